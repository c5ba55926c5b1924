/*
 * Exercises device registration, the app lock, the state holders and account deletion through
 * their real providers, with a fake backend and in-memory platform stores underneath. offline()
 * builds a fresh store with controllable biometrics; online() first signs a new user in through
 * BackendGate and then builds the same kind of store. The fake backend is started once and keeps
 * its rows between tests, so backend assertions filter by user id. The gate is shared as well and
 * is reset after each test.
 */
import { FakeBackend } from '@test/fakeBackend';
import { installAccountTables } from '@test/fakeBackend/security';
import { captureLog, createTestStore } from '@test/testStore';

import { biometricsProvider } from '@/core/platform/biometrics';
import { MemoryBiometrics } from '@/core/platform/biometrics/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, createBackendClient } from '@/core/services/backend/supabaseClient';
import { deviceIdProvider } from '@/core/services/deviceId';
import { controllerOf } from '@/core/utils/stateHolder';

import { appLockServiceProvider } from './AppLockService';
import { deviceRegistryProvider } from './DeviceRegistryService';
import { ConnectedDevice, LoginEvent } from './securityModels';
import {
  accountDeletionProvider,
  appLockConfigProvider,
  privacySettingsProvider,
  securityStatusProvider,
} from './securityProviders';
import { SecurityKeys, securityStoreProvider } from './SecurityStore';
import { devicePlatform } from '@/core/utils/devicePlatform';

// The platform these tests run as (the rows name the real one).
const here = devicePlatform();

let backend: FakeBackend;
/**
 * Handle on the fake's account tables; its deletions map goes from user id to the grace days that
 * were requested.
 */
let account: ReturnType<typeof installAccountTables>;
beforeAll(async () => {
  backend = await FakeBackend.start();
  account = installAccountTables(backend);
});
afterAll(() => backend.stop());
// The refresh timer is stopped while the gate can still reach its client, and only then is the
// gate reset. The optional call covers offline tests, which never initialise one.
afterEach(() => {
  BackendGate.client?.auth.stopAutoRefresh();
  BackendGate.reset();
});

/**
 * Counts up across the whole file, so each online() call signs in under a different address on the
 * shared backend.
 */
let n = 0;
/** A store whose providers see a backend client signed in as a fresh user. */
async function online() {
  // Initialised before offline() creates the store, so providers find the client when they are
  // first read. The session lives in its own memory store and does not carry over to another test.
  const client = BackendGate.initialize(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
  });
  const email = `sec${++n}@example.com`;
  const user = backend.addUser(email, 'secret-pass');
  await client.auth.signInWithPassword({ email, password: 'secret-pass' });
  return { ...(await offline()), client, user };
}

/**
 * The biometrics fake is set before a service is read from the store, and it is returned so that a
 * test can change its answers. security is the same SecurityStore instance the providers use.
 */
async function offline() {
  const t = await createTestStore();
  const biometrics = new MemoryBiometrics();
  t.store.set(biometricsProvider, biometrics);
  return { ...t, biometrics, security: t.store.get(securityStoreProvider) };
}

