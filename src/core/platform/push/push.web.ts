import type { PushPort } from './index';
import { PushUnavailableError } from './index';

/** Web: Firebase Cloud Messaging runs only in the native builds. */
export function createPushPort(): PushPort {
  return {
    available: false,
    messaging() {
      throw new PushUnavailableError('push messaging is not available in the web build');
    },
  };
}
