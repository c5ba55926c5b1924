/*
 * Runs the session controller against a fake backend served over a URL, with memory versions of
 * the phone's ports. The backend is shared by the tests, while phone() gives each one its own
 * store, so isolation on the backend side rests on fresh e-mail addresses and on filtering rows by
 * user. Tests drive the controller through session(), then read the published state, the app_cache
 * box, the security store and the backend's rows and requests. The groups cover start-up, backend
 * sign-in and pairing, the OAuth return link, work without a backend, and what may reach the log.
 */
import { FakeBackend } from '@test/fakeBackend';
import { installCoupleSpaces } from '@test/fakeBackend/couples';
import { installAccountTables } from '@test/fakeBackend/security';
import { waitUntil } from '@test/fakeBackend/session';
import { captureLog, createTestStore } from '@test/testStore';

import { linkingProvider } from '@/core/platform/linking';
import { MemoryLinking } from '@/core/platform/linking/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { pushPortProvider } from '@/core/platform/push';
import { MemoryPush } from '@/core/platform/push/memory';
import { appLockServiceProvider } from '@/core/security/AppLockService';
import { deleteAccountLocallyAction } from '@/core/security/deleteAccountLocally';
import { accountDeletionProvider } from '@/core/security/securityProviders';
import { securityStoreProvider } from '@/core/security/SecurityStore';
import { BackendGate, createBackendClient } from '@/core/services/backend/supabaseClient';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { controllerOf } from '@/core/utils/stateHolder';

import { SessionController, sessionControllerProvider } from './SessionController';
import { SessionState } from './SessionState';
import {
  OAuthReturnHandler,
  supabaseAuthListenerProvider,
  supabaseOAuthHandlerProvider,
} from './supabaseAuthListener';
import { devicePlatform } from '@/core/utils/devicePlatform';

// The platform these tests run as (the rows name the real one).
const here = devicePlatform();

/**
 * Started once for all tests, so rows left by one test are still there in the next; count rows per
 * user, not per table.
 */
let backend: FakeBackend;
let couples: ReturnType<typeof installCoupleSpaces>;
let account: ReturnType<typeof installAccountTables>;
beforeAll(async () => {
  backend = await FakeBackend.start();
  couples = installCoupleSpaces(backend);
  account = installAccountTables(backend);
});
afterAll(() => backend.stop());
// Undoes what a test may have changed for the whole process: the confirmation setting, the
// client's refresh timer and the client held by the gate. The client is optional here because
// offline tests never create one.
afterEach(() => {
  backend.autoConfirm = true;
  BackendGate.client?.auth.stopAutoRefresh();
  BackendGate.reset();
});

const PASSWORD = 'correct horse battery';
let n = 0;
const freshEmail = () => `s${++n}@example.com`;

/** One phone: a fresh store with memory ports, online (the process's backend client) or not. */
async function phone({ online = true } = {}) {
  const client = online
    ? BackendGate.initialize(backend.url, backend.key, {
        storage: new MemoryPreferencesStore(),
        detectSessionInUrl: false,
      })
    : null;
  const t = await createTestStore();
  const linking = new MemoryLinking();
  // The memory ports go into the store before anything asks for the session, so providers that
  // read them get these and not the device's own.
  t.store.set(linkingProvider, linking);
  t.store.set(pushPortProvider, new MemoryPush());
  return {
    ...t,
    client,
    linking,
    // Both session() and state() are functions, so the controller is built on first use. Tests can
    // therefore put stored values into the box first and have build() read them.
    session: () => controllerOf(t.store, sessionControllerProvider),
    state: () => t.store.get(sessionControllerProvider),
    security: t.store.get(securityStoreProvider),
    box: t.boxStore.box('app_cache'),
  };
}

/** The partner's phone, reduced to a signed-in client. */
async function partner(name: string) {
  const email = freshEmail();
  const user = backend.addUser(email, PASSWORD, { metadata: { display_name: name, character_id: 'luna' } });
  // A separate client is created here because the gate holds the one of the phone under test;
  // signing the partner in there would replace that phone's session.
  const client = createBackendClient(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
  });
  await client.auth.signInWithPassword({ email, password: PASSWORD });
  // Stopped by hand, since the cleanup after each test reaches the gate's client and not this one.
  client.auth.stopAutoRefresh();
  return { user, client };
}

