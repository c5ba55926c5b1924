/*
 * Exercises sign-in, sign-up, Google start and confirmation re-sending against a fake backend,
 * then the same service with no backend, and finally the audit log in both settings. One backend
 * serves the whole run and keeps its users, rows and request list between tests. The tests
 * therefore use fresh addresses, filter rows by user and compare request counts instead of
 * expecting an empty backend.
 */
import { FakeBackend } from '@test/fakeBackend';
import { installAccountTables } from '@test/fakeBackend/security';
import { captureLog, createTestStore } from '@test/testStore';

import { AuthFailure, NetworkFailure } from '@/core/errors/appFailure';
import { MemoryLinking } from '@/core/platform/linking/memory';
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { BackendGate, createBackendClient } from '@/core/services/backend/supabaseClient';

import { AuditLogService } from './AuditLogService';
import { AuthService } from './AuthService';
import { SecurityStore } from './SecurityStore';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
  installAccountTables(backend);
});
afterAll(() => backend.stop());
afterEach(() => {
  // The sign-up test turns this off on the shared backend, and a failed expectation would skip any
  // reset placed at the end of that test.
  backend.autoConfirm = true;
  BackendGate.reset();
});

/**
 * A new memory store for each client means that no session carries over from one client to
 * another. The `url` parameter lets a test point the client at a backend that has stopped.
 */
const newClient = (url = backend.url) =>
  createBackendClient(url, backend.key, { storage: new MemoryPreferencesStore(), detectSessionInUrl: false });

let n = 0;
/**
 * The counter makes each address new (auth1, auth2 and so on), since the shared backend would
 * refuse a second sign-up with a known one.
 */
const freshEmail = () => `auth${++n}@example.com`;

describe('AuthService with a backend', () => {
  it('signs in and names the user from the metadata, else from the e-mail', async () => {
    const named = freshEmail();
    backend.addUser(named, 'secret-pass', { metadata: { full_name: 'Ana Lima' } });
    const plain = freshEmail();
    const user = backend.addUser(plain, 'secret-pass');
    const auth = new AuthService(newClient(), new MemoryLinking());
    // The spaces around the address check that it is trimmed before it is sent and returned.
    expect(await auth.signInWithEmail(`  ${named} `, 'secret-pass')).toMatchObject({
      success: true,
      email: named,
      displayName: 'Ana Lima',
    });
    const result = await auth.signInWithEmail(plain, 'secret-pass');
    expect(result).toMatchObject({ success: true, displayName: plain.split('@')[0], userId: user.id });
    expect(result.provider).toBeUndefined();
  });

  // The columns are the case name, the password tried, whether the account is confirmed, and the
  // expected text. The second row uses the right password, so only the missing confirmation can
  // cause its failure.
  it.each([
    ['a wrong password', 'wrong-pass', true, 'Email or password is incorrect.'],
    [
      'an unconfirmed account',
      'secret-pass',
      false,
      'Please check your email and confirm your account before signing in.',
    ],
  ])(
    'reports %s as a failure and logs a warning without the password',
    async (_what, password, confirmed, text) => {
      const email = freshEmail();
      backend.addUser(email, 'secret-pass', { confirmed });
      const log = captureLog();
      const result = await new AuthService(newClient(), new MemoryLinking()).signInWithEmail(email, password);
      // Restored before the expectations, so a failing one cannot leave the log captured for later
      // tests.
      log.restore();
      expect(result.success).toBe(false);
      expect(result.failure).toBeInstanceOf(AuthFailure);
      expect(result.failure?.message).toBe(text);
      expect(log.lines[0]).toBe('[W] TAVRO/Auth: Email login failed');
      // Searches all the captured text, not just the first line, because a password could also
      // slip in with the logged error.
      expect(log.text).not.toContain(password);
    },
  );

  it('reports an unreachable backend as a connection failure', async () => {
    // Starting and then stopping a backend gives a well-formed address at which nothing answers
    // any more.
    const dead = await FakeBackend.start();
    await dead.stop();
    // The backend client prints the fetch error itself.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await new AuthService(newClient(dead.url), new MemoryLinking()).signInWithEmail(
      'a@b.co',
      'secret-pass',
    );
    quiet.mockRestore();
    expect(result.failure).toBeInstanceOf(NetworkFailure);
    expect(result.failure?.message).toBe('Check your internet connection and try again.');
  });

  it('signs up with and without e-mail confirmation and refuses a known address either way', async () => {
    const auth = new AuthService(newClient(), new MemoryLinking());
    const email = freshEmail();
    const created = await auth.signUpWithEmail('Ana', email, 'secret-pass');
    expect(created).toMatchObject({ success: true, needsEmailConfirmation: false, displayName: 'Ana' });
    // The name must be stored under full_name, the same metadata key that supplies the display
    // name at sign-in.
    expect(backend.userByEmail(email)?.user_metadata).toEqual({ full_name: 'Ana' });
    expect((await auth.signUpWithEmail('Ana', email, 'secret-pass')).failure?.message).toBe(
      'An account with this email already exists.',
    );

    // From here on new accounts wait for confirmation. The known address is tried again below,
    // because the user must read the same message in both modes.
    backend.autoConfirm = false;
    const pending = await new AuthService(newClient(), new MemoryLinking()).signUpWithEmail(
      'Bo',
      ` ${freshEmail()}`,
      'secret-pass',
    );
    expect(pending).toMatchObject({ success: false, needsEmailConfirmation: true, displayName: 'Bo' });
    // The user id is already known at this point, although `success` is false until the address is
    // confirmed.
    expect(pending.userId).toBeDefined();
    const again = await auth.signUpWithEmail('Ana', email, 'secret-pass');
    expect(again.failure).toBeInstanceOf(AuthFailure);
    expect(again.failure?.message).toBe('An account with this email already exists.');
  });

  it('starts the Google sign-in in the browser with the PKCE challenge and the return link', async () => {
    const linking = new MemoryLinking();
    const result = await new AuthService(newClient(), linking).signInWithGoogle();
    // Opening the browser is not yet a sign-in, so `success` stays false and `oauthStarted` tells
    // the caller to wait.
    expect(result).toMatchObject({ success: false, oauthStarted: true });
    const url = new URL(linking.opened[0]!);
    expect(url.pathname).toBe('/auth/v1/authorize');
    expect(url.searchParams.get('provider')).toBe('google');
    expect(url.searchParams.get('redirect_to')).toBe('tavro://login-callback');
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');
    // An s256 challenge is a SHA-256 digest in unpadded base64url: 32 bytes are 256 bits, and at 6
    // bits a character that takes 43 characters.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
  });

  it('reports a browser that cannot be opened', async () => {
    const linking = new MemoryLinking();
    linking.openError = new Error('No Activity found to handle Intent');
    const result = await new AuthService(newClient(), linking).signInWithGoogle();
    expect(result).toMatchObject({ success: false, oauthStarted: false });
    // The platform's own error text is not shown to the user; an error of no known kind gets the
    // general message.
    expect(result.failure?.message).toBe('Something went wrong');
  });

  it('re-sends the confirmation to the trimmed address and passes errors on', async () => {
    const auth = new AuthService(newClient(), new MemoryLinking());
    await auth.resendEmailConfirmation('  ana@example.com ');
    expect(backend.requests.at(-1)).toMatchObject({
      path: '/auth/v1/resend',
      body: expect.objectContaining({ type: 'signup', email: 'ana@example.com' }),
    });
    // Makes the next request to this path fail with a rate-limit answer.
    backend.failNext(
      { path: '/auth/v1/resend' },
      { status: 429, body: { error_code: 'over_email_send_rate_limit', msg: 'rate limit' } },
    );
    // Unlike the sign-in methods, which return a failure inside their result, this one rejects, so
    // its callers need a catch.
    await expect(auth.resendEmailConfirmation('ana@example.com')).rejects.toThrow('rate limit');
  });
});

