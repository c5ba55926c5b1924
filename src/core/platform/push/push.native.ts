/*
 * Adapts the Firebase messaging functions to the app's push port. Each `messaging()` call first
 * looks for a Firebase app, then takes one library handle and returns closures bound to it.
 * Incoming messages pass through `toRemote` and permission results through `authorizationOf`,
 * which keeps the library's own types out of the callers.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { NoFirebaseAppError } from '@/core/platform/firebase';

import type { PushAuthorization, PushMessaging, PushPort, RemotePushMessage } from './index';

/**
 * Leaves absent fields out instead of setting them to undefined or null: a notification with a
 * null title and the body "Hi" becomes { body: "Hi" }. One with neither text still yields an empty
 * `notification` object, so its presence keeps telling a visible push from a data-only one.
 */
function toRemote(message: RemoteMessage): RemotePushMessage {
  return {
    ...(message.messageId !== undefined ? { messageId: message.messageId } : {}),
    ...(message.notification
      ? {
          notification: {
            ...(message.notification.title != null ? { title: message.notification.title } : {}),
            ...(message.notification.body != null ? { body: message.notification.body } : {}),
          },
        }
      : {}),
    ...(message.data ? { data: message.data } : {}),
  };
}

function authorizationOf(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Undetermined permission lands here, and so does a status this switch does not list.
    default:
      return 'notDetermined';
  }
}

/** Native: @react-native-firebase/messaging, modular API. */
export function createPushPort(): PushPort {
  return {
    available: true,
    messaging(): PushMessaging {
      // Runs at each call rather than when the port is created, so an app initialised in between
      // is found.
      if (getApps().length === 0) throw new NoFirebaseAppError();
      const messaging = getMessaging();
      return {
        setBackgroundMessageHandler: (handler) =>
          setBackgroundMessageHandler(messaging, (message) => handler(toRemote(message))),
        onMessage: (listener) => onMessage(messaging, (message) => listener(toRemote(message))),
        onNotificationOpenedApp: (listener) =>
          onNotificationOpenedApp(messaging, (message) => listener(toRemote(message))),
        getInitialNotification: async () => {
          const message = await getInitialNotification(messaging);
          return message ? toRemote(message) : null;
        },
        getToken: () => getToken(messaging),
        onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
        requestPermission: async () => authorizationOf(await requestPermission(messaging)),
      };
    },
  };
}
