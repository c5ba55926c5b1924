/*
 * Drives the event editor sheet through rendered taps and typing, then compares what the user sees
 * with what ends up in the local store, the events controller and the pending notifications. Each
 * test gets a new store with its clock fixed at NOW, so default dates and reminder times can be
 * checked exactly. An event to edit is written to the store before the sheet opens, and the
 * sheet's promise is tracked to tell whether it closed. The cases cover adding, editing and
 * deleting, including names at the length limit, events that run past midnight and reminders that
 * have to be taken back.
 */
import {
  type CalendarTestStore,
  createCalendarStore,
  isSelected,
  renderScreen,
  resetOverlays,
  tap,
} from '@test/calendarHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { RelationshipProfile } from '@/core/models/relationshipProfile';
import {
  localNotificationSchedulerProvider,
  stableNotificationId,
} from '@/core/services/LocalNotificationScheduler';
import { controllerOf } from '@/core/utils/stateHolder';
import { deviceUses24HourClock } from '@/core/widgets/dialogs/AppTimePickerDialog';
import { overlayController } from '@/core/widgets/sheets/overlayController';
import { CalendarEvent, type CalendarEventFields } from '@/features/calendar/domain/entities/CalendarEvent';
import { eventsControllerProvider } from '@/features/calendar/presentation/providers/EventsController';

import { showEventEditorSheet } from './EventEditorSheet';

// Far enough ahead that every reminder below is still to come.
const NOW = new Date(2030, 2, 10, 9, 41, 27);

/**
 * Replaced before every test; the helpers below read it when called, so they work on the current
 * test's store.
 */
let t: CalendarTestStore;

beforeEach(async () => {
  t = await createCalendarStore(NOW);
});
// Some tests finish with the sheet still open, for example after a refused name. Without the reset
// that sheet could carry over into the next test.
afterEach(() => resetOverlays());

/**
 * The patch is spread last, so a key passed as undefined also replaces its default; that is how a
 * test gets an event without an end.
 */
const existingEvent = (patch: Partial<CalendarEventFields> = {}) =>
  new CalendarEvent({
    id: 'event-1',
    title: 'Anniversary dinner',
    description: 'Table by the window',
    location: 'Downtown Bistro',
    startsAt: new Date(2030, 2, 14, 19, 0),
    endsAt: new Date(2030, 2, 14, 21, 0),
    allDay: false,
    isImportant: true,
    isMilestone: true,
    participant: 'me',
    repeatRule: 'yearly',
    reminderMinutes: 60,
    createdAt: new Date(2030, 0, 2, 8, 0),
    ...patch,
  });

/**
 * Shows the sheet over an empty screen, so the texts and controls found belong to the sheet and
 * its dialogs. The returned isClosed reads the flag at the time of the call, not at opening.
 */
