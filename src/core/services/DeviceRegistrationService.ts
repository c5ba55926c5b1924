import { atom } from 'jotai';

import type { NotificationPreference } from '@/core/engagement/NotificationPreference';
import { notificationPreferencesProvider } from '@/core/engagement/NotificationPreferencesController';
import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import type { UserPreferences } from '@/core/models/userPreferences';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { toLocalIso } from '@/core/utils/dates';

import { devicePlatform } from '@/core/utils/devicePlatform';

import { deviceIdProvider } from './deviceId';
import {
  type PushNotificationService,
  pushNotificationServiceProvider,
} from './FirebasePushNotificationService';

/** Keeps this install's push registration row in `user_devices`; best-effort and silent. */
export class DeviceRegistrationService {
  constructor(
    private readonly client: BackendClient,
    private readonly push: PushNotificationService,
    private readonly preferences: UserPreferences,
    private readonly notificationPreferences: readonly NotificationPreference[],
    private readonly installId: string,
  ) {}

  async syncDevice(): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      const user = data.session?.user;
      if (!user) return;
      const token = await this.push.getToken();
      // One row per user and install, shared with the device registry's columns.
      await this.client.from('user_devices').upsert(
        {
          user_id: user.id,
          device_id: this.installId,
          fcm_token: token,
          platform: devicePlatform().platform,
          language: this.preferences.language,
          timezone: this.preferences.timezone,
          notification_preferences: this.notificationPreferences.map((p) => p.toJson()),
          last_seen: toLocalIso(new Date()),
        },
        { onConflict: 'user_id,device_id' },
      );
    } catch {
      // The next sign-in, state change or token refresh writes the row again.
    }
  }
}

/** None without a backend client; rebuilt when the preferences or the install id change. */
export const deviceRegistrationServiceProvider = atom((get) => {
  const client = get(supabaseClientProvider);
  if (!client) return null;
  return new DeviceRegistrationService(
    client,
    get(pushNotificationServiceProvider),
    get(userPreferencesProvider),
    get(notificationPreferencesProvider),
    get(deviceIdProvider),
  );
});
