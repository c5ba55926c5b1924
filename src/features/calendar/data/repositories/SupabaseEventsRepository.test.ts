/*
 * Tests the events repository against a fake backend, checking the stored rows as well as the
 * events read back. Rows are written either through saveEvent, to check the column mapping, or
 * pushed straight into the fake table, to get shapes that saveEvent does not produce. One backend
 * serves the whole file, while the couple spaces are installed again before each test.
 */
import { FakeBackend } from '@test/fakeBackend';
import { type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { backendClient, signedInClient } from '@test/fakeBackend/session';

import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';

import { SupabaseEventsRepository } from './SupabaseEventsRepository';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  spaces = installCoupleSpaces(backend);
});

/**
 * Title and location carry outer spaces so that the row shows the trimming. The patch is spread
 * last and overrides any default.
 */
const event = (patch: Partial<ConstructorParameters<typeof CalendarEvent>[0]> = {}) =>
  new CalendarEvent({
    id: `e-${Math.random().toString(36).slice(2)}`,
    title: ' Concert ',
    description: '',
    location: ' Town hall ',
    startsAt: new Date(2025, 4, 10, 20),
    allDay: false,
    isImportant: true,
    isMilestone: false,
    participant: 'me',
    repeatRule: 'weekly',
    reminderMinutes: 15,
    createdAt: new Date(2025, 4, 1),
    ...patch,
  });

/**
 * The user needs a couple space as well as a session, because the repository looks up the couple
 * id before it lists or saves.
 */
async function signedIn() {
  const { client, user } = await signedInClient(backend);
  const space = spaces.createSpace(user.id);
  return { user, space, repo: new SupabaseEventsRepository(client) };
}

describe('SupabaseEventsRepository', () => {
  it('writes its columns and reads the event back without participant and reminder', async () => {
    const { user, space, repo } = await signedIn();
    const e = event({ endsAt: new Date(2025, 4, 10, 23) });
    await repo.saveEvent(e);
    // eventToRow sends no created_at, so it is set aside before the exact comparison of the other
    // columns.
    const { created_at: _created, ...row } = backend.rows('events')[0]!;
    expect(row).toEqual({
      id: e.id,
      couple_id: space.id,
      title: 'Concert',
      description: '',
      location: 'Town hall',
      starts_at: '2025-05-10T20:00:00.000',
      ends_at: '2025-05-10T23:00:00.000',
      all_day: false,
      is_important: true,
      recurrence_rule: 'weekly',
      created_by: user.id,
    });
    const [back] = await repo.getEvents();
    // The event was saved with participant 'me' and a 15 minute reminder. The row holds neither,
    // so reading gives 'both' and no reminder.
    expect(back).toMatchObject({
      title: 'Concert',
      repeatRule: 'weekly',
      participant: 'both',
      reminderMinutes: undefined,
      isMilestone: false,
    });
    expect(back!.startsAt).toEqual(e.startsAt);
  });

  it('reads rows leniently, earliest start first with undated rows last', async () => {
    const { space, repo } = await signedIn();
    backend.rows('events').push(
      {
        id: 'late',
        couple_id: space.id,
        title: 'b',
        starts_at: '2025-06-01T10:00:00.000',
        recurrence_rule: '',
        is_milestone: true,
      },
      { id: 'nostart', couple_id: space.id, title: 'c', starts_at: null, all_day: null, ends_at: 'later' },
      {
        id: 'early',
        couple_id: space.id,
        title: 'a',
        starts_at: '2025-05-01T10:00:00+02:00',
        recurrence_rule: 'Weekly',
      },
    );
    const list = await repo.getEvents();
    // The rows were pushed as late, nostart, early, so the order comes from the query. The undated
    // row is last because of its null starts_at, although eventFromRow gives it the current time
    // as its start.
    expect(list.map((e) => e.id)).toEqual(['early', 'late', 'nostart']);
    // 10:00 at offset +02:00 is 08:00 UTC.
    expect(list[0]!.startsAt.getTime()).toBe(Date.UTC(2025, 4, 1, 8));
    // 'Weekly' with a capital is not the stored name 'weekly', so it reads as 'never' instead of
    // failing the list.
    expect([list[0]!.repeatRule, list[1]!.repeatRule, list[1]!.isMilestone]).toEqual([
      'never',
      'never',
      true,
    ]);
    // A null flag reads as false and an end that is not a date reads as no end; neither drops the
    // row.
    expect([list[2]!.allDay, list[2]!.endsAt]).toEqual([false, undefined]);
  });

  it('fails the list on a flag that is not a flag, and saving without a user', async () => {
    const { space, repo } = await signedIn();
    // Unlike null, the text 'yes' is an error, and one such row rejects the whole list. The
    // message has to name the column.
    backend.rows('events').push({ id: 'x', couple_id: space.id, title: 'x', all_day: 'yes' });
    await expect(repo.getEvents()).rejects.toThrow(/all_day/);
    // This client has no session, so saveEvent stops at the user check, before it looks up a
    // couple or writes.
    await expect(new SupabaseEventsRepository(backendClient(backend)).saveEvent(event())).rejects.toThrow(
      'Not authenticated',
    );
  });
});
