import type { DebugConsole } from './index';

/** Web and Node: the JavaScript console. */
export const systemConsole: DebugConsole = {
  print(line: string) {
    console.log(line);
  },
};
