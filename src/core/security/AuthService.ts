import type { User } from '@supabase/supabase-js';
import { atom } from 'jotai';

import { AuthFailure, mapSecurityException, NetworkFailure } from '@/core/errors/appFailure';
import { type LinkingPort, linkingProvider } from '@/core/platform/linking';
import { AppLogger } from '@/core/services/AppLogger';
import {
  BackendGate,
  type BackendClient,
  supabaseClientProvider,
} from '@/core/services/backend/supabaseClient';

import { AuthResult } from './AuthResult';

/** The user's name: metadata full_name, else the e-mail before its "@", else "Partner". */
export function displayNameFromUser(user: Pick<User, 'email' | 'user_metadata'>): string {
  const fullName: unknown = user.user_metadata?.full_name;
  if (typeof fullName === 'string' && fullName.length > 0) return fullName;
  const email = user.email ?? '';
  if (email.includes('@')) return email.slice(0, email.indexOf('@'));
  return 'Partner';
}

const beforeAt = (text: string) => (text.includes('@') ? text.slice(0, text.indexOf('@')) : text);

export type SignOutScope = 'global' | 'local' | 'others';

/**
 * The sign-in operations against the backend's authentication. Failed sign-ins come back as results
 * with a user-facing failure, never as errors. Without a backend client sign-in and sign-up succeed
 * on the device.
 */
export class AuthService {
  constructor(
    private readonly client: BackendClient | null,
    private readonly linking: LinkingPort,
  ) {}

  private get _activeClient(): BackendClient | null {
    return this.client ?? BackendGate.client;
  }

  async signInWithEmail(email: string, password: string): Promise<AuthResult> {
    const client = this._activeClient;
    const trimmed = email.trim();
    if (!client) return new AuthResult({ success: true, email: trimmed, displayName: beforeAt(email) });
    try {
      const { data, error } = await client.auth.signInWithPassword({ email: trimmed, password });
      if (error) throw error;
      const user = data.user;
      if (!user) return AuthResult.failed(new AuthFailure('Login failed. Please check your credentials.'));
      return new AuthResult({
        success: true,
        email: user.email ?? email,
        displayName: displayNameFromUser(user),
        userId: user.id,
      });
    } catch (error) {
      AppLogger.w('Email login failed', 'Auth', error);
      return AuthResult.failed(mapSecurityException(error));
    }
  }

  async signUpWithEmail(name: string, email: string, password: string): Promise<AuthResult> {
    const client = this._activeClient;
    const trimmed = email.trim();
    if (!client) return new AuthResult({ success: true, email: trimmed, displayName: name });
    try {
      const { data, error } = await client.auth.signUp({
        email: trimmed,
        password,
        options: { data: { full_name: name } },
      });
      if (error) throw error;
      const user = data.user;
      if (!user) return AuthResult.failed(new AuthFailure('Registration failed. Please try again.'));
      // The backend answers an address it already knows with a user without identities.
      if (Array.isArray(user.identities) && user.identities.length === 0) {
        return AuthResult.failed(new AuthFailure('An account with this email already exists.'));
      }
      const fields = { email: user.email ?? trimmed, displayName: name, userId: user.id };
      if (!data.session) return new AuthResult({ ...fields, needsEmailConfirmation: true });
      return new AuthResult({ ...fields, success: true });
    } catch (error) {
      AppLogger.w('Email registration failed', 'Auth', error);
      return AuthResult.failed(mapSecurityException(error));
    }
  }

  signInWithGoogle(): Promise<AuthResult> {
    return this._signInWithOAuth('google');
  }

  /** Starts the PKCE code flow in the browser; the sign-in completes through the return link. */
  async _signInWithOAuth(provider: 'google'): Promise<AuthResult> {
    const client = this._activeClient;
    if (!client) {
      return AuthResult.failed(
        new NetworkFailure(
          'Unable to connect to login service. Please check your internet connection and try again.',
        ),
      );
    }
    try {
      const { data, error } = await client.auth.signInWithOAuth({
        provider,
        options: { redirectTo: this.linking.oauthRedirectUrl, skipBrowserRedirect: true },
      });
      if (error) throw error;
      await this.linking.openAuthPage(data.url);
      return new AuthResult({ oauthStarted: true });
    } catch (error) {
      AppLogger.w('OAuth start failed', 'Auth', error);
      return AuthResult.failed(mapSecurityException(error));
    }
  }

  /** Errors reach the caller. */
  async resendEmailConfirmation(email: string): Promise<void> {
    if (!this.client) return;
    const { error } = await this.client.auth.resend({ type: 'signup', email: email.trim() });
    if (error) throw error;
  }

  /** Errors reach the caller; the client keeps its session when the backend refused. */
  async signOut(scope: SignOutScope = 'global'): Promise<void> {
    if (!this.client) return;
    const { error } = await this.client.auth.signOut({ scope });
    if (error) throw error;
  }

  /**
   * Drops the client's own session without asking the backend (when the backend sign-out failed), so a
   * later token refresh cannot sign the user in again.
   */
  async forgetSession(): Promise<void> {
    const auth = this.client?.auth as unknown as { _removeSession?: () => Promise<void> } | undefined;
    if (typeof auth?._removeSession === 'function') await auth._removeSession();
  }
}

export const authServiceProvider = atom(
  (get) => new AuthService(get(supabaseClientProvider), get(linkingProvider)),
);
