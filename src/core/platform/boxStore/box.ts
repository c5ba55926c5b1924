/**
 * Key-value boxes: every value lives in memory for synchronous reads; writes are visible at once and
 * reach the persistence layer in order. A write that fails to persist is taken back (unless a later
 * write replaced it) and the failure reaches the writer.
 */

/** What a box keeps: lists, maps, texts, numbers, booleans and null. */
export type BoxValue = unknown;

/** One change to persist: a value, or undefined for a removal. */
export type BoxChange = readonly [key: string, value: BoxValue | undefined];

/** The storage under the boxes: one adapter per platform, plus fakes for tests. */
export interface BoxPersistence {
  /** Prepares the storage location. */
  init(): Promise<void>;
  /** Reads every entry of a box; throws when its stored data cannot be read. */
  load(name: string): Promise<Map<string, BoxValue>>;
  /** Persists changes in the given order; resolves once they are stored. */
  write(name: string, changes: readonly BoxChange[]): Promise<void>;
  /** Removes a box's stored data. */
  deleteBox(name: string): Promise<void>;
  /** Moves a box's stored data aside, replacing an older quarantined copy, so it is not lost. */
  quarantine(name: string): Promise<void>;
}

export class Box {
  private readonly values: Map<string, BoxValue>;
  /** What the persistence layer is known to hold. */
  private readonly durable: Map<string, BoxValue>;
  private pending = new Map<string, BoxValue | undefined>();
  private waiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private flushing: Promise<void> = Promise.resolve();
  private scheduled = false;
  private closed = false;

  constructor(
    readonly name: string,
    initial: Map<string, BoxValue>,
    private readonly persistence: BoxPersistence,
  ) {
    this.values = new Map(initial);
    this.durable = new Map(initial);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: string): BoxValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  get length(): number {
    return this.values.size;
  }

  /** Stores a value; readers see it at once. Callers hand over ownership: do not mutate it later. */
  put(key: string, value: BoxValue): Promise<void> {
    if (value === undefined) return this.delete(key);
    this.values.set(key, value);
    return this.enqueue(key, value);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, undefined);
  }

  /** Removes every entry. */
  clear(): Promise<void> {
    const keys = [...this.values.keys()];
    if (keys.length === 0) return Promise.resolve();
    return Promise.all(keys.map((k) => this.delete(k))).then(() => undefined);
  }

  /** Resolves when every write handed over so far has been persisted or has failed. */
  async flush(): Promise<void> {
    while (this.scheduled || this.pending.size > 0) {
      await this.flushing;
      await Promise.resolve();
    }
    await this.flushing;
  }

  /** Marks the box closed; later writes fail. */
  close(): void {
    this.closed = true;
  }

  private enqueue(key: string, value: BoxValue | undefined): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`Box "${this.name}" is closed`));
    this.pending.delete(key); // keeps the map in order of the latest write
    this.pending.set(key, value);
    const done = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.scheduled) {
      this.scheduled = true;
      // Writes handed over in the same tick go to storage as one batch, after the previous batch.
      this.flushing = this.flushing.then(() => this.writeBatch());
    }
    return done;
  }

  private async writeBatch(): Promise<void> {
    this.scheduled = false;
    const batch = this.pending;
    const waiters = this.waiters;
    this.pending = new Map();
    this.waiters = [];
    const changes: BoxChange[] = [...batch.entries()];
    try {
      await this.persistence.write(this.name, changes);
      for (const [k, v] of changes) {
        if (v === undefined) this.durable.delete(k);
        else this.durable.set(k, v);
      }
      for (const w of waiters) w.resolve();
    } catch (error) {
      for (const [k, v] of changes) {
        // Only take a value back if no later write replaced it.
        const laterWrite = this.pending.has(k);
        const current = this.values.get(k);
        if (laterWrite || current !== v) continue;
        if (this.durable.has(k)) this.values.set(k, this.durable.get(k));
        else this.values.delete(k);
      }
      for (const w of waiters) w.reject(error);
    }
  }
}

/** Opens boxes by name over one persistence layer; an open box is returned again, never reopened. */
export class BoxStore {
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private initialized = false;

  constructor(readonly persistence: BoxPersistence) {}

  async init(): Promise<void> {
    await this.persistence.init();
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** The open box of that name; fails when it has not been opened. */
  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }

  openBox(name: string): Promise<Box> {
    const existing = this.open.get(name);
    if (existing) return Promise.resolve(existing);
    const inFlight = this.opening.get(name);
    if (inFlight) return inFlight;
    const task = this.persistence
      .load(name)
      .then((values) => {
        const box = new Box(name, values, this.persistence);
        this.open.set(name, box);
        return box;
      })
      .finally(() => this.opening.delete(name));
    this.opening.set(name, task);
    return task;
  }

  /** Closes the box if open and removes its stored data. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.open.get(name)?.close();
    this.open.delete(name);
    await this.persistence.deleteBox(name);
  }

  /** Closes the box if open and moves its stored data aside. */
  async quarantineBox(name: string): Promise<void> {
    this.open.get(name)?.close();
    this.open.delete(name);
    await this.persistence.quarantine(name);
  }
}
