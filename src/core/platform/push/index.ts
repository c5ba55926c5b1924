import { atomWithLazy } from 'jotai/utils';

import { createPushPort } from './push';

/** A push message as the messaging service hands it over. */
export interface RemotePushMessage {
  messageId?: string;
  /** Present when the push carries a visible notification. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined' | 'ephemeral';

export type Unsubscribe = () => void;

/** Cloud messaging of the default Firebase app. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void;
  onMessage(listener: (message: RemotePushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemotePushMessage) => void): Unsubscribe;
  /** The push whose tap launched the app from a terminated state, or null. */
  getInitialNotification(): Promise<RemotePushMessage | null>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestPermission(): Promise<PushAuthorization>;
}

export interface PushPort {
  readonly available: boolean;
  /** The messaging handle; fails when there is no default Firebase app or no push on this platform. */
  messaging(): PushMessaging;
}

export class PushUnavailableError extends Error {
  override name = 'PushUnavailableError';
}

let current: PushPort | undefined;

export function defaultPushPort(): PushPort {
  current ??= createPushPort();
  return current;
}

export function setDefaultPushPort(port: PushPort | undefined): void {
  current = port;
}

export const pushPortProvider = atomWithLazy<PushPort>(() => defaultPushPort());
