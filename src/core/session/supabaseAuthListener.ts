import type { Session } from '@supabase/supabase-js';
import { atom, type Setter } from 'jotai';

import { type LinkingPort, linkingProvider } from '@/core/platform/linking';
import { AppLogger } from '@/core/services/AppLogger';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';

import { type SessionController, sessionControllerProvider } from './SessionController';

type Stop = () => void;

const noop: Stop = () => undefined;

// A write function's `set` may be used later, from callbacks; it hands out the store's controller.
const controllerIn = (set: Setter): SessionController => set(sessionControllerProvider.controller);

/** The user of a session when it names somebody (an e-mail or metadata). */
function signedInUser(session: Session | null) {
  const user = session?.user;
  if (!user) return null;
  const hasMetadata = !!user.user_metadata && Object.keys(user.user_metadata).length > 0;
  return user.email || hasMetadata ? user : null;
}

/** Hands every backend sign-in and token refresh to the session; returns the unsubscribe. */
export function listenToBackendAuth(client: BackendClient, session: () => SessionController): Stop {
  const { data } = client.auth.onAuthStateChange((event, current) => {
    if (event !== 'SIGNED_IN' && event !== 'TOKEN_REFRESHED') return;
    const user = signedInUser(current);
    if (!user) return;
    // Not awaited: the client waits for its listeners, and the session's work calls the client.
    session()
      .handleSupabaseSignIn(user)
      .catch((error: unknown) => AppLogger.w('Supabase sign-in sync failed', 'Auth', error));
    AppLogger.i('Supabase auth synced', 'Auth');
  });
  return () => data.subscription.unsubscribe();
}

/** The parts of an app link, without a URL parser (Hermes has only part of one). */
function parseLink(link: string) {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i.exec(link.trim());
  if (!m) return null;
  const params = (text: string | undefined) => {
    const out = new Map<string, string>();
    for (const part of (text ?? '').split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const decode = (s: string) => {
        try {
          return decodeURIComponent(s.replace(/\+/g, ' '));
        } catch {
          return s;
        }
      };
      out.set(decode(eq < 0 ? part : part.slice(0, eq)), decode(eq < 0 ? '' : part.slice(eq + 1)));
    }
    return out;
  };
  return {
    scheme: m[1]!.toLowerCase(),
    host: m[2]!.toLowerCase(),
    query: params(m[4]),
    fragment: params(m[5]),
  };
}

const TOKEN_KEYS = ['access_token', 'refresh_token', 'provider_token', 'provider_refresh_token'];

/** The OAuth return: only the PKCE code of a flow this client started is exchanged. */
export class OAuthReturnHandler {
  constructor(
    private readonly client: BackendClient,
    private readonly linking: LinkingPort,
    private readonly session: () => SessionController,
  ) {}

  private async sessionUser() {
    const { data } = await this.client.auth.getSession();
    return data.session?.user ?? null;
  }

  /** Restores a session, handles the launch link, then listens for links; returns the stop. */
  async bootstrap(): Promise<Stop> {
    try {
      const user = await this.sessionUser();
      if (user) await this.session().handleSupabaseSignIn(user);
    } catch (error) {
      AppLogger.w('Supabase session restore skipped', 'Auth', error);
    }
    try {
      const initial = await this.linking.getInitialUrl();
      if (initial) await this.handleUri(initial);
    } catch (error) {
      AppLogger.w('Initial OAuth link skipped', 'Auth', error);
    }
    try {
      return this.linking.addUrlListener((link) => {
        this.handleUri(link).catch((error: unknown) => AppLogger.w('OAuth link stream error', 'Auth', error));
      });
    } catch (error) {
      AppLogger.w('OAuth link listener skipped', 'Auth', error);
      return noop;
    }
  }

  async handleUri(link: string): Promise<void> {
    const parts = parseLink(link);
    if (!parts || parts.scheme !== 'tavro' || parts.host !== 'login-callback') return;
    // Tokens handed over in the link itself could come from anyone; only a code exchange is trusted.
    if (TOKEN_KEYS.some((k) => parts.fragment.has(k) || parts.query.has(k))) {
      AppLogger.w('OAuth callback ignored: the link carries tokens instead of a code', 'Auth');
      return;
    }
    try {
      if (!(await this.sessionUser())) {
        const code = parts.query.get('code');
        if (!code)
          throw new Error(parts.query.get('error_description') ?? 'No authorization code in the link');
        const { error } = await this.client.auth.exchangeCodeForSession(code);
        if (error) throw error;
      }
      const user = await this.sessionUser();
      if (user) await this.session().handleSupabaseSignIn(user);
      AppLogger.i('OAuth callback handled', 'Auth');
    } catch (error) {
      const user = await this.sessionUser().catch(() => null);
      if (user) {
        await this.session().handleSupabaseSignIn(user);
        AppLogger.i('OAuth completed via existing session', 'Auth');
      } else {
        AppLogger.w('OAuth callback failed', 'Auth', error);
      }
    }
  }
}

/** Kept alive by the root view: backend sign-ins reach the session while it is mounted. */
export const supabaseAuthListenerProvider = atom(null, (get, set): Stop => {
  const client = get(supabaseClientProvider);
  if (!client) return noop;
  return listenToBackendAuth(client, () => controllerIn(set));
});
supabaseAuthListenerProvider.onMount = (start) => start();

/** Kept alive by the root view: handles the session restored at start and the OAuth return link. */
export const supabaseOAuthHandlerProvider = atom(null, (get, set): Stop => {
  const client = get(supabaseClientProvider);
  if (!client) return noop;
  const handler = new OAuthReturnHandler(client, get(linkingProvider), () => controllerIn(set));
  let stopped = false;
  let stop: Stop = noop;
  void handler.bootstrap().then((unsubscribe) => {
    if (stopped) unsubscribe();
    else stop = unsubscribe;
  });
  return () => {
    stopped = true;
    stop();
  };
});
supabaseOAuthHandlerProvider.onMount = (start) => start();
