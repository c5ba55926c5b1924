/** The 32 interface languages; the member name is the ISO 639-1 code used everywhere. */
export const AppLanguage = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  pt: 'pt',
  it: 'it',
  nl: 'nl',
  pl: 'pl',
  ru: 'ru',
  uk: 'uk',
  tr: 'tr',
  ar: 'ar',
  he: 'he',
  hi: 'hi',
  bn: 'bn',
  ur: 'ur',
  id: 'id',
  ms: 'ms',
  vi: 'vi',
  th: 'th',
  ja: 'ja',
  ko: 'ko',
  zh: 'zh',
  sv: 'sv',
  no: 'no',
  da: 'da',
  fi: 'fi',
  el: 'el',
  ro: 'ro',
  cs: 'cs',
  hu: 'hu',
  fa: 'fa',
} as const;
/**
 * Shares its name with the object above: in type positions it is the union of the 32 code strings,
 * in value positions it is the object. The union is derived from the object's values, so a member
 * added there widens this type by itself.
 */
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

/** Members in declaration order (also the order of the language pickers). */
export const appLanguageValues: readonly AppLanguage[] = Object.values(AppLanguage);

/**
 * One row of the language catalogue. The text direction sits beside the names, so a caller gets
 * both from a single lookup.
 */
export interface AppLanguageInfo {
  readonly language: AppLanguage;
  readonly nativeName: string;
  readonly englishName: string;
  /**
   * True for Arabic, Hebrew, Urdu and Persian, false for the other rows.
   */
  readonly isRtl: boolean;
}

/**
 * Rows follow the declaration order of the object above, but nothing ties the two together: the
 * compiler does not notice a member without a row, and infoOf would then answer with English for
 * it. English has to stay first, because that fallback takes the row at index 0.
 */
const entries: readonly AppLanguageInfo[] = [
  { language: 'en', englishName: 'English', nativeName: 'English', isRtl: false },
  { language: 'es', englishName: 'Spanish', nativeName: 'Español', isRtl: false },
  { language: 'fr', englishName: 'French', nativeName: 'Français', isRtl: false },
  { language: 'de', englishName: 'German', nativeName: 'Deutsch', isRtl: false },
  { language: 'pt', englishName: 'Portuguese', nativeName: 'Português', isRtl: false },
  { language: 'it', englishName: 'Italian', nativeName: 'Italiano', isRtl: false },
  { language: 'nl', englishName: 'Dutch', nativeName: 'Nederlands', isRtl: false },
  { language: 'pl', englishName: 'Polish', nativeName: 'Polski', isRtl: false },
  { language: 'ru', englishName: 'Russian', nativeName: 'Русский', isRtl: false },
  { language: 'uk', englishName: 'Ukrainian', nativeName: 'Українська', isRtl: false },
  { language: 'tr', englishName: 'Turkish', nativeName: 'Türkçe', isRtl: false },
  { language: 'ar', englishName: 'Arabic', nativeName: 'العربية', isRtl: true },
  { language: 'he', englishName: 'Hebrew', nativeName: 'עברית', isRtl: true },
  { language: 'hi', englishName: 'Hindi', nativeName: 'हिन्दी', isRtl: false },
  { language: 'bn', englishName: 'Bengali', nativeName: 'বাংলা', isRtl: false },
  { language: 'ur', englishName: 'Urdu', nativeName: 'اردو', isRtl: true },
  { language: 'id', englishName: 'Indonesian', nativeName: 'Bahasa Indonesia', isRtl: false },
  { language: 'ms', englishName: 'Malay', nativeName: 'Bahasa Melayu', isRtl: false },
  { language: 'vi', englishName: 'Vietnamese', nativeName: 'Tiếng Việt', isRtl: false },
  { language: 'th', englishName: 'Thai', nativeName: 'ไทย', isRtl: false },
  { language: 'ja', englishName: 'Japanese', nativeName: '日本語', isRtl: false },
  { language: 'ko', englishName: 'Korean', nativeName: '한국어', isRtl: false },
  { language: 'zh', englishName: 'Chinese', nativeName: '中文', isRtl: false },
  { language: 'sv', englishName: 'Swedish', nativeName: 'Svenska', isRtl: false },
  { language: 'no', englishName: 'Norwegian', nativeName: 'Norsk', isRtl: false },
  { language: 'da', englishName: 'Danish', nativeName: 'Dansk', isRtl: false },
  { language: 'fi', englishName: 'Finnish', nativeName: 'Suomi', isRtl: false },
  { language: 'el', englishName: 'Greek', nativeName: 'Ελληνικά', isRtl: false },
  { language: 'ro', englishName: 'Romanian', nativeName: 'Română', isRtl: false },
  { language: 'cs', englishName: 'Czech', nativeName: 'Čeština', isRtl: false },
  { language: 'hu', englishName: 'Hungarian', nativeName: 'Magyar', isRtl: false },
  { language: 'fa', englishName: 'Persian', nativeName: 'فارسی', isRtl: true },
];

/**
 * Narrows a value of any type to a language code without throwing. The match is exact and
 * case-sensitive: 'pt' comes back as 'pt', while 'PT', 'pt-BR', null and 42 all give undefined.
 */
export function appLanguageFromName(name: unknown): AppLanguage | undefined {
  // The list is widened to plain strings because includes on the narrow type would not accept an
  // arbitrary string.
  return typeof name === 'string' && (appLanguageValues as readonly string[]).includes(name)
    ? (name as AppLanguage)
    : undefined;
}

export const AppLanguageCatalog = {
  entries,
  /** The entry of a language; English when none matches. */
  infoOf(language: AppLanguage): AppLanguageInfo {
    // The fallback only matters when a value got past the type, for example through a cast, or
    // when a language has no row.
    return entries.find((e) => e.language === language) ?? entries[0]!;
  },
  /** A fresh list of the 32 locales (language code only) in catalogue order. */
  get supportedLocales(): string[] {
    // Since map builds a new array on each read, a caller may sort or change the result without
    // touching the catalogue.
    return entries.map((e) => e.language);
  },
};
