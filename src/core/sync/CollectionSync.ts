import { AppLogger } from '@/core/services/AppLogger';
import type { Collection } from '@/core/storage/collection';

import { mergeById } from './mergeById';
import type { OutboxEntry, QueuedWrite, SyncOutbox } from './SyncOutbox';

/** The backend side of a synced collection. */
export interface SyncRemote<T> {
  /** The backend user whose session sends the writes (null: none signed in). */
  readonly owner?: string | null;
  list(): Promise<T[]>;
  save(record: T): Promise<void>;
  remove(id: string): Promise<void>;
}

/** The local side: the readable records and a replace of the whole collection. */
export interface SyncLocal<T> {
  read(): T[];
  replace(records: readonly T[]): Promise<void>;
}

export interface SyncSpec<T> {
  /** The local collection (its key names the collection in the outbox). */
  readonly collection: Collection<T>;
  /** A backend record updating a local one; keeps the fields its row does not carry. */
  keepLocalFields(remote: T, local: T): T;
}

export interface LoadResult<T> {
  records: T[];
  /** The outbox clock when the records were merged: a later value means local writes since. */
  tick: number;
}

/**
 * Keeps a collection in step with its backend table without losing local writes: every write is
 * queued in the outbox until the backend confirms it, the outbox is sent before each load, and a
 * load merges by id instead of replacing the local collection.
 */
export class CollectionSync<T> {
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    readonly outbox: SyncOutbox,
    readonly spec: SyncSpec<T>,
  ) {}

  get name(): string {
    return this.spec.collection.key;
  }

  get tick(): number {
    return this.outbox.tick;
  }

  /** `owner`: the backend user signed in now, so another user's session never sends this write. */
  queueUpsert(record: T, owner?: string | null): QueuedWrite {
    const c = this.spec.collection;
    return this.outbox.queue(this.name, c.idOf(record), 'upsert', c.encode(record), owner);
  }

  queueDelete(id: string, owner?: string | null): QueuedWrite {
    return this.outbox.queue(this.name, id, 'delete', undefined, owner);
  }

  /** A write queued under one user waits for that user; one queued signed out goes with anyone's. */
  static mayCarry(entry: OutboxEntry, remote: SyncRemote<unknown>): boolean {
    return entry.owner === undefined || entry.owner === (remote.owner ?? null);
  }

  pending(): OutboxEntry[] {
    return this.outbox.entries(this.name);
  }

  /** Sends one pending write; on success it leaves the outbox. Backend errors reach the caller. */
  async send(entry: OutboxEntry, remote: SyncRemote<T>, record?: T): Promise<void> {
    if (!CollectionSync.mayCarry(entry, remote)) throw new Error('pending write of another user');
    if (entry.op === 'delete') await remote.remove(entry.id);
    else await remote.save(record ?? this.spec.collection.decode(entry.record!));
    await this.outbox.confirm(entry);
  }

  /** Sends every pending write in order; one that fails stays for the next time. Never fails. */
  flush(remote: SyncRemote<T>): Promise<void> {
    this.flushing = this.flushing.then(async () => {
      for (const entry of this.pending()) {
        if (!CollectionSync.mayCarry(entry, remote)) continue;
        let record: T | undefined;
        if (entry.op === 'upsert') {
          try {
            record = this.spec.collection.decode(entry.record!);
          } catch (error) {
            AppLogger.w(`Skipped an unreadable pending write of "${this.name}"`, 'Sync', error);
            continue;
          }
        }
        try {
          await this.send(entry, remote, record);
        } catch {
          // Kept in the outbox; the next load sends it again.
        }
      }
    });
    return this.flushing;
  }

  /**
   * Sends the outbox, fetches the backend's list and merges it into the local collection, which it
   * replaces with the result. Fails (changing nothing) when the backend's list cannot be fetched.
   */
  async load(remote: SyncRemote<T>, local: SyncLocal<T>): Promise<LoadResult<T>> {
    await this.flush(remote);
    const outbox = this.outbox;
    const name = this.name;
    const startTick = outbox.beginLoad();
    try {
      const remoteRecords = await remote.list();
      // From here to the hand-over of the writes nothing awaits, so no local write can slip between.
      const pending = outbox.pendingIds(name);
      const confirmed = outbox.confirmedIds(name);
      const isLocalWinner = (id: string) => pending.has(id) || outbox.touchedSince(name, id, startTick);
      const { records, remoteIds } = mergeById({
        remote: remoteRecords,
        local: local.read(),
        idOf: this.spec.collection.idOf,
        compare: this.spec.collection.compare,
        isLocalWinner,
        wasConfirmed: (id) => confirmed.has(id),
        keepLocalFields: this.spec.keepLocalFields,
      });
      // What the backend has now, plus writes it confirmed while the answer was on its way.
      const nextConfirmed = remoteIds;
      for (const id of confirmed) if (outbox.touchedSince(name, id, startTick)) nextConfirmed.add(id);
      const tick = outbox.tick;
      await Promise.all([local.replace(records), outbox.setConfirmed(name, nextConfirmed)]);
      return { records, tick };
    } finally {
      outbox.endLoad();
    }
  }
}
