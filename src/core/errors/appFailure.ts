/*
 * Turns whatever was thrown into a failure whose message can be shown to the user. Two ordered
 * rule tables pair a match test with a failure kind and a text: one is for Supabase authentication
 * errors, matched by code or message, the other for the flattened lower-case text of any value.
 * mapSecurityException tries the first table only for authentication errors, falls through to the
 * second, and ends with a generic text. The first matching rule wins, so a rule's position matters
 * as much as its wording.
 */
import { isAuthError } from '@supabase/supabase-js';

/** A failure with its user-facing text. */
export abstract class AppFailure extends Error {}

/** An authentication problem. */
export class AuthFailure extends AppFailure {
  /**
   * Without the override an instance would report the inherited name "Error". A literal also stays
   * the same when a bundler shortens class names.
   */
  override name = 'AuthFailure';
}

/** No connection. */
export class NetworkFailure extends AppFailure {
  override name = 'NetworkFailure';
}

/** Everything else. */
export class UnexpectedFailure extends AppFailure {
  override name = 'UnexpectedFailure';
}

type Kind = 'auth' | 'network' | 'unexpected';

/**
 * The last branch takes whatever is neither 'auth' nor 'network', so a new Kind would silently
 * become an UnexpectedFailure until it gets a branch of its own.
 */
const make = (kind: Kind, message: string): AppFailure =>
  kind === 'auth'
    ? new AuthFailure(message)
    : kind === 'network'
      ? new NetworkFailure(message)
      : new UnexpectedFailure(message);

const NOT_CONFIRMED = 'Please check your email and confirm your account before signing in.';
const ALREADY_EXISTS = 'An account with this email already exists.';
const BAD_CREDENTIALS = 'Email or password is incorrect.';
const RATE_LIMITED = 'Too many requests. Please wait a moment before trying again.';
/**
 * Only the authentication rules lead to this text. The 6 is fixed wording and is not read from the
 * error.
 */
const WEAK_PASSWORD = 'Password should be at least 6 characters.';
/**
 * The same two provider phrases give this text for an authentication error and
 * GOOGLE_NOT_AVAILABLE when they are found by the text rules.
 */
const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured yet. Please continue with email.';
const GOOGLE_NOT_AVAILABLE = 'Google sign-in is not available yet. Please continue with email.';
const CHECK_CONNECTION = 'Check your internet connection and try again.';
const SESSION_EXPIRED = 'Your session expired. Please sign in again.';
const REQUEST_FAILED = 'We could not complete that request.';

/**
 * A code must be equal, a message need only contain the given part. Both are compared with
 * lower-cased input, so a rule written with a capital letter would never match.
 */
type Test = { code: string } | { message: string };

/** Rules for the backend client's authentication errors, by code and message, in order. */
const AUTH_ERROR_RULES: readonly (readonly [Test, Kind, string])[] = [
  [{ code: 'email_not_confirmed' }, 'auth', NOT_CONFIRMED],
  [{ message: 'email not confirmed' }, 'auth', NOT_CONFIRMED],
  [{ code: 'user_already_exists' }, 'auth', ALREADY_EXISTS],
  [{ message: 'user already registered' }, 'auth', ALREADY_EXISTS],
  [{ message: 'already registered' }, 'auth', ALREADY_EXISTS],
  [{ message: 'identity already exists' }, 'auth', ALREADY_EXISTS],
  [{ code: 'invalid_credentials' }, 'auth', BAD_CREDENTIALS],
  [{ message: 'invalid login credentials' }, 'auth', BAD_CREDENTIALS],
  [{ message: 'invalid login' }, 'auth', BAD_CREDENTIALS],
  [{ code: 'over_email_send_rate_limit' }, 'auth', RATE_LIMITED],
  [{ message: 'rate limit' }, 'auth', RATE_LIMITED],
  [{ code: 'weak_password' }, 'auth', WEAK_PASSWORD],
  [{ message: 'weak password' }, 'auth', WEAK_PASSWORD],
  [{ message: 'provider is not enabled' }, 'auth', GOOGLE_NOT_CONFIGURED],
  [{ message: 'unsupported provider' }, 'auth', GOOGLE_NOT_CONFIGURED],
];

