/*
 * Checks the box store over three kinds of persistence. The in-memory one lets failures and timing
 * be staged, for the order of writes, the undoing of a failed write, and reopening. The file cases
 * use a real temporary directory, and the web case a small replacement for localStorage. In a list
 * of changes, undefined as the value means that the key is deleted.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BoxStore } from './box';
import { WebBoxPersistence } from './boxStore.web';
import { FileBoxPersistence } from './file';
import { MemoryBoxPersistence } from './memory';

async function openMemoryBox(persistence = new MemoryBoxPersistence()) {
  const store = new BoxStore(persistence);
  await store.init();
  return { store, persistence, box: await store.openBox('app_cache') };
}

describe('Box', () => {
  it('shows a write at once and persists writes in order', async () => {
    const { box, persistence } = await openMemoryBox();
    const first = box.put('a', [1]);
    // Read before any promise is awaited, so the new value has to be visible without waiting for
    // storage.
    expect(box.get('a')).toEqual([1]);
    const second = box.put('a', [1, 2]);
    const third = box.delete('b');
    await Promise.all([first, second, third]);
    expect(persistence.stored('app_cache', 'a')).toEqual([1, 2]);
    // Writes handed over in one tick go out as one batch holding the latest value per key.
    expect(persistence.writes.at(-1)?.changes).toEqual([
      ['a', [1, 2]],
      ['b', undefined],
    ]);
  });

  it('takes a failed write back and reports it, but keeps a later write', async () => {
    const { box, persistence } = await openMemoryBox();
    await box.put('k', 'durable');
    persistence.writeError = new Error('disk full');
    // The put rejects and the box goes back to 'durable', the last value that was stored.
    await expect(box.put('k', 'lost')).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('durable');
  });

  it('does not take back a value that a later write replaced', async () => {
    const { box, persistence } = await openMemoryBox();
    let release!: () => void;
    // The gate holds the first write open until release() is called, so the second put happens
    // while the first is still unfinished.
    const gate = new Promise<void>((r) => (release = r));
    const realWrite = persistence.write.bind(persistence);
    let calls = 0;
    persistence.write = async (name, changes) => {
      calls++;
      if (calls === 1) {
        await gate;
        throw new Error('io');
      }
      return realWrite(name, changes);
    };
    const failing = box.put('k', 'first');
    // Two microtask turns let the first write reach persistence.write. Without them both puts
    // could leave as one batch, and there would be no earlier write to fail on its own.
    await Promise.resolve();
    await Promise.resolve();
    const later = box.put('k', 'second');
    release();
    await expect(failing).rejects.toThrow('io');
    await later;
    // Undoing 'first' must not touch the key, since 'second' has replaced it by then.
    expect(box.get('k')).toBe('second');
    expect(persistence.stored('app_cache', 'k')).toBe('second');
  });

  it('returns the open box again without reopening, and reopens after deletion', async () => {
    const { store, box, persistence } = await openMemoryBox();
    await box.put('x', true);
    const load = jest.spyOn(persistence, 'load');
    expect(await store.openBox('app_cache')).toBe(box);
    expect(load).not.toHaveBeenCalled();
    await store.deleteBoxFromDisk('app_cache');
    // The old handle stays closed after the deletion; a new openBox is needed to get a usable box.
    await expect(box.put('x', false)).rejects.toThrow(/closed/);
    const fresh = await store.openBox('app_cache');
    expect(fresh).not.toBe(box);
    expect(fresh.get('x')).toBeUndefined();
  });

  it('fails to open a box whose stored entry is unreadable', async () => {
    const persistence = new MemoryBoxPersistence();
    persistence.seedRaw('app_cache', 'tasks', '{not json');
    const store = new BoxStore(persistence);
    await expect(store.openBox('app_cache')).rejects.toThrow(/unreadable/);
    expect(store.isBoxOpen('app_cache')).toBe(false);
  });
});

describe('FileBoxPersistence', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tavro-box-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('keeps values across a restart and moves a damaged file aside', async () => {
    // Each new BoxStore over the same directory plays a restart, so what it finds must come from
    // the disk.
    const first = new BoxStore(new FileBoxPersistence(dir));
    await first.init();
    const box = await first.openBox('app_cache');
    await Promise.all([box.put('tasks', [{ id: '1' }]), box.put('flag', true), box.delete('gone')]);

    const second = new BoxStore(new FileBoxPersistence(dir));
    const reopened = await second.openBox('app_cache');
    expect(reopened.get('tasks')).toEqual([{ id: '1' }]);
    expect(reopened.get('flag')).toBe(true);

    await writeFile(join(dir, 'app_cache.box.json'), 'garbage');
    const third = new BoxStore(new FileBoxPersistence(dir));
    await expect(third.openBox('app_cache')).rejects.toThrow(/unreadable/);
    // Quarantine clears the way: the next open no longer meets the damaged content and starts an
    // empty box.
    await third.quarantineBox('app_cache');
    expect((await third.openBox('app_cache')).length).toBe(0);
  });
});

describe('WebBoxPersistence', () => {
  // Offers the storage members this test needs, returning null for a missing key or index as Web
  // Storage does.
  class MapStorage {
    private m = new Map<string, string>();
    get length() {
      return this.m.size;
    }
    key(i: number) {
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
  const original = (globalThis as { localStorage?: unknown }).localStorage;
  beforeEach(() => {
    // A new storage for each test keeps entries from leaking between them; the original is put
    // back at the end.
    (globalThis as { localStorage?: unknown }).localStorage = new MapStorage();
  });
  afterAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = original;
  });

  it('stores one entry per key and keeps other boxes apart', async () => {
    const web = new WebBoxPersistence();
    await web.write('app_cache', [
      ['a', { x: 1 }],
      ['b', 'text'],
    ]);
    // Both boxes hold a key 'a', so the checks below would fail if quarantining one box reached
    // into the other.
    await web.write('sync_outbox', [['a', 1]]);
    await web.write('app_cache', [['b', undefined]]);
    expect([...(await web.load('app_cache'))]).toEqual([['a', { x: 1 }]]);
    await web.quarantine('app_cache');
    expect((await web.load('app_cache')).size).toBe(0);
    expect([...(await web.load('sync_outbox'))]).toEqual([['a', 1]]);
  });
});
