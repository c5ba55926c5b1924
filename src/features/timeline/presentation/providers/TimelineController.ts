import type { Atom } from 'jotai';

import { backendAuthOf } from '@/core/services/backend/backendUser';
import { supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { coupleIdProvider } from '@/core/services/CouplePairingService';
import { localStoreProvider, timelineCollection } from '@/core/storage/LocalStore';
import { CollectionMirror } from '@/core/sync/CollectionMirror';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf, StateController, stateProvider } from '@/core/utils/stateHolder';
import { currentStoreProvider, type Store } from '@/core/utils/storeScoped';
import {
  type SupabaseTimelineRepository,
  timelineRepositoryProvider,
} from '@/features/timeline/data/repositories/SupabaseTimelineRepository';
import { timelineRemote, timelineSyncProvider } from '@/features/timeline/data/timelineSync';
import {
  LOCAL_COUPLE_ID,
  type TimelineAssignee,
  TimelineEntry,
  type TimelineEntryKind,
} from '@/features/timeline/domain/entities/TimelineEntry';

/** How long the first load waits for the client to report a restored session. */
const AUTH_WAIT_MS = 3000;

export interface NewMilestone {
  title: string;
  subtitle?: string | undefined;
  occurredOn: Date;
  kind: TimelineEntryKind;
  reminderMinutes?: number | undefined;
  /** Links the moment to this goal. */
  goalId?: string | undefined;
  assignee: TimelineAssignee;
}

/**
 * The couple's timeline, newest first. Local first: a change is stored at once and then sent to the
 * backend; a write the backend has not confirmed waits in the outbox, and loads merge by id instead of
 * replacing, so nothing made on this device is lost. Every operation ends with a refresh.
 */
export class TimelineController extends StateController<AsyncValue<TimelineEntry[]>> {
  /** Settles once the first list (or the first failure) is published. */
  readonly ready: Promise<void>;
  private markReady!: () => void;
  /** The load started because the signed-in user or the couple changed. */
  autoRefresh: Promise<void> | undefined;

  private readonly mirror: CollectionMirror<TimelineEntry, SupabaseTimelineRepository>;

  constructor(private readonly store: Store) {
    super();
    this.mirror = new CollectionMirror(store, {
      sync: timelineSyncProvider,
      repository: timelineRepositoryProvider,
      remote: timelineRemote,
      read: (local) => local.readForSync(timelineCollection),
      current: (local) => local.getTimeline(),
      replace: (local, records) => local.setAllTimeline(records),
    });
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Reads a provider now, without watching it. */
  private read<V>(provider: Atom<V>): V {
    return this.store.get(provider);
  }

  get _store() {
    return this.read(localStoreProvider);
  }

  get _remote() {
    return this.read(timelineRepositoryProvider);
  }

  private get sync() {
    return this.read(timelineSyncProvider);
  }

  /** Loading until the first list is read (with a backend, after it answered or failed). */
  build(): AsyncValue<TimelineEntry[]> {
    void Promise.resolve().then(() => this.start());
    return AsyncValue.loading;
  }

  private async start(): Promise<void> {
    try {
      if (controllerOf(this.store, timelineControllerProvider) !== this) return; // reset meanwhile
      // A restored session is reported a moment after start; the first load waits for it.
      const client = this.read(supabaseClientProvider);
      if (client) await backendAuthOf(client).readyWithin(AUTH_WAIT_MS);
      this.mirror.watch(() => {
        this.autoRefresh = this.ready.then(() => this.refresh()).catch(() => undefined);
      });
      try {
        this.publish(AsyncValue.data(await this.currentList()));
      } catch (error) {
        if (this.state.status === 'loading') this.publish(AsyncValue.error(error));
      }
    } finally {
      this.markReady();
    }
  }

  /** With a repository the merged backend list, else (or when that fails) the local timeline. */
  private async currentList(): Promise<TimelineEntry[]> {
    const repo = this._remote;
    if (repo) {
      try {
        return await this.mirror.load(repo);
      } catch {
        // Offline or refused: the local timeline stands.
      }
    }
    return this._store.getTimeline();
  }

  /** Publishes loading, then the list the first load would give now, or its error. */
  async refresh(): Promise<void> {
    this.started();
    this.publish(AsyncValue.loading);
    try {
      this.publish(AsyncValue.data(await this.currentList()));
    } catch (error) {
      this.publish(AsyncValue.error(error));
    }
  }

  /** Stores a new or changed moment; one made before the couple was known takes the couple's id. */
  async saveEntry(entry: TimelineEntry): Promise<void> {
    this.started();
    let coupleId = entry.coupleId;
    if (this._remote && (coupleId === LOCAL_COUPLE_ID || coupleId === '')) {
      coupleId = (await this.lookUpCoupleId()) ?? coupleId;
    }
    const stored = coupleId === entry.coupleId ? entry : entry.copyWith({ coupleId });
    const local = this._store;
    await local.saveTimelineEntry(stored);
    const queued = await this.mirror.keep(this.sync.queueUpsert(stored, this.mirror.owner()));
    await this.mirror.send(queued, stored);
    await local.addActivity(`saved moment "${stored.title}"`, 'You');
    await this.refresh();
  }

  /** A new moment, stored through `saveEntry`; returns it as stored before the refresh. */
  async addMilestone(args: NewMilestone): Promise<TimelineEntry> {
    const coupleId = (this._remote ? await this.lookUpCoupleId() : null) ?? LOCAL_COUPLE_ID;
    const entry = TimelineEntry.create({ ...args, coupleId });
    await this.saveEntry(entry);
    return entry;
  }

  async deleteEntry(id: string): Promise<void> {
    this.started();
    await this._store.deleteTimelineEntry(id);
    const queued = await this.mirror.keep(this.sync.queueDelete(id, this.mirror.owner()));
    await this.mirror.send(queued);
    await this.refresh();
  }

  /** The couple's id, or null when there is none or the lookup fails. */
  private async lookUpCoupleId(): Promise<string | null> {
    try {
      return await this.store.get(coupleIdProvider);
    } catch {
      return null;
    }
  }

  /** The first load runs even when an operation comes before anyone read the timeline. */
  private started(): void {
    void this.state;
  }
}

/** The timeline (loading until the first load); `controllerOf(store, timelineControllerProvider)` acts on it. */
export const timelineControllerProvider = stateProvider(
  (get) => new TimelineController(get(currentStoreProvider)),
  'timelineControllerProvider',
);
