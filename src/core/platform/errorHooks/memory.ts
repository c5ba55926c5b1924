/*
 * Holds the last installed handlers and passes raised errors to them; with none installed, raising
 * does nothing.
 */
import type { ErrorHooks, GlobalErrorHandlers } from './index';

/** A fake: tests raise escaping errors through it. */
export class MemoryErrorHooks implements ErrorHooks {
  handlers: GlobalErrorHandlers | undefined;
  installs = 0;

  install(handlers: GlobalErrorHandlers): () => void {
    this.installs++;
    this.handlers = handlers;
    return () => {
      // After installing A and then B, undoing A must leave B in place.
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  throwUncaught(error: unknown, isFatal = true): void {
    this.handlers?.onUncaught(error, isFatal);
  }

  rejectUnhandled(reason: unknown): void {
    this.handlers?.onUnhandledRejection(reason);
  }
}
