import { translationTable } from './translations';

let boundLanguageCode = 'en';

/**
 * The text layer: every user-visible text is fetched by key with its English text, which is both the English
 * version and the fallback for keys the bound language's table lacks. Nothing is cached, so a new binding
 * shows with the next render.
 */
export const AppCopy = {
  /** The bound language code, always lower case; "en" until something binds another. */
  get languageCode(): string {
    return boundLanguageCode;
  },

  bindLanguageCode(code: string): void {
    boundLanguageCode = String(code).toLowerCase();
  },

  tr(key: string, english: string): string {
    if (boundLanguageCode === 'en') return english;
    const table = translationTable.get(boundLanguageCode);
    if (table === undefined) return english;
    return table.get(key) ?? english;
  },
};
