import { atom } from 'jotai';

import { type AppFailure, mapSecurityException } from '@/core/errors/appFailure';
import { AppLogger } from '@/core/services/AppLogger';
import { sessionUserId } from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { deviceIdProvider } from '@/core/services/deviceId';
import { toLocalIso } from '@/core/utils/dates';
import { uuidV4 } from '@/core/utils/uuid';

import { type AuditLogService, auditLogProvider } from './AuditLogService';
import { type AuthService, authServiceProvider } from './AuthService';
import { ConnectedDevice, LoginEvent } from './securityModels';
import { type SecurityStore, securityStoreProvider } from './SecurityStore';
import { devicePlatform } from '@/core/utils/devicePlatform';

export const LOGIN_EVENTS_CAP = 100;
// The app also runs on iOS and in the browser, so the rows name the real platform.
const { deviceName: DEVICE_NAME, platform: PLATFORM } = devicePlatform();

/** How "sign out other devices" went. */
export type SignOutOthersResult =
  | { readonly outcome: 'revoked' }
  /** No backend: only the list on this phone changed; other sessions were not touched. */
  | { readonly outcome: 'localOnly' }
  | { readonly outcome: 'failed'; readonly failure: AppFailure };

/** The devices on which the user signed in, with the login history; local first, backend best-effort. */
export class DeviceRegistryService {
  constructor(
    private readonly store: SecurityStore,
    private readonly client: BackendClient | null,
    private readonly installId: string,
    private readonly audit: AuditLogService,
    private readonly auth: AuthService,
  ) {}

  get devices(): ConnectedDevice[] {
    return this.store.getDevices();
  }

  get loginHistory(): LoginEvent[] {
    return this.store.getLoginEvents();
  }

  /** Registers this installation (a new id at every registration) and records the login. */
  async registerCurrentDevice(): Promise<ConnectedDevice> {
    const key = this.store.getOrCreateDeviceKey();
    const now = new Date();
    const devices = this.store.getDevices();
    const isNewDevice = !devices.some((d) => d.deviceKey === key);
    const device = new ConnectedDevice({
      id: uuidV4(),
      deviceKey: key,
      displayName: DEVICE_NAME,
      platform: PLATFORM,
      isCurrent: true,
      isBlocked: false,
      lastActiveAt: now,
      loginAt: now,
    });
    await this.store.saveDevices([
      device,
      ...devices.filter((d) => d.deviceKey !== key).map((d) => d.copyWith({ isCurrent: false })),
    ]);
    const event = new LoginEvent({
      id: uuidV4(),
      deviceName: DEVICE_NAME,
      platform: PLATFORM,
      isNewDevice,
      createdAt: now,
    });
    await this.store.saveLoginEvents([event, ...this.store.getLoginEvents()].slice(0, LOGIN_EVENTS_CAP));
    await this.mirror(key, now, isNewDevice);
    return device;
  }

  private async mirror(key: string, now: Date, isNewDevice: boolean): Promise<void> {
    if (!this.client) return;
    try {
      const userId = await sessionUserId(this.client);
      // Rows belong to a user; without a backend session there is nobody to write them for.
      if (!userId) return;
      const at = toLocalIso(now);
      const upsert = await this.client.from('user_devices').upsert(
        {
          user_id: userId,
          device_id: this.installId,
          device_key: key,
          display_name: DEVICE_NAME,
          platform: PLATFORM,
          country: null,
          is_current: true,
          last_active_at: at,
          login_at: at,
        },
        { onConflict: 'user_id,device_id' },
      );
      if (upsert.error) throw upsert.error;
      const insert = await this.client.from('login_events').insert({
        user_id: userId,
        device_name: DEVICE_NAME,
        platform: PLATFORM,
        country: null,
        is_new_device: isNewDevice,
      });
      if (insert.error) throw insert.error;
    } catch (error) {
      AppLogger.w('Device sync failed', 'Security', error);
    }
  }

  /** Renames the first device with this id; nothing happens for an unknown id. */
  async renameDevice(id: string, name: string): Promise<void> {
    const devices = this.store.getDevices();
    const index = devices.findIndex((d) => d.id === id);
    if (index < 0) return;
    devices[index] = devices[index]!.copyWith({ displayName: name.trim() });
    await this.store.saveDevices(devices);
  }

  async removeDevice(id: string): Promise<void> {
    await this.store.saveDevices(this.store.getDevices().filter((d) => d.id !== id));
  }

  /**
   * Ends the user's sessions on every other device at the backend, then keeps only this device in
   * the list and records the revocation. Offline only the list changes. When the backend refuses,
   * nothing changes.
   */
  async signOutAllExceptCurrent(): Promise<SignOutOthersResult> {
    const keepCurrent = () => this.store.saveDevices(this.store.getDevices().filter((d) => d.isCurrent));
    if (!this.client || !(await sessionUserId(this.client))) {
      await keepCurrent();
      return { outcome: 'localOnly' };
    }
    try {
      await this.auth.signOut('others');
    } catch (error) {
      AppLogger.w('Signing out other devices failed', 'Security', error);
      return { outcome: 'failed', failure: mapSecurityException(error) };
    }
    await keepCurrent();
    await this.audit.log('sessionRevoked');
    return { outcome: 'revoked' };
  }
}

export const deviceRegistryProvider = atom(
  (get) =>
    new DeviceRegistryService(
      get(securityStoreProvider),
      get(supabaseClientProvider),
      get(deviceIdProvider),
      get(auditLogProvider),
      get(authServiceProvider),
    ),
);
