/*
 * Runs the app's start-up on in-memory storage, notifications, push, widget bridge and error
 * hooks, and judges it largely by the exact log lines it writes. `startStore` wires these ports
 * into a store whose boxes are still closed, because opening them is part of what is tested. Many
 * cases make one port fail and check that the later steps still run; others feed raw stored text
 * to the box recovery or follow an escaping error to where it is reported. Settings, the backend
 * gate and pending routes are shared between cases, so they are put back after each one.
 */
import { captureLog, createTestStore } from '@test/testStore';

import { AppConfig } from '@/core/config/AppConfig';
import { MemoryBoxPersistence } from '@/core/platform/boxStore/memory';
import { errorHooksProvider } from '@/core/platform/errorHooks';
import { MemoryErrorHooks } from '@/core/platform/errorHooks/memory';
import { localNotificationsProvider } from '@/core/platform/notifications';
import { MemoryLocalNotifications } from '@/core/platform/notifications/memory';
import { pushPortProvider } from '@/core/platform/push';
import { MemoryPush } from '@/core/platform/push/memory';
import { widgetBridgeProvider } from '@/core/platform/widget';
import { MemoryWidgetBridge } from '@/core/platform/widget/memory';
import { analyticsServiceProvider, NoOpAnalyticsService } from '@/core/services/analytics';
import { BackendGate, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { NotificationDeepLink } from '@/core/services/NotificationDeepLink';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';

import { _configureCrashHandlers, AppBootstrap, main } from './main';

async function startStore(options: { persistence?: MemoryBoxPersistence } = {}) {
  // `open: false` leaves the boxes closed, so that `AppBootstrap` opens, recovers and seeds them
  // itself.
  const t = await createTestStore({ ...options, open: false });
  const notifications = new MemoryLocalNotifications();
  const push = new MemoryPush();
  const widget = new MemoryWidgetBridge();
  const hooks = new MemoryErrorHooks();
  t.store.set(localNotificationsProvider, notifications);
  t.store.set(pushPortProvider, push);
  t.store.set(widgetBridgeProvider, widget);
  t.store.set(errorHooksProvider, hooks);
  // Adds the ports to the same object, so a case can set an error on one and read its calls
  // afterwards.
  return Object.assign(t, { notifications, push, widget, hooks });
}

/**
 * The session stays in memory, and the client does not look for one in the page address.
 */
const backend = { storage: new MemoryPreferencesStore(), detectSessionInUrl: false };

/**
 * Undoes the settings of the current case; undefined when the case overrode none, and then the
 * hook has nothing to restore.
 */
let restoreConfig: (() => void) | undefined;
afterEach(() => {
  restoreConfig?.();
  restoreConfig = undefined;
  // The refresh timer has to be stopped while the gate still holds the client; left running, it
  // could outlive the case.
  BackendGate.client?.auth.stopAutoRefresh();
  BackendGate.reset();
  // A route nobody listened for waits for the next listener, which could be in another case.
  NotificationDeepLink.routes.clearPending();
});

function withBackendSettings(extra: Parameters<typeof AppConfig.override>[0] = {}) {
  // `extra` is spread last, so a case can add Firebase settings or replace the two given here.
  restoreConfig = AppConfig.override({
    supabaseUrl: 'http://127.0.0.1:9',
    supabasePublishableKey: 'sb_publishable_0123456789012345678901234567890',
    ...extra,
  });
}

/** Log lines without the indented error and stack lines. */
const heads = (lines: string[]) => lines.filter((l) => l.startsWith('['));

/**
 * The lines in the order the steps run. Other cases slice this list by position: 0 is Firebase, 1
 * local notifications, 2 to 4 push, and from 5 on analytics, crash reporting and the backend.
 * Inserting a line means adjusting those slices.
 */
const STEPS_WITHOUT_FIREBASE = [
  '[W] TAVRO/Firebase: Firebase skipped (no settings in this build)',
  '[I] TAVRO/Notifications: Local notifications initialized',
  '[I] TAVRO/FCM: FCM initialized',
  '[I] TAVRO/FCM: FCM registration token acquired',
  '[I] TAVRO/FCM: FCM permission: true',
  '[W] TAVRO/Bootstrap: Analytics skipped (no Firebase app)',
  '[W] TAVRO/Bootstrap: Crash reporting skipped (no Firebase app)',
  '[I] TAVRO/Bootstrap: Supabase skipped (no credentials)',
];

describe('AppBootstrap.init', () => {
  it('opens and seeds the boxes and runs every step without Firebase or backend settings', async () => {
    const t = await startStore();
    const log = captureLog();
    await AppBootstrap.init({ store: t.store });
    // The capture ends before the first assertion, so a failing one cannot leave the log captured
    // for later cases.
    log.restore();
    expect(log.lines).toEqual(STEPS_WITHOUT_FIREBASE);
    expect(t.boxStore.isBoxOpen('app_cache')).toBe(true);
    expect(t.boxStore.isBoxOpen('sync_outbox')).toBe(true);
    // Read from the persistence and not from the open box, which shows that the flag really was
    // written through.
    expect(t.persistence.stored('app_cache', 'seeded_v1')).toBe(true);
    expect(t.localStore.getNotifications().map((n) => n.title)).toEqual([
      'Electricity bill reminder',
      'Welcome together',
    ]);
    expect([...t.notifications.channels.keys()]).toEqual(['tavro_reminders', 'tavro_general']);
    expect(t.notifications.permissionRequests).toBe(1);
    expect(t.push.permissionRequests).toBe(1);
    expect(t.widget.calls).toEqual(['appGroup:']);
    expect(t.store.get(supabaseClientProvider)).toBeNull();
    expect(t.store.get(analyticsServiceProvider)).toBeInstanceOf(NoOpAnalyticsService);
  });

  it('does not seed again on the next start', async () => {
    // Plays the disk that outlives a start: the two stores share only this, so the second can know
    // of the seeding only from the stored flag.
    const persistence = new MemoryBoxPersistence();
    const first = await startStore({ persistence });
    await AppBootstrap.init({ store: first.store });
    const ids = first.localStore.getNotifications().map((n) => n.id);
    const second = await startStore({ persistence });
    await AppBootstrap.init({ store: second.store });
    expect(second.localStore.getNotifications().map((n) => n.id)).toEqual(ids);
  });

  it('enables analytics and crash collection and connects the backend when all is configured', async () => {
    withBackendSettings();
    const t = await startStore();
    // Analytics and crash reporting depend on this app object, the backend on the settings above.
    // The two are independent, so this case has to supply both.
    t.firebase.app = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    const log = captureLog();
    await AppBootstrap.init({ store: t.store, backend });
    log.restore();
    expect(heads(log.lines)).toEqual([
      '[I] TAVRO/Firebase: Firebase initialized',
      '[I] TAVRO/Notifications: Local notifications initialized',
      '[I] TAVRO/FCM: FCM initialized',
      '[I] TAVRO/FCM: FCM registration token acquired',
      '[I] TAVRO/FCM: FCM permission: true',
      '[I] TAVRO/Analytics: Firebase Analytics initialized',
      '[I] TAVRO/Crash: Firebase Crashlytics initialized',
      '[I] TAVRO/Bootstrap: Supabase connected',
    ]);
    expect([t.firebase.analyticsEnabled, t.firebase.crashlyticsEnabled]).toEqual([true, true]);
    // The provider has to hand out the gate's own client, not a second one with its own session.
    expect(t.store.get(supabaseClientProvider)).toBe(BackendGate.client);
    expect(BackendGate.client).not.toBeNull();
  });

  it('still reaches the widget, analytics, crash and backend steps when push set-up throws', async () => {
    withBackendSettings();
    const t = await startStore();
    // Makes the push step throw partway, after local notifications are already set up.
    t.push.onMessageError = new Error('messaging exploded');
    const log = captureLog();
    await AppBootstrap.init({ store: t.store, backend });
    log.restore();
    // The slice drops the Firebase line. No push line follows the failure, yet the remaining steps
    // all report.
    expect(heads(log.lines).slice(1)).toEqual([
      '[I] TAVRO/Notifications: Local notifications initialized',
      '[W] TAVRO/Bootstrap: Push init failed: Error: messaging exploded',
      '[W] TAVRO/Bootstrap: Analytics skipped (no Firebase app)',
      '[W] TAVRO/Bootstrap: Crash reporting skipped (no Firebase app)',
      '[I] TAVRO/Bootstrap: Supabase connected',
    ]);
    // The failure comes before the permission prompt, so the user is never asked.
    expect(t.push.permissionRequests).toBe(0);
    expect(t.widget.calls).toEqual(['appGroup:']);
    expect(t.store.get(supabaseClientProvider)).not.toBeNull();
  });

  it('keeps going when Firebase fails to initialise, and the backend still connects', async () => {
    // With Firebase settings present, initialisation is attempted and can fail; without them the
    // step would merely be skipped.
    withBackendSettings({ firebaseApiKey: 'k', firebaseAppId: 'a', firebaseProjectId: 'p' });
    const t = await startStore();
    t.firebase.initError = new Error('bad options');
    // Without an app, messaging cannot work either, so the push port fails along with it.
    t.push.unavailable = new Error("No Firebase App '[DEFAULT]' has been created");
    const log = captureLog();
    await AppBootstrap.init({ store: t.store, backend });
    log.restore();
    expect(log.lines[0]).toBe('[E] TAVRO/Firebase: Firebase init failed');
    // The indented detail is checked on the raw lines, since `heads` would filter it out.
    expect(log.lines[1]).toBe('  error: Error: bad options');
    expect(heads(log.lines).slice(-3)).toEqual([
      '[W] TAVRO/Bootstrap: Analytics skipped (no Firebase app)',
      '[W] TAVRO/Bootstrap: Crash reporting skipped (no Firebase app)',
      '[I] TAVRO/Bootstrap: Supabase connected',
    ]);
    expect(t.store.get(analyticsServiceProvider)).toBeInstanceOf(NoOpAnalyticsService);
  });

  it('logs failing analytics and crash set-ups and still connects the backend', async () => {
    withBackendSettings();
    const t = await startStore();
    t.firebase.app = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    // The original is called detached from its object once it has been replaced, so it must be
    // bound to keep its `this`.
    const analytics = t.firebase.analytics.bind(t.firebase);
    t.firebase.analytics = () => ({
      ...analytics(),
      // Only this method is replaced, and it fails through a rejected promise, while Crashlytics
      // below throws at once. Start-up has to absorb both kinds.
      setAnalyticsCollectionEnabled: async () => {
        throw new Error('analytics down');
      },
    });
    t.firebase.crashlytics = () => {
      throw new Error('crashlytics down');
    };
    const log = captureLog();
    await AppBootstrap.init({ store: t.store, backend });
    log.restore();
    expect(heads(log.lines).slice(-3)).toEqual([
      '[W] TAVRO/Bootstrap: Analytics init failed: Error: analytics down',
      '[W] TAVRO/Bootstrap: Crash reporting init failed: Error: crashlytics down',
      '[I] TAVRO/Bootstrap: Supabase connected',
    ]);
  });

  it('skips the starter alerts when the seed flag cannot be written, and goes on', async () => {
    const t = await startStore();
    // Fails writes, not opening, so the boxes open normally and seeding is the first step to
    // notice.
    t.persistence.writeError = new Error('disk full');
    const log = captureLog();
    await AppBootstrap.init({ store: t.store });
    log.restore();
    expect(log.lines[0]).toBe('[W] TAVRO/Bootstrap: Seed data verification error: Error: disk full');
    expect(log.lines.slice(1)).toEqual(STEPS_WITHOUT_FIREBASE);
    // Because the flag is written before the alerts, its failure ends the seeding with nothing
    // half stored.
    expect(t.persistence.writes).toHaveLength(1); // the flag only; the alerts were never tried
  });

  it('logs failing local notifications, a failing box store init and a failing widget bridge, and goes on', async () => {
    const t = await startStore();
    // Three independent failures in one start, each of which must cost no more than its own step.
    t.persistence.initError = new Error('no directory');
    t.notifications.permissionError = new Error('prompt crashed');
    t.widget.appGroupError = new Error('no app group');
    const log = captureLog();
    await AppBootstrap.init({ store: t.store });
    log.restore();
    // The expected list is the normal one with changes: a box store line in front, the
    // notification line at position 1 replaced, and the widget line inserted between push (2 to 4)
    // and analytics (5 on). No seeding warning appears, so the boxes still opened after the failed
    // init.
    expect(log.lines).toEqual([
      '[W] TAVRO/Bootstrap: Box store init failed: Error: no directory',
      STEPS_WITHOUT_FIREBASE[0],
      '[W] TAVRO/Bootstrap: Local notifications unavailable: Error: prompt crashed',
      ...STEPS_WITHOUT_FIREBASE.slice(2, 5),
      'HomeWidget init: Error: no app group',
      ...STEPS_WITHOUT_FIREBASE.slice(5),
    ]);
  });

  it("hands a launch notification's route to the deep-link binder that subscribes after start-up", async () => {
    const t = await startStore();
    t.notifications.launch = { payload: 'task:9' };
    await AppBootstrap.init({ store: t.store });
    // Leaves time for the launch route to be sent while nobody listens, so the listener below can
    // only get it if it was kept.
    await new Promise((resolve) => setTimeout(resolve, 450));
    const routes: string[] = [];
    const stop = NotificationDeepLink.routes.listen((r) => routes.push(r));
    // Delivery may come a microtask after subscribing, so one turn passes before the listener is
    // removed.
    await Promise.resolve();
    stop();
    expect(routes).toEqual(['/planner']);
  });
});

describe('AppBootstrap._openBoxWithRecovery', () => {
  it('returns an open box again without reopening it', async () => {
    const t = await startStore();
    const box = await AppBootstrap._openBoxWithRecovery('app_cache', t.boxStore);
    // From here a load of this box would fail, so an opening that went back to storage could not
    // go unnoticed.
    t.persistence.failOpen.add('app_cache');
    expect(await AppBootstrap._openBoxWithRecovery('app_cache', t.boxStore)).toBe(box);
    expect(t.persistence.failOpen.has('app_cache')).toBe(true); // never asked to load again
  });

  it('moves a really unreadable box aside, keeps that copy, and starts again with seed data', async () => {
    const persistence = new MemoryBoxPersistence();
    // One readable list beside one cut off in the middle: the box is moved aside as a whole, so
    // the good list ends up in the copy too.
    persistence.seedRaw('app_cache', 'tasks', '[{"id":"t1","title":"Milk"}]');
    persistence.seedRaw('app_cache', 'notes', '[{"id": broken');
    const t = await startStore({ persistence });
    const log = captureLog();
    await AppBootstrap.init({ store: t.store });
    log.restore();

    const warnings = log.lines.filter((l) => l.includes('recovering'));
    // The box recovers once, and the outbox box opens without a warning.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(
      /^\[W\] TAVRO\/Bootstrap: Box "app_cache" .*\(Error: .*unreadable.*\) — recovering cleanly from disk$/,
    );
    // The user's data is not destroyed: it waits in the quarantined copy.
    expect(persistence.quarantined.get('app_cache')?.get('tasks')).toBe('[{"id":"t1","title":"Milk"}]');
    expect(persistence.quarantined.get('app_cache')?.get('notes')).toBe('[{"id": broken');
    // Nothing is salvaged into the new box. It starts empty, and since the seed flag is gone as
    // well, the two starter alerts are written again.
    expect(t.boxStore.box('app_cache').get('tasks')).toBeUndefined();
    expect(t.boxStore.box('app_cache').get('seeded_v1')).toBe(true);
    expect(t.localStore.getNotifications()).toHaveLength(2);

    // A second broken start replaces the older quarantined copy with the newer one.
    persistence.seedRaw('app_cache', 'tasks', '{oops');
    // A new store over the same persistence, so it finds the freshly seeded box with the damage
    // just added.
    const again = await startStore({ persistence });
    await AppBootstrap._openBoxWithRecovery('app_cache', again.boxStore);
    // The first two keys come from the seeding after the first recovery. "notes" is missing, which
    // shows that the older copy was replaced and not merged.
    expect([...persistence.quarantined.get('app_cache')!.keys()].sort()).toEqual([
      'notifications',
      'seeded_v1',
      'tasks',
    ]);
    expect(persistence.quarantined.get('app_cache')?.get('tasks')).toBe('{oops');
  });

  it('lets a failure of the second opening end start-up', async () => {
    const t = await startStore();
    // Every load fails, not just the first, so the retry after recovery fails too. Unlike the
    // later steps, start-up cannot go on without its boxes.
    t.persistence.load = async () => {
      throw new Error('storage gone');
    };
    await expect(AppBootstrap.init({ store: t.store })).rejects.toThrow('storage gone');
  });
});

