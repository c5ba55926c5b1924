/**
 * The backend's couple spaces for the fake: the five procedures with their refusal texts, and the
 * tables `tasks` and `events`, whose rows a caller sees and writes only within their own couple.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { FakeBackend, RequestContext } from './index';
import { PostgrestError, type Row } from './postgrest';

/**
 * One shared space. A single member means it is waiting for a partner; two members make it paired,
 * and the join procedure refuses a third.
 */
export interface FakeCouple {
  id: string;
  name: string | null;
  inviteCode: string;
  members: string[];
}

/**
 * Builds the error without throwing it; callers write `throw refuse(...)`, which also lets
 * TypeScript narrow the values that follow.
 */
const refuse = (message: string) => new PostgrestError(400, 'P0001', message);

function inviteCode(): string {
  // Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide the 256 byte
  // values evenly, so the modulo favours none: byte 33 gives index 1, a B.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join('');
}

/** A timestamptz as the real backend answers it: microseconds and an offset. */
export function backendTimestamp(date = new Date()): string {
  // Keeps the 23 characters up to the milliseconds, dropping the Z, and appends three random
  // digits: .123 with 7 becomes .123007+00:00. Two stamps from the same millisecond may therefore
  // sort either way.
  return `${date.toISOString().slice(0, 23)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}+00:00`;
}

export class FakeCoupleSpaces {
  readonly couples = new Map<string, FakeCouple>();

  constructor(readonly backend: FakeBackend) {}

  /**
   * Finds the first space listing the user. The callers count on a user being in one space at a
   * time, which `pair` and the join procedure keep up by removing the old membership.
   */
  coupleOf(userId: string | null): FakeCouple | undefined {
    if (!userId) return undefined;
    return [...this.couples.values()].find((c) => c.members.includes(userId));
  }

  /** Creates a space for a user (tests). */
  createSpace(userId: string, name: string | null = null): FakeCouple {
    const couple: FakeCouple = { id: randomUUID(), name, inviteCode: inviteCode(), members: [userId] };
    this.couples.set(couple.id, couple);
    return couple;
  }

  /** Puts two users in one space (tests). */
  pair(a: string, b: string, name: string | null = 'Us'): FakeCouple {
    // Takes both users out of their former spaces first; otherwise `coupleOf` would keep finding
    // the older one. The former space stays in the map without them.
    for (const id of [a, b]) {
      const old = this.coupleOf(id);
      if (old) old.members = old.members.filter((m) => m !== id);
    }
    const couple = this.createSpace(a, name);
    couple.members.push(b);
    return couple;
  }

  private partnerRow(couple: FakeCouple, userId: string): Row {
    // Null while the user is alone; the profile fields then come out null too. Names and avatars
    // are read from the user's metadata at call time, so later profile changes show up.
    const partnerId = couple.members.find((m) => m !== userId) ?? null;
    const meta = (partnerId ? this.backend.users.get(partnerId)?.user_metadata : undefined) ?? {};
    return {
      partner_display_name: (meta.display_name as string | undefined) ?? null,
      partner_avatar_url: (meta.avatar_url as string | undefined) ?? null,
      partner_character_id: (meta.character_id as string | undefined) ?? null,
      partner_user_id: partnerId,
    };
  }

  private statusRow(couple: FakeCouple, userId: string): Row {
    return {
      couple_id: couple.id,
      invite_code: couple.inviteCode,
      couple_name: couple.name,
      ...this.partnerRow(couple, userId),
      is_paired: couple.members.length >= 2,
    };
  }

  private requireUser(ctx: RequestContext): string {
    if (!ctx.userId) throw refuse('Not authenticated');
    return ctx.userId;
  }

  /**
   * Registers the procedures. Those describing a space answer with an array of rows, while
   * `current_couple_id` gives a bare value and null, not a refusal, for a signed-out caller.
   */
  install(): this {
    const b = this.backend;
    b.defineRpc('current_couple_id', (_args, ctx) => this.coupleOf(ctx.userId)?.id ?? null);
    b.defineRpc('get_couple_status', (_args, ctx) => {
      const userId = this.requireUser(ctx);
      const couple = this.coupleOf(userId);
      return couple ? [this.statusRow(couple, userId)] : [];
    });
    // Can be repeated: a user who has a space gets that one back with the same invite code.
    b.defineRpc('ensure_couple_space', (_args, ctx) => {
      const userId = this.requireUser(ctx);
      const couple = this.coupleOf(userId) ?? this.createSpace(userId);
      return [this.statusRow(couple, userId)];
    });
    b.defineRpc('create_couple_space', (args, ctx) => {
      const userId = this.requireUser(ctx);
      const name = typeof args.couple_name === 'string' ? args.couple_name : null;
      let couple = this.coupleOf(userId);
      if (couple && couple.members.length >= 2) throw refuse('Already in a couple');
      // A user still waiting alone keeps the space and its code and just has the name replaced, by
      // null if none was sent.
      if (couple) couple.name = name;
      else couple = this.createSpace(userId, name);
      return [{ couple_id: couple.id, invite_code: couple.inviteCode }];
    });
    b.defineRpc('join_couple_by_invite', (args, ctx) => {
      const userId = this.requireUser(ctx);
      const code = String(args.p_invite_code ?? '');
      const target = [...this.couples.values()].find((c) => c.inviteCode === code);
      if (!target) throw refuse('Invalid invite code');
      if (target.members.includes(userId)) throw refuse('Already in a couple');
      if (target.members.length >= 2) throw refuse('This couple already has two members');
      const own = this.coupleOf(userId);
      if (own && own.members.length >= 2) throw refuse('Already in a couple');
      // The joiner's own solo space goes after the checks have passed, so a refusal changes
      // nothing. Were it kept, `coupleOf` could return it instead of the joined one.
      if (own) this.couples.delete(own.id);
      target.members.push(userId);
      return [{ couple_id: target.id, couple_name: target.name, ...this.partnerRow(target, userId) }];
    });
    return this;
  }

  /** The tables `tasks` and `events`, visible and writable within the caller's couple. */
  installPlannerTables(): this {
    // The `undefined` test matters: for a user without a space the id is undefined as well, and a
    // row lacking `couple_id` would count as theirs.
    const own = (row: Row, ctx: RequestContext) =>
      !!ctx.userId && row.couple_id !== undefined && this.coupleOf(ctx.userId)?.id === row.couple_id;
    for (const table of ['tasks', 'events']) {
      this.backend.defineTable(table, {
        visible: own,
        writable: own,
        defaults: () => ({ created_at: backendTimestamp() }),
      });
    }
    return this;
  }
}

/** Couple procedures and planner tables on a backend. */
export function installCoupleSpaces(backend: FakeBackend): FakeCoupleSpaces {
  return new FakeCoupleSpaces(backend).install().installPlannerTables();
}
