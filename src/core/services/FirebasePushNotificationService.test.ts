/*
 * Exercises the push service on in-memory ports, where pushes, opened notifications, token
 * refreshes and failures are triggered by hand. Most cases configure a MemoryPush, await
 * `initialize` so that the listeners are attached, then drive the port and compare emitted
 * messages, deep-link routes or log lines. Configuration has to come first, because `initialize`
 * reads the launch notification and the token itself. The log capture and the deep-link routes
 * outlive a single service, so captures are restored and pending routes cleared between cases.
 */
import { captureLog } from '@test/testStore';

import { AppConfig } from '@/core/config/AppConfig';
import { MemoryFirebase } from '@/core/platform/firebase/memory';
import { PushUnavailableError } from '@/core/platform/push';
import { MemoryPush } from '@/core/platform/push/memory';

import {
  firebaseMessagingBackgroundHandler,
  FirebasePushNotificationService,
  type PushMessage,
} from './FirebasePushNotificationService';
import { NotificationDeepLink } from './NotificationDeepLink';

/**
 * A zero-delay timer fires after the microtasks already queued, so awaiting this lets pending
 * promise callbacks finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// `routes` is static: a route nobody consumed here would otherwise be handed to the next test's
// listener.
afterEach(() => NotificationDeepLink.routes.clearPending());

describe('FirebasePushNotificationService.initialize', () => {
  it('registers, subscribes and logs in order, never logging the token', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    push.token = 'secret-registration-token';
    const service = new FirebasePushNotificationService(push);
    await service.initialize();
    // The second call must return at the `initialized` flag; otherwise the two expected log lines
    // below would appear twice.
    await service.initialize();
    log.restore();
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(log.lines).toEqual([
      '[I] TAVRO/FCM: FCM initialized',
      '[I] TAVRO/FCM: FCM registration token acquired',
    ]);
    expect(log.text).not.toContain('secret-registration-token');
  });

  it('turns foreground pushes with a notification into messages with text data, dropping the rest', async () => {
    const push = new MemoryPush();
    const service = new FirebasePushNotificationService(push);
    const got: PushMessage[] = [];
    service.onMessage((m) => got.push(m));
    await service.initialize();
    // The cast forces a number past the string type, as a real payload might. `pushDataOf` gives
    // '42' through String and '{"a":1}' through JSON.stringify; String alone would turn the object
    // into '[object Object]'.
    push.deliver({
      notification: { title: 'Hi' },
      data: { type: 'task', id: 42 as unknown as string, meta: { a: 1 } },
    });
    push.deliver({ data: { type: 'task' } }); // data only: no message
    // An empty notification object is still truthy, so this one passes the filter, and its missing
    // title, body and data become '', '' and {}.
    push.deliver({ notification: {} });
    expect(got.map((m) => [m.title, m.body, m.data])).toEqual([
      ['Hi', '', { type: 'task', id: '42', meta: '{"a":1}' }],
      ['', '', {}],
    ]);
  });

  it('routes a push opened from the background at once to the binder', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    await new FirebasePushNotificationService(push).initialize();
    const routes: string[] = [];
    // Listening starts before the push is opened, so the route has to arrive synchronously; there
    // is no wait before the listener is removed.
    const stop = NotificationDeepLink.routes.listen((r) => routes.push(r));
    push.open({ messageId: 'm-1', data: { kind: 'bills' } });
    stop();
    log.restore();
    expect(routes).toEqual(['/bills']);
    expect(log.lines).toContain('[I] TAVRO/FCM: FCM opened from background: m-1');
  });

  it('keeps the route of the push that launched the app until the binder subscribes', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    // Must be set before `initialize`, which asks for the launch notification once.
    push.initialNotification = { messageId: 'm-0', data: { payload: 'journey:1' } };
    await new FirebasePushNotificationService(push).initialize();
    log.restore();
    // The launch push is handled before the "FCM initialized" line is written, hence index 0.
    expect(log.lines[0]).toBe('[I] TAVRO/FCM: FCM opened from terminated: m-0');

    const routes: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => routes.push(r));
    // The route was emitted before anyone listened, so its delivery may come after `listen`
    // returns; stopping without this wait could lose it.
    await tick();
    stop();
    expect(routes).toEqual(['/journey']);
  });

  it('passes token refreshes on and logs each without the token', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    const service = new FirebasePushNotificationService(push);
    const tokens: string[] = [];
    // Listeners may be added before `initialize`, because they attach to the service's own emitter
    // and not to the port.
    service.onTokenRefresh((t) => tokens.push(t));
    await service.initialize();
    // Drops the lines written during set-up so that only the refresh is compared.
    log.clear();
    push.refreshToken('new-token');
    log.restore();
    expect(tokens).toEqual(['new-token']);
    expect(log.lines).toEqual(['[I] TAVRO/FCM: FCM token refreshed']);
  });

  it('logs a failed background registration without a tag and carries on', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    push.backgroundHandlerError = new Error('headless unsupported');
    await new FirebasePushNotificationService(push).initialize();
    log.restore();
    // The handler failure is logged without the 'FCM' tag, so the prefix is plain TAVRO, and the
    // error text follows on a line of its own.
    expect(log.lines[0]).toBe('[E] TAVRO: FCM background handler init failed');
    expect(log.lines[1]).toBe('  error: Error: headless unsupported');
    expect(log.lines).toContain('[I] TAVRO/FCM: FCM initialized');
  });

  // Neither obtaining the messaging handle nor adding the foreground listener sits inside a try
  // block, so both errors reject the promise of `initialize`.
  it('fails without a messaging service, and when subscribing fails', async () => {
    const push = new MemoryPush();
    push.unavailable = new PushUnavailableError('push messaging is not available in the web build');
    await expect(new FirebasePushNotificationService(push).initialize()).rejects.toThrow('web build');

    const broken = new MemoryPush();
    broken.onMessageError = new Error('listener refused');
    await expect(new FirebasePushNotificationService(broken).initialize()).rejects.toThrow(
      'listener refused',
    );
  });

  it('goes on without a token when none can be had', async () => {
    const log = captureLog();
    const push = new MemoryPush();
    // `getToken` catches this and returns null, so `initialize` completes and writes the warning
    // instead of the "token acquired" line.
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const service = new FirebasePushNotificationService(push);
    await service.initialize();
    log.restore();
    expect(log.lines).toEqual([
      '[I] TAVRO/FCM: FCM initialized',
      '[W] TAVRO/FCM: FCM token unavailable: Error: SERVICE_NOT_AVAILABLE',
    ]);
    push.token = '';
    expect(await service.getToken()).toBeNull();
  });
});

describe('FirebasePushNotificationService.requestPermission', () => {
  // Only 'authorized' and 'provisional' count as granted; each other status, 'ephemeral' included,
  // must give false.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
    ['ephemeral', false],
  ] as const)('%s gives %s', async (authorization, granted) => {
    const log = captureLog();
    const push = new MemoryPush();
    push.authorization = authorization;
    expect(await new FirebasePushNotificationService(push).requestPermission()).toBe(granted);
    log.restore();
    expect(log.lines).toEqual([`[I] TAVRO/FCM: FCM permission: ${granted}`]);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('brings up Firebase for itself, logs the message id and swallows failures', async () => {
    // The handler calls `initializeApp` only when the configuration yields Firebase options, so
    // the test supplies them.
    const restore = AppConfig.override({ firebaseApiKey: 'k', firebaseAppId: 'a', firebaseProjectId: 'p' });
    const log = captureLog();
    try {
      const firebase = new MemoryFirebase();
      await firebaseMessagingBackgroundHandler({ messageId: 'bg-1' }, firebase);
      expect(firebase.app?.projectId).toBe('p');

      const failing = new MemoryFirebase();
      // The failure happens before the log call, so the handler jumps to its catch and 'bg-2'
      // never reaches the log; the last assertion therefore sees one line.
      failing.initError = new Error('no app');
      await expect(
        firebaseMessagingBackgroundHandler({ messageId: 'bg-2' }, failing),
      ).resolves.toBeUndefined();
    } finally {
      // Both overrides are undone even when an assertion throws, so later tests get the ordinary
      // log and configuration.
      log.restore();
      restore();
    }
    expect(log.lines).toEqual(['[I] TAVRO/FCM: FCM background: bg-1']);
  });
});
