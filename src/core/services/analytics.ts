/*
 * Sends analytics events to Firebase where an app exists and drops them elsewhere. The provider
 * makes that choice, so callers hold one interface and need no check of their own.
 */
import { atom } from 'jotai';

import { firebaseProvider, type FirebaseAnalyticsPort } from '@/core/platform/firebase';

import { AppLogger } from './AppLogger';

export interface AnalyticsService {
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

export class FirebaseAnalyticsService implements AnalyticsService {
  constructor(private readonly analytics: FirebaseAnalyticsPort) {}

  async initialize(): Promise<void> {
    // Awaited before the log line, so a rejected call reaches the caller and leaves no
    // "initialized" entry.
    await this.analytics.setAnalyticsCollectionEnabled(true);
    AppLogger.i('Firebase Analytics initialized', 'Analytics');
  }

  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }
}

/** Used where no Firebase app exists (web build, unconfigured builds). */
export class NoOpAnalyticsService implements AnalyticsService {
  async initialize(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

/** Firebase Analytics on the default app; without one, a service that does nothing. */
export const analyticsServiceProvider = atom<AnalyticsService>((get) => {
  const firebase = get(firebaseProvider);
  // hasApp is asked first, so analytics() is not called in a build without an app.
  return firebase.hasApp() ? new FirebaseAnalyticsService(firebase.analytics()) : new NoOpAnalyticsService();
});
