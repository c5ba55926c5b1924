import { atom } from 'jotai';

import type { Box } from '@/core/platform/boxStore';
import { AppLogger } from '@/core/services/AppLogger';
import { syncOutboxBoxProvider } from '@/core/storage/boxProviders';
import { toLocalIso } from '@/core/utils/dates';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

export type SyncOp = 'upsert' | 'delete';

/**
 * One write the backend has not confirmed, stored in the box "sync_outbox" under
 * "pending:<collection>:<id>"; a later write of the same record replaces it.
 */
export interface OutboxEntry {
  readonly collection: string;
  readonly id: string;
  readonly op: SyncOp;
  /** Order of queuing, increasing across restarts. */
  readonly seq: number;
  readonly queuedAt: string;
  /** The record's local JSON form (upserts only). */
  readonly record?: JsonMap;
  /** The backend user signed in when it was queued; only that user's session sends it (none: anyone's). */
  readonly owner?: string;
}

export interface QueuedWrite {
  readonly entry: OutboxEntry;
  readonly persisted: Promise<void>;
}

const pendingPrefix = (collection: string) => `pending:${collection}:`;
const confirmedKey = (collection: string) => `confirmed:${collection}`;

function entryFrom(value: unknown): OutboxEntry | undefined {
  if (!isJsonMap(value)) return undefined;
  const { collection, id, op, seq, queuedAt, record, owner } = value;
  if (typeof collection !== 'string' || typeof id !== 'string') return undefined;
  if (op !== 'upsert' && op !== 'delete') return undefined;
  if (typeof seq !== 'number' || !Number.isFinite(seq)) return undefined;
  if (op === 'upsert' && !isJsonMap(record)) return undefined;
  return {
    collection,
    id,
    op,
    seq,
    queuedAt: typeof queuedAt === 'string' ? queuedAt : '',
    ...(op === 'upsert' ? { record: record as JsonMap } : {}),
    ...(typeof owner === 'string' ? { owner } : {}),
  };
}

/**
 * The pending writes of every synced collection, and which record ids the backend has confirmed.
 * A clock orders queued writes and confirmations, so a load can tell what happened while it ran.
 */
export class SyncOutbox {
  private clock: number | undefined;
  /** Clock value of the last write or confirmation per collection and record, kept while a load may need it. */
  private readonly touched = new Map<string, Map<string, number>>();
  private activeLoads = 0;
  private readonly confirmed = new Map<string, Set<string>>();

  constructor(readonly box: Box) {}

  /** The clock now; it moves on with every queued write and every confirmation. */
  get tick(): number {
    if (this.clock === undefined) {
      let max = 0;
      for (const key of this.box.keys) {
        if (!key.startsWith('pending:')) continue;
        const seq = (this.box.get(key) as { seq?: unknown } | undefined)?.seq;
        if (typeof seq === 'number' && seq > max) max = seq;
      }
      this.clock = max;
    }
    return this.clock;
  }

  private advance(collection: string, id: string): number {
    const next = this.tick + 1;
    this.clock = next;
    let ids = this.touched.get(collection);
    if (!ids) this.touched.set(collection, (ids = new Map()));
    ids.set(id, next);
    return next;
  }

  /**
   * Stores a pending write, replacing the record's earlier one. The entry is in the outbox at once;
   * `persisted` settles when it is on disk (and rejects, taking it back, when it could not be).
   */
  queue(collection: string, id: string, op: SyncOp, record?: JsonMap, owner?: string | null): QueuedWrite {
    const entry: OutboxEntry = {
      collection,
      id,
      op,
      seq: this.advance(collection, id),
      queuedAt: toLocalIso(new Date()),
      ...(op === 'upsert' && record ? { record } : {}),
      ...(owner ? { owner } : {}),
    };
    return { entry, persisted: this.box.put(pendingPrefix(collection) + id, entry) };
  }

  /** The pending writes of a collection in the order they were queued; unreadable ones are skipped. */
  entries(collection: string): OutboxEntry[] {
    const prefix = pendingPrefix(collection);
    const out: OutboxEntry[] = [];
    for (const key of this.box.keys) {
      if (!key.startsWith(prefix)) continue;
      const entry = entryFrom(this.box.get(key));
      if (entry) out.push(entry);
      else AppLogger.w(`Skipped an unreadable pending write "${key}"`, 'Sync');
    }
    return out.sort((a, b) => a.seq - b.seq);
  }

  /** Ids with a pending write, readable or not. */
  pendingIds(collection: string): Set<string> {
    const prefix = pendingPrefix(collection);
    const ids = new Set<string>();
    for (const key of this.box.keys) if (key.startsWith(prefix)) ids.add(key.slice(prefix.length));
    return ids;
  }

  /** The backend took this write: it leaves the outbox unless a newer write replaced it. */
  async confirm(entry: OutboxEntry): Promise<void> {
    const key = pendingPrefix(entry.collection) + entry.id;
    const current = entryFrom(this.box.get(key));
    const writes: Promise<void>[] = [];
    if (current?.seq === entry.seq) writes.push(this.box.delete(key));
    const ids = new Set(this.confirmedIds(entry.collection));
    const known = ids.has(entry.id);
    if (entry.op === 'upsert' && !known) ids.add(entry.id);
    if (entry.op === 'delete' && known) ids.delete(entry.id);
    if (ids.has(entry.id) !== known) writes.push(this.setConfirmed(entry.collection, ids));
    this.advance(entry.collection, entry.id);
    await Promise.all(writes);
  }

  /** Ids the backend has confirmed (as of the last load and the writes confirmed since). */
  confirmedIds(collection: string): ReadonlySet<string> {
    let ids = this.confirmed.get(collection);
    if (!ids) {
      const stored = this.box.get(confirmedKey(collection));
      ids = new Set(Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []);
      this.confirmed.set(collection, ids);
    }
    return ids;
  }

  setConfirmed(collection: string, ids: ReadonlySet<string>): Promise<void> {
    const copy = new Set(ids);
    this.confirmed.set(collection, copy);
    return this.box.put(confirmedKey(collection), [...copy]);
  }

  /** A load starts: returns the clock, against which `touchedSince` tells later writes apart. */
  beginLoad(): number {
    this.activeLoads++;
    return this.tick;
  }

  endLoad(): void {
    this.activeLoads = Math.max(0, this.activeLoads - 1);
    // Later loads start past every value recorded so far.
    if (this.activeLoads === 0) this.touched.clear();
  }

  /** The record was written or confirmed after the clock showed `tick`. */
  touchedSince(collection: string, id: string, tick: number): boolean {
    return (this.touched.get(collection)?.get(id) ?? 0) > tick;
  }
}

/** The one outbox over the open "sync_outbox" box. */
export const syncOutboxProvider = atom((get) => new SyncOutbox(get(syncOutboxBoxProvider)));