describe('DeviceRegistryService', () => {
  it('registers the installation once, with a new id each time, and keeps other devices behind it', async () => {
    const { store, security, boxStore } = await offline();
    // Saved as current on purpose: registering this installation has to take the mark away from
    // it.
    const other = new ConnectedDevice({
      id: 'old',
      deviceKey: 'other-install',
      displayName: 'Tablet',
      isCurrent: true,
      lastActiveAt: new Date(2026, 0, 1),
      loginAt: new Date(2026, 0, 1),
    });
    await security.saveDevices([other]);
    const registry = store.get(deviceRegistryProvider);
    const first = await registry.registerCurrentDevice();
    const second = await registry.registerCurrentDevice();
    expect(boxStore.box('app_cache').get(SecurityKeys.deviceKey)).toBe(first.deviceKey);
    expect(second.id).not.toBe(first.id);
    // Two entries and not three: the second registration replaced the first, because both have the
    // same deviceKey. The current device comes first.
    expect(registry.devices.map((d) => [d.id, d.isCurrent])).toEqual([
      [second.id, true],
      ['old', false],
    ]);
    expect(second).toMatchObject({
      displayName: here.deviceName,
      platform: here.platform,
      deviceKey: first.deviceKey,
    });
    // Newest login first: the second registration found its key known (false), the first did not
    // (true).
    expect(registry.loginHistory.map((e) => e.isNewDevice)).toEqual([false, true]);
  });

  it('keeps the newest 100 logins', async () => {
    const { store, security } = await offline();
    const base = new Date(2026, 0, 1).getTime();
    // Seeds e0 to e99 one minute apart, with e0 the oldest. The registration below makes 101, so
    // exactly one login has to go, and it must be e0.
    await security.saveLoginEvents(
      Array.from(
        { length: 100 },
        (_, i) => new LoginEvent({ id: `e${i}`, deviceName: 'x', createdAt: new Date(base + i * 60_000) }),
      ),
    );
    await store.get(deviceRegistryProvider).registerCurrentDevice();
    const events = security.getLoginEvents();
    expect(events).toHaveLength(100);
    expect(events.some((e) => e.id === 'e0')).toBe(false);
  });

  it('renames with the name trimmed, ignores unknown ids and removes by id', async () => {
    const { store } = await offline();
    const registry = store.get(deviceRegistryProvider);
    const device = await registry.registerCurrentDevice();
    // An unknown id resolves without an error and adds nothing, which the single name expected
    // below confirms.
    await registry.renameDevice('nope', 'X');
    await registry.renameDevice(device.id, '  Ana’s phone ');
    expect(registry.devices.map((d) => d.displayName)).toEqual(['Ana’s phone']);
    await registry.removeDevice(device.id);
    expect(registry.devices).toEqual([]);
  });

  it('writes one user_devices row per install and a login row, and shrugs off backend errors', async () => {
    const { store, user } = await online();
    const registry = store.get(deviceRegistryProvider);
    const first = await registry.registerCurrentDevice();
    await registry.registerCurrentDevice();
    // Two registrations leave one device row, since the installation is the same, but add two
    // login rows. The rows come in insertion order, so the flags read true, false, the reverse of
    // the local history.
    const rows = backend.rows('user_devices').filter((r) => r.user_id === user.id);
    expect(rows).toEqual([
      expect.objectContaining({
        device_id: store.get(deviceIdProvider),
        device_key: first.deviceKey,
        display_name: here.deviceName,
        platform: here.platform,
        country: null,
        is_current: true,
      }),
    ]);
    expect(
      backend
        .rows('login_events')
        .filter((r) => r.user_id === user.id)
        .map((r) => r.is_new_device),
    ).toEqual([true, false]);
    // Makes the next device request fail. The registration still resolves and logs a warning, and
    // no login row follows the failed device write, so the backend stays at two while the local
    // history reaches three.
    backend.failNext({ path: '/rest/v1/user_devices' });
    const log = captureLog();
    await registry.registerCurrentDevice();
    // Restored before the assertions, so a failing one cannot leave the log captured for later
    // tests.
    log.restore();
    expect(log.lines[0]).toBe('[W] TAVRO/Security: Device sync failed');
    expect(backend.rows('login_events').filter((r) => r.user_id === user.id)).toHaveLength(2);
    expect(registry.loginHistory).toHaveLength(3);
  });

  it('signs the other sessions out for real and records it only then', async () => {
    const { store, security, user } = await online();
    const registry = store.get(deviceRegistryProvider);
    // Gives the user a second real session, so there is something to revoke besides the local
    // list.
    const elsewhere = await signInElsewhere(user.email);
    await registry.registerCurrentDevice();
    // The other client never registers a device in this store, so an extra entry is added by hand
    // to show that the local list is cleared too.
    await security.saveDevices([
      ...security.getDevices(),
      new ConnectedDevice({
        id: 'x',
        deviceKey: 'k',
        displayName: 'Tablet',
        lastActiveAt: new Date(),
        loginAt: new Date(),
      }),
    ]);
    expect(backend.sessionsOf(user.id)).toHaveLength(2);
    expect(await registry.signOutAllExceptCurrent()).toEqual({ outcome: 'revoked' });
    expect(backend.sessionsOf(user.id)).toHaveLength(1);
    // Refreshing from the other client shows that its session is gone on the backend and not just
    // hidden from the list.
    expect((await elsewhere.auth.refreshSession()).error).not.toBeNull();
    expect(registry.devices.map((d) => d.id)).not.toContain('x');
    expect(security.getAuditLog()[0]!.eventType).toBe('sessionRevoked');

    backend.failNext({ path: '/auth/v1/logout' }, { status: 503 });
    // After the successful sign-out only the current device is left. A copy without the current
    // mark makes a second entry that a wrongly applied sign-out would remove.
    await security.saveDevices([
      ...security.getDevices(),
      security.getDevices()[0]!.copyWith({ isCurrent: false }),
    ]);
    const refused = await registry.signOutAllExceptCurrent();
    expect(refused.outcome).toBe('failed');
    expect(registry.devices).toHaveLength(2);
    // Still the one entry from the successful call: the refused attempt kept both devices and
    // recorded nothing.
    expect(security.getAuditLog().filter((e) => e.eventType === 'sessionRevoked')).toHaveLength(1);
  });

  // Without a client no session can be ended, so the outcome is localOnly and no sessionRevoked
  // event is logged.
  it('changes only the list on this phone without a backend', async () => {
    const local = await offline();
    await local.store.get(deviceRegistryProvider).registerCurrentDevice();
    expect(await local.store.get(deviceRegistryProvider).signOutAllExceptCurrent()).toEqual({
      outcome: 'localOnly',
    });
    expect(local.security.getAuditLog()).toEqual([]);
  });
});

