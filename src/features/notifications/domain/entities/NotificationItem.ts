/*
 * Defines an in-app alert as an immutable value that is created locally or read from JSON, and
 * written back in the same shape. Changes go through a copy, so a list holding the old object is
 * unaffected.
 */
import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

export const NotificationKind = {
  partner: 'partner',
  task: 'task',
  milestone: 'milestone',
  reminder: 'reminder',
  bill: 'bill',
  system: 'system',
} as const;
export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];
/**
 * Derived from the object above, so a new kind is accepted by fromJson without a second list to
 * maintain.
 */
export const notificationKindValues: readonly NotificationKind[] = Object.values(NotificationKind);

/** One in-app alert. */
export class NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: NotificationKind;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly route: string | undefined;

  constructor(fields: {
    id: string;
    title: string;
    body: string;
    kind: NotificationKind;
    isRead?: boolean;
    createdAt: Date;
    route?: string | undefined;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.kind = fields.kind;
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt;
    this.route = fields.route;
  }

  /**
   * Starts unread and without a route, as the arguments have no field for one.
   */
  static create(args: { title: string; body: string; kind: NotificationKind }): NotificationItem {
    return new NotificationItem({ id: uuidV4(), ...args, isRead: false, createdAt: new Date() });
  }

  /**
   * An unknown kind falls back to 'system', so such an alert is still readable.
   */
  static fromJson(json: unknown): NotificationItem {
    const map = asJsonMap(json, 'NotificationItem');
    return new NotificationItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      body: read.string(map, 'body'),
      kind: read.enumOr(map, 'kind', notificationKindValues, 'system'),
      isRead: read.bool(map, 'isRead', false),
      createdAt: read.date(map, 'createdAt'),
      route: read.optionalString(map, 'route'),
    });
  }

  /**
   * A missing route is written as null, because JSON.stringify would drop an undefined key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      kind: this.kind,
      isRead: this.isRead,
      createdAt: toLocalIso(this.createdAt),
      route: this.route ?? null,
    };
  }

  /**
   * A key present in the patch wins even when its value is undefined, so `{ route: undefined }`
   * clears the route.
   */
  copyWith(patch: Partial<Omit<NotificationItem, 'toJson' | 'copyWith'>>): NotificationItem {
    return new NotificationItem({ ...this, ...patch });
  }
}
