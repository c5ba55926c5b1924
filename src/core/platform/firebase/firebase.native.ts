/*
 * Adapts the modular Firebase functions to the port's objects. Each service getter checks for an
 * app, fetches the service once and returns closures bound to it.
 */
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { FirebasePort } from './index';
import { NoFirebaseAppError } from './index';

/** Native: @react-native-firebase, modular API. */
export function createFirebasePort(): FirebasePort {
  // Asked anew on every call, so services become available as soon as an app has been initialized.
  const hasApp = () => getApps().length > 0;
  return {
    available: true,
    hasApp,
    async initializeApp(options) {
      await initializeApp(options);
    },
    analytics() {
      // Checked before touching the SDK, so callers get the port's own error type, the same one
      // the web port throws.
      if (!hasApp()) throw new NoFirebaseAppError();
      const analytics = getAnalytics();
      return {
        setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
        // Awaits without returning the SDK's result, which keeps the promise void as the port
        // declares.
        logEvent: async (name, parameters) => {
          await logEvent(analytics, name, parameters);
        },
      };
    },
    crashlytics() {
      if (!hasApp()) throw new NoFirebaseAppError();
      const crashlytics = getCrashlytics();
      return {
        setCrashlyticsCollectionEnabled: async (enabled) => {
          await setCrashlyticsCollectionEnabled(crashlytics, enabled);
        },
        recordError: (error, name) => recordError(crashlytics, error, name),
      };
    },
  };
}
