import { atom } from 'jotai';

import { backendAuthOf } from '@/core/services/backend/backendUser';

import { eventsCollection } from '@/core/storage/LocalStore';
import { CollectionSync, type SyncRemote, type SyncSpec } from '@/core/sync/CollectionSync';
import { syncOutboxProvider } from '@/core/sync/SyncOutbox';
import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';

import type { SupabaseEventsRepository } from './repositories/SupabaseEventsRepository';

export const eventsSyncSpec: SyncSpec<CalendarEvent> = {
  collection: eventsCollection,
  // The row carries neither who takes part nor the reminder.
  keepLocalFields: (remote, local) => {
    // An unchanged event keeps its instance, so the store writes its stored map back as it is.
    if (sameRowFields(remote, local)) return local;
    return new CalendarEvent({
      ...remote,
      participant: local.participant,
      reminderMinutes: local.reminderMinutes,
    });
  },
};

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** Equal in every field a row carries. */
function sameRowFields(a: CalendarEvent, b: CalendarEvent): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.description === b.description &&
    a.location === b.location &&
    sameTime(a.startsAt, b.startsAt) &&
    sameTime(a.endsAt, b.endsAt) &&
    a.allDay === b.allDay &&
    a.isImportant === b.isImportant &&
    a.isMilestone === b.isMilestone &&
    a.repeatRule === b.repeatRule &&
    sameTime(a.createdAt, b.createdAt)
  );
}

/** Outbox and merge of the "events" collection (used by the events controller). */
export const eventsSyncProvider = atom((get) => new CollectionSync(get(syncOutboxProvider), eventsSyncSpec));

export function eventsRemote(repo: SupabaseEventsRepository): SyncRemote<CalendarEvent> {
  return {
    owner: backendAuthOf(repo.client).userId,
    list: () => repo.getEvents(),
    save: (event) => repo.saveEvent(event),
    remove: (id) => repo.deleteEvent(id),
  };
}