/**
 * Opens a second session for the same user with separate storage. It is created outside
 * BackendGate, which keeps the client under test in place, and for that reason its refresh timer
 * has to be stopped here and not in afterEach.
 */
async function signInElsewhere(email: string) {
  const other = createBackendClient(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
  });
  await other.auth.signInWithPassword({ email, password: 'secret-pass' });
  other.auth.stopAutoRefresh();
  return other;
}

describe('AppLockService', () => {
  it('checks the PIN against a salted digest that changes with every set', async () => {
    const { store, secure } = await offline();
    const lock = store.get(appLockServiceProvider);
    expect(await lock.verifyPin('1234')).toBe(false);
    await lock.setPin('1234');
    const salt = secure.values.get('app_lock_pin_salt')!;
    const hash = secure.values.get('app_lock_pin_hash')!;
    // The salt has the length and characters of a UUID. The hash has 64 hex digits, which is 256
    // bits at 4 bits a digit.
    expect(salt).toMatch(/^[0-9a-f-]{36}$/);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await lock.verifyPin('1234')).toBe(true);
    expect(await lock.verifyPin('12345')).toBe(false);
    // Setting the same PIN again must give a different hash, which shows that the salt is renewed
    // and not reused.
    await lock.setPin('1234');
    expect(secure.values.get('app_lock_pin_hash')).not.toBe(hash);
    expect(await lock.verifyPin('1234')).toBe(true);
    await lock.clearPin();
    expect(await lock.verifyPin('1234')).toBe(false);
    expect([...secure.values.keys()]).toEqual([]);
  });

  it('computes the digest of salt, colon and PIN', async () => {
    const { store, secure } = await offline();
    // Salt and hash are written directly, which fixes the stored format. Changing the separator or
    // the order would make PINs already stored fail to verify. The PIN 0000 also shows that it is
    // handled as text, since a number would lose its zeros.
    await secure.setItem('app_lock_pin_salt', 'salt');
    // SHA-256 of "salt:0000"
    await secure.setItem(
      'app_lock_pin_hash',
      require('node:crypto').createHash('sha256').update('salt:0000').digest('hex'),
    );
    expect(await store.get(appLockServiceProvider).verifyPin('0000')).toBe(true);
  });

  // The hash decides whether a PIN exists, so a salt without one does not count.
  it('has no PIN while only the salt is stored', async () => {
    const { store, secure } = await offline();
    await secure.setItem('app_lock_pin_salt', 'salt');
    expect(await store.get(appLockServiceProvider).hasPin()).toBe(false);
    await secure.setItem('app_lock_pin_hash', 'h');
    expect(await store.get(appLockServiceProvider).hasPin()).toBe(true);
  });

  // The last column is how often device support was asked. It is 0 when the first check says no or
  // fails, because the second question is then skipped, and 1 when the first check says yes.
  it.each([
    ['both answers yes', true, true, true, 1],
    ['no biometrics to check', false, true, false, 0],
    ['an unsupported device', true, false, false, 1],
    ['a platform error', new Error('boom'), true, false, 0],
  ])('can use biometrics: %s', async (_what, canCheck, supported, expected, supportAsked) => {
    const { store, biometrics } = await offline();
    biometrics.canCheckAnswer = canCheck;
    biometrics.supportedAnswer = supported;
    expect(await store.get(appLockServiceProvider).canUseBiometrics()).toBe(expected);
    expect(biometrics.supportedAsked).toBe(supportAsked);
  });

  it('prompts with the unlock reason and answers false on an error', async () => {
    const { store, biometrics } = await offline();
    const lock = store.get(appLockServiceProvider);
    expect(await lock.authenticateWithBiometrics()).toBe(true);
    expect(biometrics.prompts[0]).toEqual({
      reason: 'Unlock TAVRO',
      options: { biometricOnly: true, sticky: true, sensitiveTransaction: true, useErrorDialogs: true },
    });
    // An Error as the answer stands for a platform failure. The service must turn it into false,
    // so that callers treat it as not unlocked and need no catch.
    biometrics.authenticateAnswer = new Error('lockout');
    expect(await lock.authenticateWithBiometrics()).toBe(false);
  });
});

