/*
 * Connects the stored security state to providers that the rest of the app can watch. Three
 * controllers take their first state from SecurityStore in build; later changes are awaited in the
 * store or a service before they are published, so a rejected call leaves the published state as
 * it was. Account deletion also depends on call order, since the local wipe needs a pending
 * request first. The status provider derives from the app-lock provider and is recomputed when
 * that configuration changes.
 */
import { atom } from 'jotai';

import { secureStorageProvider } from '@/core/platform/secureStorage';
import { supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import { AccountDeletionService, type DeletionOutcome } from './AccountDeletionService';
import { type AppLockService, appLockServiceProvider } from './AppLockService';
import { type AuditLogService, auditLogProvider } from './AuditLogService';
import { authServiceProvider } from './AuthService';
import {
  AccountDeletionState,
  type AppLockConfig,
  type PrivacySettings,
  SecurityStatus,
} from './securityModels';
import { type SecurityStore, securityStoreProvider } from './SecurityStore';

/** Publishes the app-lock configuration; every change is recorded in the audit log. */
export class AppLockConfigController extends StateController<AppLockConfig> {
  constructor(
    private readonly store: SecurityStore,
    private readonly service: AppLockService,
    private readonly audit: AuditLogService,
  ) {
    super();
  }

  build(): AppLockConfig {
    return this.store.getAppLockConfig();
  }

  /**
   * The service goes first, so a failed save is neither published nor logged. The log entry comes
   * last and depends only on enabled: changing just the timeout of an active lock records
   * appLockEnabled again.
   */
  async update(config: AppLockConfig): Promise<void> {
    await this.service.setConfig(config);
    this.publish(config);
    await this.audit.log(config.enabled ? 'appLockEnabled' : 'appLockDisabled');
  }
}

export const appLockConfigProvider = stateProvider(
  (get) =>
    new AppLockConfigController(
      get(securityStoreProvider),
      get(appLockServiceProvider),
      get(auditLogProvider),
    ),
  'appLockConfigProvider',
);

/** Publishes the privacy switches. */
export class PrivacySettingsController extends StateController<PrivacySettings> {
  constructor(private readonly store: SecurityStore) {
    super();
  }

  build(): PrivacySettings {
    return this.store.getPrivacySettings();
  }

  /**
   * Saves first and publishes second, so watchers do not see a switch that failed to save. Unlike
   * the app lock, nothing is written to the audit log.
   */
  async update(settings: PrivacySettings): Promise<void> {
    await this.store.savePrivacySettings(settings);
    this.publish(settings);
  }
}

export const privacySettingsProvider = stateProvider(
  (get) => new PrivacySettingsController(get(securityStoreProvider)),
  'privacySettingsProvider',
);

/**
 * Called once per operation, so anything the service holds in its own fields lasts for that one
 * call.
 */
type DeletionServiceFactory = () => AccountDeletionService;

/** Publishes the scheduled deletion of the account. */
export class AccountDeletionController extends StateController<AccountDeletionState> {
  constructor(
    private readonly store: SecurityStore,
    private readonly service: DeletionServiceFactory,
  ) {
    super();
  }

  build(): AccountDeletionState {
    return this.store.getDeletionState();
  }

  /** Publishes the new state; a refused request comes back with its failure and changes nothing. */
  async request(): Promise<DeletionOutcome> {
    const outcome = await this.service().requestDeletion();
    // Published on refusal as well: the outcome then carries the unchanged state, so no separate
    // failure branch is needed.
    this.publish(outcome.state);
    return outcome;
  }

  /** A refused cancel keeps the deletion pending and comes back with its failure. */
  async cancel(): Promise<DeletionOutcome> {
    const outcome = await this.service().cancelDeletion();
    this.publish(outcome.state);
    return outcome;
  }

  /** Wipes this phone's copy of the account; only after a request that went through. */
  async executeLocalDeletion(wipe: () => Promise<void>): Promise<void> {
    // Tests the published state before the wipe callback is touched, so a refused or cancelled
    // request cannot lead to data loss.
    if (!this.state.isPending) throw new Error('No confirmed deletion request');
    await this.service().executeLocalDeletion(wipe);
    // Reached only if the deletion resolved. If it rejects, the state stays pending and the call
    // can be repeated.
    this.publish(AccountDeletionState.notPending);
  }
}

/**
 * All five dependencies are read up front and captured by the factory, so the services it creates
 * share the same objects.
 */
export const accountDeletionProvider = stateProvider((get) => {
  const store = get(securityStoreProvider);
  const client = get(supabaseClientProvider);
  const audit = get(auditLogProvider);
  const auth = get(authServiceProvider);
  const secure = get(secureStorageProvider);
  return new AccountDeletionController(
    store,
    () => new AccountDeletionService(store, client, audit, auth, secure),
  );
}, 'accountDeletionProvider');

/**
 * Only the two arguments vary. With backup on, the count is 4 while the lock is off and 5 once it
 * is on.
 */
export function computeSecurityStatus(appLockEnabled: boolean, backupEnabled: boolean): SecurityStatus {
  return new SecurityStatus({
    secureAuth: true,
    encryptedConnection: true,
    privateStorage: true,
    appLockEnabled,
    backupEnabled,
  });
}

/** Follows the app-lock configuration. */
export const securityStatusProvider = atom((get) =>
  computeSecurityStatus(get(appLockConfigProvider).enabled, true),
);

/** Carries no state or operations; the export screen's holder depends on it. */
export class DataExportService {}

export const dataExportServiceProvider = atom(() => new DataExportService());
