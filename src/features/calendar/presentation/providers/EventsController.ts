import type { Atom } from 'jotai';

import { formatDateSkeleton } from '@/core/l10n/formatting';
import { backendAuthOf } from '@/core/services/backend/backendUser';
import { supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { eventsCollection, localStoreProvider } from '@/core/storage/LocalStore';
import { CollectionMirror } from '@/core/sync/CollectionMirror';
import { controllerOf, StateController, stateProvider } from '@/core/utils/stateHolder';
import { currentStoreProvider, type Store } from '@/core/utils/storeScoped';
import { eventsRemote, eventsSyncProvider } from '@/features/calendar/data/eventsSync';
import {
  eventsRepositoryProvider,
  type SupabaseEventsRepository,
} from '@/features/calendar/data/repositories/SupabaseEventsRepository';
import type { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';
import { NotificationItem } from '@/features/notifications/domain/entities/NotificationItem';
import { notificationsControllerProvider } from '@/features/notifications/presentation/providers/NotificationsController';

const quoted = (title: string) => `"${title}"`;

/** How long the first load waits for the client to report a restored session. */
const AUTH_WAIT_MS = 3000;

/**
 * The couple's calendar events: the local list from the first moment, replaced by the backend's once
 * a background load lands. An operation writes the store, tries the backend, then publishes. Writes
 * the backend has not confirmed wait in the outbox and loads merge by id, so nothing made on this
 * device is lost.
 */
export class EventsController extends StateController<CalendarEvent[]> {
  /** The latest background load (the first one, or one started by a sign-in or a new couple space). */
  background: Promise<void> | undefined;

  private readonly mirror: CollectionMirror<CalendarEvent, SupabaseEventsRepository>;

  constructor(private readonly store: Store) {
    super();
    this.mirror = new CollectionMirror(store, {
      sync: eventsSyncProvider,
      repository: eventsRepositoryProvider,
      remote: eventsRemote,
      read: (local) => local.readForSync(eventsCollection),
      current: (local) => local.getEvents(),
      replace: (local, records) => local.setAllEvents(records),
    });
  }

  /** Reads a provider now, without watching it. */
  private read<V>(provider: Atom<V>): V {
    return this.store.get(provider);
  }

  get _store() {
    return this.read(localStoreProvider);
  }

  get _remoteRepo() {
    return this.read(eventsRepositoryProvider);
  }

  private get sync() {
    return this.read(eventsSyncProvider);
  }

  build(): CalendarEvent[] {
    this.background = Promise.resolve().then(() => this._fetchRemote());
    return this._store.getEvents();
  }

  /** Publishes the local list again; no backend call. */
  refresh(): void {
    this.publish(this._store.getEvents());
  }

  async add(event: CalendarEvent): Promise<void> {
    this.started();
    const local = this._store;
    await local.saveEvent(event);
    await this.mirror.send(await this.mirror.keep(this.sync.queueUpsert(event, this.mirror.owner())), event);
    await local.addActivity(`added ${quoted(event.title)}`, 'You');

    // The formatting default stays English (United States) whatever the app's language.
    const day = formatDateSkeleton(event.startsAt, 'MMMd');
    const where = event.location.length > 0 ? ` · ${event.location}` : '';
    await local.saveNotification(
      NotificationItem.create({
        title: `Upcoming Plan: ${event.title}`,
        body: `Scheduled for ${day}${where}.`,
        kind: 'task',
      }),
    );
    controllerOf(this.store, notificationsControllerProvider).refresh();

    const session = this.read(sessionControllerProvider);
    if (session.partnerPaired) {
      const name = session.displayName || 'Partner';
      await controllerOf(this.store, sessionControllerProvider).sendPartnerNotification(
        `${name} added ${quoted(event.title)} for ${day}.`,
      );
    }
    this.refresh();
  }

  async upsert(event: CalendarEvent): Promise<void> {
    this.started();
    await this._store.saveEvent(event);
    await this.mirror.send(await this.mirror.keep(this.sync.queueUpsert(event, this.mirror.owner())), event);
    this.refresh();
  }

  async remove(id: string): Promise<void> {
    this.started();
    await this._store.deleteEvent(id);
    await this.mirror.send(await this.mirror.keep(this.sync.queueDelete(id, this.mirror.owner())));
    this.refresh();
  }

  /** The background load: sends the outbox, then merges the backend's list in. Errors are dropped. */
  async _fetchRemote(): Promise<void> {
    try {
      if (controllerOf(this.store, eventsControllerProvider) !== this) return; // reset meanwhile
      // A restored session is reported a moment after start; the first load waits for it.
      const client = this.read(supabaseClientProvider);
      if (client) await backendAuthOf(client).readyWithin(AUTH_WAIT_MS);
      this.mirror.watch(() => {
        this.background = this._fetchRemote();
      });
      const repo = this._remoteRepo;
      if (!repo) return;
      this.publish(await this.mirror.load(repo));
    } catch {
      // Offline or refused: the local list stands.
    }
  }

  /** The first load runs even when an operation comes before anyone read the list. */
  private started(): void {
    void this.state;
  }
}

/** The event list; `controllerOf(store, eventsControllerProvider)` acts on it. */
export const eventsControllerProvider = stateProvider(
  (get) => new EventsController(get(currentStoreProvider)),
  'eventsControllerProvider',
);
