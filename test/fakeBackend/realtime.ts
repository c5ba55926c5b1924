/**
 * The realtime side of the fake backend: a websocket endpoint at /realtime/v1/websocket speaking the
 * part of the Phoenix channel protocol that supabase-js's realtime client uses. Clients join channels
 * with postgres_changes bindings (event, schema, table, optional "column=op.value" filter); every row
 * change a table reports through `emit` reaches the bindings it matches, under the table's row
 * visibility for the subscriber's access token. Heartbeats, access-token updates and leaves are
 * answered; broadcast and presence are not served.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { type Filter, matches, parseFilters, type Row } from './postgrest';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/** What the realtime server needs from the backend it belongs to. */
export interface RealtimeHost {
  readonly key: string;
  /** The user an access token belongs to; null for the publishable key; undefined when unknown. */
  userForToken(token: string): string | null | undefined;
  /** Whether a user (or nobody, for null) may read a row of the table. */
  canSee(table: string, row: Row, userId: string | null): boolean;
  /** The table's primary-key columns: all an update or delete carries of the old row. */
  primaryKeyOf(table: string): string[];
}

export interface RealtimeMessage {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

interface Binding {
  id: number;
  /** As the client sent them: the join reply must echo them unchanged. */
  event: string;
  schema: string | undefined;
  table: string | undefined;
  filter: string | undefined;
  parsed: Filter | undefined;
}

interface Subscription {
  topic: string;
  joinRef: string | null;
  userId: string | null;
  bindings: Binding[];
}

interface Connection {
  socket: WebSocket;
  vsn: string;
  subscriptions: Map<string, Subscription>;
}

export const REALTIME_PATH = '/realtime/v1/websocket';
const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

type Json = Record<string, unknown>;
const asObject = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

class JoinRefused extends Error {}

/** A realtime filter "column=op.value" in PostgREST's operator syntax. */
function parseFilter(text: string): Filter {
  const eq = text.indexOf('=');
  if (eq <= 0) throw new JoinRefused(`invalid filter "${text}"`);
  const params = new URLSearchParams();
  params.append(text.slice(0, eq), text.slice(eq + 1));
  const [filter] = parseFilters(params);
  if (!filter || !['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in'].includes(filter.op) || filter.negate)
    throw new JoinRefused(`invalid filter "${text}"`);
  return filter;
}

function columnType(value: unknown): string {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  if (typeof value === 'object' && value !== null) return 'jsonb';
  return 'text';
}

export class FakeRealtime {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private nextBindingId = 1;
  private refusals: string[] = [];
  /** Every message the clients sent, decoded, in arrival order. */
  readonly received: RealtimeMessage[] = [];

  constructor(private readonly host: RealtimeHost) {}

  /** Takes over an HTTP upgrade to the realtime path; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== REALTIME_PATH) return false;
    if (url.searchParams.get('apikey') !== this.host.key) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n');
      return true;
    }
    const vsn = url.searchParams.get('vsn') ?? '1.0.0';
    if (vsn !== '1.0.0' && vsn !== '2.0.0') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, vsn));
    return true;
  }

  /** The next join is refused with this reason (tests of a failed subscription). */
  refuseNextJoin(reason = 'join refused'): void {
    this.refusals.push(reason);
  }

  /**
   * The users (null: nobody signed in) of the channels joined now, optionally of one topic ("realtime:"
   * and the channel's name).
   */
  subscribers(topic?: string): (string | null)[] {
    const users: (string | null)[] = [];
    for (const c of this.connections)
      for (const s of c.subscriptions.values())
        if (topic === undefined || s.topic === topic) users.push(s.userId);
    return users;
  }

  /** Open client connections. */
  get connectionCount(): number {
    return this.connections.size;
  }

  /**
   * Reports a row change to every subscription whose binding matches the table, the event and the
   * filter, and whose user may see the row (for a delete, the old row).
   */
  emit(table: string, type: ChangeType, record: Row | undefined, old?: Row, schema = 'public'): void {
    const row = type === 'DELETE' ? old : record;
    if (!row) throw new Error(`a ${type} on ${table} needs its row`);
    const keyOf = (r: Row | undefined): Row =>
      Object.fromEntries(this.host.primaryKeyOf(table).map((c) => [c, r?.[c] ?? row[c]]));
    const copy = (r: Row) => JSON.parse(JSON.stringify(r)) as Row;
    const data: Json = {
      schema,
      table,
      commit_timestamp: new Date().toISOString(),
      type,
      columns: Object.entries(row).map(([name, value]) => ({ name, type: columnType(value) })),
      errors: null,
    };
    if (type !== 'DELETE') data.record = copy(record!);
    if (type !== 'INSERT') data.old_record = copy(keyOf(old));

    for (const connection of this.connections) {
      for (const sub of connection.subscriptions.values()) {
        const ids = sub.bindings
          .filter(
            (b) =>
              (b.schema === '*' || (b.schema ?? 'public') === schema) &&
              (b.table === undefined || b.table === '*' || b.table === table) &&
              (b.event === '*' || b.event.toUpperCase() === type) &&
              (!b.parsed || matches(row, b.parsed)),
          )
          .map((b) => b.id);
        if (ids.length === 0 || !this.host.canSee(table, row, sub.userId)) continue;
        this.send(connection, {
          joinRef: sub.joinRef,
          ref: null,
          topic: sub.topic,
          event: 'postgres_changes',
          payload: { ids, data },
        });
      }
    }
  }