describe('AuthService without a backend', () => {
  // A null client selects the on-device path, where no password is checked: "x" is accepted below.
  const auth = new AuthService(null, new MemoryLinking());

  it('signs in and up on the device', async () => {
    expect(await auth.signInWithEmail(' ana@example.com', 'x')).toMatchObject({
      success: true,
      email: 'ana@example.com',
      displayName: ' ana',
    });
    // Text without an @ is used whole as the display name.
    expect(await auth.signInWithEmail('nobody', 'x')).toMatchObject({ displayName: 'nobody' });
    expect(await auth.signUpWithEmail('Ana', ' a@b.co ', 'x')).toMatchObject({
      success: true,
      email: 'a@b.co',
      displayName: 'Ana',
    });
  });

  it('cannot start a Google sign-in and signs out quietly', async () => {
    const result = await auth.signInWithGoogle();
    // Google sign-in has no on-device substitute, so without a client it reports a connection
    // failure instead of throwing.
    expect(result.failure).toBeInstanceOf(NetworkFailure);
    expect(result.failure?.message).toBe(
      'Unable to connect to login service. Please check your internet connection and try again.',
    );
    await expect(auth.signOut()).resolves.toBeUndefined();
  });
});

describe('AuditLogService', () => {
  it('keeps the entry on the device and sends nothing without a backend', async () => {
    const { boxStore } = await createTestStore();
    const store = new SecurityStore(boxStore.box('app_cache'));
    // Earlier tests have already sent requests to the shared backend, so the count is compared
    // with this starting value, not with zero.
    const before = backend.requests.length;
    await new AuditLogService(store, null).log('appLockDisabled');
    // Metadata left out of the call is stored as an empty object, not as undefined.
    expect(store.getAuditLog().map((e) => [e.eventType, e.metadata])).toEqual([['appLockDisabled', {}]]);
    expect(backend.requests.length).toBe(before);
  });

  it('mirrors the event under the user and survives a refused insert', async () => {
    const { boxStore } = await createTestStore();
    const store = new SecurityStore(boxStore.box('app_cache'));
    const email = freshEmail();
    const user = backend.addUser(email, 'secret-pass');
    const client = newClient();
    // Signing in on the client itself gives it the session from which the audit row takes its user
    // id.
    await client.auth.signInWithPassword({ email, password: 'secret-pass' });
    const audit = new AuditLogService(store, client);
    await audit.log('accountDeletionRequested', { scheduledFor: '2026-05-08T10:00:00.000' });
    expect(backend.rows('security_audit_log').filter((r) => r.user_id === user.id)).toEqual([
      expect.objectContaining({
        event_type: 'account_deletion_requested',
        metadata: { scheduledFor: '2026-05-08T10:00:00.000' },
      }),
    ]);
    // Only the insert of the "logout" event below is meant to be refused; the earlier event has
    // already been mirrored.
    backend.failNext({ path: '/rest/v1/security_audit_log' });
    const log = captureLog();
    await audit.log('logout');
    log.restore();
    expect(log.lines[0]).toBe('[W] TAVRO/Security: Audit sync failed');
    // The refused event is still in the local log, and the newest entry comes first.
    expect(store.getAuditLog().map((e) => e.eventType)).toEqual(['logout', 'accountDeletionRequested']);
  });
});
