/*
 * Turns task and event reminders, daily digests and immediate notices into calls on a
 * notifications port. Reminders and digests are cancelled and replaced by id, so their ids must
 * come out the same in every run: reminders hash the task or event id, digests use fixed numbers.
 * Immediate notices draw from a running sequence instead. Each scheduling path creates its channel
 * just before it schedules. The payloads of opened notifications, including the one that launched
 * the app, go to NotificationDeepLink, which turns them into routes.
 */
import { atom } from 'jotai';

import type { NotificationPreference } from '@/core/engagement/NotificationPreference';
import { AppStrings } from '@/core/l10n/AppStrings';
import {
  type LocalNotificationsPort,
  localNotificationsProvider,
  type NotificationChannelSpec,
} from '@/core/platform/notifications';
import { nextDailyTime } from '@/core/utils/timeZone';

import { AppLogger, errorText } from './AppLogger';
import { NotificationDeepLink } from './NotificationDeepLink';

/**
 * Used for the one-off task and event reminders. Android does not let an app raise the importance
 * of a channel that already exists, so raising it here under the same id has no effect on devices
 * that have the channel.
 */
export const remindersChannel: NotificationChannelSpec = {
  id: 'tavro_reminders',
  name: 'Reminders',
  description: 'Task and event reminders for TAVRO',
  importance: 'high',
};

export const generalChannel: NotificationChannelSpec = {
  id: 'tavro_general',
  name: 'General Alerts',
  description: 'General TAVRO notifications and alerts',
  importance: 'default',
};

/**
 * Used by the two daily digests; created in scheduleDaily, not in initialize.
 */
export const tasksChannel: NotificationChannelSpec = {
  id: 'tavro_tasks',
  name: 'Task reminders',
  importance: 'default',
};

/**
 * Fixed ids let cancelTaskReminders find the digests that an earlier run of the app scheduled.
 * Changing a number would leave the old digest repeating with nothing here to cancel it.
 */
export const MORNING_DIGEST_ID = 1001;
export const EVENING_DIGEST_ID = 1002;

/**
 * The notification id of a text, the same in every run: the Jenkins one-at-a-time hash of its UTF-16
 * code units, low 30 bits, never 0.
 */
export function stableNotificationId(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    // A shift yields a signed 32-bit number and the sum can pass 32 bits; `>>> 0` brings h back to
    // an unsigned 32-bit value after every step, which keeps the result exact.
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  // The mask clears the top two bits. For "a" the hash is 0xCA2E9442 and the id 0x0A2E9442. Empty
  // text leaves h at 0 and gets id 1.
  const id = h & 0x3fffffff;
  return id === 0 ? 1 : id;
}

// Immediate notices use the upper half of the 31-bit range, above every stable id and the digests.
const IMMEDIATE_BASE = 2 ** 30;
/**
 * The highest id is 2^30 + 2^30 - 1 = 2147483647, the largest signed 32-bit integer.
 */
const IMMEDIATE_SPAN = 2 ** 30;

/** Ids for notices shown at once: unique within a run, started at a point that varies between runs. */
export function immediateIdSequence(seed: number = Date.now()): () => number {
  // The remainder keeps any finite seed inside the span: a seed of 2^30 + 5 gives offset 5 and a
  // first id of 2^30 + 5. After offset 2^30 - 1 the sequence wraps to 0, so an id repeats only
  // after 2^30 notices.
  let offset = Math.abs(Math.trunc(seed)) % IMMEDIATE_SPAN;
  return () => {
    const id = IMMEDIATE_BASE + offset;
    offset = (offset + 1) % IMMEDIATE_SPAN;
    return id;
  };
}

/** The single scheduler of reminders, daily task digests and immediate notices. */
export class LocalNotificationScheduler {
  private initialized = false;
  private readonly nextImmediateId: () => number;

  constructor(
    private readonly notifications: LocalNotificationsPort,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.nextImmediateId = immediateIdSequence(now().getTime());
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so a second call made meanwhile returns at once, without waiting
    // for the first to finish. It also stays set after a failure, so setup is not tried again in
    // this run.
    this.initialized = true;
    try {
      // A tap can arrive before the deep-link binder listens (the launching tap may come this way).
      await this.notifications.initialize((payload) => NotificationDeepLink.handleOpened({ payload }));
      await this.notifications.createChannel(remindersChannel);
      await this.notifications.createChannel(generalChannel);
    } catch (error) {
      AppLogger.w(
        `LocalNotificationScheduler init skipped on platform (${errorText(error)})`,
        'Notifications',
      );
    }
    // Runs even when the setup above failed. Errors from here on are not caught and reject the
    // call.
    const launch = await this.notifications.launchNotification();
    if (launch?.payload) NotificationDeepLink.handleOpened({ payload: launch.payload });
    await this.notifications.requestPermission();
    AppLogger.i('Local notifications initialized', 'Notifications');
  }

