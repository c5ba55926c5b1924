import type { FirebasePort } from './index';
import { NoFirebaseAppError } from './index';

/** Web: the native Firebase SDKs do not run in the browser, so there is never a default app. */
export function createFirebasePort(): FirebasePort {
  return {
    available: false,
    hasApp: () => false,
    async initializeApp() {
      throw new Error('Firebase is not available in the web build');
    },
    analytics() {
      throw new NoFirebaseAppError();
    },
    crashlytics() {
      throw new NoFirebaseAppError();
    },
  };
}
