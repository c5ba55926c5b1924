/*
 * Carries the app's local notifications over to expo-notifications. Requests go out with the
 * numeric id as text and the payload inside the content data; taps come back as responses from
 * which the payload is read again. A tap can arrive through the listener set by initialize or
 * through launchNotification, and both consult one set of handled keys so that it is reported
 * once.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LaunchNotification,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannelSpec,
} from './index';

const importanceOf = (importance: NotificationChannelSpec['importance']) =>
  importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT;

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  // The data comes back untyped, so anything but a string counts as no payload.
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

// The launch response and the tap listener can both report the same tap.
function responseKey(response: Notifications.NotificationResponse): string {
  // The date is part of the key because a daily notification keeps its identifier: a tap on
  // tomorrow's showing must not pass for a repeat of today's.
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Picks one of three triggers. A null fireAt gives the channel alone, which shows the notice at
 * once; a daily one passes only the clock time, so 11 June 08:30 becomes hour 8, minute 30;
 * otherwise the full date is used.
 */
function triggerOf(request: LocalNotificationRequest): Notifications.NotificationTriggerInput {
  const channelId = request.channelId;
  if (request.fireAt === null) return { channelId };
  if (request.repeat === 'daily') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: request.fireAt.getHours(),
      minute: request.fireAt.getMinutes(),
      channelId,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: request.fireAt, channelId };
}

/** Native: expo-notifications. Ids are the identifiers' text; the payload travels in the data. */
export class ExpoLocalNotifications implements LocalNotificationsPort {
  readonly available = true;
  /**
   * Keys of taps already reported, shared by the tap listener and launchNotification; whichever
   * sees a tap first claims it.
   */
  private readonly handledResponses = new Set<string>();
  private tapSubscription: { remove(): void } | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    // Without a handler, notices raised while the app is in front are not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Drops the listener of an earlier initialize, so a second call replaces the tap handler
    // instead of adding another.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Reacts to a tap on the notification itself, not to other actions such as a button or a
      // dismissal.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const key = responseKey(response);
      if (this.handledResponses.has(key)) return;
      // Marked before onTap runs, so a handler that throws does not get the same tap again.
      this.handledResponses.add(key);
      onTap(payloadOf(response));
    });
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // Channels exist on Android alone; elsewhere the call resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      ...(channel.description !== undefined ? { description: channel.description } : {}),
      importance: importanceOf(channel.importance),
    });
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    // The id's text is the identifier, so scheduling the same id again replaces the earlier
    // request, and cancel can find it from the number.
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload !== undefined ? { payload: request.payload } : {},
        priority:
          request.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: triggerOf(request),
    });
  }

  async cancel(id: number): Promise<void> {
    // Runs first and uncaught: if it fails, the caller learns of it and the tray is left alone.
    await Notifications.cancelScheduledNotificationAsync(String(id));
    // Clearing the tray is a courtesy; the schedule is what must not outlive the cancel.
    await Notifications.dismissNotificationAsync(String(id)).catch(() => undefined);
  }

  async launchNotification(): Promise<LaunchNotification | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    const key = responseKey(response);
    if (this.handledResponses.has(key)) return null;
    // Claimed before the next await, so a listener call arriving meanwhile is already recognised
    // as a duplicate.
    this.handledResponses.add(key);
    // Not answered again after a reload of the JavaScript bundle.
    await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    const payload = payloadOf(response);
    // An empty object still means a tap launched the app, only without a payload; null means none
    // did.
    return payload !== undefined ? { payload } : {};
  }

  async requestPermission(): Promise<boolean> {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  }
}

export function createLocalNotifications(): LocalNotificationsPort {
  return new ExpoLocalNotifications();
}
