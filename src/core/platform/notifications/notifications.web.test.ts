/*
 * Runs WebLocalNotifications against a fake browser Notification class and a fake clock. Each test
 * schedules through the adapter, moves the clock forward and then looks at FakeNotification.shown,
 * to which the fake's constructor adds every notice. The clock, the permission and the global
 * class are shared state, set up before each test and removed after it.
 */
import type { LocalNotificationRequest } from './index';
import { WebLocalNotifications } from './notifications.web';

class FakeNotification {
  static permission: 'default' | 'denied' | 'granted' = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * The pending promise would hang a caller that waited for the prompt.
   */
  static requestPermission = jest.fn(() => new Promise<'granted'>(() => undefined)); // never answered
  onclick: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string; data?: unknown },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const g = globalThis as { Notification?: unknown };

/**
 * Date.now() is read at each call, so the default fire time is 60 seconds after the fake clock's
 * current time.
 */
const reminder = (patch: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest => ({
  id: 7,
  channelId: 'tavro_reminders',
  title: 'Task reminder',
  body: 'Milk',
  fireAt: new Date(Date.now() + 60_000),
  repeat: 'none',
  payload: 'task:7',
  priority: 'high',
  ...patch,
});

beforeEach(() => {
  // Starts at 10 June, 09:00 local time (months count from zero); the dates and delays below are
  // reckoned from here.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  // The adapter looks the global up on each use, so assigning or deleting it takes effect at once,
  // even for an existing instance.
  g.Notification = FakeNotification;
});
afterEach(() => {
  jest.useRealTimers();
  delete g.Notification;
});

describe('WebLocalNotifications', () => {
  it('shows a scheduled notification at its time and routes a click to the tap handler', async () => {
    const web = new WebLocalNotifications();
    const taps: (string | undefined)[] = [];
    await web.initialize((p) => taps.push(p));
    await web.schedule(reminder());
    // One second short of the 60-second wait, to show that nothing appears early.
    jest.advanceTimersByTime(59_000);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Task reminder', 'Milk', '7'],
    ]);
    expect(web.pending()).toEqual([]);
    // The browser would call onclick on a click; here the test does, which should close the notice
    // and pass on its payload.
    FakeNotification.shown[0]!.onclick?.({});
    expect(taps).toEqual(['task:7']);
    expect(FakeNotification.shown[0]!.closed).toBe(true);
  });

  it('replaces by id, cancels, and shows an immediate notice at once', async () => {
    const web = new WebLocalNotifications();
    await web.initialize(() => undefined);
    await web.schedule(reminder({ body: 'Old' }));
    await web.schedule(reminder({ body: 'New', fireAt: new Date(Date.now() + 120_000) }));
    expect(web.pending().map((r) => r.body)).toEqual(['New']);
    await web.cancel(7);
    await web.schedule(reminder({ id: 9, fireAt: null, body: 'Now' }));
    // Five minutes go past both the 60 and the 120-second fire times, so a timer that outlived its
    // replacement or cancel would show up here.
    jest.advanceTimersByTime(300_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['Now']);
  });

  it('repeats a daily notification at the same time of day and waits out long delays', async () => {
    const web = new WebLocalNotifications();
    await web.initialize(() => undefined);
    await web.schedule(reminder({ id: 1001, repeat: 'daily', fireAt: new Date(2026, 5, 10, 18, 0) }));
    // 81 days ahead, while one timer step covers about 24.8, so the wait has to be re-armed.
    await web.schedule(reminder({ id: 8, fireAt: new Date(2026, 7, 30, 9, 0) })); // beyond one timer's reach
    // Nine hours lead from 09:00 to 18:00: the daily notice fires and its entry moves on to 11
    // June, 18:00.
    jest.advanceTimersByTime(9 * 3_600_000);
    expect(web.pending().find((r) => r.id === 1001)?.fireAt).toEqual(new Date(2026, 5, 11, 18, 0));
    jest.advanceTimersByTime(24 * 3_600_000);
    // Both are the daily notice, on 10 and 11 June; id 8 is still waiting.
    expect(FakeNotification.shown).toHaveLength(2);
    // Moves the clock without running timers. The first step for id 8 still has about 23.5 days to
    // go, so it ends after the fire time and shows the notice then.
    jest.setSystemTime(new Date(2026, 7, 30, 8, 59));
    jest.advanceTimersByTime(60 * 24 * 3_600_000);
    // Filtered by tag because the daily notice keeps firing during the same stretch.
    expect(FakeNotification.shown.filter((n) => n.options.tag === '8')).toHaveLength(1);
  });

  it('asks for permission without waiting for an answer, and shows nothing until granted', async () => {
    FakeNotification.permission = 'default';
    const web = new WebLocalNotifications();
    await web.initialize(() => undefined);
    // Resolves although the prompt stays unanswered; false reflects the permission, which is still
    // "default".
    await expect(web.requestPermission()).resolves.toBe(false);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    await web.schedule(reminder({ fireAt: null }));
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('reports a browser without notifications at set-up and still keeps the schedule', async () => {
    delete g.Notification;
    const web = new WebLocalNotifications();
    expect(web.available).toBe(false);
    // Only set-up rejects; scheduling afterwards still stores the entry and arms its timer.
    await expect(web.initialize(() => undefined)).rejects.toThrow('no notification support');
    await web.schedule(reminder());
    expect(web.pending()).toHaveLength(1);
    await expect(web.requestPermission()).resolves.toBe(false);
    expect(await web.launchNotification()).toBeNull();
  });
});
