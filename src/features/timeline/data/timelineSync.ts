import { atom } from 'jotai';

import { backendAuthOf } from '@/core/services/backend/backendUser';
import { timelineCollection } from '@/core/storage/LocalStore';
import { CollectionSync, type SyncRemote, type SyncSpec } from '@/core/sync/CollectionSync';
import { syncOutboxProvider } from '@/core/sync/SyncOutbox';
import type { TimelineEntry } from '@/features/timeline/domain/entities/TimelineEntry';

import type { SupabaseTimelineRepository } from './repositories/SupabaseTimelineRepository';

export const timelineSyncSpec: SyncSpec<TimelineEntry> = {
  collection: timelineCollection,
  // The row carries every field; an unchanged moment keeps its instance, so the store writes its
  // stored map back as it is.
  keepLocalFields: (remote, local) => (sameRowFields(remote, local) ? local : remote),
};

/** Equal in every field a row carries (an empty subtitle travels as null). */
function sameRowFields(a: TimelineEntry, b: TimelineEntry): boolean {
  return (
    a.id === b.id &&
    a.coupleId === b.coupleId &&
    a.title === b.title &&
    (a.subtitle || undefined) === (b.subtitle || undefined) &&
    a.occurredOn.getTime() === b.occurredOn.getTime() &&
    a.kind === b.kind &&
    a.sourceType === b.sourceType &&
    a.sourceId === b.sourceId &&
    a.reminderMinutes === b.reminderMinutes &&
    a.assignee === b.assignee
  );
}

/** Outbox and merge of the "timeline" collection. */
export const timelineSyncProvider = atom(
  (get) => new CollectionSync(get(syncOutboxProvider), timelineSyncSpec),
);

export function timelineRemote(repo: SupabaseTimelineRepository): SyncRemote<TimelineEntry> {
  return {
    owner: backendAuthOf(repo.client).userId,
    list: () => repo.getEntries(),
    save: (entry) => repo.saveEntry(entry),
    remove: (id) => repo.deleteEntry(id),
  };
}
