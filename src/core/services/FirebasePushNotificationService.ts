/*
 * Connects a platform messaging port to the rest of the app: foreground pushes and new tokens go
 * out through emitters, while opened notifications become deep-link routes. `initialize` attaches
 * the port's listeners once; callers can subscribe to the emitters earlier, since those exist from
 * construction. Message data passes through `pushDataOf` first, so consumers see only text values.
 * The background handler stands apart from the service instance and relies on no state of it.
 */
import { atom } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';
import { defaultFirebasePort, type FirebasePort } from '@/core/platform/firebase';
import {
  type PushMessaging,
  type PushPort,
  pushPortProvider,
  type RemotePushMessage,
} from '@/core/platform/push';
import { Emitter } from '@/core/utils/emitter';

import { AppLogger, errorText } from './AppLogger';
import { NotificationDeepLink, type PushData } from './NotificationDeepLink';

/** A foreground push as the app sees it. */
export class PushMessage {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly data: PushData,
  ) {}
}

/**
 * `initialize` can reject, whereas `getToken` reports a missing token as null.
 * `DeviceRegistrationService` writes that null straight into the `fcm_token` column. Both listener
 * methods return the function that ends the subscription.
 */
export interface PushNotificationService {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** Foreground pushes with a visible notification. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** New registration tokens. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Every data value as text. */
export function pushDataOf(message: RemotePushMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Absent values are left out, since String would turn them into the words 'null' and
    // 'undefined'.
    if (value === undefined || value === null) continue;
    // Objects and arrays become JSON, other values go through String: 42 gives '42' and { a: 1 }
    // gives '{"a":1}'.
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** Push through Firebase Cloud Messaging. */
export class FirebasePushNotificationService implements PushNotificationService {
  private initialized = false;
  /**
   * Fetched on first use, so building the service does not touch the port.
   */
  private handle: PushMessaging | undefined;
  private readonly messages = new Emitter<PushMessage>();
  private readonly tokens = new Emitter<string>();
  private readonly subscriptions: (() => void)[] = [];

  constructor(private readonly port: PushPort) {}

  private messaging(): PushMessaging {
    // If the port throws, nothing is stored and the next call asks the port again.
    this.handle ??= this.port.messaging();
    return this.handle;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so an overlapping second call cannot attach the listeners twice.
    // It also stays set when a later step throws.
    this.initialized = true;
    const messaging = this.messaging();

    // A failure here is only logged: foreground messages, opened notifications and tokens do not
    // depend on the background handler.
    try {
      messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    } catch (error) {
      AppLogger.e('FCM background handler init failed', error);
    }

    this.subscriptions.push(
      messaging.onMessage((message) => {
        // Data-only pushes carry nothing to show and are dropped.
        if (!message.notification) return;
        this.messages.emit(
          new PushMessage(
            message.notification.title ?? '',
            message.notification.body ?? '',
            pushDataOf(message),
          ),
        );
      }),
    );

    this.subscriptions.push(
      messaging.onNotificationOpenedApp((message) => {
        AppLogger.i(`FCM opened from background: ${message.messageId ?? ''}`, 'FCM');
        NotificationDeepLink.handleOpened({ data: pushDataOf(message) });
      }),
    );

    // Covers the push whose tap started the app; the listener above covers taps while the app was
    // in the background.
    const initial = await messaging.getInitialNotification();
    if (initial) {
      AppLogger.i(`FCM opened from terminated: ${initial.messageId ?? ''}`, 'FCM');
      NotificationDeepLink.handleOpened({ data: pushDataOf(initial) });
    }

    AppLogger.i('FCM initialized', 'FCM');

    const token = await this.getToken();
    if (token) AppLogger.i('FCM registration token acquired', 'FCM');

    this.subscriptions.push(
      messaging.onTokenRefresh((next) => {
        // The log records the event only; the token itself goes to the listeners alone.
        AppLogger.i('FCM token refreshed', 'FCM');
        this.tokens.emit(next);
      }),
    );
  }

  async requestPermission(): Promise<boolean> {
    const status = await this.messaging().requestPermission();
    const granted = status === 'authorized' || status === 'provisional';
    AppLogger.i(`FCM permission: ${granted}`, 'FCM');
    return granted;
  }

  async getToken(): Promise<string | null> {
    try {
      const token = await this.messaging().getToken();
      // An empty token counts as none, so callers have just null to test for.
      return token ? token : null;
    } catch (error) {
      AppLogger.w(`FCM token unavailable: ${errorText(error)}`, 'FCM');
      return null;
    }
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.listen(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.listen(listener);
  }
}

/**
 * Runs when a push arrives while the app is not in front, in a context of its own: it brings up
 * Firebase for itself and logs the message; it shows nothing and routes nowhere.
 */
export async function firebaseMessagingBackgroundHandler(
  message: RemotePushMessage,
  firebase: FirebasePort = defaultFirebasePort(),
): Promise<void> {
  try {
    // Initializes only when this context has no Firebase app yet. Without configured options the
    // step is skipped and the message is still logged.
    if (!firebase.hasApp()) {
      const options = AppConfig.firebaseOptions;
      if (options) await firebase.initializeApp(options);
    }
    AppLogger.i(`FCM background: ${message.messageId ?? ''}`, 'FCM');
  } catch {
    // Nothing can be done for a push that arrives in the background.
  }
}

/** The one push service of the app. */
export const pushNotificationServiceProvider = atom<PushNotificationService>(
  (get) => new FirebasePushNotificationService(get(pushPortProvider)),
);
