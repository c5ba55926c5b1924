import type { FirebaseOptions } from '@/core/platform/firebase';

import { type BuildSettings, readBuildSettings } from './buildSettings';

let settings: BuildSettings = readBuildSettings();

const isSet = (value: string) => value.trim().length > 0;

/** Static settings fixed at build time. */
export const AppConfig = {
  get websiteUrl() {
    return settings.websiteUrl;
  },
  get termsUrl() {
    return settings.termsUrl;
  },
  get privacyPolicyUrl() {
    return settings.privacyPolicyUrl;
  },
  get supabaseUrl() {
    return settings.supabaseUrl;
  },
  get supabasePublishableKey() {
    return settings.supabasePublishableKey;
  },
  get widgetAppGroup() {
    return settings.widgetAppGroup;
  },
  /** Where "contact us" drafts go; the product's own address unless the build names another. */
  get contactEmail(): string {
    return isSet(settings.contactEmail) ? settings.contactEmail.trim() : 'hello@tavro.app';
  },
  /** The calendar provider's web host for add-event links. */
  get calendarWebHost(): string {
    return isSet(settings.calendarWebHost) ? settings.calendarWebHost.trim() : 'calendar.google.com';
  },

  get hasWebsiteUrl() {
    return isSet(settings.websiteUrl);
  },
  get hasTermsUrl() {
    return isSet(settings.termsUrl);
  },
  get hasPrivacyPolicyUrl() {
    return isSet(settings.privacyPolicyUrl);
  },
  get resolvedTermsUrl(): string {
    if (AppConfig.hasTermsUrl) return settings.termsUrl;
    return AppConfig.hasWebsiteUrl ? `${settings.websiteUrl}/terms` : '';
  },
  get resolvedPrivacyUrl(): string {
    if (AppConfig.hasPrivacyPolicyUrl) return settings.privacyPolicyUrl;
    return AppConfig.hasWebsiteUrl ? `${settings.websiteUrl}/privacy` : '';
  },
  get hasSupabaseConfig() {
    return isSet(settings.supabaseUrl) && isSet(settings.supabasePublishableKey);
  },

  /** The Firebase options, or undefined when the build carries none. */
  get firebaseOptions(): FirebaseOptions | undefined {
    const options: FirebaseOptions = {
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    };
    return isSet(options.apiKey) && isSet(options.appId) && isSet(options.projectId) ? options : undefined;
  },

  /** Replaces some settings (tests); returns a function that restores the previous ones. */
  override(patch: Partial<BuildSettings>): () => void {
    const previous = settings;
    settings = { ...settings, ...patch };
    return () => {
      settings = previous;
    };
  },
};
