/*
 * Runs the fake backend's realtime endpoint from both sides: first through real supabase-js
 * clients, then through a bare websocket that speaks the channel protocol by hand. Each test gets
 * a fresh backend with a `notifications` table whose rows are visible only to their owner.
 * Subscribing and token changes are asynchronous, so tests wait until the server lists the
 * expected user on a topic before causing a change; a change emitted earlier is not replayed.
 * Absence is checked by letting later traffic or a short pause go by first.
 */
import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { BackendClient } from '@/core/services/backend/supabaseClient';

import { FakeBackend, type Row } from './index';
import { backendClient, closeRealtime, signedInClient, waitUntil } from './session';

type Change = RealtimePostgresChangesPayload<Row>;

let backend: FakeBackend;
let clients: BackendClient[];

beforeEach(async () => {
  backend = await FakeBackend.start();
  backend.defineTable('notifications', {
    // With nobody signed in the rule is false for every row, which the sign-in test below relies
    // on.
    visible: (row, ctx) => !!ctx.userId && row.user_id === ctx.userId,
  });
  clients = [];
});

// Clients disconnect while the backend is still running; `listen` is what puts them on this list.
afterEach(async () => {
  for (const client of clients) await closeRealtime(client);
  await backend.stop();
});

/**
 * Returns at once with an array that fills as changes arrive. The join is still in flight at that
 * point, so callers await `joined` before changing rows.
 */
function listen(client: BackendClient, topic: string, event: '*' | 'INSERT', filter?: string): Change[] {
  clients.push(client);
  const seen: Change[] = [];
  client
    .channel(topic)
    .on(
      'postgres_changes',
      { event: event as '*', schema: 'public', table: 'notifications', ...(filter ? { filter } : {}) },
      (change: Change) => seen.push(change),
    )
    .subscribe();
  return seen;
}

/**
 * Asks the server, not the client, so it also detects a token update on an open channel: the topic
 * stays the same and its user changes.
 */
const joined = (topic: string, user: string | null) =>
  waitUntil(() => backend.realtime.subscribers(`realtime:${topic}`).includes(user));

describe('fake realtime through supabase-js', () => {
  it('delivers row changes to the bindings they match and the users who may see them', async () => {
    const a = await signedInClient(backend);
    const b = await signedInClient(backend);
    const inserts = listen(a.client, `alerts:${a.user.id}`, 'INSERT', `user_id=eq.${a.user.id}`);
    const all = listen(b.client, 'everything', '*');
    await joined(`alerts:${a.user.id}`, a.user.id);
    await joined('everything', b.user.id);

    // Only this insert passes the filter and event of `inserts`. The wildcard listener belongs to
    // b, so row visibility hides both n1 changes from it.
    await a.client.from('notifications').insert({ id: 'n1', user_id: a.user.id, title: 'Hi', read: false });
    await b.client.from('notifications').insert({ id: 'n2', user_id: b.user.id, title: 'Yo', read: false });
    await a.client.from('notifications').update({ read: true }).eq('id', 'n1');
    await b.client.from('notifications').delete().eq('id', 'n2');
    await waitUntil(() => inserts.length === 1 && all.length === 2);
    // The wait above ends as soon as the expected counts are reached; this pause gives surplus
    // messages time to arrive and fail the assertions.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(inserts).toEqual([
      expect.objectContaining({
        eventType: 'INSERT',
        schema: 'public',
        table: 'notifications',
        new: { id: 'n1', user_id: a.user.id, title: 'Hi', read: false },
        old: {},
      }),
    ]);
    // A delete carries just the primary key of the old row, hence `{ id: 'n2' }` without the
    // title.
    expect(all.map((c) => [c.eventType, c.new, c.old])).toEqual([
      ['INSERT', { id: 'n2', user_id: b.user.id, title: 'Yo', read: false }, {}],
      ['DELETE', {}, { id: 'n2' }],
    ]);
  });

  it("follows the client's access token: nothing before sign-in, the user's rows after", async () => {
    const client = backendClient(backend);
    const seen = listen(client, 'mine', '*');
    await joined('mine', null);
    const owner = backend.addUser('owner@example.com', 'secret-pass');
    // Emitting directly reports a change without storing a row. Visibility is decided at this
    // moment, while the channel's user is null, so the change is dropped for good.
    backend.realtime.emit('notifications', 'INSERT', { id: 'early', user_id: owner.id });

    await client.auth.signInWithPassword({ email: 'owner@example.com', password: 'secret-pass' });
    await joined('mine', owner.id);
    backend.realtime.emit('notifications', 'INSERT', { id: 'late', user_id: owner.id });
    await waitUntil(() => seen.length === 1);
    // Messages on one channel keep their order, so 'late' in first place shows that 'early' was
    // never delivered.
    expect(seen[0]!.new).toEqual({ id: 'late', user_id: owner.id });

    await client.auth.signOut();
    await joined('mine', null);
  });
});

