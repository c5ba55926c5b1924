/*
 * Checks what ExpoLocalNotifications hands to expo-notifications and which tap responses it lets
 * through. The module's functions are Jest mocks, so the tests read the recorded calls instead of
 * showing anything. The tap test also takes the listener that initialize registered and feeds it
 * responses by hand.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ExpoLocalNotifications } from './notifications.native';

/**
 * Only a type cast; it gives access to the mock properties and mocks nothing itself.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The date is fixed, so two responses with the same identifier get the same duplicate key, which
 * the launch test relies on.
 */
const response = (identifier: string, payload?: string) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 1_750_000_000_000,
      request: { identifier, content: { data: payload === undefined ? {} : { payload } } },
    },
  }) as unknown as Notifications.NotificationResponse;

// Clears recorded calls between tests; without it, mock.calls[0] and the call counts would include
// earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('ExpoLocalNotifications', () => {
  it('schedules by id text with a date or daily trigger on the channel, the payload in the data', async () => {
    const native = new ExpoLocalNotifications();
    // Months count from zero, so this is 11 June, 08:30 local time; the daily trigger reads the
    // hour and minute back in local time too.
    const at = new Date(2026, 5, 11, 8, 30);
    await native.schedule({
      id: 1001,
      channelId: 'tavro_tasks',
      title: 'Good Morning',
      body: 'You have 2 things to finish today.',
      fireAt: at,
      repeat: 'daily',
      priority: 'default',
    });
    await native.schedule({
      id: 42,
      channelId: 'tavro_reminders',
      title: 'Task reminder',
      body: 'Milk',
      fireAt: at,
      repeat: 'none',
      payload: 'task:1',
      priority: 'high',
    });
    // A null fireAt must give a trigger with nothing but the channel. The id, 2 ** 30, lies within
    // the 31-bit range and must come out as plain digits.
    await native.schedule({
      id: 2 ** 30,
      channelId: 'tavro_general',
      title: 'TAVRO',
      body: 'Now',
      fireAt: null,
      repeat: 'none',
      priority: 'default',
    });
    expect(
      mocked.scheduleNotificationAsync.mock.calls.map(([r]) => [r.identifier, r.content.data, r.trigger]),
    ).toEqual([
      ['1001', {}, { type: 'daily', hour: 8, minute: 30, channelId: 'tavro_tasks' }],
      ['42', { payload: 'task:1' }, { type: 'date', date: at, channelId: 'tavro_reminders' }],
      [String(2 ** 30), {}, { channelId: 'tavro_general' }],
    ]);
    expect(mocked.scheduleNotificationAsync.mock.calls[1]![0].content.priority).toBe('high');
  });

  it('creates Android channels with their importance', async () => {
    const os = Platform.OS;
    // createChannel returns early on other systems, so the test poses as Android; the finally
    // block restores the real value even when the call fails.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await new ExpoLocalNotifications().createChannel({
        id: 'tavro_reminders',
        name: 'Reminders',
        description: 'Task and event reminders for TAVRO',
        importance: 'high',
      });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('tavro_reminders', {
      name: 'Reminders',
      description: 'Task and event reminders for TAVRO',
      importance: Notifications.AndroidImportance.HIGH,
    });
  });

  it('reports the launching tap once, even when the tap listener sees it too', async () => {
    const native = new ExpoLocalNotifications();
    const taps: (string | undefined)[] = [];
    await native.initialize((p) => taps.push(p));
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    // Queued for one call only, so the first launchNotification sees this response and the second
    // does not.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response('42', 'task:1'));
    expect(await native.launchNotification()).toEqual({ payload: 'task:1' });
    // Same identifier and date as the launch response, so it is dropped; 43 has a new key and
    // reaches taps.
    listener(response('42', 'task:1'));
    listener(response('43', 'bill:1'));
    expect(taps).toEqual(['bill:1']);
    expect(await native.launchNotification()).toBeNull();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('cancels the schedule and clears the tray by id text', async () => {
    await new ExpoLocalNotifications().cancel(1002);
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1002');
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('1002');
  });
});
