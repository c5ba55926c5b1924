import { AppConfig } from '@/core/config/AppConfig';
import { debugPrint } from '@/core/platform/console';
import { type Box, type BoxStore, boxStoreProvider } from '@/core/platform/boxStore';
import { errorHooksProvider } from '@/core/platform/errorHooks';
import { type FirebasePort, firebaseProvider } from '@/core/platform/firebase';
import { widgetBridgeProvider } from '@/core/platform/widget';
import { type AppStore, appStore } from '@/core/providers/appStore';
import { FirebaseAnalyticsService } from '@/core/services/analytics';
import { AppLogger, errorText } from '@/core/services/AppLogger';
import { type BackendClientOptions, BackendGate } from '@/core/services/backend/supabaseClient';
import { FirebaseCrashReportingService, NoOpCrashReportingService } from '@/core/services/crashReporting';
import { pushNotificationServiceProvider } from '@/core/services/FirebasePushNotificationService';
import { localNotificationSchedulerProvider } from '@/core/services/LocalNotificationScheduler';
import { WidgetDataService } from '@/core/services/WidgetDataService';
import { APP_CACHE_BOX, openedBoxesProvider, SYNC_OUTBOX_BOX } from '@/core/storage/boxProviders';
import { LocalStore } from '@/core/storage/LocalStore';

export interface StartOptions {
  /** The provider store to start (the app's own unless a test passes one). */
  store?: AppStore;
  /** Backend client options (tests give a memory session store). */
  backend?: BackendClientOptions;
}

