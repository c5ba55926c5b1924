import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import type { NotificationItem } from '@/features/notifications/domain/entities/NotificationItem';

/** The in-app alerts, newest first, as the local store holds them. */
export class NotificationsController extends StateController<NotificationItem[]> {
  constructor(private readonly local: LocalStore) {
    super();
  }

  build(): NotificationItem[] {
    return this.local.getNotifications();
  }

  /** Reads the alerts again and publishes them; no backend call. */
  refresh(): NotificationItem[] {
    const next = this.local.getNotifications();
    this.publish(next);
    return next;
  }
}

/** The alert list; `controllerOf(store, notificationsControllerProvider)` acts on it. */
export const notificationsControllerProvider = stateProvider(
  (get) => new NotificationsController(get(localStoreProvider)),
  'notificationsControllerProvider',
);
