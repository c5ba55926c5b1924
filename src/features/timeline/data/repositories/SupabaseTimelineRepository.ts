import { atom } from 'jotai';

import { backendUserIdProvider, coupleRefreshTick } from '@/core/services/backend/backendUser';
import {
  BackendError,
  requireCoupleId,
  requireUserId,
  row,
  upsertKeepingCreator,
} from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { FormatError, toLocalIso } from '@/core/utils/dates';
import { type JsonMap, read } from '@/core/utils/json';
import {
  LOCAL_COUPLE_ID,
  TimelineEntry,
  timelineAssigneeValues,
  timelineEntryKindValues,
} from '@/features/timeline/domain/entities/TimelineEntry';

const TABLE = 'timeline_entries';

/** The row of a moment, columns in the table's order; an empty subtitle is written as null. */
export function timelineEntryToRow(entry: TimelineEntry, userId: string): JsonMap {
  return {
    id: entry.id,
    couple_id: entry.coupleId,
    title: entry.title,
    subtitle: entry.subtitle ? entry.subtitle : null,
    kind: entry.kind,
    occurred_on: toLocalIso(entry.occurredOn),
    source_type: entry.sourceType ?? null,
    source_id: entry.sourceId ?? null,
    reminder_minutes: entry.reminderMinutes ?? null,
    assignee: entry.assignee,
    created_by: userId,
  };
}

/**
 * A moment from its row. Unlike the local form, a kind that names no member reads as a special
 * moment; a null couple id reads as "local". Id, title and a parseable `occurred_on` are required.
 */
export function timelineEntryFromRow(value: unknown): TimelineEntry {
  const r = row.map(value, TABLE);
  const occurredOn = row.date(r, 'occurred_on');
  if (!occurredOn) throw new FormatError(`${TABLE}: occurred_on is missing or not an ISO-8601 date-time`);
  return new TimelineEntry({
    id: row.id(r),
    coupleId: row.optionalText(r, 'couple_id') ?? LOCAL_COUPLE_ID,
    title: read.string(r, 'title'),
    subtitle: row.optionalText(r, 'subtitle'),
    occurredOn,
    kind: read.enumOr(r, 'kind', timelineEntryKindValues, 'milestone'),
    sourceType: row.optionalText(r, 'source_type'),
    sourceId: row.optionalText(r, 'source_id'),
    reminderMinutes: row.optionalInt(r, 'reminder_minutes'),
    assignee: read.enumOr(r, 'assignee', timelineAssigneeValues, 'both'),
  });
}

/** Mirrors the couple's timeline to the backend table `timeline_entries`. Keeps nothing but the client. */
export class SupabaseTimelineRepository {
  constructor(readonly client: BackendClient) {}

  /** The couple's rows, newest `occurred_on` first; other couples' rows are ignored. */
  async getEntries(): Promise<TimelineEntry[]> {
    const coupleId = await this._requireCoupleId();
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('couple_id', coupleId)
      .order('occurred_on', { ascending: false });
    if (error) throw BackendError.from(error);
    const rows: unknown[] = Array.isArray(data) ? data : [];
    return rows
      .map((value) => row.map(value, TABLE))
      .filter((r) => r.couple_id === coupleId)
      .map((r) => this._fromRow(r));
  }

  /**
   * Upserts the moment's row under the caller's couple, whatever couple id the record carries (a
   * moment made offline still says "local"). Fails with "Not authenticated" before any call when
   * nobody is signed in.
   */
  async saveEntry(entry: TimelineEntry): Promise<void> {
    const userId = await requireUserId(this.client);
    const coupleId = await this._requireCoupleId();
    await upsertKeepingCreator(this.client, TABLE, this._toRow(entry.copyWith({ coupleId }), userId));
  }

  async deleteEntry(id: string): Promise<void> {
    const { error } = await this.client.from(TABLE).delete().eq('id', id);
    if (error) throw BackendError.from(error);
  }

  _toRow(entry: TimelineEntry, userId: string): JsonMap {
    return timelineEntryToRow(entry, userId);
  }

  _fromRow(value: unknown): TimelineEntry {
    return timelineEntryFromRow(value);
  }

  _requireCoupleId(): Promise<string> {
    return requireCoupleId(this.client);
  }
}

/**
 * The timeline repository while a backend user is signed in, else null. Computed again when the user
 * changes and after the couple space changes.
 */
export const timelineRepositoryProvider = atom((get) => {
  get(coupleRefreshTick);
  const client = get(supabaseClientProvider);
  const userId = get(backendUserIdProvider);
  return client && userId ? new SupabaseTimelineRepository(client) : null;
});
