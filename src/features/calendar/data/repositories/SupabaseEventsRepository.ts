import { atom } from 'jotai';

import { RepeatRuleX } from '@/core/models/scheduleOptions';
import { backendUserIdProvider, coupleRefreshTick } from '@/core/services/backend/backendUser';
import {
  BackendError,
  requireCoupleId,
  requireUserId,
  row,
  upsertKeepingCreator,
} from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';

const TABLE = 'events';

/** The row of an event, columns in the table's order; participant and reminder stay on the device. */
export function eventToRow(event: CalendarEvent, coupleId: string, userId: string): JsonMap {
  return {
    id: event.id,
    couple_id: coupleId,
    title: event.title.trim(),
    description: event.description.trim(),
    location: event.location.trim(),
    starts_at: toLocalIso(event.startsAt),
    ends_at: toLocalIsoOrNull(event.endsAt),
    all_day: event.allDay,
    is_important: event.isImportant,
    recurrence_rule: event.repeatRule,
    created_by: userId,
  };
}

/** An event from its row: participant reads as both, and there is no reminder. */
export function eventFromRow(value: unknown): CalendarEvent {
  const r = row.map(value, TABLE);
  return new CalendarEvent({
    id: row.id(r),
    title: row.text(r, 'title'),
    description: row.text(r, 'description'),
    location: row.text(r, 'location'),
    startsAt: row.date(r, 'starts_at') ?? new Date(),
    endsAt: row.date(r, 'ends_at'),
    allDay: row.flag(r, 'all_day'),
    isImportant: row.flag(r, 'is_important'),
    isMilestone: row.flag(r, 'is_milestone'),
    participant: 'both',
    repeatRule: RepeatRuleX.fromName(r.recurrence_rule),
    reminderMinutes: undefined,
    createdAt: row.date(r, 'created_at') ?? new Date(),
  });
}

/** Mirrors the couple's events to the backend table `events`. Keeps nothing but the client. */
export class SupabaseEventsRepository {
  constructor(readonly client: BackendClient) {}

  /** The couple's rows, earliest `starts_at` first (rows without one last); other couples' rows are ignored. */
  async getEvents(): Promise<CalendarEvent[]> {
    const coupleId = await this._requireCoupleId();
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('couple_id', coupleId)
      .order('starts_at', { ascending: true, nullsFirst: false });
    if (error) throw BackendError.from(error);
    const rows: unknown[] = Array.isArray(data) ? data : [];
    return rows
      .map((value) => row.map(value, TABLE))
      .filter((r) => r.couple_id === coupleId)
      .map((r) => this._fromRow(r));
  }

  async saveEvent(event: CalendarEvent): Promise<void> {
    const userId = await requireUserId(this.client);
    const coupleId = await this._requireCoupleId();
    await upsertKeepingCreator(this.client, TABLE, this._toRow(event, coupleId, userId));
  }

  async deleteEvent(id: string): Promise<void> {
    const { error } = await this.client.from(TABLE).delete().eq('id', id);
    if (error) throw BackendError.from(error);
  }

  _toRow(event: CalendarEvent, coupleId: string, userId: string): JsonMap {
    return eventToRow(event, coupleId, userId);
  }

  _fromRow(value: unknown): CalendarEvent {
    return eventFromRow(value);
  }

  _requireCoupleId(): Promise<string> {
    return requireCoupleId(this.client);
  }
}

/** The events repository while a backend user is signed in, else null (same rule as tasks). */
export const eventsRepositoryProvider = atom((get) => {
  get(coupleRefreshTick);
  const client = get(supabaseClientProvider);
  const userId = get(backendUserIdProvider);
  return client && userId ? new SupabaseEventsRepository(client) : null;
});
