/*
 * Records a security event in up to two places. The entry is first appended to the local store;
 * then, if there is a backend client, a row goes out under the session's user id. That order puts
 * the event on the device before anything is sent.
 */
import { atom } from 'jotai';

import { AppLogger } from '@/core/services/AppLogger';
import { sessionUserId } from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import type { JsonMap } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

import { AuditLogEntry, type AuditEventType, auditEventSnakeName } from './securityModels';
import { type SecurityStore, securityStoreProvider } from './SecurityStore';

/** Security events: kept on the device (newest 200) and mirrored to `security_audit_log`. */
export class AuditLogService {
  constructor(
    private readonly store: SecurityStore,
    private readonly client: BackendClient | null,
  ) {}

  /** The local append's failure reaches the caller; the backend copy never fails it. */
  async log(event: AuditEventType, metadata?: JsonMap): Promise<void> {
    const entry = new AuditLogEntry({
      id: uuidV4(),
      eventType: event,
      createdAt: new Date(),
      metadata: metadata ?? {},
    });
    await this.store.appendAudit(entry);
    if (!this.client) return;
    try {
      // The row carries the snake-case name, so "accountDeletionRequested" is sent as
      // "account_deletion_requested"; the local entry's id and time are not part of it.
      const { error } = await this.client.from('security_audit_log').insert({
        user_id: await sessionUserId(this.client),
        event_type: auditEventSnakeName(event),
        metadata: metadata ?? {},
      });
      // The client reports a refused insert in `error` instead of throwing; throwing it here gives
      // it the same handling as a failed user id lookup.
      if (error) throw error;
    } catch (error) {
      // Nothing is queued for a retry, so this event stays on the device only.
      AppLogger.w('Audit sync failed', 'Security', error);
    }
  }
}

export const auditLogProvider = atom(
  (get) => new AuditLogService(get(securityStoreProvider), get(supabaseClientProvider)),
);
