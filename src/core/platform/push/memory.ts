/*
 * Plays both the push port and the messaging handle with one object, so a test sets fields or
 * emits events and the code under test meets them through the normal interface. Three emitters
 * carry foreground messages, opened pushes and new tokens to their listeners, while plain fields
 * are read afresh at each call. An error field makes its matching call fail until the test clears
 * it.
 */
import { Emitter } from '@/core/utils/emitter';

import type { PushAuthorization, PushMessaging, PushPort, RemotePushMessage } from './index';
import { PushUnavailableError } from './index';

/** A fake messaging service: tests push messages, opens and token refreshes through it. */
export class MemoryPush implements PushPort, PushMessaging {
  available = true;
  /** When set, `messaging()` fails with it (no Firebase app, web). */
  unavailable: Error | undefined;
  token: string | null = 'token-1';
  tokenError: Error | undefined;
  authorization: PushAuthorization = 'authorized';
  initialNotification: RemotePushMessage | null = null;
  backgroundHandler: ((message: RemotePushMessage) => Promise<void>) | undefined;
  backgroundHandlerError: Error | undefined;
  onMessageError: Error | undefined;
  permissionRequests = 0;
  private readonly messages = new Emitter<RemotePushMessage>();
  private readonly opened = new Emitter<RemotePushMessage>();
  private readonly tokens = new Emitter<string>();

  messaging(): PushMessaging {
    // The specific error wins over the flag: with `unavailable` set, the caller gets that very
    // error whatever `available` says.
    if (this.unavailable) throw this.unavailable;
    if (!this.available) throw new PushUnavailableError('push messaging is not available');
    return this;
  }

  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void {
    // Throws before storing, so a failed registration leaves an earlier handler in place.
    if (this.backgroundHandlerError) throw this.backgroundHandlerError;
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: RemotePushMessage) => void) {
    if (this.onMessageError) throw this.onMessageError;
    return this.messages.listen(listener);
  }

  onNotificationOpenedApp(listener: (message: RemotePushMessage) => void) {
    return this.opened.listen(listener);
  }

  async getInitialNotification(): Promise<RemotePushMessage | null> {
    return this.initialNotification;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    // The interface promises a string, so a missing token is not passed on as null.
    return this.token ?? '';
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.tokens.listen(listener);
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests++;
    return this.authorization;
  }

  /** A push arrives while the app is in front. */
  deliver(message: RemotePushMessage): void {
    this.messages.emit(message);
  }

  /** The user opens a push while the app was in the background. */
  open(message: RemotePushMessage): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    // Only listeners hear the new token; `token` is unchanged, so getToken() answers the old one
    // until the test sets the field too.
    this.tokens.emit(token);
  }
}
