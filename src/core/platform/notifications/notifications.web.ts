import type {
  LaunchNotification,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannelSpec,
} from './index';

// setTimeout holds at most 2^31-1 ms (about 24.8 days); longer waits are re-armed in steps.
const MAX_DELAY = 2 ** 31 - 1;

interface Entry {
  request: LocalNotificationRequest;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

interface BrowserNotificationApi {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): BrowserNotification;
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

function notificationApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/**
 * Web: the browser's Notification API. The schedule lives in memory with timers while the page is open;
 * nothing fires once it is closed, and no page is ever launched by a notification.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly entries = new Map<number, Entry>();
  readonly channels = new Map<string, NotificationChannelSpec>();
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get available(): boolean {
    return notificationApi() !== undefined;
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    if (!this.available) throw new Error('this browser has no notification support');
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    this.clear(request.id);
    const entry: Entry = { request: { ...request }, timer: undefined };
    if (request.fireAt === null) {
      this.display(entry.request);
      return;
    }
    this.entries.set(request.id, entry);
    this.arm(entry, request.fireAt.getTime());
  }

  async cancel(id: number): Promise<void> {
    this.clear(id);
  }

  async launchNotification(): Promise<LaunchNotification | null> {
    return null;
  }

  /** Starts the browser's prompt without waiting for it: an unanswered prompt must not hold up start-up. */
  async requestPermission(): Promise<boolean> {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'default') {
      try {
        void api.requestPermission().catch(() => undefined);
      } catch {
        // Some browsers only allow the prompt after a user gesture.
      }
    }
    return api.permission === 'granted';
  }

  /** What is scheduled now, by fire time. */
  pending(): LocalNotificationRequest[] {
    return [...this.entries.values()]
      .map((e) => ({ ...e.request }))
      .sort((a, b) => (a.fireAt?.getTime() ?? 0) - (b.fireAt?.getTime() ?? 0));
  }

  private clear(id: number): void {
    const entry = this.entries.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    this.entries.delete(id);
  }

  private arm(entry: Entry, at: number): void {
    const delay = Math.max(0, at - this.now());
    entry.timer = setTimeout(
      () => {
        if (this.entries.get(entry.request.id) !== entry) return;
        if (at - this.now() > 0) return this.arm(entry, at);
        this.fire(entry);
      },
      Math.min(delay, MAX_DELAY),
    );
  }

  private fire(entry: Entry): void {
    this.display(entry.request);
    if (entry.request.repeat !== 'daily' || entry.request.fireAt === null) {
      this.entries.delete(entry.request.id);
      return;
    }
    const last = entry.request.fireAt;
    // The same time of day on the next calendar day.
    const next = new Date(
      last.getFullYear(),
      last.getMonth(),
      last.getDate() + 1,
      last.getHours(),
      last.getMinutes(),
    );
    entry.request = { ...entry.request, fireAt: next };
    this.arm(entry, next.getTime());
  }

  private display(request: LocalNotificationRequest): void {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(request.title, {
        body: request.body,
        tag: String(request.id),
        data: request.payload,
      });
      shown.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        shown.close();
        this.onTap?.(request.payload);
      };
    } catch {
      // Browsers that only notify through a service worker refuse the constructor; nothing to show then.
    }
  }
}

export function createLocalNotifications(): LocalNotificationsPort {
  return new WebLocalNotifications();
}
