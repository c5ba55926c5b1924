/*
 * Defines the fixed value sets and immutable records that the security features store, publish and
 * display. Stored data comes in through a static fromJson, which turns the value into a map, pulls
 * typed fields out with the read helpers and hands them to the constructor. toJson takes the
 * opposite path and returns a plain map, with dates as text from toLocalIso and absent optional
 * values as null. Where a record has copyWith, a change produces a new object, so one already
 * published is never edited. SecurityStatus stays outside this round trip: it is computed and has
 * no JSON form.
 */
import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';

// ---- enumerations ----

export const AppLockTimeout = {
  immediately: 'immediately',
  oneMinute: 'oneMinute',
  fiveMinutes: 'fiveMinutes',
  fifteenMinutes: 'fifteenMinutes',
} as const;
/**
 * Shares its name with the object above, so one import serves as both type and run-time lookup.
 * The seconds and label tables below are Records over this union, so a new timeout does not
 * compile until both have an entry for it.
 */
export type AppLockTimeout = (typeof AppLockTimeout)[keyof typeof AppLockTimeout];
/**
 * Handed to read.enumOr when a config is parsed. Being derived from the object, it picks up an
 * added timeout without a second list to maintain.
 */
export const appLockTimeoutValues: readonly AppLockTimeout[] = Object.values(AppLockTimeout);

/** Idle seconds after which the running app locks itself. */
export const appLockTimeoutSeconds: Readonly<Record<AppLockTimeout, number>> = {
  immediately: 0,
  oneMinute: 60,
  fiveMinutes: 300,
  fifteenMinutes: 900,
};

/** Text-layer keys and English texts of the timeout labels. */
export const appLockTimeoutLabels: Readonly<Record<AppLockTimeout, readonly [key: string, english: string]>> =
  {
    immediately: ['timeoutImmediate', 'Immediately'],
    oneMinute: ['timeoutOneMinute', '1 minute'],
    fiveMinutes: ['timeoutFiveMinutes', '5 minutes'],
    fifteenMinutes: ['timeoutFifteenMinutes', '15 minutes'],
  };

export const SecurityPlatform = {
  ios: 'ios',
  android: 'android',
  web: 'web',
  desktop: 'desktop',
  unknown: 'unknown',
} as const;
export type SecurityPlatform = (typeof SecurityPlatform)[keyof typeof SecurityPlatform];
/**
 * The accepted platforms for both ConnectedDevice and LoginEvent, whose constructors and parsers
 * use 'unknown' as the fallback.
 */
export const securityPlatformValues: readonly SecurityPlatform[] = Object.values(SecurityPlatform);

/**
 * AuditLogEntry.toJson writes these strings as they are, so renaming one affects how entries
 * already stored are read back. auditEventSnakeName derives the backend's form from the same
 * string, so a rename changes that too.
 */
export const AuditEventType = {
  login: 'login',
  logout: 'logout',
  deviceAdded: 'deviceAdded',
  deviceRemoved: 'deviceRemoved',
  deviceRenamed: 'deviceRenamed',
  passwordChanged: 'passwordChanged',
  accountDeletionRequested: 'accountDeletionRequested',
  accountDeleted: 'accountDeleted',
  partnerJoined: 'partnerJoined',
  partnerRemoved: 'partnerRemoved',
  dataExport: 'dataExport',
  sessionRevoked: 'sessionRevoked',
  appLockEnabled: 'appLockEnabled',
  appLockDisabled: 'appLockDisabled',
} as const;
export type AuditEventType = (typeof AuditEventType)[keyof typeof AuditEventType];
export const auditEventTypeValues: readonly AuditEventType[] = Object.values(AuditEventType);

