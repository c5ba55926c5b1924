/*
 * Drives the notification scheduler against an in-memory port with a fixed clock, so each fire
 * time can be stated exactly. The cases cover set-up, reminders for single tasks and events, the
 * two daily digests and notices shown at once. Assertions read what the port recorded: pending,
 * shown and cancelled notifications, channels and permission requests. Ids matter throughout,
 * because scheduling under an existing id replaces the entry and the three kinds of notification
 * must not collide. Deep-link routes are shared static state and are cleared after each test.
 */
import { captureLog } from '@test/testStore';

import { NotificationPreference } from '@/core/engagement/NotificationPreference';
import { AppCopy } from '@/core/l10n/AppCopy';
import { MemoryLocalNotifications } from '@/core/platform/notifications/memory';

import {
  EVENING_DIGEST_ID,
  immediateIdSequence,
  LocalNotificationScheduler,
  MORNING_DIGEST_ID,
  stableNotificationId,
} from './LocalNotificationScheduler';
import { NotificationDeepLink } from './NotificationDeepLink';

const NOW = new Date(2026, 5, 10, 9, 0, 0); // a local 09:00
/**
 * An instant n minutes from NOW; a reminder's expected time is then the due offset less its lead
 * time.
 */
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

/**
 * The clock is injected as a function returning a constant, so "now" does not move between a call
 * and its assertion.
 */
function setup(now: Date = NOW) {
  const port = new MemoryLocalNotifications();
  const scheduler = new LocalNotificationScheduler(port, () => now);
  return { port, scheduler };
}

// A launch or tap route nobody listened for would otherwise reach a later test.
afterEach(() => NotificationDeepLink.routes.clearPending());

describe('stableNotificationId', () => {
  // The mask clears the top two bits of the 32-bit hash: 0xca2e9442 becomes 0x0a2e9442, and
  // 0x519e91f5 becomes 0x119e91f5. This also keeps the result positive under JavaScript's signed
  // bitwise operators.
  it.each([
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
  ])('is the low 30 bits of the one-at-a-time hash of %j', (text, id) => {
    expect(stableNotificationId(text)).toBe(id);
  });

  // Zero is not a permitted id, so the empty text gets 1. The samples include accented letters, a
  // surrogate pair and a 500-character text, to show that the bound does not depend on the input.
  it('is 1 for the empty text and stays within 30 bits', () => {
    expect(stableNotificationId('')).toBe(1);
    for (const text of ['x', 'task-1', 'event:task-1', 'é✓😀', 'z'.repeat(500)]) {
      const id = stableNotificationId(text);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThan(2 ** 30);
    }
  });
});

describe('LocalNotificationScheduler.initialize', () => {
  it('sets up the service once: channels, tap routing, launch route, permission', async () => {
    const log = captureLog();
    const { port, scheduler } = setup();
    // Stands for a notification whose tap started the app; set first because `initialize` queries
    // it.
    port.launch = { payload: 'task:7' };
    await scheduler.initialize();
    // The repeat must do nothing: one permission request and one log line are expected in total.
    await scheduler.initialize();
    log.restore();

    expect([...port.channels.values()]).toEqual([
      {
        id: 'tavro_reminders',
        name: 'Reminders',
        description: 'Task and event reminders for TAVRO',
        importance: 'high',
      },
      {
        id: 'tavro_general',
        name: 'General Alerts',
        description: 'General TAVRO notifications and alerts',
        importance: 'default',
      },
    ]);
    expect(port.permissionRequests).toBe(1);
    expect(log.lines).toEqual(['[I] TAVRO/Notifications: Local notifications initialized']);

    // The launch route waits for the deep-link binder, which subscribes later.
    const routes: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => routes.push(r));
    // Lets the held launch route arrive before the taps, which gives the expected order '/planner'
    // and then '/bills'.
    await Promise.resolve();
    port.tap('bill:3');
    port.tap(undefined); // a digest: no route
    stop();
    expect(routes).toEqual(['/planner', '/bills']);
  });

  it('keeps a tap that comes before the binder listens', async () => {
    const { port, scheduler } = setup();
    await scheduler.initialize();
    // The payload has a second colon after its kind; it must still lead to the planner.
    port.tap('event:milestone:9');
    const routes: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => routes.push(r));
    await Promise.resolve();
    stop();
    expect(routes).toEqual(['/planner']);
  });

  it('routes nowhere when a notification without payload launched the app', async () => {
    const { port, scheduler } = setup();
    // An empty object means a notification did launch the app but carried no payload, which
    // differs from no launch at all.
    port.launch = {};
    await scheduler.initialize();
    expect(NotificationDeepLink.routes.pending).toBeUndefined();
  });

  it('logs a failed set-up and still asks for permission', async () => {
    const log = captureLog();
    const { port, scheduler } = setup();
    // The error hits the set-up of the service, which is logged as a warning; the steps after it
    // still run, including the final "initialized" line.
    port.initError = new Error('no service');
    await scheduler.initialize();
    log.restore();
    expect(log.lines).toEqual([
      '[W] TAVRO/Notifications: LocalNotificationScheduler init skipped on platform (Error: no service)',
      '[I] TAVRO/Notifications: Local notifications initialized',
    ]);
    expect(port.permissionRequests).toBe(1);
  });

  it('passes a failing launch query on to the caller', async () => {
    const { port, scheduler } = setup();
    // Unlike a set-up error, this one is not caught, and it strikes before the permission request,
    // so the count stays at 0.
    port.launchError = new Error('launch details unavailable');
    await expect(scheduler.initialize()).rejects.toThrow('launch details unavailable');
    expect(port.permissionRequests).toBe(0);
    await scheduler.initialize(); // the flag stays set
    expect(port.permissionRequests).toBe(0);
  });
});