async function open(options: Parameters<typeof showEventEditorSheet>[0] = {}) {
  // Written straight to the store rather than through the events controller, so opening an event
  // for editing leaves no in-app alert of its own that could confuse later checks.
  if (options.existing) await t.localStore.saveEvent(options.existing);
  renderScreen(t, <></>);
  let closed = false;
  // The promise is not awaited here because it settles only when the sheet closes; awaiting it
  // would hang the test. Its completion flips the flag instead.
  act(() => {
    void showEventEditorSheet(options).then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

/**
 * Reads the saved data itself, so a refused save can be told apart from one that merely left the
 * sheet open.
 */
const stored = () => t.localStore.getEvents();
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('event-name'), text);
/**
 * Must build the same key as the scheduler does from the event's id; scheduleReminder checks that
 * the two agree.
 */
const reminderId = (eventId: string) => stableNotificationId(`event:${eventId}`);
/**
 * Gives undefined when no error is on screen, since the query then returns null.
 */
const errorText = () => screen.queryByTestId('event-error')?.props.children;

async function scheduleReminder(event: CalendarEvent) {
  await t.store
    .get(localNotificationSchedulerProvider)
    .scheduleEventReminder(event.id, event.title, event.startsAt, event.reminderMinutes);
  // Proves the reminder was really pending. Otherwise a later check that it is gone would pass
  // even if nothing had been scheduled.
  expect(t.notifications.pending.has(reminderId(event.id))).toBe(true);
}

/** Types the time into the time picker, in the clock the device uses. */
async function pickTime(hour: number, minute: number) {
  await tap('event-time');
  const twelveHour = !deviceUses24HourClock();
  // On a twelve-hour clock 22 becomes 10, while 0 and 12 both become 12, because a remainder of
  // zero falls back to 12.
  fireEvent.changeText(screen.getByTestId('time-picker-hour'), String(twelveHour ? hour % 12 || 12 : hour));
  fireEvent.changeText(screen.getByTestId('time-picker-minute'), String(minute).padStart(2, '0'));
  // Hours from 12 up are afternoon, so 22 taps PM after typing 10. The 24-hour picker needs no
  // such choice.
  if (twelveHour) await tap(hour >= 12 ? 'time-picker-pm' : 'time-picker-am');
  await tap('time-picker-ok');
}

/**
 * Takes a key such as 2030-03-20. It never turns the month, so the day must lie in the month the
 * picker opens on.
 */
async function pickDay(key: string) {
  await tap('event-date');
  await tap(`date-picker-day-${key}`);
  await tap('date-picker-ok');
}

describe('a new event', () => {
  it('from a calendar day starts at midnight with the defaults, and is saved trimmed with an hour reminder', async () => {
    const sheet = await open({ initialDate: new Date(2030, 2, 14) });
    expect(screen.getByText('Add event')).toBeTruthy();
    expect(screen.getByText('Mar 14, 2030')).toBeTruthy();
    expect(screen.getByText('12:00 AM')).toBeTruthy();
    expect(screen.getByText('Save Event')).toBeTruthy();
    expect(screen.queryByTestId('event-delete')).toBeNull();
    expect(isSelected('event-participant-both')).toBe(true);
    expect(screen.getByText('Both of us')).toBeTruthy();

    // The reminder chips are not rendered until the extra options are unfolded, though the
    // one-hour default already applies.
    expect(screen.queryByTestId('event-reminder-hour1')).toBeNull();
    await tap('event-more-options');
    expect(screen.getByText('Fewer options')).toBeTruthy();
    expect(isSelected('event-reminder-hour1')).toBe(true);
    expect(isSelected('event-repeat-never')).toBe(true);

    typeName('  Flight to Lisbon  ');
    fireEvent.changeText(screen.getByTestId('event-location'), ' Gate B ');
    fireEvent.changeText(screen.getByTestId('event-notes'), ' Window seats ');
    await tap('event-save');

    expect(sheet.isClosed()).toBe(true);
    const [event] = stored();
    // Surrounding spaces are gone from all three texts, and the untouched controls give their
    // defaults. Midnight counts as a timed start here: it does not turn the event into an all-day
    // one.
    expect(event).toMatchObject({
      title: 'Flight to Lisbon',
      location: 'Gate B',
      description: 'Window seats',
      startsAt: new Date(2030, 2, 14, 0, 0),
      endsAt: undefined,
      allDay: false,
      isImportant: false,
      isMilestone: false,
      participant: 'both',
      repeatRule: 'never',
      reminderMinutes: 60,
    });
    // Adding goes through the controller: the published list and the in-app alert have it.
    expect(t.store.get(eventsControllerProvider).map((e) => e.title)).toEqual(['Flight to Lisbon']);
    expect(t.localStore.getNotifications()[0]?.title).toBe('Upcoming Plan: Flight to Lisbon');
    const reminder = t.notifications.pending.get(reminderId(event!.id));
    expect(reminder).toMatchObject({ title: 'Upcoming plan', body: 'Flight to Lisbon' });
    // Sixty minutes before midnight on the 14th falls on the previous day, at 23:00 on the 13th.
    expect(reminder?.fireAt).toEqual(new Date(2030, 2, 13, 23, 0));
  });

  it('without a start date begins tomorrow at the current time of day', async () => {
    await open();
    // The clock stands at 9:41:27 on 10 March, and a day later is the 11th. The stored start below
    // has its seconds at zero, because the editor keeps just hours and minutes.
    expect(screen.getByText('Mar 11, 2030')).toBeTruthy();
    expect(screen.getByText('9:41 AM')).toBeTruthy();
    typeName('Doctor appointment');
    await tap('event-save');
    expect(stored()[0]?.startsAt).toEqual(new Date(2030, 2, 11, 9, 41, 0));
  });

  it('all day starts at nine with no end, and its reminder comes an hour before', async () => {
    await open({ initialDate: new Date(2030, 2, 14) });
    typeName('Picnic');
    fireEvent(screen.getByTestId('event-all-day'), 'valueChange', true);
    // An all-day event has no time to choose, so the time box disappears.
    expect(screen.queryByTestId('event-time')).toBeNull();
    await tap('event-save');
    const [event] = stored();
    expect(event).toMatchObject({ allDay: true, startsAt: new Date(2030, 2, 14, 9, 0), endsAt: undefined });
    // The reminder counts from the stored nine o'clock start, not from midnight: 9:00 less 60
    // minutes is 8:00 on the same day.
    expect(t.notifications.pending.get(reminderId(event!.id))?.fireAt).toEqual(new Date(2030, 2, 14, 8, 0));
  });

  // The second name is 143 characters with its spaces but 141 once trimmed, one over the limit;
  // the first is empty once trimmed.
  it.each([
    ['blank', '   ', 'Event name is required.'],
    ['141 characters after trimming', ` ${'a'.repeat(141)} `, 'Event name must be 140 characters or less.'],
  ])('a %s name is refused and the sheet stays open', async (_, name, message) => {
    const sheet = await open();
    typeName(name);
    await tap('event-save');
    expect(errorText()).toBe(message);
    expect(stored()).toEqual([]);
    expect(sheet.isClosed()).toBe(false);
    // Any edit clears the message without checking the name again: the long name is still over the
    // limit after the extra letter.
    typeName(`${name}x`);
    expect(errorText()).toBeUndefined();
  });

  it('a name of exactly 140 characters saves', async () => {
    await open();
    // The limit itself is allowed; together with the 141-character case this pins the boundary.
    typeName('b'.repeat(140));
    await tap('event-save');
    expect(stored()[0]?.title).toHaveLength(140);
  });

  it('a second tap while saving stores the event once', async () => {
    await open();
    typeName('Brunch');
    // Both presses happen before the first save can finish, so the second has to be stopped by the
    // editor's busy flag. The zero timeout then lets the pending save run out inside act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-save'));
      fireEvent.press(screen.getByTestId('event-save'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stored().map((e) => e.title)).toEqual(['Brunch']);
  });

  it('labels the chips with the session names and the partner role', async () => {
    await t.localStore.setDisplayName('Sam');
    await t.localStore.setPartnerName('Alex');
    // The stage decides the role shown for the partner: married gives Spouse, which is joined to
    // the stored name.
    await controllerOf(t.store, relationshipControllerProvider).update(
      new RelationshipProfile({ stage: 'married' }),
    );
    await open();
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByText('Spouse — Alex')).toBeTruthy();
    await tap('event-participant-partner');
    expect(isSelected('event-participant-partner')).toBe(true);
    expect(isSelected('event-participant-both')).toBe(false);
  });

  it('without names the chips read Me and Partner', async () => {
    await open();
    expect(screen.getByText('Me')).toBeTruthy();
    expect(screen.getByText('Partner')).toBeTruthy();
  });
});

describe('an existing event', () => {
  it('opens with its values and keeps its id, creation time and milestone flag', async () => {
    const existing = existingEvent();
    const sheet = await open({ existing });
    expect(screen.getByText('Edit Event')).toBeTruthy();
    expect(screen.getByText('Save Changes')).toBeTruthy();
    expect(screen.getByText('7:00 PM')).toBeTruthy();
    expect(isSelected('event-participant-me')).toBe(true);
    await tap('event-more-options');
    expect(isSelected('event-repeat-yearly')).toBe(true);
    expect(screen.getByTestId('event-important').props.value).toBe(true);

    typeName('Anniversary dinner for two');
    await tap('event-save');
    expect(sheet.isClosed()).toBe(true);
    expect(stored()).toHaveLength(1);
    // The id, creation time and milestone flag have no control in the sheet, so they must come
    // through from the existing event. The end is rebuilt from its own time on the unchanged day
    // and comes out the same.
    expect(stored()[0]).toMatchObject({
      id: 'event-1',
      title: 'Anniversary dinner for two',
      createdAt: existing.createdAt,
      isMilestone: true,
      endsAt: new Date(2030, 2, 14, 21, 0),
    });
    // Updates leave no alert.
    expect(t.localStore.getNotifications().some((n) => n.title.startsWith('Upcoming Plan'))).toBe(false);
  });

  it('refuses a start after its end, and saves without an end once all day is on', async () => {
    await open({ existing: existingEvent() });
    // The end stays at 21:00 on the same day, so a 22:00 start falls after it.
    await pickTime(22, 0);
    expect(within(screen.getByTestId('event-time')).getByText('10:00 PM')).toBeTruthy();
    await tap('event-save');
    expect(errorText()).toBe('End date cannot be before start date.');
    // The refused save wrote nothing: the store still has the 19:00 start.
    expect(stored()[0]?.startsAt).toEqual(new Date(2030, 2, 14, 19, 0));

    // All day drops the end and puts the start at nine, so there is no longer a range to refuse.
    fireEvent(screen.getByTestId('event-all-day'), 'valueChange', true);
    await tap('event-save');
    expect(stored()[0]).toMatchObject({
      allDay: true,
      startsAt: new Date(2030, 2, 14, 9, 0),
      endsAt: undefined,
    });
  });

  it('moved to another day keeps its end time on the new day', async () => {
    await open({ existing: existingEvent() });
    await pickDay('2030-03-20');
    expect(within(screen.getByTestId('event-date')).getByText('Mar 20, 2030')).toBeTruthy();
    // The end follows the new date although the user never touched it: it keeps 21:00 and moves
    // from the 14th to the 20th.
    await tap('event-save');
    expect(stored()[0]).toMatchObject({
      startsAt: new Date(2030, 2, 20, 19, 0),
      endsAt: new Date(2030, 2, 20, 21, 0),
    });
  });

  it('that ends after midnight still saves, ending the day after its new start', async () => {
    const existing = existingEvent({
      startsAt: new Date(2030, 2, 14, 23, 30),
      endsAt: new Date(2030, 2, 15, 1, 0),
    });
    await open({ existing });
    // The end lies one day after the start, and that distance is kept. Placed on the 20th itself,
    // 01:00 would come before the 23:30 start and the save would be refused.
    await pickDay('2030-03-20');
    await tap('event-save');
    expect(errorText()).toBeUndefined();
    expect(stored()[0]).toMatchObject({
      startsAt: new Date(2030, 2, 20, 23, 30),
      endsAt: new Date(2030, 2, 21, 1, 0),
    });
  });

  it('from before the first pickable day opens the date picker inside its range', async () => {
    // The event has no end, so this case is about the picker's range alone. The 19:00 start time
    // survives the jump to 1980.
    await open({ existing: existingEvent({ startsAt: new Date(1975, 5, 1, 19), endsAt: undefined }) });
    await tap('event-date');
    expect(screen.getByTestId('date-picker-month').props.children).toBe('January 1980');
    await tap('date-picker-day-1980-01-02');
    await tap('date-picker-ok');
    await tap('event-save');
    expect(stored()[0]?.startsAt).toEqual(new Date(1980, 0, 2, 19, 0));
  });

  it('with a reminder no chip offers opens with none and, saved unchanged, loses its reminder', async () => {
    const existing = existingEvent({ reminderMinutes: 30 });
    // Scheduled with the 30 minutes that no chip stands for, so there is a real reminder for the
    // save to take back.
    await scheduleReminder(existing);

    await open({ existing });
    await tap('event-more-options');
    expect(isSelected('event-reminder-none')).toBe(true);
    await tap('event-save');
    expect(stored()[0]?.reminderMinutes).toBeUndefined();
    expect(t.notifications.pending.has(reminderId(existing.id))).toBe(false);
  });
});

describe('deleting', () => {
  const confirmShown = () =>
    screen.queryByText('Are you sure you want to remove "Anniversary dinner"?') !== null;

  it.each([
    ['cancelled', 'dialog-cancel'],
    ['dismissed', 'dialog-barrier'],
  ])('asks first; %s, it keeps the event and the sheet', async (_, answer) => {
    // Neither answer confirms, so both must leave the stored event and the editor as they were.
    const sheet = await open({ existing: existingEvent() });
    await tap('event-delete');
    expect(screen.getByText('Delete this event?')).toBeTruthy();
    expect(confirmShown()).toBe(true);
    await tap(answer);
    expect(screen.queryByText('Delete this event?')).toBeNull();
    expect(stored()).toHaveLength(1);
    expect(sheet.isClosed()).toBe(false);
    // Sheets already on their way out are skipped by the filter, so a count of one means the
    // editor is still open and not closing.
    expect(overlayController.getState().sheets.filter((s) => !s.closing)).toHaveLength(1);
  });

  it('confirmed, removes the event, takes back its reminder and closes the sheet', async () => {
    const existing = existingEvent();
    await scheduleReminder(existing);
    const sheet = await open({ existing });
    await tap('event-delete');
    await tap('dialog-confirm');
    expect(stored()).toEqual([]);
    // The published list is checked as well as the store, since the calendar would otherwise go on
    // showing a removed event.
    expect(t.store.get(eventsControllerProvider)).toEqual([]);
    expect(t.notifications.pending.has(reminderId(existing.id))).toBe(false);
    expect(sheet.isClosed()).toBe(true);
  });
});
