import { atomWithLazy } from 'jotai/utils';

import { createLocalNotifications } from './notifications';

export type NotificationImportance = 'default' | 'high';

/** An Android channel; other platforms keep the id only. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
}

export type NotificationRepeat = 'none' | 'daily';

/** One notification to show now or later. */
export interface LocalNotificationRequest {
  /** Non-negative 31-bit id; a new request with the same id replaces the earlier one. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** When it first fires; null shows it at once. */
  fireAt: Date | null;
  /** "daily" fires again every day at the same time of day on the phone's clock. */
  repeat: NotificationRepeat;
  /** Handed back when the user taps the notification. */
  payload?: string;
  priority: NotificationImportance;
}

/** The notification the user tapped to launch the app. */
export interface LaunchNotification {
  payload?: string;
}

/** Local notifications of the phone (or the browser). */
export interface LocalNotificationsPort {
  readonly available: boolean;
  /** Sets the service up; `onTap` gets the payload of each notification the user taps from now on. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel, or updates its texts when it exists. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Cancels a pending notification and removes it from the tray when shown. */
  cancel(id: number): Promise<void>;
  /** The notification whose tap launched the app, once; null when none did. */
  launchNotification(): Promise<LaunchNotification | null>;
  /** Asks for permission to notify (the Android 13 prompt); true when granted. */
  requestPermission(): Promise<boolean>;
}

let current: LocalNotificationsPort | undefined;

export function defaultLocalNotifications(): LocalNotificationsPort {
  current ??= createLocalNotifications();
  return current;
}

export function setDefaultLocalNotifications(port: LocalNotificationsPort | undefined): void {
  current = port;
}

export const localNotificationsProvider = atomWithLazy<LocalNotificationsPort>(() =>
  defaultLocalNotifications(),
);