/** Rules for the text form of any error, in order; every listed part must occur. */
const TEXT_RULES: readonly (readonly [readonly string[], Kind, string])[] = [
  [['email not confirmed'], 'auth', NOT_CONFIRMED],
  [['email_not_confirmed'], 'auth', NOT_CONFIRMED],
  [['provider is not enabled'], 'auth', GOOGLE_NOT_AVAILABLE],
  [['unsupported provider'], 'auth', GOOGLE_NOT_AVAILABLE],
  [['oauth', 'cancel'], 'auth', 'Sign-in was cancelled'],
  [['user already registered'], 'auth', ALREADY_EXISTS],
  [['already registered'], 'auth', ALREADY_EXISTS],
  [['user_already_exists'], 'auth', ALREADY_EXISTS],
  [['invalid login'], 'auth', BAD_CREDENTIALS],
  [['invalid_credentials'], 'auth', BAD_CREDENTIALS],
  [['socketexception'], 'network', CHECK_CONNECTION],
  [['network'], 'network', CHECK_CONNECTION],
  [['failed host lookup'], 'network', CHECK_CONNECTION],
  [['clientexception'], 'network', CHECK_CONNECTION],
  // What fetch reports here when the connection fails: browsers, Safari, Node and React Native.
  [['failed to fetch'], 'network', CHECK_CONNECTION],
  [['fetch failed'], 'network', CHECK_CONNECTION],
  [['load failed'], 'network', CHECK_CONNECTION],
  [['timeout'], 'network', CHECK_CONNECTION],
  [['timed out'], 'network', CHECK_CONNECTION],
  [['jwt'], 'auth', SESSION_EXPIRED],
  [['session'], 'auth', SESSION_EXPIRED],
  [['postgres'], 'unexpected', REQUEST_FAILED],
  [['sql'], 'unexpected', REQUEST_FAILED],
  [['pgrst'], 'unexpected', REQUEST_FAILED],
  [['row level'], 'unexpected', REQUEST_FAILED],
];

/** The error's name, message, code and details as one lower-case text. */
function textForm(error: unknown): string {
  const parts: string[] = [];
  if (error && typeof error === 'object') {
    const e = error as Record<string, unknown>;
    // The order fixes how the text reads: name "TypeError" with message "Failed to fetch" becomes
    // "typeerror failed to fetch".
    for (const field of ['name', 'message', 'code', 'details', 'hint']) {
      const v = e[field];
      // Other types are skipped, so a missing field does not put "undefined" into the searched
      // text.
      if (typeof v === 'string' || typeof v === 'number') parts.push(String(v));
    }
    // fetch wraps the socket error (ECONNREFUSED, ETIMEDOUT, ...) in its cause.
    const cause = e.cause;
    // The cause is flattened the same way and appended, so its words can match a rule too. An
    // error that is its own cause is skipped, because it would recurse without end.
    if (cause && typeof cause === 'object' && cause !== error) parts.push(textForm(cause));
  }
  // Reached by primitives and by objects with none of the fields above: a thrown 'Timeout' is
  // searched as "timeout", null as "null".
  if (parts.length === 0) {
    // String() throws for an object without a usable toString, such as Object.create(null). The
    // text is then empty and the caller gets the generic failure.
    try {
      parts.push(String(error));
    } catch {
      // An object that cannot be printed matches no rule.
    }
  }
  return parts.join(' ').toLowerCase();
}

/** The user-facing failure for any error; the first matching rule decides. */
export function mapSecurityException(error: unknown): AppFailure {
  // Makes mapping twice harmless. Without it an AuthFailure carrying the rate-limit text would
  // match no text rule and come back as "Something went wrong".
  if (error instanceof AppFailure) return error;
  if (isAuthError(error)) {
    // A missing code becomes "", which equals no code in the table, so only the message rules can
    // still match.
    const code = String(error.code ?? '').toLowerCase();
    const message = String(error.message ?? '').toLowerCase();
    for (const [test, kind, text] of AUTH_ERROR_RULES) {
      if ('code' in test ? code === test.code : message.includes(test.message)) return make(kind, text);
    }
  }
  // Authentication errors without a rule of their own arrive here too: "Auth session missing!"
  // contains "session" and gives the session-expired text.
  const text = textForm(error);
  for (const [parts, kind, message] of TEXT_RULES) {
    // The parts may occur in any order and anywhere in the text. A text with both "network" and
    // "session" is a network failure, because that rule stands earlier.
    if (parts.every((p) => text.includes(p))) return make(kind, message);
  }
  return new UnexpectedFailure('Something went wrong');
}
