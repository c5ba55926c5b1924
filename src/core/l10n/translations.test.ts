/*
 * Checks the per-language JSON files against the key tiers, the language list and the English
 * reference texts. Each file is read raw from disk and compared with the tier of its language,
 * then by size with the table that app code builds from its static imports, so a file that was
 * never imported fails too. The last test ties the English reference to the string catalogue,
 * which keeps both sources of English in step.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { AppCopy } from './AppCopy';
import { AppStrings } from './AppStrings';
import { appLanguageValues } from './appLanguage';
import { tableEnglish, tableKeysOf, tableLanguageCodes, translationTiers, type TableKey } from './tableKeys';
import { translationTable } from './translations';

const tableDir = join(__dirname, '..', '..', 'l10n');
/**
 * Joined with the table codes, these must give exactly the app's language list, so a new language
 * has to go into one group or the other.
 */
const untranslated = ['en', 'ms', 'no', 'da', 'fi', 'hu'];

// Entries that are genuinely the same word as the English.
const sameAsEnglishEverywhere: readonly TableKey[] = ['appName'];
const sameAsEnglish: Readonly<Record<string, readonly TableKey[]>> = {
  fr: ['notifications'],
  it: ['navHome'],
};

/**
 * Bypasses `translationTable`, whose builder drops empty and non-string texts and would hide the
 * very entries these tests look for.
 */
function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(tableDir, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

describe('translation tables', () => {
  it('tiers nest to 23, 25, 31, 41, 89 and 94 keys, 94 distinct in all', () => {
    expect(translationTiers.map((t) => t.size)).toEqual([23, 25, 31, 41, 89, 94]);
    let total = 0;
    // Sizes are cumulative: 23, then 2 more make 25, 6 make 31, 10 make 41, 48 make 89 and 5 make
    // 94. As the sum equals the distinct count, no key is added by two tiers.
    for (const tier of translationTiers) {
      total += tier.added.length;
      expect(total).toBe(tier.size);
    }
    expect(new Set(translationTiers.flatMap((t) => t.added)).size).toBe(94);
    expect(Object.keys(tableEnglish).sort()).toEqual([...translationTiers.flatMap((t) => t.added)].sort());
  });

  it('has one file for each of the 26 table languages and none for the others', () => {
    const files = readdirSync(tableDir).filter((f) => f.endsWith('.json'));
    expect(files.map((f) => f.replace(/\.json$/, '')).sort()).toEqual([...tableLanguageCodes].sort());
    expect(tableLanguageCodes).toHaveLength(26);
    for (const code of untranslated) expect(existsSync(join(tableDir, `${code}.json`))).toBe(false);
    expect([...tableLanguageCodes, ...untranslated].sort()).toEqual([...appLanguageValues].sort());
  });

  describe.each(tableLanguageCodes.map((code) => [code]))('%s', (code) => {
    // Runs while the tests are being collected, so a missing or malformed file fails there, before
    // any test of that table starts.
    const table = readTable(code);

    it("holds exactly its tier's keys, each a non-empty text without placeholders", () => {
      expect(Object.keys(table).sort()).toEqual([...tableKeysOf(code)].sort());
      for (const [key, text] of Object.entries(table)) {
        // The key sits in both objects only so that a failure shows which entry is wrong.
        expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
        expect((text as string).trim()).not.toBe('');
        expect(text).not.toMatch(/[{}]/);
      }
      // Equal sizes prove that the language is imported and that the builder filtered nothing out.
      expect(translationTable.get(code)?.size).toBe(Object.keys(table).length);
    });

    it('translates rather than echoes the English', () => {
      const allowed = new Set([...sameAsEnglishEverywhere, ...(sameAsEnglish[code] ?? [])]);
      const echoed = Object.entries(table)
        .filter(([key, text]) => text === tableEnglish[key as TableKey] && !allowed.has(key as TableKey))
        .map(([key]) => key);
      expect(echoed).toEqual([]);
    });

    it('keeps the brand name', () => {
      expect(table.appName).toBe('TAVRO');
      // Not every tier has to include these keys, so absent ones are skipped, while `appName`
      // above is required of every table.
      for (const key of ['privacyWarm', 'loginTitle', 'finishSetup'] as const) {
        if (key in table) expect(table[key]).toContain('TAVRO');
      }
    });
  });

  it('uses the English of the string catalogue for the catalogue keys it shares', () => {
    AppCopy.bindLanguageCode('en');
    const getters = AppStrings as unknown as Record<string, unknown>;
    // Looks at the descriptor without running the getter; keys that are plain properties or
    // methods of the catalogue don't count as shared.
    const shared = (Object.keys(tableEnglish) as TableKey[]).filter(
      (key) => Object.getOwnPropertyDescriptor(AppStrings, key)?.get !== undefined,
    );
    // The fixed count stops the loop below from passing on an empty or shrunken list.
    expect(shared).toHaveLength(31);
    for (const key of shared) expect({ key, text: getters[key] }).toEqual({ key, text: tableEnglish[key] });
  });
});
