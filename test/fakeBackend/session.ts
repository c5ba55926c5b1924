/** Backend clients for tests: one per simulated phone, signed in as a fresh user of the fake. */
import { MemoryPreferencesStore } from '@/core/platform/preferences/memory';
import { type BackendClient, createBackendClient } from '@/core/services/backend/supabaseClient';

import type { FakeBackend, FakeUser } from './index';

export function backendClient(backend: FakeBackend, options: { fetch?: typeof fetch } = {}): BackendClient {
  return createBackendClient(backend.url, backend.key, {
    storage: new MemoryPreferencesStore(),
    detectSessionInUrl: false,
    ...options,
  });
}

let counter = 0;

/** A new confirmed user and a client signed in as them. */
export async function signedInClient(
  backend: FakeBackend,
  options: { metadata?: Record<string, unknown>; client?: BackendClient } = {},
): Promise<{ client: BackendClient; user: FakeUser }> {
  const email = `user${++counter}-${Date.now()}@example.com`;
  const user = backend.addUser(email, 'secret-pass', { metadata: options.metadata ?? {} });
  const client = options.client ?? backendClient(backend);
  const { error } = await client.auth.signInWithPassword({ email, password: 'secret-pass' });
  if (error) throw error;
  return { client, user };
}

/** Resolves once the condition holds (auth events and background loads land a few ticks later). */
export async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

interface RealtimeInternals {
  _cancelPendingDisconnect(): void;
  socketAdapter: { getSocket(): { disconnect(callback: () => void): void } };
}

/**
 * Closes a client's realtime socket at once. The client's own `disconnect` leaves a 10-second timer
 * behind, and removing its last channel schedules a deferred disconnect; both would keep Jest waiting.
 */
export async function closeRealtime(client: BackendClient): Promise<void> {
  const realtime = client.realtime as unknown as RealtimeInternals;
  realtime._cancelPendingDisconnect();
  await new Promise<void>((resolve) => realtime.socketAdapter.getSocket().disconnect(resolve));
}
