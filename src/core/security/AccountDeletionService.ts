import { type AppFailure, mapSecurityException } from '@/core/errors/appFailure';
import type { SecureStorage } from '@/core/platform/secureStorage';
import { AppLogger } from '@/core/services/AppLogger';
import type { BackendClient } from '@/core/services/backend/supabaseClient';
import { toLocalIso } from '@/core/utils/dates';

import type { AuditLogService } from './AuditLogService';
import type { AuthService } from './AuthService';
import { AccountDeletionState } from './securityModels';
import { PinEntries, type SecurityStore } from './SecurityStore';

export const DELETION_GRACE_DAYS = 7;

/** The outcome of a request or cancel: the state now, and why the backend refused, if it did. */
export interface DeletionOutcome {
  readonly state: AccountDeletionState;
  readonly failure?: AppFailure;
}

/** Schedules, cancels and carries out the deletion of the account. */
export class AccountDeletionService {
  constructor(
    private readonly store: SecurityStore,
    private readonly client: BackendClient | null,
    private readonly audit: AuditLogService,
    private readonly auth: AuthService,
    private readonly secure: SecureStorage,
  ) {}

  /**
   * Schedules the deletion 7 days ahead. With a backend the request goes there first; when it fails
   * nothing is stored and the failure is reported, so the caller never wipes an account the backend
   * will keep.
   */
  async requestDeletion(): Promise<DeletionOutcome> {
    const scheduledFor = new Date(Date.now() + DELETION_GRACE_DAYS * 86_400_000);
    if (this.client) {
      try {
        const { error } = await this.client.rpc('request_account_deletion', {
          grace_days: DELETION_GRACE_DAYS,
        });
        if (error) throw error;
      } catch (error) {
        AppLogger.w('Deletion RPC failed', 'Security', error);
        return { state: this.store.getDeletionState(), failure: mapSecurityException(error) };
      }
    }
    const state = new AccountDeletionState({ isPending: true, scheduledFor });
    await this.store.saveDeletionState(state);
    await this.audit.log('accountDeletionRequested', { scheduledFor: toLocalIso(scheduledFor) });
    return { state };
  }

  /** Cancels at the backend first; when that fails the deletion stays pending and the failure is reported. */
  async cancelDeletion(): Promise<DeletionOutcome> {
    if (this.client) {
      try {
        const { error } = await this.client.rpc('cancel_account_deletion');
        if (error) throw error;
      } catch (error) {
        AppLogger.w('Deletion cancel RPC failed', 'Security', error);
        return { state: this.store.getDeletionState(), failure: mapSecurityException(error) };
      }
    }
    const state = AccountDeletionState.notPending;
    await this.store.saveDeletionState(state);
    return { state };
  }

  /**
   * Removes the account's data from this phone: the audit entry, the caller's wipe of the user's
   * records, every security key, the PIN entries, then the backend sign-out. A failed backend sign-out
   * still ends the client's session here.
   */
  async executeLocalDeletion(wipe: () => Promise<void>): Promise<void> {
    await this.audit.log('accountDeleted');
    await wipe();
    await this.store.clearAllSecurityData();
    await this.secure.deleteItem(PinEntries.hash);
    await this.secure.deleteItem(PinEntries.salt);
    if (!this.client) return;
    try {
      await this.auth.signOut();
    } catch (error) {
      AppLogger.w('Backend sign-out failed', 'Security', error);
      await this.auth.forgetSession();
    }
  }
}
