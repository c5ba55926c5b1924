/*
 * Checks clients built by createBackendClient against a fake backend, by the answers they get and
 * the requests it recorded, and checks the encrypted session storage against in-memory stores. The
 * backend is started once for its group of tests and shared, so its request list is emptied before
 * each of them.
 */
import { FakeBackend } from '@test/fakeBackend';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { MemorySecureStorage } from '@/core/platform/secureStorage/memory';

import { EncryptedAuthSessionStorage } from './authSessionStorage';
import { authStorageKey, createBackendClient } from './supabaseClient';

describe('backend client set-up', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await FakeBackend.start();
    backend.defineTable('tasks', { rows: [{ id: 't1', title: 'Milk' }] });
    // Gives null without a signed-in caller, so "couple-1" in the sign-in test shows that the user
    // token arrived.
    backend.defineRpc('current_couple_id', (_args, ctx) => (ctx.userId ? 'couple-1' : null));
  });
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.requests.length = 0;
  });

  // The default is evaluated on each call, so a client gets its own empty store unless a test
  // passes one, and no session leaks into the next test.
  const client = (storage = new MemoryPreferencesStore()) =>
    createBackendClient(backend.url, backend.key, { storage, detectSessionInUrl: false });

  it('reaches REST with the publishable key as bearer while nobody is signed in', async () => {
    const { data, error } = await client().from('tasks').select('*').eq('id', 't1');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 't1', title: 'Milk' }]);
    const req = backend.requests.at(-1)!;
    expect(req.path).toBe('/rest/v1/tasks');
    expect(req.headers.apikey).toBe(backend.key);
    expect(req.headers.authorization).toBe(`Bearer ${backend.key}`);
  });

  it('signs in through /auth/v1, then sends the user token and persists the session under its key', async () => {
    backend.addUser('ana@example.com', 'secret-pass');
    const storage = new MemoryPreferencesStore();
    const c = client(storage);
    const { error } = await c.auth.signInWithPassword({ email: 'ana@example.com', password: 'secret-pass' });
    expect(error).toBeNull();
    expect(backend.requests.at(-1)!.path).toBe('/auth/v1/token');
    const { data } = await c.rpc('current_couple_id');
    expect(data).toBe('couple-1');
    const sessionToken = (await c.auth.getSession()).data.session!.access_token;
    expect(backend.requests.at(-1)!.headers.authorization).toBe(`Bearer ${sessionToken}`);
    expect([...storage.values.keys()]).toContain('sb-127-auth-token');
    await c.auth.signOut();
  });

  it('leaves an Authorization header that a request already carries', async () => {
    const c = client();
    await c
      .from('tasks')
      .select('*')
      .setHeader('Authorization', `Bearer ${backend.key}`)
      .setHeader('X-Probe', '1');
    expect(backend.requests.at(-1)!.headers.authorization).toBe(`Bearer ${backend.key}`);
    // Without a custom header the bearer would be the publishable key, which the backend accepts.
    // An error about the JWT therefore proves that this header was sent unchanged.
    const custom = await c.from('tasks').select('*').setHeader('Authorization', 'Bearer not-a-token');
    expect(custom.error?.message).toMatch(/JWT/);
  });

  it.each([
    ['https://abcd.supabase.example', 'wss:', 'sb-abcd-auth-token'],
    ['http://localhost:54321', 'ws:', 'sb-localhost-auth-token'],
  ])('derives realtime scheme and storage key from %s', (url, scheme, key) => {
    const c = createBackendClient(url, 'k', {
      storage: new MemoryPreferencesStore(),
      detectSessionInUrl: false,
    });
    // The cast reaches a member that the client's public type does not expose.
    expect(new URL((c as unknown as { realtimeUrl: URL }).realtimeUrl.href).protocol).toBe(scheme);
    expect(authStorageKey(url)).toBe(key);
  });
});

describe('EncryptedAuthSessionStorage', () => {
  const random = (n: number) => new Uint8Array(require('node:crypto').randomBytes(n));

  it('keeps the session only as cipher text and reads it back with the stored key', async () => {
    const preferences = new MemoryPreferencesStore();
    const secure = new MemorySecureStorage();
    const storage = new EncryptedAuthSessionStorage(preferences, secure, random);
    await storage.setItem('sb-x-auth-token', '{"refresh_token":"r-123"}');
    expect(preferences.values.get('sb-x-auth-token')).not.toContain('r-123');
    // A new instance has no key in memory, so it must read the one the first instance saved in the
    // shared secure store.
    const again = new EncryptedAuthSessionStorage(preferences, secure, random);
    expect(await again.getItem('sb-x-auth-token')).toBe('{"refresh_token":"r-123"}');
  });

  it('drops a session it cannot decrypt (key lost) instead of failing', async () => {
    const preferences = new MemoryPreferencesStore();
    await new EncryptedAuthSessionStorage(preferences, new MemorySecureStorage(), random).setItem('k', 'v');
    // Same preferences, but an empty secure store: this instance makes a fresh key, GCM
    // authentication fails on the old cipher text, and getItem removes the entry and returns null.
    const other = new EncryptedAuthSessionStorage(preferences, new MemorySecureStorage(), random);
    expect(await other.getItem('k')).toBeNull();
    expect(preferences.values.has('k')).toBe(false);
  });
});