describe('task and event reminders', () => {
  it('schedules a reminder at the due time itself with 0 minutes', async () => {
    const { port, scheduler } = setup();
    await scheduler.scheduleTaskReminder('t1', 'Buy flowers', minutes(60), 0);
    const id = stableNotificationId('t1');
    // The id is cancelled even on the first save, when nothing is pending. Cancelling first is
    // what removes an older reminder if the new values call for none.
    expect(port.cancelled).toEqual([id]);
    expect([...port.pending.values()]).toEqual([
      {
        id,
        channelId: 'tavro_reminders',
        title: 'Task reminder',
        body: 'Buy flowers',
        fireAt: minutes(60),
        repeat: 'none',
        payload: 'task:t1',
        priority: 'high',
      },
    ]);
    expect(port.channelRequests).toEqual(['tavro_reminders']);
  });

  // In the first row the fire time is 10 - 15 = -5 minutes, that is 08:55 against a clock at
  // 09:00. The other rows lack a due time or a lead time, so there is no fire time to compute.
  it.each([
    ['a fire time already passed', minutes(10), 15],
    ['no due time', null, 15],
    ['no reminder', minutes(60), null],
  ])('cancels the old reminder and schedules none with %s', async (_case, due, mins) => {
    const { port, scheduler } = setup();
    await scheduler.scheduleTaskReminder('t1', 'Old', minutes(120), 30);
    await scheduler.scheduleTaskReminder('t1', 'Buy flowers', due, mins);
    expect(port.pending.size).toBe(0);
    // One cancel per call: the first call cancels before scheduling, the second cancels and stops
    // there.
    expect(port.cancelled).toEqual([stableNotificationId('t1'), stableNotificationId('t1')]);
  });

  it('schedules a fire time of exactly now, and ignores an invalid due date', async () => {
    const { port, scheduler } = setup();
    // 15 - 15 = 0 minutes leaves the fire time equal to now, which still counts as not passed.
    await scheduler.scheduleTaskReminder('t1', 'Now', minutes(15), 15);
    // A Date built from NaN is an object, so a null check alone would let it through.
    await scheduler.scheduleTaskReminder('t2', 'Bad', new Date(Number.NaN), 0);
    expect([...port.pending.values()].map((r) => r.body)).toEqual(['Now']);
  });

  it('keeps one pending reminder when the same task is saved twice', async () => {
    const { port, scheduler } = setup();
    await scheduler.scheduleTaskReminder('t1', 'First', minutes(60), 15);
    await scheduler.scheduleTaskReminder('t1', 'Second', minutes(90), 15);
    // Both saves share the id derived from 't1', so the second takes the place of the first, at 90
    // - 15 = 75 minutes.
    expect([...port.pending.values()].map((r) => [r.body, r.fireAt])).toEqual([['Second', minutes(75)]]);
  });

  it('gives a task and an event with the same id separate notifications', async () => {
    const { port, scheduler } = setup();
    await scheduler.scheduleTaskReminder('same', 'Task', minutes(60), 0);
    await scheduler.scheduleEventReminder('same', 'Dinner', minutes(120), 60);
    // Event ids are hashed from the text with an 'event:' prefix, task ids from the bare id;
    // without the prefix the two would overwrite each other.
    expect(stableNotificationId('same')).not.toBe(stableNotificationId('event:same'));
    expect([...port.pending.values()].map((r) => [r.id, r.title, r.payload])).toEqual([
      [stableNotificationId('same'), 'Task reminder', 'task:same'],
      [stableNotificationId('event:same'), 'Upcoming plan', 'event:same'],
    ]);

    // Cancelling the task must leave the event's notification pending.
    await scheduler.cancelTaskReminder('same');
    expect([...port.pending.keys()]).toEqual([stableNotificationId('event:same')]);
    await scheduler.scheduleEventReminder('same', 'Dinner', minutes(120), null); // no minutes: cancel
    expect(port.pending.size).toBe(0);
  });

  // A refused schedule only costs the reminder and is logged. A refused cancel could leave an
  // outdated reminder in place, so the caller gets the error.
  it('logs and swallows a failed schedule, but lets a failed cancel through', async () => {
    const log = captureLog();
    const { port, scheduler } = setup();
    port.scheduleError = new Error('alarm refused');
    await scheduler.scheduleTaskReminder('t1', 'A', minutes(60), 0);
    await scheduler.scheduleEventReminder('e1', 'B', minutes(60), 0);
    log.restore();
    expect(log.lines).toEqual([
      '[W] TAVRO/Notifications: Task reminder failed: Error: alarm refused',
      '[W] TAVRO/Notifications: Event reminder failed: Error: alarm refused',
    ]);

    // The schedule error is still set, yet 'cancel refused' is what surfaces, because cancelling
    // comes first.
    port.cancelError = new Error('cancel refused');
    await expect(scheduler.scheduleTaskReminder('t1', 'A', minutes(60), 0)).rejects.toThrow('cancel refused');
    await expect(scheduler.cancelTaskReminders()).rejects.toThrow('cancel refused');
  });
});

