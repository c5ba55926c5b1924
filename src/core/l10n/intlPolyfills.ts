/* eslint-disable @typescript-eslint/no-require-imports -- the polyfill must load only when needed */

/** True when the engine lacks `Intl.PluralRules` (Hermes does). */
export function needsPluralRulesPolyfill(): boolean {
  return typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function';
}

/**
 * Installs `Intl.PluralRules` with the plural data of the 32 interface languages where the engine has none.
 * Engines with their own implementation load nothing. Returns whether the polyfill was installed.
 */
export function installIntlPolyfills(): boolean {
  if (!needsPluralRulesPolyfill()) return false;
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  // Locale data registers itself with the polyfill installed above.
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/nl.js');
  require('@formatjs/intl-pluralrules/locale-data/pl.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/uk.js');
  require('@formatjs/intl-pluralrules/locale-data/tr.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
  require('@formatjs/intl-pluralrules/locale-data/he.js');
  require('@formatjs/intl-pluralrules/locale-data/hi.js');
  require('@formatjs/intl-pluralrules/locale-data/bn.js');
  require('@formatjs/intl-pluralrules/locale-data/ur.js');
  require('@formatjs/intl-pluralrules/locale-data/id.js');
  require('@formatjs/intl-pluralrules/locale-data/ms.js');
  require('@formatjs/intl-pluralrules/locale-data/vi.js');
  require('@formatjs/intl-pluralrules/locale-data/th.js');
  require('@formatjs/intl-pluralrules/locale-data/ja.js');
  require('@formatjs/intl-pluralrules/locale-data/ko.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  require('@formatjs/intl-pluralrules/locale-data/sv.js');
  require('@formatjs/intl-pluralrules/locale-data/no.js');
  require('@formatjs/intl-pluralrules/locale-data/da.js');
  require('@formatjs/intl-pluralrules/locale-data/fi.js');
  require('@formatjs/intl-pluralrules/locale-data/el.js');
  require('@formatjs/intl-pluralrules/locale-data/ro.js');
  require('@formatjs/intl-pluralrules/locale-data/cs.js');
  require('@formatjs/intl-pluralrules/locale-data/hu.js');
  require('@formatjs/intl-pluralrules/locale-data/fa.js');
  return true;
}

installIntlPolyfills();