describe('app lock, privacy and status holders', () => {
  it('records every change of the lock, also one of the timeout only, and follows it in the status', async () => {
    const { store, security } = await offline();
    // Starts at 4: three fixed flags and backup are on, the lock is off. Enabling the lock makes
    // it 5.
    expect(store.get(securityStatusProvider).enabledCount).toBe(4);
    const lock = controllerOf(store, appLockConfigProvider);
    await lock.update(lock.state.copyWith({ enabled: true }));
    await lock.update(lock.state.copyWith({ timeout: 'fifteenMinutes' }));
    expect(store.get(securityStatusProvider).enabledCount).toBe(5);
    await lock.update(lock.state.copyWith({ enabled: false }));
    // Newest first, one entry per update. The middle one comes from the timeout change, logged as
    // enabled because the lock was on at that moment.
    expect(security.getAuditLog().map((e) => e.eventType)).toEqual([
      'appLockDisabled',
      'appLockEnabled',
      'appLockEnabled',
    ]);
    // The timeout outlives switching the lock off, since copyWith changed only enabled.
    expect(security.getAppLockConfig().toJson()).toEqual({
      enabled: false,
      biometricEnabled: false,
      timeout: 'fifteenMinutes',
    });
  });

  it('saves privacy switches before publishing them', async () => {
    const { store, security } = await offline();
    const privacy = controllerOf(store, privacySettingsProvider);
    // hideGoalAmounts starts as true, so false is a real change and also checks that copyWith does
    // not take false for a missing value.
    await privacy.update(privacy.state.copyWith({ hideGoalAmounts: false }));
    expect(store.get(privacySettingsProvider).hideGoalAmounts).toBe(false);
    expect(security.getPrivacySettings().hideGoalAmounts).toBe(false);
    expect(security.getAuditLog()).toEqual([]);
  });
});

