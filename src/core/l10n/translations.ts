// One JSON table a language, imported statically so the bundler ships them all.
import ar from '@/l10n/ar.json';
import bn from '@/l10n/bn.json';
import cs from '@/l10n/cs.json';
import de from '@/l10n/de.json';
import el from '@/l10n/el.json';
import es from '@/l10n/es.json';
import fa from '@/l10n/fa.json';
import fr from '@/l10n/fr.json';
import he from '@/l10n/he.json';
import hi from '@/l10n/hi.json';
import id from '@/l10n/id.json';
import it from '@/l10n/it.json';
import ja from '@/l10n/ja.json';
import ko from '@/l10n/ko.json';
import nl from '@/l10n/nl.json';
import pl from '@/l10n/pl.json';
import pt from '@/l10n/pt.json';
import ro from '@/l10n/ro.json';
import ru from '@/l10n/ru.json';
import sv from '@/l10n/sv.json';
import th from '@/l10n/th.json';
import tr from '@/l10n/tr.json';
import uk from '@/l10n/uk.json';
import ur from '@/l10n/ur.json';
import vi from '@/l10n/vi.json';
import zh from '@/l10n/zh.json';

const sources: Record<string, Record<string, unknown>> = {
  es,
  fr,
  de,
  pt,
  it,
  nl,
  pl,
  ru,
  uk,
  tr,
  ar,
  he,
  hi,
  bn,
  ur,
  id,
  vi,
  th,
  ja,
  ko,
  zh,
  sv,
  el,
  ro,
  cs,
  fa,
};

// Maps rather than plain objects: a lookup of "constructor" or "__proto__" must miss, not hit the prototype.
function toTable(source: Record<string, unknown>): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const [key, text] of Object.entries(source)) {
    if (typeof text === 'string' && text.length > 0) table.set(key, text);
  }
  return table;
}

/** Lower-case language code → key → translated text. English and the untranslated languages have no entry. */
export const translationTable: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  Object.entries(sources).map(([code, source]) => [code, toTable(source)]),
);
