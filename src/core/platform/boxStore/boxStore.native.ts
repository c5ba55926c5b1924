/*
 * Keeps each box in its own MMKV instance and turns values into JSON text and back on the way.
 * Instances are created on first use and cached by name, so loads, writes and quarantines of one
 * box share a handle until the box is deleted. Quarantining copies the text into a second instance
 * and then goes through the ordinary delete.
 */
import { createMMKV, deleteMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxChange, BoxPersistence, BoxValue } from './box';
import { decodeBoxValue, encodeBoxValue } from './codec';

/** Native: one MMKV instance per box ("box.<name>"), values as JSON text. */
export class MmkvBoxPersistence implements BoxPersistence {
  private readonly instances = new Map<string, MMKV>();

  private instance(name: string): MMKV {
    let mmkv = this.instances.get(name);
    if (!mmkv) {
      mmkv = createMMKV({ id: `box.${name}` });
      this.instances.set(name, mmkv);
    }
    return mmkv;
  }

  async init(): Promise<void> {}

  async load(name: string): Promise<Map<string, BoxValue>> {
    const mmkv = this.instance(name);
    const out = new Map<string, BoxValue>();
    for (const key of mmkv.getAllKeys()) {
      const text = mmkv.getString(key);
      // One entry that fails to decode rejects the whole load, so no half-filled map is returned.
      if (text !== undefined) out.set(key, decodeBoxValue(text, name, key));
    }
    return out;
  }

  async write(name: string, changes: readonly BoxChange[]): Promise<void> {
    const mmkv = this.instance(name);
    for (const [key, value] of changes) {
      if (value === undefined) mmkv.remove(key);
      else mmkv.set(key, encodeBoxValue(value));
    }
  }

  async deleteBox(name: string): Promise<void> {
    this.instances.get(name)?.clearAll();
    this.instances.delete(name);
    deleteMMKV(`box.${name}`);
  }

  async quarantine(name: string): Promise<void> {
    const source = this.instance(name);
    // Nothing to move aside: an older quarantined copy stays.
    if (source.getAllKeys().length === 0) return;
    const aside = createMMKV({ id: `quarantine.${name}` });
    // Without this, keys that exist only in the older copy would survive and mix with the new one.
    aside.clearAll();
    for (const key of source.getAllKeys()) {
      // The text is copied undecoded, so an entry that cannot be parsed is moved aside as well.
      const text = source.getString(key);
      if (text !== undefined) aside.set(key, text);
    }
    await this.deleteBox(name);
  }
}

export function createBoxPersistence(): BoxPersistence {
  return new MmkvBoxPersistence();
}
