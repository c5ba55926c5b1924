/*
 * Runs the same two quarantine cases against the memory, file, web and MMKV adapters. A factory
 * for each adapter builds a fresh subject before every test, with its own way to read the
 * quarantined copy back as text by key, so one set of expectations fits all of them. Cleanup runs
 * after each test where the subject provides it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMMKV } from 'react-native-mmkv';

import type { BoxPersistence } from './box';
import { MmkvBoxPersistence } from './boxStore.native';
import { WebBoxPersistence } from './boxStore.web';
import { FileBoxPersistence } from './file';
import { MemoryBoxPersistence } from './memory';

/**
 * Covers just the Storage members that the web adapter calls, backed by a map in insertion order.
 */
class MapStorage {
  readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  key(i: number) {
    // Real Storage returns null, not undefined, for an index out of range; `getItem` does the same
    // for an unknown key.
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
}

interface Subject {
  persistence: BoxPersistence;
  /** The quarantined copy of "app_cache": stored text by key. */
  quarantined(): Promise<Record<string, string>>;
  /**
   * Left out by the subjects that have nothing to remove or restore.
   */
  done?(): Promise<void>;
}

const subjects: [string, () => Promise<Subject>][] = [
  [
    'memory',
    async () => {
      const persistence = new MemoryBoxPersistence();
      return {
        persistence,
        quarantined: async () => Object.fromEntries(persistence.quarantined.get('app_cache') ?? []),
      };
    },
  ],
  [
    'file',
    async () => {
      // A new directory for each test, so no box file or quarantined copy carries over from
      // another one.
      const dir = await mkdtemp(join(tmpdir(), 'tavro-quarantine-'));
      const persistence = new FileBoxPersistence(dir);
      await persistence.init();
      return {
        persistence,
        quarantined: async () => {
          // When no quarantined file exists the read fails and counts as an empty copy.
          const raw = await readFile(join(dir, 'app_cache.quarantined.box.json'), 'utf8').catch(() => '{}');
          // The file keeps values as JSON; compare them as the text the other stores keep.
          const values = JSON.parse(raw) as Record<string, unknown>;
          // Encodes each value again, so `[{"id":"t1"}]` in the file compares equal to the text
          // the other adapters hold.
          return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
        },
        done: () => rm(dir, { recursive: true, force: true }),
      };
    },
  ],
  [
    'web',
    async () => {
      const storage = new MapStorage();
      // The adapter looks up the global on every call, so it has to stay in place until the test
      // ends; `done` removes it again.
      (globalThis as { localStorage?: unknown }).localStorage = storage;
      return {
        persistence: new WebBoxPersistence(),
        quarantined: async () => {
          const prefix = 'tavro.quarantine.app_cache/';
          const out: Record<string, string> = {};
          // Reads the map directly and strips the prefix, so the check does not depend on the
          // adapter's own key handling.
          for (const [k, v] of storage.m) if (k.startsWith(prefix)) out[k.slice(prefix.length)] = v;
          return out;
        },
        done: async () => {
          delete (globalThis as { localStorage?: unknown }).localStorage;
        },
      };
    },
  ],
  [
    'mmkv',
    async () => {
      // The MMKV fake keeps instances for the whole file; start from clean ones.
      createMMKV({ id: 'box.app_cache' }).clearAll();
      // The test that runs second would otherwise start with the copy left by the first.
      createMMKV({ id: 'quarantine.app_cache' }).clearAll();
      return {
        persistence: new MmkvBoxPersistence(),
        quarantined: async () => {
          const aside = createMMKV({ id: 'quarantine.app_cache' });
          return Object.fromEntries(aside.getAllKeys().map((k) => [k, aside.getString(k) ?? '']));
        },
      };
    },
  ],
];

describe.each(subjects)('%s persistence: quarantine', (_name, make) => {
  let subject: Subject;
  beforeEach(async () => {
    subject = await make();
  });
  afterEach(() => subject.done?.());

  it('keeps one copy aside, replacing an older one, and leaves an empty box', async () => {
    const { persistence } = subject;
    await persistence.write('app_cache', [
      ['tasks', [{ id: 't1' }]],
      ['notes', [{ id: 'n1' }]],
    ]);
    // A second box shows that quarantining touches only the box it names.
    await persistence.write('sync_outbox', [['x', 1]]);
    await persistence.quarantine('app_cache');
    expect(await subject.quarantined()).toEqual({ tasks: '[{"id":"t1"}]', notes: '[{"id":"n1"}]' });
    // The box must load as empty afterwards, not fail, so that it can be used again at once.
    expect((await persistence.load('app_cache')).size).toBe(0);
    expect([...(await persistence.load('sync_outbox'))]).toEqual([['x', 1]]);

    // The second round stores a different key: if the older copy were merged instead of replaced,
    // "tasks" and "notes" would still show up below.
    await persistence.write('app_cache', [['seeded_v1', true]]);
    await persistence.quarantine('app_cache');
    expect(await subject.quarantined()).toEqual({ seeded_v1: 'true' });
  });

  it('keeps the older copy when there is nothing to move aside', async () => {
    const { persistence } = subject;
    await persistence.write('app_cache', [['tasks', [{ id: 't1' }]]]);
    await persistence.quarantine('app_cache');
    // The box is already empty here, so this call must neither fail nor overwrite the copy made by
    // the first.
    await persistence.quarantine('app_cache');
    expect(await subject.quarantined()).toEqual({ tasks: '[{"id":"t1"}]' });
  });
});