/** The backend's name of an event: appLockEnabled → app_lock_enabled. */
export function auditEventSnakeName(event: AuditEventType): string {
  // Names begin with a lowercase letter, so no underscore lands at the front.
  // accountDeletionRequested has two capitals and becomes account_deletion_requested; login has
  // none and is returned unchanged. Two capitals in a row would each get an underscore of their
  // own.
  return event.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

// ---- records ----

/** Whether the app lock is on, with biometrics and the idle timeout. */
export class AppLockConfig {
  readonly enabled: boolean;
  readonly biometricEnabled: boolean;
  readonly timeout: AppLockTimeout;

  /**
   * Left-out fields give a lock that is off, without biometrics and with the one-minute timeout,
   * which is 60 in appLockTimeoutSeconds. An explicit false is kept, because ?? replaces only null
   * and undefined.
   */
  constructor(fields: { enabled?: boolean; biometricEnabled?: boolean; timeout?: AppLockTimeout } = {}) {
    this.enabled = fields.enabled ?? false;
    this.biometricEnabled = fields.biometricEnabled ?? false;
    this.timeout = fields.timeout ?? 'oneMinute';
  }

  static readonly defaults = new AppLockConfig();

  /**
   * The fallbacks here repeat the constructor's defaults. Change them together, or an empty stored
   * map would give a different config from new AppLockConfig().
   */
  static fromJson(json: unknown): AppLockConfig {
    const map = asJsonMap(json, 'AppLockConfig');
    return new AppLockConfig({
      enabled: read.bool(map, 'enabled', false),
      biometricEnabled: read.bool(map, 'biometricEnabled', false),
      timeout: read.enumOr(map, 'timeout', appLockTimeoutValues, 'oneMinute'),
    });
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, biometricEnabled: this.biometricEnabled, timeout: this.timeout };
  }

  /**
   * The patch is spread last, so its keys win: { timeout: 'fifteenMinutes' } on an enabled config
   * changes the timeout and leaves enabled true. Leave a key out to keep its value.
   */
  copyWith(patch: Partial<Pick<AppLockConfig, 'enabled' | 'biometricEnabled' | 'timeout'>>): AppLockConfig {
    return new AppLockConfig({ ...this, ...patch });
  }
}

/** The six privacy switches. */
export class PrivacySettings {
  readonly hideSensitiveContent: boolean;
  readonly loginAlertsEnabled: boolean;
  readonly hideGoalAmounts: boolean;
  readonly hideDocuments: boolean;
  readonly hideNotes: boolean;
  readonly hideImages: boolean;

  /**
   * Login alerts, hidden goal amounts and hidden documents start as true, the other three switches
   * as false. These literals are the single source of the defaults, since the static defaults
   * object is built from them. The constructor cannot read PrivacySettings.defaults itself,
   * because that field is still unset while its instance is being made.
   */
  constructor(
    fields: Partial<
      Pick<
        PrivacySettings,
        | 'hideSensitiveContent'
        | 'loginAlertsEnabled'
        | 'hideGoalAmounts'
        | 'hideDocuments'
        | 'hideNotes'
        | 'hideImages'
      >
    > = {},
  ) {
    this.hideSensitiveContent = fields.hideSensitiveContent ?? false;
    this.loginAlertsEnabled = fields.loginAlertsEnabled ?? true;
    this.hideGoalAmounts = fields.hideGoalAmounts ?? true;
    this.hideDocuments = fields.hideDocuments ?? true;
    this.hideNotes = fields.hideNotes ?? false;
    this.hideImages = fields.hideImages ?? false;
  }

  static readonly defaults = new PrivacySettings();

  static fromJson(json: unknown): PrivacySettings {
    const map = asJsonMap(json, 'PrivacySettings');
    // Fallbacks are taken field by field, so a stored map that lacks only hideDocuments gets true
    // for it and keeps its other saved values.
    const d = PrivacySettings.defaults;
    return new PrivacySettings({
      hideSensitiveContent: read.bool(map, 'hideSensitiveContent', d.hideSensitiveContent),
      loginAlertsEnabled: read.bool(map, 'loginAlertsEnabled', d.loginAlertsEnabled),
      hideGoalAmounts: read.bool(map, 'hideGoalAmounts', d.hideGoalAmounts),
      hideDocuments: read.bool(map, 'hideDocuments', d.hideDocuments),
      hideNotes: read.bool(map, 'hideNotes', d.hideNotes),
      hideImages: read.bool(map, 'hideImages', d.hideImages),
    });
  }

  toJson(): JsonMap {
    return {
      hideSensitiveContent: this.hideSensitiveContent,
      loginAlertsEnabled: this.loginAlertsEnabled,
      hideGoalAmounts: this.hideGoalAmounts,
      hideDocuments: this.hideDocuments,
      hideNotes: this.hideNotes,
      hideImages: this.hideImages,
    };
  }

  /** The other three switches are always carried over. */
  copyWith(
    patch: Partial<Pick<PrivacySettings, 'hideSensitiveContent' | 'loginAlertsEnabled' | 'hideGoalAmounts'>>,
  ): PrivacySettings {
    // The spread supplies hideDocuments, hideNotes and hideImages; the lines after it override the
    // rest. ?? lets an explicit false through, so { hideGoalAmounts: false } turns that switch
    // off, where || would have kept the old true.
    return new PrivacySettings({
      ...this,
      hideSensitiveContent: patch.hideSensitiveContent ?? this.hideSensitiveContent,
      loginAlertsEnabled: patch.loginAlertsEnabled ?? this.loginAlertsEnabled,
      hideGoalAmounts: patch.hideGoalAmounts ?? this.hideGoalAmounts,
    });
  }
}