/**
 * A short pause for auth events that are still on their way; without it a repeated sign-in could
 * arrive after the expectations had passed.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('SessionController.build', () => {
  it('starts signed out on a fresh install', async () => {
    const p = await phone({ online: false });
    expect(p.state()).toEqual(new SessionState());
    expect(p.state()).toMatchObject({ characterId: 'kai', inviteCode: '', coupleName: undefined });
  });

  it('is signed in from a stored e-mail and names the space "Our Space" when none is stored', async () => {
    const p = await phone({ online: false });
    // Written before the first state() call, which is when build() reads the box. No couple name
    // is stored, so the signed-in fallback name appears.
    await p.box.put('session_email', 'ana@example.com');
    await p.box.put('partner_paired', true);
    expect(p.state()).toMatchObject({ isAuthenticated: true, coupleName: 'Our Space', partnerPaired: true });
  });

  it('reads an empty stored e-mail as signed out', async () => {
    const p = await phone({ online: false });
    // An empty string is a stored value, not a missing one, so the null check alone would read it
    // as signed in.
    await p.box.put('session_email', '');
    expect(p.state().isAuthenticated).toBe(false);
  });
});

describe('with the backend', () => {
  it('signs up, onboards, invites, and the partner pairs by code', async () => {
    const p = await phone();
    const email = freshEmail();
    const result = await p.session().signUpWithEmail('Ana', email, PASSWORD);
    expect(result.success).toBe(true);
    const user = backend.userByEmail(email)!;
    // Waiting is true although nobody pressed invite: completing the sign-up refreshes the couple
    // status, which reports an invite code and no partner.
    expect(p.state()).toMatchObject({
      isAuthenticated: true,
      onboardingComplete: false,
      partnerPaired: false,
      displayName: 'Ana',
      email,
      isWaitingForPartner: true,
    });
    const space = couples.coupleOf(user.id)!;
    expect(p.state().inviteCode).toBe(space.inviteCode);
    expect(p.security.getDevices()).toHaveLength(1);
    // The exact list shows that signing up wrote one login entry and no other, with the device
    // taken from the platform the test runs on.
    expect(p.security.getAuditLog().map((e) => [e.eventType, e.metadata])).toEqual([
      ['login', { device: here.deviceName, platform: here.platform }],
    ]);

    await p.session().completeOnboarding('nova', 'Ana', ['savingMoney']);
    expect(p.state()).toMatchObject({
      onboardingComplete: true,
      characterId: 'nova',
      priorities: ['savingMoney'],
    });
    expect(backend.rows('profiles').find((r) => r.id === user.id)).toMatchObject({
      display_name: 'Ana',
      avatar_url: 'character:nova',
      life_priorities: ['savingMoney'],
      preferred_language: 'en',
    });

    // Asking for an invite keeps the code of the space Ana already has instead of making a new
    // one, so a code she has shared stays valid.
    await p.session().createInvite();
    expect(p.state()).toMatchObject({ inviteCode: space.inviteCode, isWaitingForPartner: true });

    // The partner made a space of their own and shares its code; Ana joins it.
    const bo = await partner('Bo');
    const theirs = couples.createSpace(bo.user.id, 'Bo & Ana');
    // The code is sent in lower case with spaces around it, as a person might type it. The
    // controller passes it on as it is, so the tidying has to happen further down.
    const join = await p.session().joinWithInviteCode(` ${theirs.inviteCode.toLowerCase()} `);
    expect(join.ok).toBe(true);
    expect(p.state()).toMatchObject({
      partnerPaired: true,
      isWaitingForPartner: false,
      partnerName: 'Bo',
      partnerCharacterId: 'luna',
      coupleName: 'Bo & Ana',
    });
    expect(p.box.get('partner_paired')).toBe(true);
    // Entries come newest first: the login was logged earlier, yet index 0 holds the pairing.
    expect(p.security.getAuditLog()[0]!.eventType).toBe('partnerJoined');
    // An unknown code comes back as a result with a message; the call does not throw.
    expect((await p.session().joinWithInviteCode('NOPE99')).errorMessage).toBe(
      'That invite code is not valid',
    );
  });

  it('waits for the e-mail confirmation without changing anything on the phone', async () => {
    // The sign-up itself succeeds here but carries needsEmailConfirmation, so the controller must
    // not store the e-mail or register the device yet.
    backend.autoConfirm = false;
    const p = await phone();
    const result = await p.session().signUpWithEmail('Ana', freshEmail(), PASSWORD);
    expect(result.needsEmailConfirmation).toBe(true);
    expect(p.state().isAuthenticated).toBe(false);
    expect(p.box.get('session_email')).toBeUndefined();
    expect(p.security.getDevices()).toEqual([]);
  });

  it('signs in and restores the profile from the backend', async () => {
    const email = freshEmail();
    const user = backend.addUser(email, PASSWORD);
    // The name has spaces around it to show that it is trimmed, and the avatar value
    // "character:zara" must come back as the character id "zara".
    backend.rows('profiles').push({
      id: user.id,
      display_name: '  Ana Lima ',
      onboarding_complete: true,
      avatar_url: 'character:zara',
    });
    const p = await phone();
    // The fallback name "ana" loses to the name in the profile, because the profile is restored
    // after the first name is stored.
    const result = await p.session().signInWithEmail('ana', email, PASSWORD);
    expect(result.success).toBe(true);
    expect(p.state()).toMatchObject({
      isAuthenticated: true,
      displayName: 'Ana Lima',
      characterId: 'zara',
      onboardingComplete: true,
    });
  });

  it('returns a failed sign-in unchanged and stays signed out', async () => {
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    const p = await phone();
    const result = await p.session().signInWithEmail('x', email, 'wrong password');
    expect(result.failure?.message).toBe('Email or password is incorrect.');
    expect(p.state().isAuthenticated).toBe(false);
  });

  it('completes one sign-in once when the auth events report it too', async () => {
    const p = await phone();
    // With the listener mounted, one sign-in can reach the controller from the call itself and
    // from the client's auth events.
    const unmount = p.store.sub(supabaseAuthListenerProvider, () => undefined);
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    await p.session().signInWithEmail('x', email, PASSWORD);
    // A refresh makes the client report the same user once more, now after the first completion
    // has ended, so the check on the signed-in e-mail is tested as well as the joining of running
    // ones.
    await p.client!.auth.refreshSession();
    await settle();
    unmount();
    expect(p.security.getLoginEvents()).toHaveLength(1);
    expect(p.security.getAuditLog().filter((e) => e.eventType === 'login')).toHaveLength(1);
    expect(p.security.getLinkedAccounts().map((a) => a.provider)).toEqual(['email']);
    // Filtered by user because the login rows of earlier tests are still in the shared backend.
    expect(
      backend.rows('login_events').filter((r) => r.user_id === backend.userByEmail(email)!.id),
    ).toHaveLength(1);
  });

  it('signs out everywhere it can and keeps the phone’s records', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    await p.session().signInWithEmail('x', email, PASSWORD);
    await p.session().completeOnboarding('kai', 'Ana', []);
    const userId = backend.userByEmail(email)!.id;
    // Stored after sign-in, so the box and the published state differ on purpose: signing out must
    // drop the name from the state and leave the stored value alone.
    await p.box.put('couple_name', 'Us');
    await p.session().signOut();
    expect(p.state()).toMatchObject({
      isAuthenticated: false,
      onboardingComplete: true,
      displayName: 'Ana',
      email: undefined,
      coupleName: undefined,
      isWaitingForPartner: false,
    });
    expect(p.box.get('session_email')).toBeUndefined();
    expect(p.box.get('couple_name')).toBe('Us');
    expect(backend.sessionsOf(userId)).toEqual([]);
    // The logout row reaches the backend because it is logged before the session ends; with the
    // order swapped there would be no session left to write it with.
    expect(
      backend
        .rows('security_audit_log')
        .filter((r) => r.user_id === userId)
        .map((r) => r.event_type),
    ).toEqual(['login', 'logout']);
  });

  it('signs out on the phone also when the backend cannot sign out', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    await p.session().signInWithEmail('x', email, PASSWORD);
    // Makes the next logout request fail with 503. The phone must still end up signed out, with
    // the client's own session gone too, or a later start could sign the user back in.
    backend.failNext({ path: '/auth/v1/logout' }, { status: 503 });
    const log = captureLog();
    await p.session().signOut();
    log.restore();
    expect(log.lines).toContain('[W] TAVRO/Auth: Backend sign-out failed; signed out on this phone');
    expect(p.state().isAuthenticated).toBe(false);
    expect((await p.client!.auth.getSession()).data.session).toBeNull();
  });

  it('sends partner notices and password resets', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    await p.session().signInWithEmail('x', email, PASSWORD);
    await p.session().sendPartnerNotification('Ana added "Dinner" for May 1.');
    // The caller supplies the body alone; title, type and the empty payload are fixed by the
    // controller.
    expect(account.notices.at(-1)!.args).toEqual({
      p_title: 'New Date/Event Planned',
      p_body: 'Ana added "Dinner" for May 1.',
      p_type: 'event',
      p_payload: {},
    });
    // The address has spaces around it, and the request body below must hold it trimmed.
    expect(await p.session().sendPasswordResetEmail(`  ${email} `)).toBe(true);
    expect(backend.requests.at(-1)).toMatchObject({
      path: '/auth/v1/recover',
      body: expect.objectContaining({ email }),
    });
    backend.failNext(
      { path: '/auth/v1/recover' },
      { status: 400, body: { error_code: 'unexpected_failure', msg: 'mail server down' } },
    );
    const log = captureLog();
    expect(await p.session().sendPasswordResetEmail(email)).toBe(false);
    // The failing notice still resolves, so whoever planned the event does not have to handle an
    // error.
    backend.failNext({ path: '/rest/v1/rpc/send_partner_notification' });
    await p.session().sendPartnerNotification('x');
    log.restore();
    // The reset error is part of the message itself and takes one line, so the notice warning is
    // at index 1, with its own error text following on a separate line.
    expect(log.lines[0]).toMatch(/^\[W\] TAVRO\/Auth: Password reset email error: .*mail server down/);
    expect(log.lines[1]).toBe('[W] TAVRO/Notify: send_partner_notification skipped: ');
  });

  it('deletes the account on the phone after the backend took the request', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    await p.session().signInWithEmail('x', email, PASSWORD);
    await p.session().completeOnboarding('kai', 'Ana', ['savingMoney']);
    await p.store.get(appLockServiceProvider).setPin('1357');
    // The backend request comes first because it needs the signed-in session that the local
    // deletion on the next line removes.
    await controllerOf(p.store, accountDeletionProvider).request();
    await p.store.set(deleteAccountLocallyAction);
    expect(p.state()).toMatchObject({ isAuthenticated: false, onboardingComplete: false, priorities: [] });
    expect(p.store.get(userPreferencesStoreProvider).getPreAuthPriorities()).toEqual([]);
    // Looks for any key that starts with app_lock, so the PIN's salt and hash are both covered.
    expect([...p.secure.values.keys()].filter((k) => k.startsWith('app_lock'))).toEqual([]);
    expect((await p.client!.auth.getSession()).data.session).toBeNull();
  });
});

describe('the OAuth return link', () => {
  async function googleUser() {
    return backend.addUser(freshEmail(), PASSWORD, {
      provider: 'google',
      metadata: { full_name: 'Gia Rossi' },
    });
  }

  it('exchanges the code of the flow this phone started and signs in once', async () => {
    const p = await phone();
    const stop = p.store.sub(supabaseOAuthHandlerProvider, () => undefined);
    const listen = p.store.sub(supabaseAuthListenerProvider, () => undefined);
    // The handler attaches its link listener asynchronously; a link received before that would
    // reach nobody and the test would hang.
    await waitUntil(() => p.linking.listenerCount === 1);
    const started = await p.session().signInWithGoogle();
    expect(started.oauthStarted).toBe(true);
    const user = await googleUser();
    // The opened address belongs to the flow this phone began, so the link made from it carries a
    // code the client is able to exchange.
    const link = backend.authorizeOAuth(p.linking.opened[0]!, user);
    p.linking.receive(link);
    await waitUntil(() => p.state().isAuthenticated);
    expect(p.state()).toMatchObject({ isAuthenticated: true, email: user.email, displayName: 'Gia Rossi' });
    expect(p.security.getLinkedAccounts().map((a) => [a.provider, a.email])).toEqual([
      ['google', user.email],
    ]);
    // Delivering the same link again must not count as a second sign-in, so the number of login
    // events stays at one.
    await new OAuthReturnHandler(p.client!, p.linking, p.session).handleUri(link);
    expect(p.security.getLoginEvents()).toHaveLength(1);
    stop();
    listen();
    expect(p.linking.listenerCount).toBe(0);
  });

  it.each([
    ['another host', 'tavro://elsewhere?code=abc'],
    ['another scheme', 'https://login-callback?code=abc'],
    ['tokens in the fragment', 'tavro://login-callback#access_token=stolen&refresh_token=stolen'],
    ['a code of a flow this phone never started', 'tavro://login-callback?code=abc'],
    ['no code at all', 'tavro://login-callback'],
    ['garbage', '%%%'],
  ])('changes nothing for %s', async (_what, link) => {
    const p = await phone();
    // The shared backend keeps requests from earlier tests, so the check looks at those made after
    // this point.
    const before = backend.requests.length;
    const log = captureLog();
    await new OAuthReturnHandler(p.client!, p.linking, p.session).handleUri(link);
    log.restore();
    expect(p.state().isAuthenticated).toBe(false);
    // No token request means that the link was dropped before any exchange was tried, even in the
    // row where scheme, host and code look right.
    expect(backend.requests.slice(before).filter((r) => r.path === '/auth/v1/token')).toEqual([]);
    // The fragment row carries the word "stolen" as its token values, so finding it in the log
    // would mean that the link was written out whole.
    expect(log.text).not.toContain('stolen');
  });

  it('restores the session the client kept from the last run', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    // Signing in through the client and not the controller leaves a session in the client that the
    // controller knows nothing of, as after a restart. Mounting the handler must then take it
    // over.
    await p.client!.auth.signInWithPassword({ email, password: PASSWORD });
    const stop = p.store.sub(supabaseOAuthHandlerProvider, () => undefined);
    await waitUntil(() => p.state().isAuthenticated);
    stop();
    expect(p.state().email).toBe(email);
  });
});

describe('without a backend', () => {
  it('signs in and out, invites with a local code and cannot join', async () => {
    const p = await phone({ online: false });
    const result = await p.session().signInWithEmail('ana', 'ana@example.com', PASSWORD);
    expect(result.success).toBe(true);
    expect(p.state()).toMatchObject({ isAuthenticated: true, email: 'ana@example.com', displayName: 'ana' });
    await p.session().createInvite();
    // Eight symbols without I, O, 0 and 1, which are easy to mix up when a code is read aloud or
    // typed.
    expect(p.state().inviteCode).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    expect(p.box.get('invite_code')).toBe(p.state().inviteCode);
    expect(p.state().isWaitingForPartner).toBe(true);
    p.session().continueSolo();
    expect(p.state().isWaitingForPartner).toBe(false);
    expect((await p.session().joinWithInviteCode('ABC123')).errorMessage).toBe('Sign in required to join');
    // With no backend nothing can be sent, and the call still answers true.
    expect(await p.session().sendPasswordResetEmail('ana@example.com')).toBe(true);
    await p.session().setCharacterId('leo');
    expect(p.box.get('character_id')).toBe('leo');
    await p.session().signOut();
    // Character and invite code belong to the phone, so they outlive the sign-out.
    expect(p.state()).toMatchObject({
      isAuthenticated: false,
      characterId: 'leo',
      inviteCode: p.box.get('invite_code'),
    });
    const google = await p.session().signInWithGoogle();
    expect(google.failure?.message).toMatch(/^Unable to connect to login service/);
  });

  it('makes invite codes from the full alphabet', () => {
    const seen = new Set<string>();
    // 200 codes give 1600 draws over 32 symbols, so each is expected about 50 times and a missing
    // one by chance is practically impossible.
    for (let i = 0; i < 200; i++) for (const c of SessionController._generateInviteCode()) seen.add(c);
    expect(seen.size).toBe(32);
  });
});

describe('secrets', () => {
  it('never reach the log during sign-in, PIN set and PIN check', async () => {
    const p = await phone();
    const email = freshEmail();
    backend.addUser(email, PASSWORD);
    // Mounted so that whatever the auth listener logs is checked as well.
    const listen = p.store.sub(supabaseAuthListenerProvider, () => undefined);
    const log = captureLog();
    await p.session().signInWithEmail('x', email, 'wrong password!');
    await p.session().signInWithEmail('x', email, PASSWORD);
    const lock = p.store.get(appLockServiceProvider);
    await lock.setPin('482916');
    await lock.verifyPin('482916');
    // A wrong PIN is tried too, since failure paths are where values tend to slip into messages.
    await lock.verifyPin('000000');
    await settle();
    log.restore();
    listen();
    const session = (await p.client!.auth.getSession()).data.session!;
    const secrets = [
      PASSWORD,
      'wrong password!',
      session.access_token,
      session.refresh_token,
      '482916',
      p.secure.values.get('app_lock_pin_salt')!,
      p.secure.values.get('app_lock_pin_hash')!,
    ];
    // Guards the loop below: with an empty log it would pass without having checked anything.
    expect(log.lines.length).toBeGreaterThan(2);
    for (const secret of secrets) expect(log.text).not.toContain(secret);
  });
});