describe('main', () => {
  it('starts after a failed start-up, records the error as not fatal and installs no crash handlers', async () => {
    const t = await startStore();
    t.persistence.load = async () => {
      throw new Error('storage gone');
    };
    const log = captureLog();
    // `init` rejects here, but `main` must still resolve so that the app comes up.
    await expect(main({ store: t.store })).resolves.toBeUndefined();
    expect(log.lines).toContain('TAVRO bootstrap error: Error: storage gone');
    // If no such line exists the index is -1, the lookup gives undefined and the next check fails.
    // The expected text has no "fatal:" prefix, which marks the error as not fatal.
    const crash = log.lines.findIndex((l) => l.startsWith('[E] TAVRO/Crash: '));
    expect(log.lines[crash]).toBe('[E] TAVRO/Crash: Error: storage gone');

    // Without crash handlers an escaping error goes to the guarded zone.
    log.clear();
    // The failed start-up ended before the handlers were installed, so the zone is what catches
    // this error and passes it on as fatal.
    t.hooks.throwUncaught(new Error('late'));
    log.restore();
    expect(log.lines[0]).toBe('TAVRO zone error: Error: late');
    expect(log.lines).toContain('[E] TAVRO/Crash: fatal:Error: late');
  });

  it('writes an unhandled rejection after start-up once to the zone and once as a fatal crash line', async () => {
    const t = await startStore();
    await main({ store: t.store });
    // Capturing starts after `main`, so the lines of start-up itself do not count.
    const log = captureLog();
    t.hooks.rejectUnhandled(new Error('async boom'));
    log.restore();
    // Comparing whole filtered lists proves exactly one line of each sort; a rejection reported by
    // both the zone and a handler would show up twice.
    expect(log.lines.filter((l) => l.startsWith('TAVRO zone error: '))).toEqual([
      'TAVRO zone error: Error: async boom',
    ]);
    expect(log.lines.filter((l) => l.startsWith('[E] '))).toEqual([
      '[E] TAVRO/Crash: fatal:Error: async boom',
    ]);
    // One start installs the hooks a single time; a second installation could report each error
    // twice.
    expect(t.hooks.installs).toBe(1);
  });

  it('sends uncaught errors to the log-only reporter without a Firebase app', async () => {
    const t = await startStore();
    await main({ store: t.store });
    const log = captureLog();
    t.hooks.throwUncaught(new Error('tap handler'));
    log.restore();
    expect(log.lines[0]).toBe('[E] TAVRO/Crash: fatal:Error: tap handler');
    // With handlers installed, a thrown error goes to the reporter alone, unlike the rejection
    // above, which also passes the zone.
    expect(log.lines.some((l) => l.startsWith('TAVRO zone error'))).toBe(false);
  });

  it('sends uncaught errors to Crashlytics when a Firebase app exists', async () => {
    const t = await startStore();
    t.firebase.app = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    await main({ store: t.store });
    // The same kind of error as in the case before; the Firebase app alone decides that it reaches
    // Crashlytics.
    t.hooks.throwUncaught(new Error('render'));
    expect(t.firebase.recordedErrors.map((e) => e.message)).toEqual(['render']);
  });

  it('falls back to the log when Crashlytics cannot be configured', async () => {
    const t = await startStore();
    t.firebase.app = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    t.firebase.crashlytics = () => {
      throw new Error('no crashlytics');
    };
    const log = captureLog();
    // Called directly and not through `main`, so the captured lines are its own. It must log the
    // problem and return, not throw.
    _configureCrashHandlers(t.store);
    log.restore();
    expect(log.lines).toEqual(['TAVRO Crashlytics configuration skipped: Error: no crashlytics']);
  });
});
