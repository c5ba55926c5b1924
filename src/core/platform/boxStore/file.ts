/*
 * Stores each box as one JSON file and keeps the encoded text of its entries in memory. Loading
 * fills that cache; writing applies the changes to a copy of it, rebuilds the whole file from the
 * texts and adopts the copy once the file is in place. Because the file is rebuilt from the cache
 * alone, a box that already has a file must be loaded before it is written.
 */
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { BoxChange, BoxPersistence, BoxValue } from './box';
import { decodeBoxValue, encodeBoxValue } from './codec';

/**
 * Node (tests, benchmarks, tools): one JSON object a box, "<dir>/<name>.box.json", replaced atomically
 * on each write. Each value's JSON text is kept, so a write encodes only what changed.
 */
export class FileBoxPersistence implements BoxPersistence {
  private readonly texts = new Map<string, Map<string, string>>();

  constructor(private readonly dir: string) {}

  private path(name: string): string {
    return join(this.dir, `${name}.box.json`);
  }

  async init(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
  }

  async load(name: string): Promise<Map<string, BoxValue>> {
    let raw: string | undefined;
    try {
      raw = await readFile(this.path(name), 'utf8');
    } catch (error) {
      // A missing file is an empty box; any other read error reaches the caller.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const texts = new Map<string, string>();
    const out = new Map<string, BoxValue>();
    if (raw !== undefined) {
      // The whole file is parsed at once, so "*" takes the place of a key in the error message.
      const entries = decodeBoxValue(raw, name, '*');
      // `typeof` is "object" for null and arrays too, so both are ruled out separately.
      if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
        throw new Error(`Box "${name}" is unreadable`);
      }
      for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
        texts.set(key, encodeBoxValue(value));
        out.set(key, value);
      }
    }
    this.texts.set(name, texts);
    return out;
  }

  async write(name: string, changes: readonly BoxChange[]): Promise<void> {
    // Works on a copy: if encoding or file access fails, the cache still matches the last stored
    // file.
    const texts = new Map(this.texts.get(name) ?? []);
    for (const [key, value] of changes) {
      if (value === undefined) texts.delete(key);
      else texts.set(key, encodeBoxValue(value));
    }
    // Joins texts that are already JSON: a → `1` and b → `true` give `{"a":1,"b":true}`, and an
    // empty map gives `{}`.
    let body = '{';
    let first = true;
    for (const [key, text] of texts) {
      body += `${first ? '' : ','}${JSON.stringify(key)}:${text}`;
      first = false;
    }
    body += '}';
    const path = this.path(name);
    const tmp = `${path}.tmp`;
    // The body goes to a neighbouring file first, so a write that fails midway leaves the previous
    // box file whole.
    await writeFile(tmp, body, 'utf8');
    await rename(tmp, path);
    this.texts.set(name, texts);
  }

  async deleteBox(name: string): Promise<void> {
    this.texts.delete(name);
    await rm(this.path(name), { force: true });
  }

  async quarantine(name: string): Promise<void> {
    this.texts.delete(name);
    try {
      await rename(this.path(name), join(this.dir, `${name}.quarantined.box.json`));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
