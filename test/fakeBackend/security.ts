/**
 * The backend's account side for the fake: the tables `profiles`, `user_devices`, `login_events` and
 * `security_audit_log` under row security by user, and the procedures for partner notices and
 * account deletion.
 */
import type { FakeBackend, RequestContext } from './index';
import { PostgrestError, type Row } from './postgrest';

const refuse = (message: string) => new PostgrestError(400, 'P0001', message);

export interface FakeAccountSide {
  /** Partner notices sent, with their sender. */
  notices: { userId: string; args: Record<string, unknown> }[];
  /** Pending deletions by user id, with the grace in days. */
  deletions: Map<string, number>;
}

export function installAccountTables(backend: FakeBackend): FakeAccountSide {
  const own = (column: string) => (row: Row, ctx: RequestContext) =>
    !!ctx.userId && row[column] === ctx.userId;
  backend.defineTable('profiles', { visible: own('id') });
  backend.defineTable('user_devices', { primaryKey: ['user_id', 'device_id'], visible: own('user_id') });
  for (const table of ['login_events', 'security_audit_log']) {
    backend.defineTable(table, {
      visible: own('user_id'),
      // Anyone may insert a row for themselves (or an unowned one); nobody reads other users' rows.
      writable: (row, ctx) => (row.user_id ?? null) === ctx.userId,
      defaults: () => ({ created_at: new Date().toISOString() }),
    });
  }
  const side: FakeAccountSide = { notices: [], deletions: new Map() };
  const requireUser = (ctx: RequestContext) => {
    if (!ctx.userId) throw refuse('Not authenticated');
    return ctx.userId;
  };
  backend.defineRpc('send_partner_notification', (args, ctx) => {
    side.notices.push({ userId: requireUser(ctx), args });
    return null;
  });
  backend.defineRpc('request_account_deletion', (args, ctx) => {
    side.deletions.set(requireUser(ctx), Number(args.grace_days ?? 0));
    return null;
  });
  backend.defineRpc('cancel_account_deletion', (_args, ctx) => {
    side.deletions.delete(requireUser(ctx));
    return null;
  });
  return side;
}
