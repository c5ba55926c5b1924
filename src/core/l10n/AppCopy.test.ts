/*
 * Checks how the bound language selects a text, which languages the catalogue lists, and which
 * locales the delegate accepts. The bound code is module state shared by the tests, so it is set
 * back to English after each one. Expected translations are read from the same table the code
 * uses, so rewording a translation does not break these tests.
 */
import { AppCopy } from './AppCopy';
import { AppLocalizations, AppLocalizationsDelegate, canonicalLanguageCode } from './AppLocalizations';
import { AppLanguageCatalog } from './appLanguage';
import { translationTable } from './translations';

const es = translationTable.get('es')!;
/**
 * The trailing underscore keeps the Italian table from shadowing the test function `it`.
 */
const it_ = translationTable.get('it')!;

// The binding outlives a test. Without the reset, a test that expects English would depend on
// which one ran before it.
afterEach(() => AppCopy.bindLanguageCode('en'));

describe('AppCopy.tr', () => {
  it('starts bound to English and never looks English up', () => {
    expect(AppCopy.languageCode).toBe('en');
    expect(AppCopy.tr('navHome', 'Start here')).toBe('Start here');
    expect(AppCopy.tr('noSuchKey', '')).toBe('');
  });

  it('gives the translation whatever English the caller passed', () => {
    AppCopy.bindLanguageCode('es');
    const spanish = es.get('privacyWarm')!;
    expect(AppCopy.tr('privacyWarm', 'TAVRO keeps your shared life private.')).toBe(spanish);
    expect(AppCopy.tr('privacyWarm', 'TAVRO keeps your shared life 100% private.')).toBe(spanish);
    AppCopy.bindLanguageCode('en');
    expect(AppCopy.tr('privacyWarm', 'TAVRO keeps your shared life 100% private.')).toBe(
      'TAVRO keeps your shared life 100% private.',
    );
  });

  it.each([
    ['pl', 'Login to TAVRO'],
    ['nl', 'Login to TAVRO'],
    ['it', it_.get('loginTitle')],
  ])('with %s, loginTitle gives %s', (code, expected) => {
    AppCopy.bindLanguageCode(code);
    expect(AppCopy.tr('loginTitle', 'Login to TAVRO')).toBe(expected);
  });

  // The whole code is the lookup key: "es-ES" is bound as "es-es" and does not reach the "es"
  // table, so a region has to be removed before binding.
  it.each(['hu', 'no', 'ms', 'da', 'fi', 'sw', 'es-ES'])(
    'with %s bound, every text is the English',
    (code) => {
      AppCopy.bindLanguageCode(code);
      expect(AppCopy.tr('navHome', 'Home')).toBe('Home');
      expect(AppCopy.tr('skip', 'Skip')).toBe('Skip');
    },
  );

  it('lower-cases the bound code', () => {
    AppCopy.bindLanguageCode('ES');
    expect(AppCopy.languageCode).toBe('es');
    expect(AppCopy.tr('skip', 'Skip')).toBe(es.get('skip'));
  });

  // On a plain object, names such as "constructor" would find inherited members instead of
  // nothing. The check covers both the text key and the language code.
  it('falls back to the English for keys missing from the table, including prototype names', () => {
    AppCopy.bindLanguageCode('es');
    expect(AppCopy.tr('cancel', 'Cancel')).toBe('Cancel');
    expect(AppCopy.tr('constructor', 'Built')).toBe('Built');
    expect(AppCopy.tr('__proto__', 'Proto')).toBe('Proto');
    AppCopy.bindLanguageCode('constructor');
    expect(AppCopy.tr('skip', 'Skip')).toBe('Skip');
  });
});

describe('AppLanguageCatalog', () => {
  it('lists 32 bare locales from en to fa', () => {
    const locales = AppLanguageCatalog.supportedLocales;
    expect(locales).toHaveLength(32);
    expect([locales[0], locales[31]]).toEqual(['en', 'fa']);
    // Changing the returned array must not change the catalogue, so the next read still has 32
    // entries.
    locales.push('xx');
    expect(AppLanguageCatalog.supportedLocales).toHaveLength(32);
  });

  it.each([
    ['fa', true],
    ['ar', true],
    ['he', true],
    ['ur', true],
    ['hi', false],
    ['en', false],
  ] as const)('%s is right to left: %s', (language, rtl) => {
    expect(AppLanguageCatalog.infoOf(language).isRtl).toBe(rtl);
  });
});

describe('AppLocalizationsDelegate', () => {
  // Old codes are replaced before the check: "iw" passes as "he", while "ji" becomes "yi", which
  // the catalogue lacks. "no" is supported here although its texts above come out in English.
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    [{ languageCode: 'en' }, true],
    ['iw', true],
    ['iw-IL', true],
    ['in', true],
    ['mo', true],
    ['no', true],
    ['ZH-Hant-TW', true],
    ['sw', false],
    ['ji', false],
    ['', false],
    [{ languageCode: null }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('replaces withdrawn language codes', () => {
    expect(['iw', 'in', 'mo', 'ji', 'jw'].map(canonicalLanguageCode)).toEqual(['he', 'id', 'ro', 'yi', 'jv']);
  });

  // The locale is ignored, so even the unsupported "sw" loads.
  it('loads a fresh object for any locale and never reloads', async () => {
    const a = await AppLocalizationsDelegate.load('sw');
    const b = await AppLocalizationsDelegate.load('en');
    expect(a).toBeInstanceOf(AppLocalizations);
    expect(a).not.toBe(b);
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});
