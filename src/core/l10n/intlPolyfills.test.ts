// Checks both outcomes of loading the polyfill module: native plural rules stay in place, and
// missing ones are replaced. Each test loads the module in an isolated registry, because
// installation runs on load and a cached copy would not run again.
describe('intlPolyfills', () => {
  const native = Intl.PluralRules;

  // The second test overwrites a property of the global Intl object, so the native class is put
  // back after each test.
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: native, configurable: true, writable: true });
  });

  it('loads nothing where the engine has Intl.PluralRules', () => {
    jest.isolateModules(() => {
      const { installIntlPolyfills } = require('./intlPolyfills') as typeof import('./intlPolyfills');
      expect(installIntlPolyfills()).toBe(false);
    });
    expect(Intl.PluralRules).toBe(native);
  });

  it('installs plural rules with the interface languages where the engine has none', () => {
    // Has to come before the require, since the module checks for plural rules while it loads.
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    jest.isolateModules(() => {
      require('./intlPolyfills');
    });
    expect(Intl.PluralRules).not.toBe(native);
    expect(typeof Intl.PluralRules).toBe('function');
    const cases: [string, number, string][] = [
      ['en', 1, 'one'],
      ['en', 2, 'other'],
      ['ru', 3, 'few'],
      ['pl', 5, 'many'],
      ['ar', 0, 'zero'],
      ['cs', 2, 'few'],
      ['ja', 1, 'other'],
      ['no', 1, 'one'],
    ];
    for (const [locale, n, category] of cases) {
      // Locale and number are repeated on both sides so that a failure names the case.
      expect([locale, n, new Intl.PluralRules(locale).select(n)]).toEqual([locale, n, category]);
    }
  });
});
