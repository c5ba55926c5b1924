import type { Atom } from 'jotai';

import { AppLogger } from '@/core/services/AppLogger';
import { backendAuthOf } from '@/core/services/backend/backendUser';
import { supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import type { Store } from '@/core/utils/storeScoped';

import type { CollectionSync, SyncRemote } from './CollectionSync';
import type { QueuedWrite } from './SyncOutbox';

export interface MirrorSpec<T, R> {
  readonly sync: Atom<CollectionSync<T>>;
  /** The backend mirror, or null offline; computed again when the user or couple changes. */
  readonly repository: Atom<R | null>;
  remote(repo: R): SyncRemote<T>;
  /** The readable records as a load merges them, the list as the store reads it, and the replacement. */
  read(local: LocalStore): T[];
  current(local: LocalStore): T[];
  replace(local: LocalStore, records: readonly T[]): Promise<void>;
}

/**
 * The backend side of a mirrored collection's state holder: pending writes kept in the outbox and sent
 * best-effort, loads that merge instead of replacing, and a new load when the repository changes.
 */
export class CollectionMirror<T, R> {
  private watching = false;
  private knownRepo: R | null = null;

  constructor(
    private readonly store: Store,
    private readonly spec: MirrorSpec<T, R>,
  ) {}

  get repository(): R | null {
    return this.store.get(this.spec.repository);
  }

  get sync(): CollectionSync<T> {
    return this.store.get(this.spec.sync);
  }

  /** The backend user signed in now, or null. */
  owner(): string | null {
    const client = this.store.get(supabaseClientProvider);
    return client ? backendAuthOf(client).userId : null;
  }

  /** A pending write that could not reach the disk is still sent now; it is only not kept. */
  async keep(queued: QueuedWrite): Promise<QueuedWrite> {
    try {
      await queued.persisted;
    } catch (error) {
      AppLogger.w('Could not keep a pending write', 'Sync', error);
    }
    return queued;
  }

  /** Best-effort: a failure leaves the write in the outbox for the next load. */
  async send(queued: QueuedWrite, record?: T): Promise<void> {
    const repo = this.repository;
    if (!repo) return;
    try {
      await this.sync.send(queued.entry, this.spec.remote(repo), record);
    } catch {
      // Dropped here; sent again before the next load.
    }
  }

  /** Sends the outbox, fetches the backend's list and merges it into the local collection. */
  async load(repo: R): Promise<T[]> {
    this.knownRepo = repo;
    const local = this.store.get(localStoreProvider);
    const sync = this.sync;
    const result = await sync.load(this.spec.remote(repo), {
      read: () => this.spec.read(local),
      replace: (records) => this.spec.replace(local, records),
    });
    // A local change while the merged list was being written is in the store, not in the result.
    return sync.tick === result.tick ? result.records : this.spec.current(local);
  }

  /** A sign-in, another user or a new couple space starts mirroring: `onNewRepository` loads from it. */
  watch(onNewRepository: () => void): void {
    if (this.watching) return;
    this.watching = true;
    this.knownRepo = this.repository;
    this.store.sub(this.spec.repository, () => {
      const repo = this.repository;
      if (repo && repo !== this.knownRepo) {
        this.knownRepo = repo;
        onNewRepository();
      } else if (!repo) {
        this.knownRepo = null;
      }
    });
  }
}
