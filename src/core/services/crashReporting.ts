/*
 * Reports errors to the log or to Firebase Crashlytics behind one interface. Both implementations
 * take any thrown value and use errorText where they need a message.
 */
import type { FirebaseCrashlyticsPort } from '@/core/platform/firebase';

import { AppLogger, errorText } from './AppLogger';

export interface CrashReportingService {
  initialize(): Promise<void>;
  recordError(error: unknown, stackTrace?: unknown, options?: { fatal?: boolean }): Promise<void>;
}

/** Writes crash records to the log. */
export class NoOpCrashReportingService implements CrashReportingService {
  async initialize(): Promise<void> {}

  async recordError(error: unknown, stackTrace?: unknown, options: { fatal?: boolean } = {}): Promise<void> {
    // With fatal set, an error whose text is "boom" is logged as "fatal:boom"; the error itself is
    // passed on unchanged.
    const message = options.fatal ? `fatal:${errorText(error)}` : errorText(error);
    AppLogger.e(message, error, stackTrace, 'Crash');
  }
}

export class FirebaseCrashReportingService implements CrashReportingService {
  constructor(private readonly crashlytics: FirebaseCrashlyticsPort) {}

  async initialize(): Promise<void> {
    await this.crashlytics.setCrashlyticsCollectionEnabled(true);
    AppLogger.i('Firebase Crashlytics initialized', 'Crash');
  }

  async recordError(error: unknown, stackTrace?: unknown, options: { fatal?: boolean } = {}): Promise<void> {
    const err = error instanceof Error ? error : new Error(errorText(error));
    // The error's own stack wins; stackTrace is taken only when that is missing or empty.
    if (stackTrace && !err.stack) err.stack = String(stackTrace);
    this.crashlytics.recordError(err, options.fatal ? 'fatal' : undefined);
  }
}