  async scheduleTaskReminder(
    taskId: string,
    title: string,
    dueAt: Date | null | undefined,
    reminderMinutes: number | null | undefined,
  ): Promise<void> {
    const id = stableNotificationId(taskId);
    // Cancelling comes first, so a task that lost its due date or minutes, or whose fire time has
    // passed, keeps no outdated reminder. Zero minutes is a real value and fires at the due time
    // itself.
    await this.notifications.cancel(id);
    if (!dueAt || reminderMinutes === null || reminderMinutes === undefined) return;
    await this.scheduleReminder(
      id,
      dueAt,
      reminderMinutes,
      'Task reminder',
      title,
      `task:${taskId}`,
      'Task reminder failed: ',
    );
  }

  async cancelTaskReminder(taskId: string): Promise<void> {
    await this.notifications.cancel(stableNotificationId(taskId));
  }

  /** Without minutes it only cancels the event's reminder. */
  async scheduleEventReminder(
    eventId: string,
    title: string,
    startAt: Date,
    reminderMinutes: number | null | undefined,
  ): Promise<void> {
    // The prefix is part of the hashed text, so a task and an event with the same id hash
    // different texts.
    const id = stableNotificationId(`event:${eventId}`);
    await this.notifications.cancel(id);
    if (reminderMinutes === null || reminderMinutes === undefined) return;
    await this.scheduleReminder(
      id,
      startAt,
      reminderMinutes,
      'Upcoming plan',
      title,
      `event:${eventId}`,
      'Event reminder failed: ',
    );
  }

  async scheduleDailyTaskReminders(
    nickname: string | null | undefined,
    openTaskCount: number,
    preferences: readonly NotificationPreference[],
  ): Promise<void> {
    try {
      const tasks = preferences.find((p) => p.category === 'tasks');
      // Without a stored 'tasks' preference the digests count as enabled. With no open tasks both
      // are cancelled instead.
      if ((tasks?.enabled ?? true) && openTaskCount > 0) {
        // The count is written into the text now and the digest repeats daily with it, so this
        // must be called again whenever the number of open tasks changes.
        const text = AppStrings.notificationTaskMorningBody.replaceAll('{count}', String(openTaskCount));
        const body = nickname ? `${nickname}, ${text}` : text;
        await this.scheduleDaily(MORNING_DIGEST_ID, 8, 30, AppStrings.goodMorning, body);
        await this.scheduleDaily(EVENING_DIGEST_ID, 18, 0, AppStrings.todaysTask, body);
      } else {
        await this.cancelTaskReminders();
      }
    } catch (error) {
      AppLogger.w(`Task reminder schedule skipped: ${errorText(error)}`, 'Notifications');
    }
  }

  /**
   * Cancels the two digests only; reminders of single tasks stay scheduled and need
   * cancelTaskReminder.
   */
  async cancelTaskReminders(): Promise<void> {
    await this.notifications.cancel(MORNING_DIGEST_ID);
    await this.notifications.cancel(EVENING_DIGEST_ID);
  }

  /** Shows a notice now on the general channel; failures reach the caller. */
  async showImmediate(title: string, body: string, payload?: string | null): Promise<void> {
    await this.notifications.createChannel(generalChannel);
    await this.notifications.schedule({
      id: this.nextImmediateId(),
      channelId: generalChannel.id,
      title,
      body,
      fireAt: null,
      repeat: 'none',
      ...(payload ? { payload } : {}),
      priority: 'default',
    });
  }

  private async scheduleReminder(
    id: number,
    at: Date,
    minutes: number,
    title: string,
    body: string,
    payload: string,
    failure: string,
  ): Promise<void> {
    // Minutes become milliseconds: an event at 15:00 with 30 minutes fires at 14:30. At 14:31 that
    // is past and nothing is scheduled, while a fire time equal to now still is.
    const fireAt = new Date(at.getTime() - minutes * 60_000);
    // An invalid date or minute count has no fire time; a passed fire time is not scheduled.
    if (Number.isNaN(fireAt.getTime()) || fireAt.getTime() < this.now().getTime()) return;
    try {
      await this.notifications.createChannel(remindersChannel);
      await this.notifications.schedule({
        id,
        channelId: remindersChannel.id,
        title,
        body,
        fireAt,
        repeat: 'none',
        payload,
        priority: 'high',
      });
    } catch (error) {
      AppLogger.w(`${failure}${errorText(error)}`, 'Notifications');
    }
  }

  private async scheduleDaily(id: number, hour: number, minute: number, title: string, body: string) {
    await this.notifications.createChannel(tasksChannel);
    await this.notifications.schedule({
      id,
      channelId: tasksChannel.id,
      title,
      body,
      fireAt: nextDailyTime(hour, minute, this.now()),
      repeat: 'daily',
      priority: 'default',
    });
  }
}

/** The one scheduler of the app. */
export const localNotificationSchedulerProvider = atom(
  (get) => new LocalNotificationScheduler(get(localNotificationsProvider)),
);
