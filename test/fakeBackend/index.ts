/**
 * A small stand-in for the hosted backend on 127.0.0.1: PostgREST tables and procedures, the auth
 * endpoints supabase-js uses for password sign-in, and realtime row changes over a websocket. It checks the "apikey" and bearer headers the way the
 * real gateway does and keeps everything in memory. Tests extend it with tables, procedures, row
 * visibility and injected failures.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { applyOrder, matches, parseFilters, PostgrestError, project, type Row } from './postgrest';
import { FakeRealtime, type RealtimeHost } from './realtime';

export type { Row } from './postgrest';

export interface FakeUser {
  id: string;
  email: string;
  password: string;
  confirmed: boolean;
  user_metadata: Record<string, unknown>;
  /** The sign-in provider in the user's app metadata ("email" unless given). */
  provider: string;
  created_at: string;
}

/**
 * Passed to procedures and to the row rules of tables, so both decide by the same caller.
 */
export interface RequestContext {
  /** The signed-in user, or null for the publishable key alone. */
  userId: string | null;
  backend: FakeBackend;
}

/**
 * One request as the tests see it. `handle` stores it before checking the headers and fills in
 * `userId` on the same object once the bearer token is recognised.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  userId: string | null;
}

export type RpcHandler = (args: Record<string, unknown>, ctx: RequestContext) => unknown | Promise<unknown>;

/**
 * A planned disturbance for matching requests. A status above 0 replaces the answer; status 0
 * means the request is still served and just its timing changes. `times` counts down to 0, after
 * which the entry is passed over.
 */
interface Failure {
  match: (req: RecordedRequest) => boolean;
  status: number;
  body: unknown;
  times: number;
  delayMs?: number;
  /** Serve the request now but hold the answer back this long. */
  answerLateMs?: number;
}

/**
 * A table in memory with its rules. `primaryKey` decides which rows collide on insert unless the
 * request names its own conflict columns.
 */
interface TableDef {
  rows: Row[];
  primaryKey: string[];
  /** Which rows a caller may see and change. */
  visible: (row: Row, ctx: RequestContext) => boolean;
  /** Checked on insert/upsert/update of a row. */
  writable: (row: Row, ctx: RequestContext) => boolean;
  /** Column defaults applied on insert. */
  defaults: (ctx: RequestContext) => Row;
}

export const FAKE_PUBLISHABLE_KEY = 'sb_publishable_' + 'FakeBackendKeyForTests000000000'.slice(0, 31);

/**
 * URL-safe base64 without padding, the form the parts of a JWT use.
 */
function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Requests run through `handle`, which identifies the caller, applies a planned disturbance and
 * passes on to `auth`, a procedure or `rest`. Row writes also go to `realtime`, which in turn asks
 * this class who a token belongs to and which rows that user may see.
 */
export class FakeBackend implements RealtimeHost {
  readonly key: string;
  /** The websocket endpoint; tables report their row changes to it. */
  readonly realtime: FakeRealtime = new FakeRealtime(this);
  readonly users = new Map<string, FakeUser>();
  /**
   * In the order their bodies finished arriving. Requests turned away for a bad key or token are
   * included; preflights and unparsable bodies are not.
   */
  readonly requests: RecordedRequest[] = [];
  /** When false, sign-up leaves the user unconfirmed and returns no session. */
  autoConfirm = true;
  private readonly tables = new Map<string, TableDef>();
  private readonly rpcs = new Map<string, RpcHandler>();
  /**
   * Tokens are recognised by being in this map, so removing an entry ends their use at once.
   */
  private readonly accessTokens = new Map<string, { userId: string; sessionId: string }>();
  private readonly refreshTokens = new Map<string, { userId: string; sessionId: string }>();
  private readonly failures: Failure[] = [];
  /**
   * Pending OAuth codes with the PKCE challenge each must be redeemed against.
   */
  private readonly authCodes = new Map<string, { userId: string; challenge: string; method: string }>();
  private server: Server | undefined;
  url = '';

  /**
   * Field initializers run before this body, so `realtime` is handed a host whose `key` is not yet
   * set.
   */
  constructor(key = FAKE_PUBLISHABLE_KEY) {
    this.key = key;
  }

  static async start(key?: string): Promise<FakeBackend> {
    const backend = new FakeBackend(key);
    await backend.listen();
    return backend;
  }

