import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { atom } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';

import type { AuthSessionStorage } from './authSessionStorage';
import { createAuthSessionStorage, detectSessionInUrl } from './sessionStorage';

export type BackendClient = SupabaseClient;

/** "sb-" + the first label of the base URL's host + "-auth-token". */
export function authStorageKey(baseUrl: string): string {
  return `sb-${new URL(baseUrl).hostname.split('.')[0]}-auth-token`;
}

export interface BackendClientOptions {
  storage?: AuthSessionStorage;
  /** Websocket constructor for realtime where the platform has none (Node tests). */
  realtimeTransport?: unknown;
  fetch?: typeof fetch;
  detectSessionInUrl?: boolean;
}

/**
 * One client: REST at /rest/v1 (schema public), auth at /auth/v1, realtime on ws(s) /realtime/v1; PKCE,
 * automatic refresh, the session persisted under the storage key. supabase-js adds "apikey" and
 * "Authorization" (user token, else the publishable key) unless a request already carries them.
 */
export function createBackendClient(
  url: string,
  key: string,
  options: BackendClientOptions = {},
): BackendClient {
  return createClient(url, key, {
    db: { schema: 'public' },
    auth: {
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: options.detectSessionInUrl ?? detectSessionInUrl,
      flowType: 'pkce',
      storage: options.storage ?? createAuthSessionStorage(),
      storageKey: authStorageKey(url),
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
    ...(options.realtimeTransport ? { realtime: { transport: options.realtimeTransport as never } } : {}),
  });
}

let processClient: BackendClient | null = null;

/** The process's backend client: created once by start-up, or never (offline mode). */
export const BackendGate = {
  get client(): BackendClient | null {
    return processClient;
  },
  /** Creates the client unless one exists; returns it. */
  initialize(
    url = AppConfig.supabaseUrl,
    key = AppConfig.supabasePublishableKey,
    options?: BackendClientOptions,
  ) {
    processClient ??= createBackendClient(url.trim(), key.trim(), options);
    return processClient;
  },
  /** Forgets the client (tests). */
  reset(): void {
    processClient = null;
  },
};

/** The backend client, or null when none was created in this process. */
export const supabaseClientProvider = atom<BackendClient | null>(() => BackendGate.client);