function stackOf(error: unknown, stackTrace?: unknown): string {
  if (stackTrace !== undefined && stackTrace !== null && String(stackTrace) !== '') return String(stackTrace);
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

/** Hands one error to the log-only crash reporter. */
export function _recordError(error: unknown, stackTrace: unknown, fatal: boolean): Promise<void> {
  return new NoOpCrashReportingService().recordError(error, stackTrace, { fatal });
}

interface CrashHandlers {
  /** Errors of the UI (render errors caught by the root error boundary). */
  ui(error: unknown, stackTrace?: unknown): void;
  /** Uncaught errors of the platform (global handler). */
  platform(error: unknown, stackTrace?: unknown): void;
}

// The guarded zone and the crash handlers installed into it.
let crashHandlers: CrashHandlers | undefined;
let uninstallZone: (() => void) | undefined;

function zoneError(error: unknown, stackTrace?: unknown): void {
  const stack = stackOf(error, stackTrace);
  debugPrint(`TAVRO zone error: ${errorText(error)}\n${stack}`);
  void _recordError(error, stack, true);
}

function installZone(store: AppStore): void {
  uninstallZone?.();
  crashHandlers = undefined;
  uninstallZone = store.get(errorHooksProvider).install({
    onUncaught: (error) => (crashHandlers ? crashHandlers.platform(error) : zoneError(error)),
    onUnhandledRejection: (reason) => zoneError(reason),
  });
}

/** Reports a UI error (the root error boundary calls this). */
export function reportUiError(error: unknown, stackTrace?: unknown): void {
  if (crashHandlers) crashHandlers.ui(error, stackTrace);
  else zoneError(error, stackTrace);
}

/** Installs the UI and platform error handlers: to Crashlytics when a Firebase app exists, else to the log. */
export function _configureCrashHandlers(store: AppStore = appStore): void {
  try {
    const firebase = store.get(firebaseProvider);
    if (firebase.hasApp()) {
      const crashlytics = new FirebaseCrashReportingService(firebase.crashlytics());
      const record = (error: unknown, stackTrace?: unknown) =>
        void crashlytics.recordError(error, stackTrace, { fatal: true });
      crashHandlers = { ui: record, platform: record };
      return;
    }
  } catch (error) {
    debugPrint(`TAVRO Crashlytics configuration skipped: ${errorText(error)}`);
  }
  const record = (error: unknown, stackTrace?: unknown) =>
    void _recordError(error, stackOf(error, stackTrace), true);
  crashHandlers = { ui: record, platform: record };
}

/** Brings up the default Firebase app when there is none; never throws. */
export async function bootstrapFirebase(firebase: FirebasePort): Promise<void> {
  try {
    if (!firebase.hasApp()) {
      if (!firebase.available) {
        AppLogger.w('Firebase skipped (not available on this platform)', 'Firebase');
        return;
      }
      const options = AppConfig.firebaseOptions;
      if (!options) {
        AppLogger.w('Firebase skipped (no settings in this build)', 'Firebase');
        return;
      }
      await firebase.initializeApp(options);
    }
    AppLogger.i('Firebase initialized', 'Firebase');
  } catch (error) {
    AppLogger.e('Firebase init failed', error, undefined, 'Firebase');
  }
}

const warn = (text: string, error: unknown) => AppLogger.w(`${text}${errorText(error)}`, 'Bootstrap');

/** Everything that runs before the first screen, strictly in this order. */
export const AppBootstrap = {
  async init(options: StartOptions = {}): Promise<void> {
    const store = options.store ?? appStore;
    const boxes = store.get(boxStoreProvider);

    try {
      await boxes.init();
    } catch (error) {
      warn('Box store init failed: ', error);
    }

    const cache = await AppBootstrap._openBoxWithRecovery(APP_CACHE_BOX, boxes);
    await AppBootstrap._openBoxWithRecovery(SYNC_OUTBOX_BOX, boxes);
    store.set(openedBoxesProvider, (n) => n + 1);

    try {
      const local = new LocalStore(cache);
      await local.ensureSeedData();
      await local.ensureNotificationSeed();
    } catch (error) {
      warn('Seed data verification error: ', error);
    }

    const firebase = store.get(firebaseProvider);
    await bootstrapFirebase(firebase);

    try {
      await store.get(localNotificationSchedulerProvider).initialize();
    } catch (error) {
      warn('Local notifications unavailable: ', error);
    }

    try {
      const push = store.get(pushNotificationServiceProvider);
      await push.initialize();
      await push.requestPermission();
    } catch (error) {
      warn('Push init failed: ', error);
    }

    try {
      await WidgetDataService.initialize(store.get(widgetBridgeProvider));
    } catch (error) {
      warn('Widget init failed: ', error);
    }

    // Analytics and crash reports need a Firebase app; without one (or when they fail) start-up goes on,
    // so the backend is still reached.
    if (firebase.hasApp()) {
      try {
        await new FirebaseAnalyticsService(firebase.analytics()).initialize();
      } catch (error) {
        warn('Analytics init failed: ', error);
      }
    } else {
      AppLogger.w('Analytics skipped (no Firebase app)', 'Bootstrap');
    }
    if (firebase.hasApp()) {
      try {
        await new FirebaseCrashReportingService(firebase.crashlytics()).initialize();
      } catch (error) {
        warn('Crash reporting init failed: ', error);
      }
    } else {
      AppLogger.w('Crash reporting skipped (no Firebase app)', 'Bootstrap');
    }

    if (AppConfig.hasSupabaseConfig) {
      try {
        BackendGate.initialize(AppConfig.supabaseUrl, AppConfig.supabasePublishableKey, options.backend);
        AppLogger.i('Supabase connected', 'Bootstrap');
      } catch (error) {
        warn('Supabase init failed — running offline: ', error);
      }
    } else {
      AppLogger.i('Supabase skipped (no credentials)', 'Bootstrap');
    }
  },

  /**
   * The open box of that name. A box that cannot be opened is moved aside (one quarantined copy kept,
   * replacing an older one) and opened again, empty; a failure of that second opening reaches the caller.
   */
  async _openBoxWithRecovery(name: string, boxes: BoxStore = appStore.get(boxStoreProvider)): Promise<Box> {
    try {
      return await boxes.openBox(name);
    } catch (error) {
      AppLogger.w(
        `Box "${name}" could not be opened (${errorText(error)}) — recovering cleanly from disk`,
        'Bootstrap',
      );
      try {
        await boxes.quarantineBox(name);
      } catch {
        // The data stays where it is; the second opening below decides.
      }
      return boxes.openBox(name);
    }
  },
};

/**
 * The entry point: guards escaping errors, runs the start-up sequence and installs the crash handlers.
 * Never rejects; when it resolves the UI starts, also after a failed start-up.
 */
export async function main(options: StartOptions = {}): Promise<void> {
  const store = options.store ?? appStore;
  try {
    installZone(store);
  } catch (error) {
    zoneError(error);
  }
  try {
    await AppBootstrap.init({ ...options, store });
    _configureCrashHandlers(store);
  } catch (error) {
    const stack = stackOf(error);
    debugPrint(`TAVRO bootstrap error: ${errorText(error)}\n${stack}`);
    await _recordError(error, stack, false);
  }
}

let started: Promise<void> | undefined;

/** Runs `main` once per process; later calls get the same promise. */
export function startOnce(options?: StartOptions): Promise<void> {
  started ??= main(options);
  return started;
}