  async listen(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Node leaves an upgraded socket to the listener, so one that realtime does not take has to be
    // destroyed here or the client would hang.
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!this.realtime.handleUpgrade(req, socket, head)) socket.destroy();
    });
    // Port 0 lets the system choose a free port, so several backends can run side by side. The
    // address can be read once listening has begun, hence the wait before `url` is set.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    // Cleared before the waiting starts, so a second `stop` returns at once.
    this.server = undefined;
    if (!server) return;
    // Open connections would hold up the `server.close` callback. Websockets are closed through
    // realtime because `closeAllConnections` leaves upgraded sockets alone.
    this.realtime.close();
    server.closeAllConnections?.();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  // ---- set-up ----

  defineTable(name: string, options: Partial<Omit<TableDef, 'rows'>> & { rows?: Row[] } = {}): void {
    // Defining a name again replaces the table, rows included. Without a `writable` rule the
    // `visible` one also governs writes, and with neither the table is open to any caller.
    this.tables.set(name, {
      rows: options.rows ?? [],
      primaryKey: options.primaryKey ?? ['id'],
      visible: options.visible ?? (() => true),
      writable: options.writable ?? options.visible ?? (() => true),
      defaults: options.defaults ?? (() => ({})),
    });
  }

  /**
   * The live array, not a copy: changes made to it are served. A DELETE swaps in a new array, so
   * fetch it again afterwards.
   */
  rows(table: string): Row[] {
    return this.table(table).rows;
  }

  // ---- what realtime asks ----

  userForToken(token: string): string | null | undefined {
    // Three outcomes to keep apart: null for the publishable key (signed out), an id for a live
    // access token, undefined for an unknown token.
    if (token === this.key) return null;
    return this.accessTokens.get(token)?.userId;
  }

  canSee(table: string, row: Row, userId: string | null): boolean {
    return this.table(table).visible(row, { userId, backend: this });
  }

  primaryKeyOf(table: string): string[] {
    return this.table(table).primaryKey;
  }

  defineRpc(name: string, handler: RpcHandler): void {
    this.rpcs.set(name, handler);
  }

  /** Answers the next `times` matching requests with an error instead. */
  failNext(
    match: Partial<{ method: string; path: string | RegExp }> | ((r: RecordedRequest) => boolean),
    options: { status?: number; body?: unknown; times?: number; delayMs?: number } = {},
  ): void {
    // Conditions left out match anything. A string must equal the whole path without its query,
    // such as `/rest/v1/tasks`, while a RegExp may match any part of it.
    const test =
      typeof match === 'function'
        ? match
        : (r: RecordedRequest) =>
            (!match.method || r.method === match.method) &&
            (!match.path ||
              (typeof match.path === 'string' ? r.path === match.path : match.path.test(r.path)));
    this.failures.push({
      match: test,
      status: options.status ?? 500,
      body: options.body ?? { code: 'XX000', message: 'injected failure', details: null, hint: null },
      times: options.times ?? 1,
      ...(options.delayMs !== undefined ? { delayMs: options.delayMs } : {}),
    });
  }

  /**
   * Serves matching requests at once but sends their answers late: the answer shows the data as it
   * was when the request arrived, even if other requests change it meanwhile.
   */
  answerLate(match: (r: RecordedRequest) => boolean, ms: number, times = 1): void {
    // Status 0 keeps `handle` from answering with an error, so the request is served and just the
    // sending is held back.
    this.failures.push({ match, status: 0, body: null, times, answerLateMs: ms });
  }

  /** Delays the answers to matching requests (the request is still served). */
  delay(match: (r: RecordedRequest) => boolean, ms: number, times = 1): void {
    // The wait comes before serving, so the answer includes changes made during it, unlike with
    // `answerLate`.
    this.failures.push({ match, status: 0, body: null, times, delayMs: ms });
  }

  addUser(
    email: string,
    password: string,
    options: { confirmed?: boolean; metadata?: Record<string, unknown>; provider?: string } = {},
  ): FakeUser {
    // The address is stored in lower case because `userByEmail` compares in lower case. A repeated
    // address is not rejected here; the sign-up route checks for that itself.
    const user: FakeUser = {
      id: randomUUID(),
      email: email.toLowerCase(),
      password,
      confirmed: options.confirmed ?? true,
      user_metadata: options.metadata ?? {},
      provider: options.provider ?? 'email',
      created_at: new Date().toISOString(),
    };
    this.users.set(user.id, user);
    return user;
  }

  userByEmail(email: string): FakeUser | undefined {
    return [...this.users.values()].find((u) => u.email === email.toLowerCase());
  }

  /** Active sessions of a user (sign-outs remove them). */
  sessionsOf(userId: string): string[] {
    // Read from the refresh tokens, since a refresh swaps the old one for the new, whereas earlier
    // access tokens of the session stay in their map.
    return [
      ...new Set([...this.refreshTokens.values()].filter((s) => s.userId === userId).map((s) => s.sessionId)),
    ];
  }

  /**
   * Plays the browser's part of an OAuth sign-in: takes the authorize address the client built, signs
   * `user` in at the provider and returns the redirect back to the app, carrying a one-time code bound
   * to the client's PKCE challenge.
   */
  authorizeOAuth(authorizeUrl: string, user: FakeUser): string {
    const url = new URL(authorizeUrl);
    const redirect = url.searchParams.get('redirect_to');
    const challenge = url.searchParams.get('code_challenge');
    if (!redirect || !challenge) throw new Error('authorize address without redirect_to or code_challenge');
    const code = randomUUID();
    // The method is lower-cased so that `S256` matches the check in the token route; a missing one
    // counts as plain.
    this.authCodes.set(code, {
      userId: user.id,
      challenge,
      method: (url.searchParams.get('code_challenge_method') ?? 'plain').toLowerCase(),
    });
    const back = new URL(redirect);
    back.searchParams.set('code', code);
    return back.toString();
  }

  // ---- tokens ----

  private issueSession(user: FakeUser, sessionId: string = randomUUID()) {
    // JWT times are in seconds: a clock of 1,700,000,000,500 ms gives 1,700,003,600, one hour
    // ahead.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(
      JSON.stringify({
        sub: user.id,
        email: user.email,
        role: 'authenticated',
        aud: 'authenticated',
        exp,
        session_id: sessionId,
      }),
    );
    // The last part is random bytes, not a computed signature, as tokens are looked up instead of
    // verified. It also keeps two tokens issued within the same second distinct.
    const accessToken = `${header}.${payload}.${b64url(randomBytes(16))}`;
    const refreshToken = randomBytes(12).toString('hex');
    this.accessTokens.set(accessToken, { userId: user.id, sessionId });
    this.refreshTokens.set(refreshToken, { userId: user.id, sessionId });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: exp,
      refresh_token: refreshToken,
      user: this.userJson(user),
    };
  }

  /**
   * Removes matching sessions from both maps, so neither the access nor the refresh token
   * survives. Deleting from a Map while iterating over it is allowed.
   */
  private revoke(predicate: (s: { userId: string; sessionId: string }) => boolean): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, s] of map) if (predicate(s)) map.delete(token);
    }
  }

  /**
   * The user as clients receive it, without the password. An unconfirmed user has a null
   * `email_confirmed_at` and a `confirmation_sent_at` instead.
   */
  userJson(user: FakeUser) {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      email_confirmed_at: user.confirmed ? user.created_at : null,
      confirmation_sent_at: user.confirmed ? null : user.created_at,
      app_metadata: { provider: user.provider, providers: [user.provider] },
      user_metadata: user.user_metadata,
      identities: [
        {
          identity_id: user.id,
          id: user.id,
          user_id: user.id,
          provider: user.provider,
          identity_data: { email: user.email, sub: user.id },
        },
      ],
      created_at: user.created_at,
      updated_at: user.created_at,
    };
  }

  // ---- HTTP ----

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.url);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PATCH,PUT,DELETE,OPTIONS');
    // Preflights carry no key, so they are answered before the header checks.
    if (req.method === 'OPTIONS') return this.send(res, 204, null);
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      return this.send(res, 400, { code: 'PGRST102', message: 'invalid JSON body' });
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      userId: null,
    };
    this.requests.push(recorded);

    // The key is required even with a valid user token: `apikey` names the project, the bearer
    // names the caller.
    if (req.headers.apikey !== this.key) return this.send(res, 401, { message: 'Invalid API key' });
    const auth = req.headers.authorization;
    const bearer = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
    if (bearer === undefined) return this.send(res, 401, { message: 'Missing authorization header' });
    // The publishable key as bearer means nobody is signed in, and `userId` stays null.
    if (bearer !== this.key) {
      const session = this.accessTokens.get(bearer);
      if (!session) return this.send(res, 401, { code: 'PGRST301', message: 'JWT expired or invalid' });
      recorded.userId = session.userId;
    }

    // The first entry with uses left wins, and just one applies per request, so entries queued for
    // the same path take effect in the order they were added.
    const failure = this.failures.find((f) => f.times > 0 && f.match(recorded));
    if (failure) {
      // Counted down before the wait below, so a request arriving meanwhile cannot use the same
      // turn.
      failure.times--;
      if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
      if (failure.status > 0) return this.send(res, failure.status, failure.body);
      const late = failure.answerLateMs;
      if (late) {
        // The original `end` is bound before it is replaced; calling `res.end` from the timer
        // would come back to the replacement. The body is already serialised by then, so later
        // changes to the rows do not reach it.
        const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
        res.end = ((...args: unknown[]) => {
          setTimeout(() => end(...args), late);
          return res;
        }) as typeof res.end;
      }
    }
    const ctx: RequestContext = { userId: recorded.userId, backend: this };
    try {
      if (url.pathname.startsWith('/auth/v1/')) {
        // Works with the catch below because `auth` and `rest` throw synchronously. If either
        // became async, its result would need an `await` here, or its errors would escape.
        return this.auth(res, url, recorded, ctx, bearer);
      }
      // Must be tested before `/rest/v1/`, a prefix of this path, or procedure calls would be
      // taken for tables named `rpc/...`.
      if (url.pathname.startsWith('/rest/v1/rpc/')) {
        const name = url.pathname.slice('/rest/v1/rpc/'.length);
        const handler = this.rpcs.get(name);
        if (!handler) throw new PostgrestError(404, 'PGRST202', `Could not find the function public.${name}`);
        // Awaited so that a rejection inside an async handler also reaches the catch and becomes
        // an error answer.
        const result = await handler((body as Record<string, unknown>) ?? {}, ctx);
        return this.send(res, 200, result ?? null);
      }
      if (url.pathname.startsWith('/rest/v1/')) {
        return this.rest(res, url.pathname.slice('/rest/v1/'.length), recorded, ctx);
      }
      return this.send(res, 404, { message: 'not found' });
    } catch (error) {
      if (error instanceof PostgrestError) return this.send(res, error.status, error.toBody());
      if (error instanceof AuthError) return this.send(res, error.status, error.body);
      return this.send(res, 500, { code: 'XX000', message: String(error), details: null, hint: null });
    }
  }

  private send(res: ServerResponse, status: number, body: unknown): void {
    // A null body is written as the JSON text `null`, so clients can still parse it; 204 must have
    // no body at all.
    if (body === null || status === 204) {
      res.writeHead(status === 200 && body === null ? 200 : status, { 'Content-Type': 'application/json' });
      res.end(status === 204 ? undefined : 'null');
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }

  private table(name: string): TableDef {
    const t = this.tables.get(name);
    if (!t)
      throw new PostgrestError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
      );
    return t;
  }

  private rest(res: ServerResponse, name: string, req: RecordedRequest, ctx: RequestContext): void {
    const t = this.table(name);
    const filters = parseFilters(req.query);
    const prefer = String(req.headers.prefer ?? '');
    const wantsRows = prefer.includes('return=representation');
    const single = String(req.headers.accept ?? '').includes('application/vnd.pgrst.object+json');
    // The table's rule is applied along with the filters, so rows hidden from the caller are left
    // out of reads, updates and deletes without an error.
    const visible = (r: Row) => t.visible(r, ctx) && filters.every((f) => matches(r, f));
    const respond = (rows: Row[], status: number) => {
      const projected = rows.map((r) => project(r, req.query.get('select')));
      // A client asking for a single object gets the bare row, not an array. Zero rows or several
      // give a 406.
      if (single) {
        if (projected.length !== 1) {
          throw new PostgrestError(
            406,
            'PGRST116',
            'JSON object requested, multiple (or no) rows returned',
            `The result contains ${projected.length} rows`,
          );
        }
        return this.send(res, 200, projected[0]);
      }
      return this.send(res, status, projected);
    };

    switch (req.method) {
      case 'GET':
      case 'HEAD': {
        let rows = applyOrder(t.rows.filter(visible), req.query.get('order'));
        const offset = Number(req.query.get('offset') ?? 0);
        const limit = req.query.get('limit');
        // Cuts the page after filtering and sorting: offset 20 with limit 10 takes indexes 20 to
        // 29. Without a limit it runs to the end.
        rows = rows.slice(offset, limit === null ? undefined : offset + Number(limit));
        return respond(rows, 200);
      }
      case 'POST': {
        const input = Array.isArray(req.body) ? (req.body as Row[]) : [req.body as Row];
        // The columns that decide whether an incoming row meets a stored one: those named in
        // `on_conflict`, otherwise the primary key.
        const conflictCols = req.query.get('on_conflict')?.split(',') ?? t.primaryKey;
        const merge = prefer.includes('resolution=merge-duplicates');
        const ignore = prefer.includes('resolution=ignore-duplicates');
        const out: Row[] = [];
        for (const raw of input) {
          // Two rows that both lack a conflict column do not collide, hence the `undefined` test.
          // Rows added earlier in the same request are already in the table and can collide with
          // later ones.
          const existing = t.rows.find((r) =>
            conflictCols.every((c) => r[c] !== undefined && r[c] === raw[c]),
          );
          if (existing) {
            // Skipped rows are not added to `out`, so the answer lists just the rows that were
            // written.
            if (ignore) continue;
            if (!merge)
              throw new PostgrestError(
                409,
                '23505',
                `duplicate key value violates unique constraint "${name}_pkey"`,
              );
            if (!t.visible(existing, ctx))
              throw new PostgrestError(
                403,
                '42501',
                `new row violates row-level security policy for table "${name}"`,
              );
            // The merge is tried on a copy, so a refused write leaves the stored row as it was.
            const next = { ...existing, ...raw };
            if (!t.writable(next, ctx))
              throw new PostgrestError(
                403,
                '42501',
                `new row violates row-level security policy for table "${name}"`,
              );
            // Changes the stored object in place, which keeps its position in the table and any
            // reference a test holds to it.
            Object.assign(existing, raw);
            this.realtime.emit(name, 'UPDATE', existing, existing);
            out.push(existing);
          } else {
            // Values sent by the client override the defaults; an explicit null does too.
            const row: Row = { ...t.defaults(ctx), ...raw };
            // An id is generated just for tables keyed by `id` alone; other keys have to come from
            // the client or the defaults.
            if (t.primaryKey.length === 1 && t.primaryKey[0] === 'id' && row.id === undefined)
              row.id = randomUUID();
            if (!t.writable(row, ctx))
              throw new PostgrestError(
                403,
                '42501',
                `new row violates row-level security policy for table "${name}"`,
              );
            t.rows.push(row);
            this.realtime.emit(name, 'INSERT', row);
            out.push(row);
          }
        }
        return wantsRows ? respond(out, 201) : this.send(res, 201, null);
      }
      case 'PATCH': {
        const patch = (req.body as Row) ?? {};
        // Collected before the change, so a row that stops matching the filter through the patch
        // is still returned.
        const rows = t.rows.filter(visible);
        // Checks the patched form of each row before changing the first, so one refusal leaves the
        // whole set untouched.
        for (const row of rows) {
          if (!t.writable({ ...row, ...patch }, ctx))
            throw new PostgrestError(
              403,
              '42501',
              `new row violates row-level security policy for table "${name}"`,
            );
        }
        for (const row of rows) {
          Object.assign(row, patch);
          this.realtime.emit(name, 'UPDATE', row, row);
        }
        return wantsRows ? respond(rows, 200) : this.send(res, 204, null);
      }
      case 'DELETE': {
        const doomed = t.rows.filter(visible);
        // Compares by object identity, so a row with equal contents that was not selected stays.
        t.rows = t.rows.filter((r) => !doomed.includes(r));
        for (const row of doomed) this.realtime.emit(name, 'DELETE', undefined, row);
        return wantsRows ? respond(doomed, 200) : this.send(res, 204, null);
      }
      default:
        throw new PostgrestError(405, 'PGRST000', `method ${req.method} not allowed`);
    }
  }

  /**
   * Routes on method and path together, for example `POST /token`. Refusals are thrown as
   * AuthError and turned into answers by `handle`.
   */
  private auth(
    res: ServerResponse,
    url: URL,
    req: RecordedRequest,
    ctx: RequestContext,
    bearer: string,
  ): void {
    const path = url.pathname.slice('/auth/v1'.length);
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (`${req.method} ${path}`) {
      case 'POST /signup': {
        const email = String(body.email ?? '').toLowerCase();
        const password = String(body.password ?? '');
        if (!email.includes('@'))
          throw new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
        if (password.length < 6)
          throw new AuthError(422, 'weak_password', 'Password should be at least 6 characters.');
        const known = this.userByEmail(email);
        // With confirmations on, the real service hides whether the address is known: it answers
        // with a look-alike user without identities.
        if (known && !this.autoConfirm)
          return this.send(res, 200, { ...this.userJson(known), id: randomUUID(), identities: [] });
        if (known) throw new AuthError(422, 'user_already_exists', 'User already registered');
        const user = this.addUser(email, password, {
          confirmed: this.autoConfirm,
          metadata: (body.data as Record<string, unknown>) ?? {},
        });
        // With automatic confirmation the new user is signed in at once; otherwise the answer
        // holds the user without tokens.
        return this.send(res, 200, this.autoConfirm ? this.issueSession(user) : this.userJson(user));
      }
      case 'POST /token': {
        const grant = url.searchParams.get('grant_type');
        if (grant === 'password') {
          const user = this.userByEmail(String(body.email ?? ''));
          // An unknown address and a wrong password give the same error. The unconfirmed state is
          // reported after the password has matched.
          if (!user || user.password !== body.password) {
            throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
          }
          if (!user.confirmed) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
          return this.send(res, 200, this.issueSession(user));
        }
        if (grant === 'refresh_token') {
          const token = String(body.refresh_token ?? '');
          const session = this.refreshTokens.get(token);
          const user = session && this.users.get(session.userId);
          if (!session || !user)
            throw new AuthError(
              400,
              'refresh_token_not_found',
              'Invalid Refresh Token: Refresh Token Not Found',
            );
          // Each refresh token works once. Its replacement keeps the session id, so the session
          // stays the same for sign-outs by scope.
          this.refreshTokens.delete(token);
          return this.send(res, 200, this.issueSession(user, session.sessionId));
        }
        if (grant === 'pkce') {
          const code = String(body.auth_code ?? '');
          const flow = this.authCodes.get(code);
          if (!flow)
            throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
          // Removed before the verifier is checked, so a failed attempt uses up the code as well.
          this.authCodes.delete(code);
          const verifier = String(body.code_verifier ?? '');
          // With S256 the challenge is the base64url SHA-256 hash of the verifier, so the hash is
          // repeated here; with plain the verifier itself must equal the challenge.
          const derived =
            flow.method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
          if (derived !== flow.challenge)
            throw new AuthError(
              400,
              'bad_code_verifier',
              'code challenge does not match previously saved code verifier',
            );
          return this.send(res, 200, this.issueSession(this.users.get(flow.userId)!));
        }
        throw new AuthError(400, 'unsupported_grant_type', `unsupported grant_type ${grant}`);
      }
      case 'GET /user': {
        // Reached with the publishable key as bearer, which passes the header checks but stands
        // for no user.
        if (!ctx.userId)
          throw new AuthError(401, 'no_authorization', 'This endpoint requires a Bearer token');
        return this.send(res, 200, this.userJson(this.users.get(ctx.userId)!));
      }
      case 'POST /logout': {
        const session = this.accessTokens.get(bearer);
        if (!session) throw new AuthError(401, 'no_authorization', 'This endpoint requires a Bearer token');
        const scope = url.searchParams.get('scope') ?? 'global';
        // For a user with sessions A and B calling from A, `local` ends A, `others` ends B, and
        // any other scope, including the default `global`, ends both.
        if (scope === 'local') this.revoke((s) => s.sessionId === session.sessionId);
        else if (scope === 'others')
          this.revoke((s) => s.userId === session.userId && s.sessionId !== session.sessionId);
        else this.revoke((s) => s.userId === session.userId);
        return this.send(res, 204, null);
      }
      case 'POST /recover':
      case 'POST /resend':
        return this.send(res, 200, {});
      default:
        throw new AuthError(404, 'not_found', `no auth route ${req.method} ${path}`);
    }
  }
}

/**
 * An auth refusal with the status to send. Its body differs from the table errors: `code` repeats
 * the HTTP status, the readable code is in `error_code` and the text in `msg`.
 */
class AuthError extends Error {
  readonly body: unknown;
  constructor(
    readonly status: number,
    code: string,
    message: string,
  ) {
    super(message);
    this.body = { code: status, error_code: code, msg: message };
  }
}