describe('daily task digests', () => {
  // The disabled shopping entry comes first to prove that the scheduler looks up the tasks
  // category and does not take the first entry or the state of another category.
  const prefs = (enabled: boolean) => [
    new NotificationPreference({ category: 'shopping', enabled: false }),
    new NotificationPreference({ category: 'tasks', enabled }),
  ];

  it('schedules both digests with the count and nickname, repeating daily in local time', async () => {
    const { port, scheduler } = setup();
    await scheduler.scheduleDailyTaskReminders('Sam', 3, prefs(true));
    const body = 'Sam, You have 3 things to finish today.';
    // At 09:00 the morning time has gone by, so that digest starts on 11 June, while 18:00 is
    // still ahead on the 10th. Neither entry has a payload, which is why tapping a digest routes
    // nowhere.
    expect([...port.pending.values()]).toEqual([
      {
        id: MORNING_DIGEST_ID,
        channelId: 'tavro_tasks',
        title: 'Good Morning',
        body,
        fireAt: new Date(2026, 5, 11, 8, 30), // 08:30 has passed at 09:00: tomorrow
        repeat: 'daily',
        priority: 'default',
      },
      {
        id: EVENING_DIGEST_ID,
        channelId: 'tavro_tasks',
        title: "Today's task",
        body,
        fireAt: new Date(2026, 5, 10, 18, 0),
        repeat: 'daily',
        priority: 'default',
      },
    ]);
    expect(port.channels.get('tavro_tasks')).toEqual({
      id: 'tavro_tasks',
      name: 'Task reminders',
      importance: 'default',
    });
  });

  // Each row gives the clock and the expected first morning and evening. At 06:00 both fall on the
  // same day, at 19:00 both move on by one, and New Year's Eve carries over into the next month
  // and year. At exactly 18:00 the evening digest goes to the next day, so a digest needs a time
  // strictly after now, unlike a single reminder.
  it.each([
    [
      'early in the morning',
      new Date(2026, 5, 10, 6, 0),
      new Date(2026, 5, 10, 8, 30),
      new Date(2026, 5, 10, 18, 0),
    ],
    [
      'late in the evening',
      new Date(2026, 5, 10, 19, 0),
      new Date(2026, 5, 11, 8, 30),
      new Date(2026, 5, 11, 18, 0),
    ],
    [
      'at 23:59 on new year’s eve',
      new Date(2026, 11, 31, 23, 59),
      new Date(2027, 0, 1, 8, 30),
      new Date(2027, 0, 1, 18, 0),
    ],
    [
      'at exactly 18:00',
      new Date(2026, 5, 10, 18, 0),
      new Date(2026, 5, 11, 8, 30),
      new Date(2026, 5, 11, 18, 0),
    ],
    // The night clocks go forward in much of Europe: the next morning is still 08:30 on the clock.
    [
      'the evening before clocks go forward',
      new Date(2026, 2, 28, 20, 0),
      new Date(2026, 2, 29, 8, 30),
      new Date(2026, 2, 29, 18, 0),
    ],
  ])('takes the next local 08:30 and 18:00 when called %s', async (_case, now, morning, evening) => {
    const { port, scheduler } = setup(now);
    // A count of 1 is enough to have digests scheduled; zero would cancel them instead.
    await scheduler.scheduleDailyTaskReminders(null, 1, prefs(true));
    expect(port.pending.get(MORNING_DIGEST_ID)?.fireAt).toEqual(morning);
    expect(port.pending.get(EVENING_DIGEST_ID)?.fireAt).toEqual(evening);
  });

  it('updates the body in place and uses the bare text without a nickname', async () => {
    const { port, scheduler } = setup();
    await scheduler.scheduleDailyTaskReminders('Sam', 3, prefs(true));
    // The digests have fixed ids, so the second call replaces both entries and the pending count
    // stays at 2. An empty nickname must leave no "name, " prefix in the body.
    await scheduler.scheduleDailyTaskReminders('', 5, []); // no tasks preference: on
    expect(port.pending.size).toBe(2);
    expect(port.pending.get(MORNING_DIGEST_ID)?.body).toBe('You have 5 things to finish today.');
  });

  it('follows the bound language', async () => {
    const { port, scheduler } = setup();
    // The language binding is global, so English is bound again in the finally block even when
    // scheduling throws.
    AppCopy.bindLanguageCode('de');
    try {
      await scheduler.scheduleDailyTaskReminders(null, 2, []);
    } finally {
      AppCopy.bindLanguageCode('en');
    }
    const morning = port.pending.get(MORNING_DIGEST_ID)!;
    // Compares against the English title instead of a fixed translation, so rewording the German
    // text does not break the test.
    expect(morning.title).not.toBe('Good Morning');
    expect(morning.body).toContain('2');
    // The count must have replaced its placeholder in the translated text too.
    expect(morning.body).not.toContain('{count}');
  });

  it.each([
    ['no open tasks', 0, true],
    ['the tasks preference off', 4, false],
  ])('cancels both digests with %s', async (_case, count, enabled) => {
    const { port, scheduler } = setup();
    // Schedules real digests first, so the empty pending map afterwards shows a removal and not
    // merely that nothing was added.
    await scheduler.scheduleDailyTaskReminders('Sam', 3, prefs(true));
    await scheduler.scheduleDailyTaskReminders('Sam', count, prefs(enabled));
    expect(port.pending.size).toBe(0);
    // Just one pair of cancels: the earlier scheduling call replaced by id and cancelled nothing.
    expect(port.cancelled).toEqual([MORNING_DIGEST_ID, EVENING_DIGEST_ID]);
  });

  it('logs and swallows a failure', async () => {
    const log = captureLog();
    const { port, scheduler } = setup();
    port.cancelError = new Error('busy');
    // A count of 0 takes the cancelling path, where the port refuses. Here the failure is
    // swallowed, whereas cancelling a single reminder lets it through.
    await scheduler.scheduleDailyTaskReminders(null, 0, []);
    log.restore();
    expect(log.lines).toEqual(['[W] TAVRO/Notifications: Task reminder schedule skipped: Error: busy']);
  });
});

