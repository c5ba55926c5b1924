import type { DebugConsole } from './index';

/** Native: the JavaScript console, which Metro and logcat/os_log show. */
export const systemConsole: DebugConsole = {
  print(line: string) {
    console.log(line);
  },
};
