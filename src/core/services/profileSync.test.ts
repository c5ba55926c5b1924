/*
 * Runs profile sync and device registration against one fake backend shared by the whole file.
 * signedIn creates the process's client, signs in a new user and builds a store; the tests then
 * call the services and compare the backend's rows and the captured log lines.
 */
import { FakeBackend } from '@test/fakeBackend';
import { installAccountTables } from '@test/fakeBackend/security';
import { captureLog, createTestStore } from '@test/testStore';

import { MemoryBoxPersistence } from '@/core/platform/boxStore/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { pushPortProvider } from '@/core/platform/push';
import { MemoryPush } from '@/core/platform/push/memory';
import { deviceRegistryProvider } from '@/core/security/DeviceRegistryService';
import { BackendGate } from '@/core/services/backend/supabaseClient';

import { deviceIdProvider } from './deviceId';
import { deviceRegistrationServiceProvider } from './DeviceRegistrationService';
import { SupabaseSyncService, supabaseSyncServiceProvider } from './SupabaseSyncService';
import { devicePlatform } from '@/core/utils/devicePlatform';

// The platform these tests run as (the rows name the real one).
const here = devicePlatform();

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
  installAccountTables(backend);
});
afterAll(() => backend.stop());
// BackendGate keeps its client for the whole process and initialize returns an existing one, so
// without the reset the next test would get this test's client. Auto refresh is stopped first,
// while the client can still be reached through the gate.
afterEach(() => {
  BackendGate.client?.auth.stopAutoRefresh();
  BackendGate.reset();
});

let n = 0;
async function signedIn(persistence?: MemoryBoxPersistence) {
  // Comes before the store is made: supabaseClientProvider reads the gate, and a store keeps the
  // answer it first got.
  const client = BackendGate.initialize(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
  });
  // The counter is not reset between tests, so each call registers a different user in the shared
  // backend and finds only its own rows.
  const email = `sync${++n}@example.com`;
  const user = backend.addUser(email, 'secret-pass');
  await client.auth.signInWithPassword({ email, password: 'secret-pass' });
  const t = await createTestStore(persistence ? { persistence } : {});
  const push = new MemoryPush();
  t.store.set(pushPortProvider, push);
  return { ...t, client, user, email, push };
}

/**
 * A row without user_id is matched by its own id, so the helper also serves a table keyed by the
 * user's id.
 */
const rowsOf = (table: string, userId: string) =>
  backend.rows(table).filter((r) => (r.user_id ?? r.id) === userId);

describe('SupabaseSyncService', () => {
  it('writes the profile row at onboarding and later the character', async () => {
    const { store, user, email } = await signedIn();
    const sync = store.get(supabaseSyncServiceProvider);
    const log = captureLog();
    await sync.syncOnboarding('luna', 'Ana', 'de', ['savingMoney', 'planningEvents']);
    await sync.syncCharacterId('milo');
    log.restore();
    // One row holds both writes: name, language and priorities from onboarding, and milo from the
    // later character call.
    expect(rowsOf('profiles', user.id)).toEqual([
      expect.objectContaining({
        display_name: 'Ana',
        email,
        onboarding_complete: true,
        avatar_url: 'character:milo',
        life_priorities: ['savingMoney', 'planningEvents'],
        preferred_language: 'de',
        updated_at: expect.stringMatching(/Z$/),
      }),
    ]);
    expect(log.lines).toEqual([
      '[I] TAVRO/Sync: Onboarding synced to Supabase',
      '[I] TAVRO/Sync: Character synced to Supabase: milo',
    ]);
  });

  it('creates no row for a character change alone and logs it all the same', async () => {
    // No onboarding runs here, so the user has no profile row for the character write to change.
    const { store, user } = await signedIn();
    const log = captureLog();
    await store.get(supabaseSyncServiceProvider).syncCharacterId('zara');
    log.restore();
    expect(rowsOf('profiles', user.id)).toEqual([]);
    expect(log.lines).toEqual(['[I] TAVRO/Sync: Character synced to Supabase: zara']);
  });

  it('logs a refused write and does nothing without a client', async () => {
    await signedIn();
    backend.failNext({ path: '/rest/v1/profiles' });
    const log = captureLog();
    // Constructing the service directly lets the next call pass null as its client.
    await new SupabaseSyncService(BackendGate.client).syncOnboarding('kai', 'A', 'en', []);
    await new SupabaseSyncService(null).syncOnboarding('kai', 'A', 'en', []);
    log.restore();
    expect(log.lines[0]).toBe('[W] TAVRO/Sync: Onboarding sync skipped: ');
    expect(log.lines).toHaveLength(2);
  });
});

describe('DeviceRegistrationService', () => {
  it('keeps one row per user and install, shared with the device registry', async () => {
    const { store, user, push } = await signedIn();
    const service = store.get(deviceRegistrationServiceProvider)!;
    await service.syncDevice();
    // The registry writes for the same user and install, so it must land on the row that
    // syncDevice made, not add a second.
    await store.get(deviceRegistryProvider).registerCurrentDevice();
    // Changed between the two syncs, so finding "token-2" below shows that the later sync updated
    // the existing row.
    push.token = 'token-2';
    await store.get(deviceRegistrationServiceProvider)!.syncDevice();
    const rows = rowsOf('user_devices', user.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      device_id: store.get(deviceIdProvider),
      fcm_token: 'token-2',
      platform: here.platform,
      language: 'en',
      display_name: here.deviceName,
      is_current: true,
    });
    expect(Array.isArray(rows[0]!.notification_preferences)).toBe(true);
    // Exactly three fraction digits and no zone suffix, unlike the profile's updated_at, which
    // ends in Z.
    expect(rows[0]!.last_seen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('writes nothing without a signed-in user or a client and swallows errors', async () => {
    const { store, client, user } = await signedIn();
    // The first sync meets this failure and the second has no signed-in user, so neither may leave
    // a row, a log line or a rejected promise.
    backend.failNext({ path: '/rest/v1/user_devices' });
    const log = captureLog();
    await store.get(deviceRegistrationServiceProvider)!.syncDevice();
    await client.auth.signOut();
    await store.get(deviceRegistrationServiceProvider)!.syncDevice();
    log.restore();
    expect(log.lines).toEqual([]);
    expect(rowsOf('user_devices', user.id)).toEqual([]);
    // A store made after the reset finds no client, and the provider then gives null instead of a
    // service.
    BackendGate.reset();
    const offline = await createTestStore();
    expect(offline.store.get(deviceRegistrationServiceProvider)).toBeNull();
  });

  it('keeps the install id across a restart', async () => {
    const persistence = new MemoryBoxPersistence();
    const first = await createTestStore({ persistence });
    const id = first.store.get(deviceIdProvider);
    // The id counts microseconds since the epoch: Date.now() has 13 digits, and times 1000 that
    // makes 16.
    expect(id).toMatch(/^\d{16,}$/);
    // deviceIdProvider does not await its put, so the box is flushed before a second store opens
    // on the same persistence. An id not yet written would be replaced by a new one.
    await first.boxStore.box('app_cache').flush();
    const again = await createTestStore({ persistence });
    expect(again.store.get(deviceIdProvider)).toBe(id);
  });
});