/** One device on which the user signed in. */
export class ConnectedDevice {
  readonly id: string;
  /**
   * Identifies the installation and stays the same when it registers again, whereas id is new with
   * each registration. Use this field, not id, to find an installation's earlier entry.
   */
  readonly deviceKey: string;
  readonly displayName: string;
  readonly platform: SecurityPlatform;
  readonly country: string | undefined;
  /**
   * Registering an installation gives it this mark and takes it from the other entries in the
   * list.
   */
  readonly isCurrent: boolean;
  readonly isBlocked: boolean;
  readonly lastActiveAt: Date;
  readonly loginAt: Date;

  /**
   * The id, key, name and both dates have no fallback and must be supplied. The Date objects are
   * kept by reference, so a caller must not alter one after passing it in.
   */
  constructor(fields: {
    id: string;
    deviceKey: string;
    displayName: string;
    platform?: SecurityPlatform;
    country?: string | undefined;
    isCurrent?: boolean;
    isBlocked?: boolean;
    lastActiveAt: Date;
    loginAt: Date;
  }) {
    this.id = fields.id;
    this.deviceKey = fields.deviceKey;
    this.displayName = fields.displayName;
    this.platform = fields.platform ?? 'unknown';
    this.country = fields.country;
    this.isCurrent = fields.isCurrent ?? false;
    this.isBlocked = fields.isBlocked ?? false;
    this.lastActiveAt = fields.lastActiveAt;
    this.loginAt = fields.loginAt;
  }

