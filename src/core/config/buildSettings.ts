/**
 * Build settings, inlined by the bundler from EXPO_PUBLIC_* variables at build time; all blank unless
 * the deployer sets them. Each must be read as a literal `process.env.EXPO_PUBLIC_…` for inlining.
 */
export interface BuildSettings {
  websiteUrl: string;
  termsUrl: string;
  privacyPolicyUrl: string;
  supabaseUrl: string;
  supabasePublishableKey: string;
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  widgetAppGroup: string;
  /** The product's contact address for mail drafts. */
  contactEmail: string;
  /** Host of the calendar provider's add-event web page. */
  calendarWebHost: string;
}

export function readBuildSettings(): BuildSettings {
  return {
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? '',
    termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? '',
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '',
    supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL ?? '',
    supabasePublishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '',
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    widgetAppGroup: process.env.EXPO_PUBLIC_WIDGET_APP_GROUP ?? '',
    contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? '',
    calendarWebHost: process.env.EXPO_PUBLIC_CALENDAR_WEB_HOST ?? '',
  };
}