describe('account deletion', () => {
  it('schedules 7 days ahead on the device and cancels', async () => {
    const { store, security } = await offline();
    const deletion = controllerOf(store, accountDeletionProvider);
    // Taken before the request, so the scheduled time is at least 7 × 86,400,000 = 604,800,000 ms
    // later. The extra 5,000 ms allow for the time the request itself takes.
    const before = Date.now();
    const outcome = await deletion.request();
    expect(outcome.failure).toBeUndefined();
    const when = store.get(accountDeletionProvider).scheduledFor!.getTime();
    expect(when - before).toBeGreaterThanOrEqual(7 * 86_400_000);
    expect(when - before).toBeLessThan(7 * 86_400_000 + 5_000);
    expect(security.getDeletionState().isPending).toBe(true);
    expect(security.getAuditLog().map((e) => e.eventType)).toEqual(['accountDeletionRequested']);
    await deletion.cancel();
    expect(store.get(accountDeletionProvider).isPending).toBe(false);
    expect(security.getDeletionState().isPending).toBe(false);
  });

  it('asks the backend with the grace days and reports a refusal without storing anything', async () => {
    const { store, security, user } = await online();
    const deletion = controllerOf(store, accountDeletionProvider);
    // Fails only the next request to this path, so the same call further down goes through without
    // any other setup.
    backend.failNext({ path: '/rest/v1/rpc/request_account_deletion' });
    const log = captureLog();
    const refused = await deletion.request();
    log.restore();
    expect(log.lines[0]).toBe('[W] TAVRO/Security: Deletion RPC failed');
    expect(refused.failure?.message).toBeDefined();
    expect(store.get(accountDeletionProvider).isPending).toBe(false);
    expect(security.getAuditLog()).toEqual([]);
    // The refused request left the state not pending, so the guard rejects before the wipe
    // callback runs.
    await expect(deletion.executeLocalDeletion(async () => undefined)).rejects.toThrow(
      /No confirmed deletion/,
    );

    expect((await deletion.request()).failure).toBeUndefined();
    expect(account.deletions.get(user.id)).toBe(7);
    // A refused cancel must leave both sides as they were: pending on the phone and still
    // scheduled on the backend. The retry then removes the backend entry.
    backend.failNext({ path: '/rest/v1/rpc/cancel_account_deletion' });
    const kept = await deletion.cancel();
    expect(kept.failure).toBeDefined();
    expect(store.get(accountDeletionProvider).isPending).toBe(true);
    expect(account.deletions.has(user.id)).toBe(true);
    await deletion.cancel();
    expect(account.deletions.has(user.id)).toBe(false);
  });

  it('wipes the phone after a confirmed request: data, security keys, PIN, then the backend session', async () => {
    const { store, security, secure, client, user, boxStore } = await online();
    // The PIN and the registration put data into secure storage and the app cache, so the empty
    // results below show a real removal.
    await store.get(appLockServiceProvider).setPin('2468');
    await store.get(deviceRegistryProvider).registerCurrentDevice();
    const deletion = controllerOf(store, accountDeletionProvider);
    await deletion.request();
    const wiped: string[] = [];
    // void drops the number that push returns, so the callback resolves to nothing, as its type
    // requires.
    await deletion.executeLocalDeletion(async () => void wiped.push('user data'));
    expect(wiped).toEqual(['user data']);
    expect(Object.values(SecurityKeys).filter((k) => boxStore.box('app_cache').containsKey(k))).toEqual([]);
    expect([...secure.values.keys()].filter((k) => k.startsWith('app_lock'))).toEqual([]);
    expect(security.getAuditLog()).toEqual([]);
    // The local log is empty by now, yet the backend holds the account_deleted row, so the event
    // was sent and outlives the wipe of the phone.
    expect(
      backend
        .rows('security_audit_log')
        .filter((r) => r.user_id === user.id)
        .map((r) => r.event_type),
    ).toContain('account_deleted');
    // The session is checked on both sides: the client has forgotten it and the backend has ended
    // it.
    expect((await client.auth.getSession()).data.session).toBeNull();
    expect(backend.sessionsOf(user.id)).toEqual([]);
    expect(store.get(accountDeletionProvider).isPending).toBe(false);
  });
});
