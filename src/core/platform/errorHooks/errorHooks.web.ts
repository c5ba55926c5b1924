/*
 * Forwards the window's error and rejection events to the app's handlers until the returned
 * function is called. The small event interfaces describe just the fields used here.
 */
import type { ErrorHooks, GlobalErrorHandlers } from './index';

interface ErrorEventLike {
  error?: unknown;
  message?: string;
  preventDefault(): void;
}

interface RejectionEventLike {
  reason?: unknown;
  preventDefault(): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/** Web: the window's "error" and "unhandledrejection" events; Node without a window: nothing. */
export function createErrorHooks(): ErrorHooks {
  return {
    install(handlers: GlobalErrorHandlers) {
      const target = (globalThis as { window?: EventTargetLike }).window;
      // Without a window there is nothing to listen to, but callers still get an undo they can
      // call.
      if (!target || typeof target.addEventListener !== 'function') return () => undefined;
      const onError = (event: ErrorEventLike) => {
        // Stops the browser's own report of the error in its console.
        event.preventDefault();
        // Some events carry no error object, so one is built from the message. Everything arriving
        // here counts as fatal.
        handlers.onUncaught(event.error ?? new Error(event.message ?? 'Script error'), true);
      };
      const onRejection = (event: RejectionEventLike) => {
        event.preventDefault();
        handlers.onUnhandledRejection(event.reason);
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        // Removal works only with the same function objects that were added, hence the named
        // constants.
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