  static fromJson(json: unknown): ConnectedDevice {
    const map = asJsonMap(json, 'ConnectedDevice');
    return new ConnectedDevice({
      id: read.string(map, 'id'),
      deviceKey: read.string(map, 'deviceKey'),
      displayName: read.string(map, 'displayName'),
      platform: read.enumOr(map, 'platform', securityPlatformValues, 'unknown'),
      country: read.optionalString(map, 'country'),
      isCurrent: read.bool(map, 'isCurrent', false),
      isBlocked: read.bool(map, 'isBlocked', false),
      lastActiveAt: read.date(map, 'lastActiveAt'),
      loginAt: read.date(map, 'loginAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      deviceKey: this.deviceKey,
      displayName: this.displayName,
      platform: this.platform,
      country: this.country ?? null,
      isCurrent: this.isCurrent,
      isBlocked: this.isBlocked,
      lastActiveAt: toLocalIso(this.lastActiveAt),
      loginAt: toLocalIso(this.loginAt),
    };
  }

  /**
   * Only the name and the current mark can change. The id, key and dates carry over, so the copy
   * still stands for the same registration.
   */
  copyWith(patch: Partial<Pick<ConnectedDevice, 'displayName' | 'isCurrent'>>): ConnectedDevice {
    return new ConnectedDevice({ ...this, ...patch });
  }
}

/** One sign-in on one device. */
export class LoginEvent {
  readonly id: string;
  readonly deviceName: string;
  readonly platform: SecurityPlatform;
  readonly country: string | undefined;
  /**
   * True for an installation's first recorded login and false when the same deviceKey registers
   * again.
   */
  readonly isNewDevice: boolean;
  readonly createdAt: Date;

  constructor(fields: {
    id: string;
    deviceName: string;
    platform?: SecurityPlatform;
    country?: string | undefined;
    isNewDevice?: boolean;
    createdAt: Date;
  }) {
    this.id = fields.id;
    this.deviceName = fields.deviceName;
    this.platform = fields.platform ?? 'unknown';
    this.country = fields.country;
    this.isNewDevice = fields.isNewDevice ?? false;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): LoginEvent {
    const map = asJsonMap(json, 'LoginEvent');
    return new LoginEvent({
      id: read.string(map, 'id'),
      deviceName: read.string(map, 'deviceName'),
      platform: read.enumOr(map, 'platform', securityPlatformValues, 'unknown'),
      country: read.optionalString(map, 'country'),
      isNewDevice: read.bool(map, 'isNewDevice', false),
      createdAt: read.date(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      deviceName: this.deviceName,
      platform: this.platform,
      country: this.country ?? null,
      isNewDevice: this.isNewDevice,
      createdAt: toLocalIso(this.createdAt),
    };
  }
}

/** One security event. */
export class AuditLogEntry {
  readonly id: string;
  readonly eventType: AuditEventType;
  readonly createdAt: Date;
  readonly metadata: Readonly<JsonMap>;

  constructor(fields: { id: string; eventType: AuditEventType; createdAt: Date; metadata?: JsonMap }) {
    this.id = fields.id;
    this.eventType = fields.eventType;
    this.createdAt = fields.createdAt;
    // Copies the top level, so keys the caller later adds to its own map do not appear in the
    // entry. Nested objects are still shared. Omitted metadata becomes an empty map, so readers
    // need no undefined check.
    this.metadata = { ...(fields.metadata ?? {}) };
  }

  static fromJson(json: unknown): AuditLogEntry {
    const map = asJsonMap(json, 'AuditLogEntry');
    // Missing and null metadata both count as empty. Any other value has to pass asJsonMap, like
    // the entry itself.
    const metadata = map.metadata;
    return new AuditLogEntry({
      id: read.string(map, 'id'),
      eventType: read.enumOr(map, 'eventType', auditEventTypeValues, 'login'),
      createdAt: read.date(map, 'createdAt'),
      metadata: metadata === undefined || metadata === null ? {} : asJsonMap(metadata, 'metadata'),
    });
  }

  /**
   * The metadata is copied again on the way out, so adding or removing keys in the returned map
   * leaves this entry unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      eventType: this.eventType,
      createdAt: toLocalIso(this.createdAt),
      metadata: { ...this.metadata },
    };
  }
}

/** A sign-in account linked to the user ("google" for a Google sign-in). */
export class LinkedAccount {
  /**
   * Free text and not one of a fixed set, so another provider name can be read without a change
   * here.
   */
  readonly provider: string;
  readonly email: string;
  readonly linkedAt: Date;

  constructor(fields: { provider: string; email: string; linkedAt: Date }) {
    this.provider = fields.provider;
    this.email = fields.email;
    this.linkedAt = fields.linkedAt;
  }

  static fromJson(json: unknown): LinkedAccount {
    const map = asJsonMap(json, 'LinkedAccount');
    return new LinkedAccount({
      provider: read.string(map, 'provider'),
      email: read.string(map, 'email'),
      linkedAt: read.date(map, 'linkedAt'),
    });
  }

  toJson(): JsonMap {
    return { provider: this.provider, email: this.email, linkedAt: toLocalIso(this.linkedAt) };
  }
}

/** A scheduled deletion of the account. */
export class AccountDeletionState {
  /**
   * This flag alone is what AccountDeletionController tests before it lets the local wipe run;
   * scheduledFor only carries the date.
   */
  readonly isPending: boolean;
  readonly scheduledFor: Date | undefined;

  constructor(fields: { isPending?: boolean; scheduledFor?: Date | undefined } = {}) {
    this.isPending = fields.isPending ?? false;
    this.scheduledFor = fields.scheduledFor;
  }

  /**
   * Shared idle state with no date, published by the controller once the local deletion has
   * finished.
   */
  static readonly notPending = new AccountDeletionState();

  static fromJson(json: unknown): AccountDeletionState {
    const map = asJsonMap(json, 'AccountDeletionState');
    return new AccountDeletionState({
      isPending: read.bool(map, 'isPending', false),
      scheduledFor: read.optionalDate(map, 'scheduledFor'),
    });
  }

  toJson(): JsonMap {
    return {
      isPending: this.isPending,
      scheduledFor: this.scheduledFor ? toLocalIso(this.scheduledFor) : null,
    };
  }
}

/** The five protections shown on the privacy and security screen. */
export class SecurityStatus {
  readonly secureAuth: boolean;
  readonly encryptedConnection: boolean;
  readonly privateStorage: boolean;
  readonly appLockEnabled: boolean;
  readonly backupEnabled: boolean;

  /**
   * All five flags are required, without defaults, so leaving one out is a compile error and does
   * not quietly count as off.
   */
  constructor(fields: {
    secureAuth: boolean;
    encryptedConnection: boolean;
    privateStorage: boolean;
    appLockEnabled: boolean;
    backupEnabled: boolean;
  }) {
    this.secureAuth = fields.secureAuth;
    this.encryptedConnection = fields.encryptedConnection;
    this.privateStorage = fields.privateStorage;
    this.appLockEnabled = fields.appLockEnabled;
    this.backupEnabled = fields.backupEnabled;
  }

  /** How many of the five flags are on (0 to 5). */
  get enabledCount(): number {
    return [
      this.secureAuth,
      this.encryptedConnection,
      this.privateStorage,
      this.appLockEnabled,
      this.backupEnabled,
    ].filter(Boolean).length;
  }
}
