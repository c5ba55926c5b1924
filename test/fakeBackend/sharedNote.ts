/**
 * The backend's live shared note for the fake: the table `shared_notes` with one row per member of a
 * couple space (each member reads only their own row, so `partner_typing` can mean the other
 * member), and the procedures `upsert_shared_note` and `set_shared_note_typing`, whose row changes
 * reach realtime subscribers.
 */
import { randomUUID } from 'node:crypto';

import { backendTimestamp, type FakeCoupleSpaces } from './couples';
import type { FakeBackend, RequestContext } from './index';
import { PostgrestError, type Row } from './postgrest';

const refuse = (message: string) => new PostgrestError(400, 'P0001', message);

export class FakeSharedNotes {
  constructor(
    readonly backend: FakeBackend,
    readonly couples: FakeCoupleSpaces,
  ) {}

  /** The members who share the caller's note: the couple, or the caller alone. */
  private members(userId: string): string[] {
    return this.couples.coupleOf(userId)?.members ?? [userId];
  }

  /** The member's row, if there is one. */
  rowOf(userId: string): Row | undefined {
    return this.backend.rows('shared_notes').find((r) => r.user_id === userId);
  }

  /** Changes the member's row (made on first use) and reports the change to realtime. */
  private write(userId: string, patch: Row): void {
    const existing = this.rowOf(userId);
    if (existing) {
      Object.assign(existing, patch);
      this.backend.realtime.emit('shared_notes', 'UPDATE', existing, existing);
      return;
    }
    const row: Row = {
      id: randomUUID(),
      user_id: userId,
      couple_id: this.couples.coupleOf(userId)?.id ?? null,
      content: null,
      updated_at: null,
      updated_by: null,
      updated_by_name: null,
      partner_typing: false,
      ...patch,
    };
    this.backend.rows('shared_notes').push(row);
    this.backend.realtime.emit('shared_notes', 'INSERT', row);
  }

  private requireUser(ctx: RequestContext): string {
    if (!ctx.userId) throw refuse('Not authenticated');
    return ctx.userId;
  }

  install(): this {
    const own = (row: Row, ctx: RequestContext) => !!ctx.userId && row.user_id === ctx.userId;
    // Rows change only through the procedures.
    this.backend.defineTable('shared_notes', { visible: own, writable: () => false });
    this.backend.defineRpc('upsert_shared_note', (args, ctx) => {
      const userId = this.requireUser(ctx);
      const content = args.note_content;
      const author = args.author_name;
      if (typeof content !== 'string') throw refuse('note_content must be text');
      if (typeof author !== 'string') throw refuse('author_name must be text');
      const updatedAt = backendTimestamp();
      for (const member of this.members(userId)) {
        this.write(member, {
          content,
          updated_at: updatedAt,
          updated_by: userId,
          updated_by_name: author,
        });
      }
      return null;
    });
    this.backend.defineRpc('set_shared_note_typing', (args, ctx) => {
      const userId = this.requireUser(ctx);
      if (typeof args.is_typing !== 'boolean') throw refuse('is_typing must be a boolean');
      for (const member of this.members(userId)) {
        if (member !== userId) this.write(member, { partner_typing: args.is_typing });
      }
      return null;
    });
    return this;
  }
}

/** The shared note's table and procedures on a backend whose couple spaces are installed. */
export function installSharedNotes(backend: FakeBackend, couples: FakeCoupleSpaces): FakeSharedNotes {
  return new FakeSharedNotes(backend, couples).install();
}
