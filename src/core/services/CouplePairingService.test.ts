/*
 * Runs the pairing service and the couple id provider against a fake backend, with real clients
 * and sign-ins. One backend serves all tests, while the couple spaces and the request log are
 * renewed before each one. Most tests sign in one or more separate users, call the service and
 * check both its result and the procedure calls that reached the backend. The last group goes
 * through the app's providers instead, to show that the couple id follows the session and a join.
 */
import { FakeBackend } from '@test/fakeBackend';
import { type FakeCoupleSpaces, installCoupleSpaces } from '@test/fakeBackend/couples';
import { backendClient, signedInClient, waitUntil } from '@test/fakeBackend/session';
import { captureLog, createTestStore } from '@test/testStore';

import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';

import { backendUserIdProvider, coupleRefreshTick } from './backend/backendUser';
import { BackendGate } from './backend/supabaseClient';
import { coupleIdProvider, CouplePairingService, couplePairingServiceProvider } from './CouplePairingService';

let backend: FakeBackend;
let spaces: FakeCoupleSpaces;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  spaces = installCoupleSpaces(backend);
  // Empties the log in place, so that the calls a test counts are its own.
  backend.requests.length = 0;
});

/**
 * The prefix "/rest/v1/rpc/" is 13 characters long, so slice(13) leaves just the procedure name,
 * in call order.
 */
const rpcCalls = () =>
  backend.requests.filter((r) => r.path.startsWith('/rest/v1/rpc/')).map((r) => r.path.slice(13));

/**
 * Each call signs in a user on a client of its own, so two phones act as two independent people.
 */
async function phone(metadata: Record<string, unknown> = {}) {
  const { client, user } = await signedInClient(backend, { metadata });
  return { client, user, service: new CouplePairingService(client) };
}

describe('CouplePairingService', () => {
  it('asks for a sign-in before any call', async () => {
    // Two ways to be signed out: a client without a session, and no client at all. Both must be
    // refused before a procedure is called.
    const signedOut = new CouplePairingService(backendClient(backend));
    const offline = new CouplePairingService(null);
    expect((await signedOut.createInvite('Us')).errorMessage).toBe('Sign in required to create an invite');
    expect((await offline.joinWithCode('ABCDEF')).errorMessage).toBe('Sign in required to join');
    // Unlike the other two calls, a status refresh without a user fails without a message.
    expect(await offline.refreshStatus()).toMatchObject({
      ok: false,
      isPaired: false,
      errorMessage: undefined,
    });
    expect(offline.isAvailable).toBe(false);
    expect(rpcCalls()).toEqual([]);
  });

  it('creates an invite, and the partner joins it with a typed code', async () => {
    // Ana's avatar address and character id name different characters on purpose. Ben later sees
    // luna, which shows that the avatar address wins; Ben has no such address, so Ana sees his
    // character id, leo.
    const ana = await phone({ display_name: 'Ana', avatar_url: 'character:luna', character_id: 'milo' });
    const ben = await phone({ display_name: 'Ben', character_id: 'leo' });
    // isAvailable is synchronous and depends on auth events, which may arrive after the sign-in
    // has returned.
    await waitUntil(() => ana.service.isAvailable);
    const invite = await ana.service.createInvite('Ana & Ben');
    expect(invite).toMatchObject({ ok: true, coupleName: 'Ana & Ben', isPaired: false });
    expect(invite.inviteCode).toMatch(/^[A-Z0-9]{8}$/);

    const joined = await ben.service.joinWithCode(`  ${invite.inviteCode!.toLowerCase()} `);
    // The request carries the code in its original form: the service removed the spaces and
    // restored the capitals before sending.
    expect(backend.requests.at(-1)!.body).toEqual({ p_invite_code: invite.inviteCode });
    expect(joined).toMatchObject({
      ok: true,
      isPaired: true,
      coupleId: invite.coupleId,
      coupleName: 'Ana & Ben',
      partnerDisplayName: 'Ana',
      partnerCharacterId: 'luna',
      inviteCode: undefined,
    });
    // Ana's earlier result is a fixed snapshot, so she learns of Ben only by asking again.
    const status = await ana.service.refreshStatus();
    expect(status).toMatchObject({
      ok: true,
      isPaired: true,
      partnerDisplayName: 'Ben',
      partnerCharacterId: 'leo',
    });
  });

  it('refuses a short code without calling, and an empty answer as an invalid code', async () => {
    const { service } = await phone();
    backend.requests.length = 0;
    // Trimmed, the input has 5 characters, one below the minimum of 6, so it is refused locally.
    expect((await service.joinWithCode(' abcde ')).errorMessage).toBe('Enter a valid invite code');
    expect(rpcCalls()).toEqual([]);
    // An answer without rows is not an error of the call, yet the service must still report
    // failure. ABCDEF has exactly 6 characters and so passes the length check.
    backend.defineRpc('join_couple_by_invite', () => []);
    expect((await service.joinWithCode('ABCDEF')).errorMessage).toBe('Invalid invite code');
  });

  it('maps the backend refusals to their texts and logs a warning', async () => {
    const a = await phone();
    const b = await phone();
    const c = await phone();
    // Sets up both refusals: a belongs to a full couple and tries c's code, then c tries the code
    // of that full couple.
    spaces.pair(a.user.id, b.user.id);
    const cCode = (await c.service.createInvite('C')).inviteCode!;
    const abCode = spaces.coupleOf(a.user.id)!.inviteCode;
    const log = captureLog();
    try {
      expect((await c.service.joinWithCode('NOSUCHCODE')).errorMessage).toBe('That invite code is not valid');
      expect((await a.service.joinWithCode(cCode)).errorMessage).toBe(
        'You are already linked to a couple space',
      );
      expect((await c.service.joinWithCode(abCode)).errorMessage).toBe('This invite has already been used');
      backend.failNext(
        { path: '/rest/v1/rpc/create_couple_space' },
        { status: 401, body: { message: 'Not authenticated' } },
      );
      expect((await c.service.createInvite('C')).errorMessage).toBe('Please sign in first');
      // No body is given, so none of the known refusal texts match and the general connection
      // message is returned.
      backend.failNext({ path: '/rest/v1/rpc/get_couple_status' });
      expect((await c.service.refreshStatus()).errorMessage).toBe(
        'Connection issue — check your internet and try again',
      );
      expect(log.lines).toContain('[W] TAVRO/Pairing: join_couple_by_invite failed');
      expect(log.lines).toContain('[W] TAVRO/Pairing: refreshStatus error: ');
    } finally {
      log.restore();
    }
  });

  it('creates the space on first need and reads a null is_paired as not paired', async () => {
    const { service } = await phone();
    backend.requests.length = 0;
    const status = await service.refreshStatus();
    // The first call finds no space for a new user, which makes the service go on to create one.
    expect(rpcCalls()).toEqual(['get_couple_status', 'ensure_couple_space']);
    expect(status).toMatchObject({ ok: true, isPaired: false });
    expect(status.coupleId).toBeTruthy();
    // Only a literal true counts as paired, so null reads as false. The picture address lacks the
    // "character:" prefix, so the character comes from partner_character_id.
    backend.defineRpc('get_couple_status', () => [
      { couple_id: 'c', is_paired: null, partner_avatar_url: 'https://pic', partner_character_id: 'nova' },
    ]);
    expect(await service.refreshStatus()).toMatchObject({
      ok: true,
      isPaired: false,
      partnerCharacterId: 'nova',
    });
  });
});