  /** Closes every client connection. */
  close(): void {
    for (const c of this.connections) c.socket.terminate();
    this.connections.clear();
    this.server.close();
  }

  // ---- protocol ----

  private accept(socket: WebSocket, vsn: string): void {
    const connection: Connection = { socket, vsn, subscriptions: new Map() };
    this.connections.add(connection);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return; // binary broadcast frames: not served
      const message = this.decode(connection, raw);
      if (message) this.handle(connection, message);
    });
    socket.on('close', () => this.connections.delete(connection));
  }

  private decode(connection: Connection, raw: RawData): RealtimeMessage | undefined {
    try {
      const parsed: unknown = JSON.parse(String(raw));
      if (connection.vsn === '2.0.0') {
        if (!Array.isArray(parsed) || parsed.length !== 5) return undefined;
        const [joinRef, ref, topic, event, payload] = parsed as unknown[];
        return {
          joinRef: (joinRef as string | null) ?? null,
          ref: (ref as string | null) ?? null,
          topic: String(topic),
          event: String(event),
          payload,
        };
      }
      const m = asObject(parsed);
      return {
        joinRef: (m.join_ref as string | null) ?? null,
        ref: (m.ref as string | null) ?? null,
        topic: String(m.topic),
        event: String(m.event),
        payload: m.payload,
      };
    } catch {
      return undefined;
    }
  }

  private send(connection: Connection, m: RealtimeMessage): void {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    const text =
      connection.vsn === '2.0.0'
        ? JSON.stringify([m.joinRef, m.ref, m.topic, m.event, m.payload])
        : JSON.stringify({
            join_ref: m.joinRef,
            ref: m.ref,
            topic: m.topic,
            event: m.event,
            payload: m.payload,
          });
    connection.socket.send(text);
  }

  private reply(
    connection: Connection,
    to: RealtimeMessage,
    status: 'ok' | 'error',
    response: Json = {},
  ): void {
    this.send(connection, {
      joinRef: to.joinRef,
      ref: to.ref,
      topic: to.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private handle(connection: Connection, m: RealtimeMessage): void {
    this.received.push(m);
    if (m.topic === 'phoenix') {
      if (m.event === 'heartbeat') this.reply(connection, m, 'ok');
      return;
    }
    if (m.event === 'phx_join') return this.join(connection, m);
    const sub = connection.subscriptions.get(m.topic);
    if (!sub) return this.reply(connection, m, 'error', { reason: 'unmatched topic' });
    switch (m.event) {
      case 'phx_leave':
        connection.subscriptions.delete(m.topic);
        return this.reply(connection, m, 'ok');
      case 'access_token': {
        const user = this.userFor(asObject(m.payload).access_token);
        if (user === undefined) return this.reply(connection, m, 'error', { reason: 'Invalid token' });
        sub.userId = user;
        return this.reply(connection, m, 'ok');
      }
      default:
        return this.reply(connection, m, 'error', { reason: `unsupported event ${m.event}` });
    }
  }

  /** The token's user; the publishable key or no token at all mean nobody. */
  private userFor(token: unknown): string | null | undefined {
    if (token === undefined || token === null) return null;
    return typeof token === 'string' ? this.host.userForToken(token) : undefined;
  }

  private join(connection: Connection, m: RealtimeMessage): void {
    try {
      if (!m.topic.startsWith('realtime:')) throw new JoinRefused('topic must start with "realtime:"');
      const refusal = this.refusals.shift();
      if (refusal !== undefined) throw new JoinRefused(refusal);
      const payload = asObject(m.payload);
      const userId = this.userFor(payload.access_token);
      if (userId === undefined) throw new JoinRefused('Invalid token');
      const requested = asObject(payload.config).postgres_changes;
      const bindings = (Array.isArray(requested) ? requested : []).map((raw): Binding => {
        const b = asObject(raw);
        const event = String(b.event ?? '');
        if (!EVENTS.has(event.toUpperCase())) throw new JoinRefused(`invalid event "${event}"`);
        const filter = typeof b.filter === 'string' ? b.filter : undefined;
        return {
          id: this.nextBindingId++,
          event,
          schema: typeof b.schema === 'string' ? b.schema : undefined,
          table: typeof b.table === 'string' ? b.table : undefined,
          filter,
          parsed: filter === undefined ? undefined : parseFilter(filter),
        };
      });
      connection.subscriptions.set(m.topic, { topic: m.topic, joinRef: m.joinRef, userId, bindings });
      this.reply(connection, m, 'ok', {
        postgres_changes: bindings.map((b) => ({
          id: b.id,
          event: b.event,
          schema: b.schema,
          table: b.table,
          filter: b.filter,
        })),
      });
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.reply(connection, m, 'error', { reason: error.message });
    }
  }
}
