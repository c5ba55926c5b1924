import type { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';

/** Placeholder until the event editor lands: opens nothing. */
export async function showEventEditorSheet(_options: { existing?: CalendarEvent } = {}): Promise<void> {}
