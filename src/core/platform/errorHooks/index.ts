import { atomWithLazy } from 'jotai/utils';

import { createErrorHooks } from './errorHooks';

/** Where errors that escape all app code go. */
export interface GlobalErrorHandlers {
  /** An error thrown and not caught (a callback, a timer, a native event). */
  onUncaught(error: unknown, isFatal: boolean): void;
  /** A promise rejected with nobody handling it. */
  onUnhandledRejection(reason: unknown): void;
}

/** The platform's global error hooks. */
export interface ErrorHooks {
  /** Routes escaping errors to the handlers, replacing what was installed before; returns the undo. */
  install(handlers: GlobalErrorHandlers): () => void;
}

let current: ErrorHooks | undefined;

export function defaultErrorHooks(): ErrorHooks {
  current ??= createErrorHooks();
  return current;
}

export const errorHooksProvider = atomWithLazy<ErrorHooks>(() => defaultErrorHooks());
