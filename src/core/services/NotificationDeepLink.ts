import { Emitter } from '@/core/utils/emitter';

/** What a push carries as data: text keys to text values. */
export type PushData = Readonly<Record<string, string>>;

// A Map, so kinds like "constructor" match nothing.
const kindRoutes: ReadonlyMap<string, string> = new Map([
  ['task', '/planner'],
  ['tasks', '/planner'],
  ['planner', '/planner'],
  ['event', '/planner'],
  ['calendar', '/planner'],
  ['shopping', '/planner'],
  ['bill', '/bills'],
  ['bills', '/bills'],
  ['partner', '/journey'],
  ['journey', '/journey'],
  ['notification', '/notifications'],
  ['notifications', '/notifications'],
  ['alert', '/notifications'],
  ['alerts', '/notifications'],
  ['home', '/home'],
]);

const payloadRoutes: readonly (readonly [prefix: string, route: string])[] = [
  ['task:', '/planner'],
  ['event:', '/planner'],
  ['shopping:', '/planner'],
  ['bill:', '/bills'],
  ['partner:', '/journey'],
  ['journey:', '/journey'],
];

export interface DeepLinkInput {
  data?: PushData | null;
  payload?: string | null;
}

/** The stream of routes; an opened notification's route waits here until someone listens. */
class RouteStream {
  private readonly emitter = new Emitter<string>();
  private waiting: string | undefined;

  /** Starts listening; a route still waiting is handed to this listener once, just after. */
  listen(listener: (route: string) => void): () => void {
    let active = true;
    const stop = this.emitter.listen(listener);
    const waiting = this.waiting;
    if (waiting !== undefined) {
      this.waiting = undefined;
      queueMicrotask(() => {
        if (active) listener(waiting);
        else if (this.waiting === undefined) this.addWhenHeard(waiting);
      });
    }
    return () => {
      active = false;
      stop();
    };
  }

  add(route: string): void {
    this.emitter.emit(route);
  }

  /** Delivers now when someone listens; otherwise keeps the route (the latest one) for the first listener. */
  addWhenHeard(route: string): void {
    if (this.emitter.hasListener) this.emitter.emit(route);
    else this.waiting = route;
  }

  /** The route waiting for a listener, if any. */
  get pending(): string | undefined {
    return this.waiting;
  }

  /** Drops a waiting route (tests). */
  clearPending(): void {
    this.waiting = undefined;
  }
}

const routes = new RouteStream();

/** Turns what a notification carries into a route, published on one process-wide stream. */
export const NotificationDeepLink = {
  routes,

  resolveRoute(data?: PushData | null, payload?: string | null): string | undefined {
    if (data) {
      const kind = data.type ?? data.kind ?? data.screen;
      if (kind !== undefined) {
        const route = kindRoutes.get(String(kind).toLowerCase());
        if (route !== undefined) return route;
      }
    }
    const text = payload ?? data?.payload ?? '';
    if (text === '') return undefined;
    for (const [prefix, route] of payloadRoutes) if (text.startsWith(prefix)) return route;
    return '/notifications';
  },

  /** Published at once; lost when nobody listens. */
  handle({ data, payload }: DeepLinkInput = {}): void {
    const route = NotificationDeepLink.resolveRoute(data, payload);
    if (route !== undefined) routes.add(route);
  },

  /**
   * A notification or push the user opened (also the one that launched the app): published at once
   * when the deep-link binder listens, else kept until it subscribes and then delivered once.
   */
  handleOpened({ data, payload }: DeepLinkInput = {}): void {
    const route = NotificationDeepLink.resolveRoute(data, payload);
    if (route !== undefined) routes.addWhenHeard(route);
  },
};
