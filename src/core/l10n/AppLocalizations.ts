import { AppLanguageCatalog } from './appLanguage';

/** Handed to the UI's localization machinery; the texts themselves come from `AppCopy`. */
export class AppLocalizations {}

/** A locale as a BCP 47 tag ("en-US", "zh_Hant_TW") or as a record with a language code. */
export type LocaleLike = string | { readonly languageCode?: string | null };

// ISO 639 codes withdrawn in favour of the current ones.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The locale's language subtag, lower case, with withdrawn codes replaced; "" when there is none. */
export function canonicalLanguageCode(locale: LocaleLike): string {
  const raw = typeof locale === 'string' ? locale : (locale?.languageCode ?? '');
  const code = (raw.split(/[-_]/)[0] ?? '').trim().toLowerCase();
  return deprecatedLanguageCodes.get(code) ?? code;
}

export const AppLocalizationsDelegate = {
  /** True when a catalogue language has the locale's language; country and script do not matter. */
  isSupported(locale: LocaleLike): boolean {
    const code = canonicalLanguageCode(locale);
    return code !== '' && AppLanguageCatalog.supportedLocales.includes(code);
  },

  load(_locale: LocaleLike): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations());
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
