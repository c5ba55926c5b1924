import type { BoxChange, BoxPersistence, BoxValue } from './box';
import { BoxStore } from './box';
import { decodeBoxValue, encodeBoxValue } from './codec';

/**
 * In-memory storage for tests: keeps each value as JSON text like the real adapters, records every
 * write, and can be told to fail opening a box or persisting writes.
 */
export class MemoryBoxPersistence implements BoxPersistence {
  readonly disk = new Map<string, Map<string, string>>();
  readonly quarantined = new Map<string, Map<string, string>>();
  readonly writes: { box: string; changes: BoxChange[] }[] = [];
  /** Box names whose next open fails (once each). */
  readonly failOpen = new Set<string>();
  /** When set, every write fails with this error. */
  writeError: Error | undefined;
  initError: Error | undefined;

  async init(): Promise<void> {
    if (this.initError) throw this.initError;
  }

  async load(name: string): Promise<Map<string, BoxValue>> {
    if (this.failOpen.delete(name)) throw new Error(`cannot open box "${name}"`);
    const out = new Map<string, BoxValue>();
    for (const [key, text] of this.disk.get(name) ?? []) out.set(key, decodeBoxValue(text, name, key));
    return out;
  }

  async write(name: string, changes: readonly BoxChange[]): Promise<void> {
    this.writes.push({ box: name, changes: [...changes] });
    if (this.writeError) throw this.writeError;
    let entries = this.disk.get(name);
    if (!entries) this.disk.set(name, (entries = new Map()));
    for (const [key, value] of changes) {
      if (value === undefined) entries.delete(key);
      else entries.set(key, encodeBoxValue(value));
    }
  }

  async deleteBox(name: string): Promise<void> {
    this.disk.delete(name);
  }

  async quarantine(name: string): Promise<void> {
    const entries = this.disk.get(name);
    // Nothing to move aside: an older quarantined copy stays.
    if (!entries || entries.size === 0) return;
    this.quarantined.set(name, new Map(entries));
    this.disk.delete(name);
  }

  /** Stores raw text under a key, e.g. to simulate a damaged entry. */
  seedRaw(box: string, key: string, text: string): void {
    let entries = this.disk.get(box);
    if (!entries) this.disk.set(box, (entries = new Map()));
    entries.set(key, text);
  }

  /** The value persisted under a key, decoded. */
  stored(box: string, key: string): unknown {
    const text = this.disk.get(box)?.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** A box store over fresh memory storage. */
export function createMemoryBoxStore(persistence = new MemoryBoxPersistence()): BoxStore {
  return new BoxStore(persistence);
}
