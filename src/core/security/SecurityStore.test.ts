/*
 * Checks how the security records make the trip between typed objects and the JSON kept in the
 * "app_cache" box. Each store test calls setup for its own test store, then either plants raw JSON
 * in the box to see how the getters decode it, or saves through the store and reads back. Getters
 * read the box at the call, so planted values show up without rebuilding the store. The second
 * group works on the records alone, without a box.
 */
import { createTestStore } from '@test/testStore';

import { uuidV4 } from '@/core/utils/uuid';

import {
  AccountDeletionState,
  AppLockConfig,
  AuditLogEntry,
  auditEventSnakeName,
  ConnectedDevice,
  LinkedAccount,
  PrivacySettings,
  SecurityStatus,
} from './securityModels';
import { SecurityKeys, securityStoreProvider } from './SecurityStore';

async function setup() {
  const t = await createTestStore();
  // The box is the one the store reads, so tests can write behind the store's back; the spread
  // also passes on the separate secure storage.
  return { ...t, security: t.store.get(securityStoreProvider), box: t.boxStore.box('app_cache') };
}

describe('SecurityStore', () => {
  it('reads the defaults on a first start', async () => {
    const { security } = await setup();
    expect(security.getAppLockConfig().toJson()).toEqual({
      enabled: false,
      biometricEnabled: false,
      timeout: 'oneMinute',
    });
    expect(security.getPrivacySettings().toJson()).toEqual({
      hideSensitiveContent: false,
      loginAlertsEnabled: true,
      hideGoalAmounts: true,
      hideDocuments: true,
      hideNotes: false,
      hideImages: false,
    });
    expect(security.getDeletionState()).toEqual(new AccountDeletionState());
    expect([security.getDevices(), security.getLoginEvents(), security.getAuditLog()]).toEqual([[], [], []]);
    expect(security.getLinkedAccounts()).toEqual([]);
  });

  it('fills missing fields with their defaults and unknown names with the fallback member', async () => {
    const { security, box } = await setup();
    // One of six switches is stored, with the opposite of its default true, so the result shows
    // both that a stored value wins and that the rest are filled in.
    await box.put(SecurityKeys.privacy, { hideGoalAmounts: false });
    // The unknown timeout name is replaced, not rejected: the config expected below is one built
    // without a timeout.
    await box.put(SecurityKeys.appLock, { enabled: true, timeout: 'never' });
    await box.put(SecurityKeys.devices, [
      {
        id: 'd1',
        deviceKey: 'k',
        displayName: 'Phone',
        platform: 'toaster',
        lastActiveAt: '2026-03-01T10:00:00.000',
        loginAt: '2026-03-01T10:00:00.000',
      },
    ]);
    expect(security.getPrivacySettings()).toEqual(new PrivacySettings({ hideGoalAmounts: false }));
    expect(security.getAppLockConfig()).toEqual(new AppLockConfig({ enabled: true }));
    const [device] = security.getDevices();
    expect(device).toMatchObject({
      platform: 'unknown',
      isCurrent: false,
      isBlocked: false,
      country: undefined,
    });
  });

  // Absent values and unknown names are tolerated, but these three are not. The linked account
  // lacks email and linkedAt.
  it.each([
    ['a value of the wrong shape', SecurityKeys.devices, { not: 'a list' }],
    ['an element without a required field', SecurityKeys.linkedAccounts, [{ provider: 'google' }]],
    ['a date that does not parse', SecurityKeys.deletion, { isPending: true, scheduledFor: 'soon' }],
  ])('fails on %s', async (_what, key, value) => {
    const { security, box } = await setup();
    await box.put(key, value);
    // Wrapped in functions so that expect makes the call itself; a getter called here would throw
    // before toThrow could catch it.
    const getters = {
      [SecurityKeys.devices]: () => security.getDevices(),
      [SecurityKeys.linkedAccounts]: () => security.getLinkedAccounts(),
      [SecurityKeys.deletion]: () => security.getDeletionState(),
    };
    expect(getters[key as keyof typeof getters]).toThrow();
  });

  it('round-trips every record through the box', async () => {
    const { security } = await setup();
    // Months count from zero, so 2 is March. The date is local time, which matches the zone-less
    // "2026-03-01T09:30:00.000" expected below in whatever zone the test runs.
    const at = new Date(2026, 2, 1, 9, 30);
    const device = new ConnectedDevice({
      id: 'd1',
      deviceKey: 'key',
      displayName: 'Phone',
      platform: 'android',
      country: 'DE',
      isCurrent: true,
      lastActiveAt: at,
      loginAt: at,
    });
    await security.saveDevices([device]);
    await security.saveLinkedAccounts([
      new LinkedAccount({ provider: 'google', email: 'a@b.co', linkedAt: at }),
    ]);
    await security.saveDeletionState(new AccountDeletionState({ isPending: true, scheduledFor: at }));
    await security.saveAppLockConfig(new AppLockConfig({ enabled: true, timeout: 'fiveMinutes' }));
    expect(security.getDevices()).toEqual([device]);
    // Array equality includes order, so moving a field in toJson fails here. isBlocked was not
    // passed in, yet it is written out.
    expect(Object.keys(device.toJson())).toEqual([
      'id',
      'deviceKey',
      'displayName',
      'platform',
      'country',
      'isCurrent',
      'isBlocked',
      'lastActiveAt',
      'loginAt',
    ]);
    expect(security.getLinkedAccounts()[0]!.toJson()).toEqual({
      provider: 'google',
      email: 'a@b.co',
      linkedAt: '2026-03-01T09:30:00.000',
    });
    expect(security.getDeletionState()).toEqual(
      new AccountDeletionState({ isPending: true, scheduledFor: at }),
    );
    expect(security.getAppLockConfig().timeout).toBe('fiveMinutes');
  });

  it('keeps the newest 200 audit entries, newest first', async () => {
    const { security } = await setup();
    const base = new Date(2026, 0, 1).getTime();
    // One entry more than the cap, e0 to e200, a second apart. Each append is awaited because
    // appendAudit rebuilds the list from what the box already holds.
    for (let i = 0; i < 201; i++) {
      await security.appendAudit(
        new AuditLogEntry({ id: `e${i}`, eventType: 'login', createdAt: new Date(base + i * 1000) }),
      );
    }
    const log = security.getAuditLog();
    expect(log).toHaveLength(200);
    expect(log[0]!.id).toBe('e200');
    // The 201st append pushed out e0, the oldest, which leaves e1 at the end.
    expect(log.at(-1)!.id).toBe('e1');
  });

  it('keeps one device key until the security data is cleared', async () => {
    const { security, box, secure } = await setup();
    await secure.setItem('app_lock_pin_hash', 'x');
    const key = security.getOrCreateDeviceKey();
    // The first call stores the key without waiting for the write, so this also relies on the box
    // showing a put to readers at once.
    expect(security.getOrCreateDeviceKey()).toBe(key);
    await security.saveAppLockConfig(new AppLockConfig({ enabled: true }));
    // A foreign key in the same box: clearing has to delete key by key, not empty the box.
    await box.put('tasks', [{ id: uuidV4() }]);
    await security.clearAllSecurityData();
    expect(Object.values(SecurityKeys).filter((k) => box.containsKey(k))).toEqual([]);
    expect(box.containsKey('tasks')).toBe(true);
    expect(secure.values.has('app_lock_pin_hash')).toBe(true);
    expect(security.getOrCreateDeviceKey()).not.toBe(key);
  });
});

describe('security records', () => {
  // Each capital starts a new lower-case word after an underscore, so a one-word name stays as it
  // is.
  it.each([
    ['login', 'login'],
    ['appLockEnabled', 'app_lock_enabled'],
    ['accountDeletionRequested', 'account_deletion_requested'],
  ] as const)('names %s as %s at the backend', (event, name) => {
    expect(auditEventSnakeName(event)).toBe(name);
  });

  it('counts the active protections', () => {
    const status = new SecurityStatus({
      secureAuth: true,
      encryptedConnection: true,
      privateStorage: true,
      appLockEnabled: false,
      backupEnabled: true,
    });
    expect(status.enabledCount).toBe(4);
  });

  it('changes only the three editable privacy switches through copyWith', () => {
    // hideNotes is not passed to copyWith, so it must carry over as true and not fall back to its
    // default false.
    const s = new PrivacySettings({ hideNotes: true }).copyWith({ hideGoalAmounts: false });
    expect(s).toEqual(new PrivacySettings({ hideNotes: true, hideGoalAmounts: false }));
  });
});
