/*
 * Spreads each box over localStorage entries that share a name prefix, with values as JSON text.
 * Loading, deleting and quarantining first collect the full keys under a prefix and then work
 * through that list. Storage is looked up on each call, so nothing is cached between calls.
 */
import type { BoxChange, BoxPersistence, BoxValue } from './box';
import { decodeBoxValue, encodeBoxValue } from './codec';

/** Web: one localStorage entry per box key, under "tavro.box.<box>/<key>". */
const PREFIX = 'tavro.box.';
const QUARANTINE = 'tavro.quarantine.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Browser storage is not available');
  return localStorage;
}

/**
 * Returns a finished list rather than iterating live: callers remove entries while looping, which
 * would shift the indexes `key(i)` relies on and skip some.
 */
function entriesOf(prefix: string): string[] {
  const s = storage();
  const out: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k);
  }
  return out;
}

export class WebBoxPersistence implements BoxPersistence {
  async init(): Promise<void> {
    // Touches storage only to reject early when the platform has no localStorage.
    storage();
  }

  async load(name: string): Promise<Map<string, BoxValue>> {
    // The closing slash keeps box "a" from matching entries of box "ab". For box "app_cache", the
    // entry "tavro.box.app_cache/tasks" is sliced back to the key "tasks".
    const prefix = `${PREFIX}${name}/`;
    const s = storage();
    const out = new Map<string, BoxValue>();
    for (const full of entriesOf(prefix)) {
      const key = full.slice(prefix.length);
      out.set(key, decodeBoxValue(s.getItem(full) ?? 'null', name, key));
    }
    return out;
  }

  async write(name: string, changes: readonly BoxChange[]): Promise<void> {
    const s = storage();
    for (const [key, value] of changes) {
      const full = `${PREFIX}${name}/${key}`;
      if (value === undefined) s.removeItem(full);
      else s.setItem(full, encodeBoxValue(value));
    }
  }

  async deleteBox(name: string): Promise<void> {
    const s = storage();
    for (const full of entriesOf(`${PREFIX}${name}/`)) s.removeItem(full);
  }

  async quarantine(name: string): Promise<void> {
    const s = storage();
    const prefix = `${PREFIX}${name}/`;
    const current = entriesOf(prefix);
    // Nothing to move aside: an older quarantined copy stays.
    if (current.length === 0) return;
    // Clears the older copy first; otherwise its keys that the new copy lacks would remain beside
    // it.
    for (const old of entriesOf(`${QUARANTINE}${name}/`)) s.removeItem(old);
    // Entry by entry, so the move never needs room for two copies.
    for (const full of current) {
      const text = s.getItem(full);
      if (text !== null) s.setItem(`${QUARANTINE}${name}/${full.slice(prefix.length)}`, text);
      s.removeItem(full);
    }
  }
}

export function createBoxPersistence(): BoxPersistence {
  return new WebBoxPersistence();
}