describe('immediate notices', () => {
  it('shows each notice at once on the general channel under its own id', async () => {
    const { port, scheduler } = setup();
    await scheduler.showImmediate('Hi', 'One', 'task:42');
    await scheduler.showImmediate('Hi', 'Two'); // same second: must not replace the first
    // A null `fireAt` marks a notice without a scheduled time, and leaving out the payload gives
    // undefined.
    expect(port.shown.map((r) => [r.channelId, r.body, r.payload, r.fireAt, r.priority])).toEqual([
      ['tavro_general', 'One', 'task:42', null, 'default'],
      ['tavro_general', 'Two', undefined, null, 'default'],
    ]);
    const [a, b] = port.shown.map((r) => r.id);
    expect(a).not.toBe(b);
    for (const id of [a!, b!]) {
      // Stable ids stay below 2^30, so starting at that value keeps a notice from replacing a
      // reminder; the upper bound keeps ids within a signed 32-bit integer.
      expect(id).toBeGreaterThanOrEqual(2 ** 30); // above every stable id and the digests
      expect(id).toBeLessThan(2 ** 31);
    }
    expect(port.channelRequests).toEqual(['tavro_general', 'tavro_general']);
  });

  it('wraps its ids within the upper range', () => {
    // Starting at the last offset, the first id is 2^30 + (2^30 - 1) = 2^31 - 1, and the next
    // wraps round to 2^30 instead of leaving the 32-bit range.
    const next = immediateIdSequence(2 ** 30 - 1);
    expect([next(), next()]).toEqual([2 ** 31 - 1, 2 ** 30]);
  });

  it('lets a failure reach the caller', async () => {
    const { port, scheduler } = setup();
    // The same port error is swallowed for reminders; an immediate notice hands it on, so callers
    // must deal with the rejection.
    port.scheduleError = new Error('denied');
    await expect(scheduler.showImmediate('Hi', 'There')).rejects.toThrow('denied');
  });
});
