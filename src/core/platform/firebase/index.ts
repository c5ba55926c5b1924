/*
 * Defines the Firebase interface the app codes against and holds the one port the process shares.
 * The port is created on first request, from whichever platform module provides it, and can be
 * replaced beforehand or later.
 */
import { atomWithLazy } from 'jotai/utils';

import { createFirebasePort } from './firebase';

/** The Firebase project options, build settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseAnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

export interface FirebaseCrashlyticsPort {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, jsErrorName?: string): void;
}

/** Firebase core, Analytics and Crashlytics. Getting a service fails when no default app exists. */
export interface FirebasePort {
  readonly available: boolean;
  hasApp(): boolean;
  initializeApp(options: FirebaseOptions): Promise<void>;
  analytics(): FirebaseAnalyticsPort;
  crashlytics(): FirebaseCrashlyticsPort;
}

export class NoFirebaseAppError extends Error {
  override name = 'NoFirebaseAppError';
  constructor() {
    super("No Firebase App '[DEFAULT]' has been created");
  }
}

/**
 * Created on demand rather than at load: the platform modules import the error class from here, so
 * the two sides depend on each other.
 */
let current: FirebasePort | undefined;

export function defaultFirebasePort(): FirebasePort {
  current ??= createFirebasePort();
  return current;
}

/**
 * Passing undefined drops the current port, and the next request creates a new one.
 */
export function setDefaultFirebasePort(port: FirebasePort | undefined): void {
  current = port;
}

/**
 * The port is resolved when the atom is first used, so a replacement set before then is picked up.
 */
export const firebaseProvider = atomWithLazy<FirebasePort>(() => defaultFirebasePort());
