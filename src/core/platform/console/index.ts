import { systemConsole } from './console';

/**
 * The debug console: where every log line goes. Lines are queued and written one at a time, so lines of
 * one call never interleave with another's and nothing is dropped.
 */
export interface DebugConsole {
  print(line: string): void;
}

let current: DebugConsole = systemConsole;

export function debugConsole(): DebugConsole {
  return current;
}

/** Swaps the console (tests capture lines with a MemoryConsole). Returns the previous one. */
export function setDebugConsole(next: DebugConsole): DebugConsole {
  const previous = current;
  current = next;
  return previous;
}

/** Prints text that may hold line breaks as separate lines. */
export function debugPrint(text: string): void {
  for (const line of text.split('\n')) current.print(line);
}
