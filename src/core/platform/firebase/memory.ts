/*
 * Keeps Firebase's app, analytics and crash reports in plain fields, so code written against
 * FirebasePort can run without the SDK. The app field gates the rest: until the constructor or
 * initializeApp fills it, analytics() and crashlytics() throw NoFirebaseAppError. The handles they
 * return write straight back into this instance's fields and arrays.
 */
import type { FirebaseOptions, FirebasePort } from './index';
import { NoFirebaseAppError } from './index';

/** A fake Firebase that records what was asked of it. */
export class MemoryFirebase implements FirebasePort {
  readonly available = true;
  app: FirebaseOptions | undefined;
  initError: Error | undefined;
  analyticsEnabled: boolean | undefined;
  crashlyticsEnabled: boolean | undefined;
  readonly events: { name: string; parameters?: Record<string, unknown> }[] = [];
  readonly recordedErrors: Error[] = [];

  constructor(options: { withApp?: boolean } = {}) {
    if (options.withApp)
      this.app = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
  }

  hasApp(): boolean {
    return this.app !== undefined;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // A set initError leaves app unchanged and stays set, so later calls fail too until it is
    // cleared.
    if (this.initError) throw this.initError;
    this.app = options;
  }

  analytics() {
    if (!this.app) throw new NoFirebaseAppError();
    return {
      setAnalyticsCollectionEnabled: async (enabled: boolean) => {
        this.analyticsEnabled = enabled;
      },
      logEvent: async (name: string, parameters?: Record<string, unknown>) => {
        // Omits the parameters key when none were given, so a bare event is recorded as { name }.
        this.events.push(parameters === undefined ? { name } : { name, parameters });
      },
    };
  }

  crashlytics() {
    if (!this.app) throw new NoFirebaseAppError();
    return {
      setCrashlyticsCollectionEnabled: async (enabled: boolean) => {
        this.crashlyticsEnabled = enabled;
      },
      recordError: (error: Error) => {
        this.recordedErrors.push(error);
      },
    };
  }
}
