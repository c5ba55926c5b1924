import { atom } from 'jotai';

import type { Box } from '@/core/platform/boxStore';
import { AppLogger } from '@/core/services/AppLogger';
import { appCacheBoxProvider } from '@/core/storage/boxProviders';
import { FormatError } from '@/core/utils/dates';
import { uuidV4 } from '@/core/utils/uuid';

import {
  AccountDeletionState,
  AppLockConfig,
  AuditLogEntry,
  ConnectedDevice,
  LinkedAccount,
  LoginEvent,
  PrivacySettings,
} from './securityModels';

export const SecurityKeys = {
  appLock: 'security_app_lock',
  privacy: 'security_privacy',
  devices: 'security_devices',
  loginEvents: 'security_login_events',
  auditLog: 'security_audit_log',
  linkedAccounts: 'security_linked_accounts',
  deletion: 'security_deletion',
  deviceKey: 'security_device_key',
} as const;

/** Entries in the platform's secure storage, not in the box. */
export const PinEntries = {
  salt: 'app_lock_pin_salt',
  hash: 'app_lock_pin_hash',
} as const;

export const AUDIT_LOG_CAP = 200;

/** Removed by `clearAllSecurityData`, in this order. */
const CLEAR_ORDER = [
  SecurityKeys.devices,
  SecurityKeys.loginEvents,
  SecurityKeys.auditLog,
  SecurityKeys.privacy,
  SecurityKeys.appLock,
  SecurityKeys.deletion,
  SecurityKeys.linkedAccounts,
  SecurityKeys.deviceKey,
] as const;

const byNewest = <T extends { createdAt: Date }>(a: T, b: T) => b.createdAt.getTime() - a.createdAt.getTime();

/**
 * The privacy and security records, each under its own key of "app_cache". Getters read the box at
 * the call and fail on a value of the wrong shape; saves resolve once the box has written the value.
 */
export class SecurityStore {
  constructor(readonly box: Box) {}

  private list<T>(key: string, decode: (json: unknown) => T): T[] {
    const value = this.box.get(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list`);
    return value.map(decode);
  }

  private map<T>(key: string, decode: (json: unknown) => T, fallback: T): T {
    const value = this.box.get(key);
    return value === undefined || value === null ? fallback : decode(value);
  }

  getAppLockConfig(): AppLockConfig {
    return this.map(SecurityKeys.appLock, AppLockConfig.fromJson, AppLockConfig.defaults);
  }
  saveAppLockConfig(config: AppLockConfig): Promise<void> {
    return this.box.put(SecurityKeys.appLock, config.toJson());
  }

  getPrivacySettings(): PrivacySettings {
    return this.map(SecurityKeys.privacy, PrivacySettings.fromJson, PrivacySettings.defaults);
  }
  savePrivacySettings(settings: PrivacySettings): Promise<void> {
    return this.box.put(SecurityKeys.privacy, settings.toJson());
  }

  getDeletionState(): AccountDeletionState {
    return this.map(SecurityKeys.deletion, AccountDeletionState.fromJson, AccountDeletionState.notPending);
  }
  saveDeletionState(state: AccountDeletionState): Promise<void> {
    return this.box.put(SecurityKeys.deletion, state.toJson());
  }

  getDevices(): ConnectedDevice[] {
    return this.list(SecurityKeys.devices, ConnectedDevice.fromJson);
  }
  saveDevices(devices: readonly ConnectedDevice[]): Promise<void> {
    return this.box.put(
      SecurityKeys.devices,
      devices.map((d) => d.toJson()),
    );
  }

  /** Newest first. */
  getLoginEvents(): LoginEvent[] {
    return this.list(SecurityKeys.loginEvents, LoginEvent.fromJson).sort(byNewest);
  }
  /** Written as given; the device registry caps the list. */
  saveLoginEvents(events: readonly LoginEvent[]): Promise<void> {
    return this.box.put(
      SecurityKeys.loginEvents,
      events.map((e) => e.toJson()),
    );
  }

  /** Newest first. */
  getAuditLog(): AuditLogEntry[] {
    return this.list(SecurityKeys.auditLog, AuditLogEntry.fromJson).sort(byNewest);
  }

  /** Puts the entry first and keeps the newest 200. */
  appendAudit(entry: AuditLogEntry): Promise<void> {
    const log = [entry, ...this.getAuditLog()].slice(0, AUDIT_LOG_CAP);
    return this.box.put(
      SecurityKeys.auditLog,
      log.map((e) => e.toJson()),
    );
  }

  getLinkedAccounts(): LinkedAccount[] {
    return this.list(SecurityKeys.linkedAccounts, LinkedAccount.fromJson);
  }
  saveLinkedAccounts(accounts: readonly LinkedAccount[]): Promise<void> {
    return this.box.put(
      SecurityKeys.linkedAccounts,
      accounts.map((a) => a.toJson()),
    );
  }

  /** The installation's device key; made and stored (without waiting) on first request. */
  getOrCreateDeviceKey(): string {
    const stored = this.box.get(SecurityKeys.deviceKey);
    if (typeof stored === 'string' && stored.length > 0) return stored;
    const key = uuidV4();
    this.box.put(SecurityKeys.deviceKey, key).catch((error: unknown) => {
      AppLogger.w('Device key could not be stored', 'Security', error);
    });
    return key;
  }

  /** Removes every security key of the box; the PIN entries in secure storage stay. */
  async clearAllSecurityData(): Promise<void> {
    for (const key of CLEAR_ORDER) await this.box.delete(key);
  }
}

/** One store over the open "app_cache" box for the app's life. */
export const securityStoreProvider = atom((get) => new SecurityStore(get(appCacheBoxProvider)));