describe('fake realtime protocol', () => {
  // A function, because `backend` is not assigned until `beforeEach` has run.
  const endpoint = (query: string) => `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?${query}`;

  it('refuses a connection without the publishable key', async () => {
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(endpoint('apikey=wrong&vsn=2.0.0'));
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      // An accepted connection resolves to undefined, so the test fails on the assertion instead
      // of hanging.
      socket.on('open', () => resolve(undefined));
      // An emitter throws when 'error' has no listener, so this empty one keeps a failed handshake
      // from crashing the test.
      socket.on('error', () => undefined);
    });
    expect(status).toBe(401);
  });

  it('answers heartbeats, refuses bad joins and unknown topics, and stops sending after a leave', async () => {
    // Version 1.0.0 frames are JSON objects with named keys, which the inbox can search directly;
    // 2.0.0 frames are five-element arrays.
    const socket = new WebSocket(endpoint(`apikey=${backend.key}&vsn=1.0.0`));
    const inbox: Record<string, unknown>[] = [];
    socket.on('message', (raw) => inbox.push(JSON.parse(String(raw)) as Record<string, unknown>));
    await new Promise((resolve) => socket.on('open', resolve));
    const push = (topic: string, event: string, payload: unknown, ref: string) =>
      socket.send(JSON.stringify({ topic, event, payload, ref, join_ref: ref }));
    // Replies are matched by `ref`, so each push needs its own number. Row changes carry a null
    // ref and are never mistaken for a reply.
    const reply = async (ref: string) => {
      await waitUntil(() => inbox.some((m) => m.ref === ref));
      return inbox.find((m) => m.ref === ref)!.payload;
    };

    push('phoenix', 'heartbeat', {}, '1');
    expect(await reply('1')).toEqual({ status: 'ok', response: {} });
    const bad = {
      config: {
        postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'notifications', filter: 'user_id' }],
      },
    };
    push('realtime:x', 'phx_join', bad, '2');
    expect(await reply('2')).toEqual({ status: 'error', response: { reason: 'invalid filter "user_id"' } });
    // The refused join left no subscription behind, so the topic is unknown and the token is not
    // even looked at.
    push('realtime:x', 'access_token', { access_token: backend.key }, '3');
    expect(await reply('3')).toEqual({ status: 'error', response: { reason: 'unmatched topic' } });

    // Without a table the binding covers every table in the schema, and without a token the
    // subscriber is nobody. The undefined table and filter vanish from the JSON reply.
    push('realtime:x', 'phx_join', { config: { postgres_changes: [{ event: '*', schema: 'public' }] } }, '4');
    expect(await reply('4')).toEqual({
      status: 'ok',
      response: { postgres_changes: [{ id: expect.any(Number), event: '*', schema: 'public' }] },
    });
    backend.defineTable('public_board', {});
    backend.realtime.emit('public_board', 'INSERT', { id: 'p1' });
    await waitUntil(() => inbox.some((m) => m.event === 'postgres_changes'));
    push('realtime:x', 'phx_leave', {}, '5');
    expect(await reply('5')).toEqual({ status: 'ok', response: {} });
    backend.realtime.emit('public_board', 'INSERT', { id: 'p2' });
    // The heartbeat acts as a fence: had p2 been sent, it would have reached the inbox before
    // reply 6, so no timed pause is needed.
    push('phoenix', 'heartbeat', {}, '6');
    await reply('6');
    expect(inbox.filter((m) => m.event === 'postgres_changes')).toHaveLength(1);
    socket.close();
  });
});
