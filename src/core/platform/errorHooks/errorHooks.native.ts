/*
 * Connects the app's error handlers to the globals that React Native and Hermes provide. Both
 * globals are optional, and a missing one is skipped without an error. Installing remembers the
 * earlier global error handler, and the returned function puts it back.
 */
import type { ErrorHooks, GlobalErrorHandlers } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** Native: React Native's global error handler and Hermes' promise rejection tracker. */
export function createErrorHooks(): ErrorHooks {
  return {
    install(handlers: GlobalErrorHandlers) {
      const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
      const errorUtils = g.ErrorUtils;
      // Must be read before the next line replaces it, or the undo would restore the new handler.
      const previous = errorUtils?.getGlobalHandler();
      // A call without the fatal flag is reported as not fatal.
      errorUtils?.setGlobalHandler((error, isFatal) => handlers.onUncaught(error, isFatal ?? false));
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => handlers.onUnhandledRejection(reason),
        onHandled: () => undefined,
      });
      return () => {
        if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
      };
    },
  };
}
