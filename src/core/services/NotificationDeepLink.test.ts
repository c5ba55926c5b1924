/*
 * Checks how notification contents become routes and how those routes reach listeners. The first
 * group calls resolveRoute directly with payloads, push data and both together. The second drives
 * the shared route stream, contrasting handle, whose routes are lost when nobody listens, with
 * handleOpened, whose route waits for a listener. That stream lives for the whole process, so the
 * waiting route is cleared after each test and each test stops its own listeners.
 */
import { NotificationDeepLink } from './NotificationDeepLink';

/**
 * A waiting route is delivered in a microtask. A zero timeout fires only after the queued
 * microtasks have run, so awaiting this lets the delivery finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without this, a route left waiting by one test would be handed to the first listener of the
// next.
afterEach(() => NotificationDeepLink.routes.clearPending());

describe('NotificationDeepLink.resolveRoute', () => {
  // Only the start of the payload is compared, so 'event:milestone:123' counts as an event. Text
  // with no known prefix still opens '/notifications'; only empty text gives no route.
  it.each([
    ['task:1', '/planner'],
    ['event:e1', '/planner'],
    ['event:milestone:123', '/planner'],
    ['shopping:s1', '/planner'],
    ['bill:b1', '/bills'],
    ['partner:p1', '/journey'],
    ['journey:j1', '/journey'],
    ['Task:1', '/notifications'], // prefixes are case-sensitive
    ['home:1', '/notifications'],
    ['something', '/notifications'],
    ['', undefined],
  ])('payload %j routes to %s', (payload, route) => {
    expect(NotificationDeepLink.resolveRoute(undefined, payload)).toBe(route);
  });

  // With push data alone, an unknown kind and no payload ends in no route, unlike an unknown
  // payload, which falls back to '/notifications'.
  it.each([
    [{ type: 'task' }, '/planner'],
    [{ type: 'Task' }, '/planner'], // kinds ignore case
    [{ type: 'TASKS' }, '/planner'],
    [{ type: 'planner' }, '/planner'],
    [{ type: 'event' }, '/planner'],
    [{ type: 'calendar' }, '/planner'],
    [{ type: 'shopping' }, '/planner'],
    [{ type: 'bill' }, '/bills'],
    [{ type: 'bills' }, '/bills'],
    [{ type: 'partner' }, '/journey'],
    [{ type: 'journey' }, '/journey'],
    [{ type: 'notification' }, '/notifications'],
    [{ type: 'notifications' }, '/notifications'],
    [{ type: 'alert' }, '/notifications'],
    [{ kind: 'alerts' }, '/notifications'],
    [{ screen: 'home' }, '/home'],
    [{ type: 'home' }, '/home'],
    [{ type: 'bill', kind: 'home', screen: 'task' }, '/bills'], // "type" comes first
    [{ kind: 'partner', screen: 'home' }, '/journey'], // then "kind"
    [{ type: 'party', payload: 'bill:9' }, '/bills'], // unknown kind falls through to the payload
    [{ type: '', kind: 'home' }, undefined], // an empty kind is still the kind, and matches nothing
    [{ type: 'constructor' }, undefined],
    [{ payload: 'journey:x' }, '/journey'],
    [{ id: '42' }, undefined],
    [{}, undefined],
  ])('push data %j routes to %s', (data, route) => {
    expect(NotificationDeepLink.resolveRoute(data)).toBe(route);
  });

  it('prefers the given payload over the data payload, and the data kind over both', () => {
    // This data has no type, kind or screen, so the payloads decide, and the separate argument is
    // read before the one inside data.
    expect(NotificationDeepLink.resolveRoute({ payload: 'bill:1' }, 'task:1')).toBe('/planner');
    expect(NotificationDeepLink.resolveRoute({ type: 'home' }, 'task:1')).toBe('/home');
    expect(NotificationDeepLink.resolveRoute(null, null)).toBeUndefined();
  });
});

describe('NotificationDeepLink routes', () => {
  it('publishes taps to listeners and drops them while nobody listens', async () => {
    NotificationDeepLink.handle({ payload: 'task:1' });
    const got: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => got.push(r));
    // Waiting a turn before checking proves the earlier tap was dropped and not merely late.
    await tick();
    expect(got).toEqual([]);

    NotificationDeepLink.handle({ payload: 'bill:1' });
    NotificationDeepLink.handle({ payload: '' }); // no route, nothing published
    NotificationDeepLink.handle({ data: { kind: 'home' } });
    stop();
    // Sent after stop, so 'task:2' must be missing from the list below.
    NotificationDeepLink.handle({ payload: 'task:2' });
    expect(got).toEqual(['/bills', '/home']);
  });

  it('keeps a launch route until the binder subscribes, then delivers it once', async () => {
    NotificationDeepLink.handleOpened({ payload: 'journey:1' });
    NotificationDeepLink.handleOpened({ data: { type: 'task', id: '42' } }); // the latest wins
    const first: string[] = [];
    const second: string[] = [];
    // The first listen call takes the waiting route and clears it at once, before delivery, so the
    // second listener finds nothing to take even though both subscribe in the same turn.
    const stopFirst = NotificationDeepLink.routes.listen((r) => first.push(r));
    const stopSecond = NotificationDeepLink.routes.listen((r) => second.push(r));
    await tick();
    expect(first).toEqual(['/planner']);
    expect(second).toEqual([]);
    expect(NotificationDeepLink.routes.pending).toBeUndefined();
    stopFirst();
    stopSecond();
  });

  it('keeps the launch route for the next listener when the first one leaves before delivery', async () => {
    NotificationDeepLink.handleOpened({ payload: 'bill:1' });
    const early: string[] = [];
    // Subscribes and unsubscribes in one statement, before the microtask runs. That microtask
    // finds the listener inactive and passes '/bills' to addWhenHeard, which emits it to the late
    // listener that has subscribed by then.
    NotificationDeepLink.routes.listen((r) => early.push(r))();
    const late: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => late.push(r));
    await tick();
    expect(early).toEqual([]);
    expect(late).toEqual(['/bills']);
    stop();
  });

  it('delivers a launch route at once when the binder already listens', () => {
    const got: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => got.push(r));
    NotificationDeepLink.handleOpened({ payload: 'task:1' });
    NotificationDeepLink.handleOpened({}); // a digest has no payload: no route
    // No tick is needed: with a listener present the route is emitted during the call and never
    // waits.
    expect(got).toEqual(['/planner']);
    expect(NotificationDeepLink.routes.pending).toBeUndefined();
    stop();
  });
});
