/*
 * Feeds mapSecurityException the kinds of error that the Supabase client, fetch and plain code can
 * throw, and checks the failure class and the exact message for each. Auth errors can be
 * recognised by code or by text, network errors by the differing words of each platform, and
 * whatever matches nothing ends as an unexpected failure.
 */
import { AuthApiError, AuthRetryableFetchError, AuthSessionMissingError } from '@supabase/supabase-js';

import { AuthFailure, mapSecurityException, NetworkFailure, UnexpectedFailure } from './appFailure';

/**
 * The one message expected for every network row, whichever platform or client reported the
 * problem.
 */
const CHECK = 'Check your internet connection and try again.';

describe('mapSecurityException', () => {
  // Rows with the message 'x' can only be matched by their code, and the rate limit row has no
  // code, so only its text can match, in any letter case. The disabled provider appears twice
  // because an auth error and a plain error with similar text get different messages. The REST and
  // row security rows are plain objects, not Error instances, and the last row is a bare string,
  // so the mapping must not rely on an Error being thrown.
  it.each([
    [
      'code email_not_confirmed',
      new AuthApiError('x', 400, 'email_not_confirmed'),
      AuthFailure,
      'Please check your email and confirm your account before signing in.',
    ],
    [
      'code invalid_credentials',
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      AuthFailure,
      'Email or password is incorrect.',
    ],
    [
      '"Rate Limit" without a code',
      new AuthApiError('Email Rate Limit exceeded', 429, undefined),
      AuthFailure,
      'Too many requests. Please wait a moment before trying again.',
    ],
    [
      'code weak_password',
      new AuthApiError('x', 422, 'weak_password'),
      AuthFailure,
      'Password should be at least 6 characters.',
    ],
    [
      'user already registered',
      new AuthApiError('User already registered', 422, 'user_already_exists'),
      AuthFailure,
      'An account with this email already exists.',
    ],
    [
      'an auth error naming a disabled provider',
      new AuthApiError('Unsupported provider: provider is not enabled', 400, 'validation_failed'),
      AuthFailure,
      'Google sign-in is not configured yet. Please continue with email.',
    ],
    [
      'a plain error naming a disabled provider',
      new Error('provider is not enabled'),
      AuthFailure,
      'Google sign-in is not available yet. Please continue with email.',
    ],
    [
      'an unmatched auth error falling to the text rules',
      new AuthApiError('JWT expired', 401, 'bad_jwt'),
      AuthFailure,
      'Your session expired. Please sign in again.',
    ],
    [
      'a missing session',
      new AuthSessionMissingError(),
      AuthFailure,
      'Your session expired. Please sign in again.',
    ],
    [
      'a cancelled OAuth',
      new Error('OAuth flow was cancelled by the user'),
      AuthFailure,
      'Sign-in was cancelled',
    ],
    ['"Failed host lookup" in any case', new Error('FAILED HOST LOOKUP: api'), NetworkFailure, CHECK],
    ['React Native', new TypeError('Network request failed'), NetworkFailure, CHECK],
    ['Chrome', new TypeError('Failed to fetch'), NetworkFailure, CHECK],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), NetworkFailure, CHECK],
    ['Safari', new TypeError('Load failed'), NetworkFailure, CHECK],
    [
      'the backend client over a dead link',
      new AuthRetryableFetchError('fetch failed', 0),
      NetworkFailure,
      CHECK,
    ],
    [
      'a timeout',
      Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' }),
      NetworkFailure,
      CHECK,
    ],
    [
      'a REST error',
      { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' },
      UnexpectedFailure,
      'We could not complete that request.',
    ],
    [
      'row security',
      { code: '42501', message: 'new row violates row level security policy' },
      UnexpectedFailure,
      'We could not complete that request.',
    ],
    ['anything else', new Error('boom'), UnexpectedFailure, 'Something went wrong'],
    ['a thrown text', 'weird', UnexpectedFailure, 'Something went wrong'],
  ])('maps %s', (_what, error, kind, message) => {
    const failure = mapSecurityException(error);
    // The class is checked apart from the message, since a right text in the wrong kind of failure
    // would otherwise pass.
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });

  it('returns a failure unchanged', () => {
    const failure = new AuthFailure('Login failed. Please check your credentials.');
    // toBe compares identity: a failure that has already been mapped passes through as the same
    // object, so mapping twice cannot replace its specific message with a general one.
    expect(mapSecurityException(failure)).toBe(failure);
  });
});
