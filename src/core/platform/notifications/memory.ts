import type {
  LaunchNotification,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannelSpec,
} from './index';

/** A fake that records every request and keeps the pending schedule; tests read and drive it. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly available = true;
  /** Every schedule or show request, in order. */
  readonly requests: LocalNotificationRequest[] = [];
  /** What is pending now, by id (shown-at-once notices are not kept). */
  readonly pending = new Map<number, LocalNotificationRequest>();
  /** Notices shown at once. */
  readonly shown: LocalNotificationRequest[] = [];
  readonly cancelled: number[] = [];
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every channel creation, in order. */
  readonly channelRequests: string[] = [];
  /** What `launchNotification` answers (once). */
  launch: LaunchNotification | null = null;
  permissionRequests = 0;
  permissionGranted = true;
  initialized = false;

  initError: Error | undefined;
  scheduleError: Error | undefined;
  cancelError: Error | undefined;
  launchError: Error | undefined;
  permissionError: Error | undefined;

  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    if (this.initError) throw this.initError;
    this.onTap = onTap;
    this.initialized = true;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channelRequests.push(channel.id);
    this.channels.set(channel.id, { ...channel });
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    if (this.scheduleError) throw this.scheduleError;
    const copy = { ...request };
    this.requests.push(copy);
    if (copy.fireAt === null) this.shown.push(copy);
    else this.pending.set(copy.id, copy);
  }

  async cancel(id: number): Promise<void> {
    if (this.cancelError) throw this.cancelError;
    this.cancelled.push(id);
    this.pending.delete(id);
  }

  async launchNotification(): Promise<LaunchNotification | null> {
    if (this.launchError) throw this.launchError;
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permissionError) throw this.permissionError;
    return this.permissionGranted;
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
