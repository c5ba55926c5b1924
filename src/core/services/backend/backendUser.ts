import { atom } from 'jotai';

import { type BackendClient, supabaseClientProvider } from './supabaseClient';

type Listener = (userId: string | null) => void;

/** The signed-in user of one client, kept synchronously from its auth events. */
export class BackendAuthTracker {
  private current: string | null = null;
  private readonly listeners = new Set<Listener>();
  /** Settles once the client has reported its first session (restored, or none). */
  readonly ready: Promise<void>;

  constructor(client: BackendClient) {
    let settle!: () => void;
    this.ready = new Promise((resolve) => (settle = resolve));
    client.auth.onAuthStateChange((_event, session) => {
      const next = session?.user?.id ?? null;
      settle();
      if (next === this.current) return;
      this.current = next;
      for (const listener of this.listeners) listener(next);
    });
  }

  /** Null until the client has reported its first session, and while nobody is signed in. */
  get userId(): string | null {
    return this.current;
  }

  /** `ready`, but no later than after `ms` (a restore that hangs on the network must not block). */
  readyWithin(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    return Promise.race([this.ready, timeout]).finally(() => clearTimeout(timer));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

const trackers = new WeakMap<BackendClient, BackendAuthTracker>();

/** One tracker per client, subscribed on first use. */
export function backendAuthOf(client: BackendClient): BackendAuthTracker {
  let tracker = trackers.get(client);
  if (!tracker) trackers.set(client, (tracker = new BackendAuthTracker(client)));
  return tracker;
}

/** Moves on with every change of the signed-in user that the client reports. */
const authVersion = atom(0);
authVersion.INTERNAL_onInit = (store) => {
  const client = store.get(supabaseClientProvider);
  if (client) backendAuthOf(client).subscribe(() => store.set(authVersion, (n) => n + 1));
};
if (process.env.NODE_ENV !== 'production') authVersion.debugPrivate = true;

/**
 * The id of the backend's signed-in user, or null (no client, or nobody signed in). Follows the
 * client's auth events, so providers that depend on it are computed again on sign-in and sign-out.
 */
export const backendUserIdProvider = atom((get) => {
  get(authVersion);
  const client = get(supabaseClientProvider);
  return client ? backendAuthOf(client).userId : null;
});

/** Bumped when the caller's couple space may have changed (a join, a new invite). */
export const coupleRefreshTick = atom(0);