describe('coupleIdProvider', () => {
  // The test initializes the process-wide client, which must not leak into the next test.
  afterEach(() => BackendGate.reset());

  it('yields none without a session, then follows sign-in and a join', async () => {
    const client = BackendGate.initialize(backend.url, backend.key, {
      storage: new MemoryPreferencesStore(),
      detectSessionInUrl: false,
    });
    const { store } = await createTestStore();
    store.get(backendUserIdProvider);
    expect(await store.get(coupleIdProvider)).toBeNull();
    expect(rpcCalls()).toEqual([]);

    const { user } = await signedInClient(backend, { client });
    // The space exists before the provider is read with a user, so the first call after sign-in
    // already finds its id.
    const own = spaces.createSpace(user.id);
    expect(store.get(backendUserIdProvider)).toBe(user.id);
    expect(await store.get(coupleIdProvider)).toBe(own.id);

    const partner = await signedInClient(backend);
    const theirs = spaces.createSpace(partner.user.id);
    const service = store.get(couplePairingServiceProvider);
    expect(service.isAvailable).toBe(true);
    // A successful join raises the refresh tick through the service's hook. That makes the
    // provider call again and return the partner's space.
    expect((await service.joinWithCode(theirs.inviteCode)).ok).toBe(true);
    expect(await store.get(coupleIdProvider)).toBe(theirs.id);

    backend.failNext({ path: '/rest/v1/rpc/current_couple_id' });
    // Without a new tick the provider would keep its previous answer and never meet the injected
    // failure. The failure then surfaces as a rejected promise, not as null.
    store.set(coupleRefreshTick, (n) => n + 1);
    await expect(store.get(coupleIdProvider)).rejects.toThrow('injected failure');

    await client.auth.signOut();
    // Without a user the provider returns null before any call, so the earlier failure does not
    // persist.
    expect(await store.get(coupleIdProvider)).toBeNull();
  });
});
