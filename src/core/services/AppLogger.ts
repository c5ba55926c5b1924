/*
 * Turns log calls into tagged text lines and prints them on the debug console. Each level method
 * builds a list of text blocks with the formatter and the error helpers, then hands it to one
 * shared writer. The writer splits the blocks at newlines and swallows whatever the console
 * throws.
 */
import { debugConsole } from '@/core/platform/console';

type Level = 'I' | 'W' | 'E';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return '[unprintable error]';
  }
}

/**
 * An explicit stack trace wins over the error's own stack. An empty result makes the caller leave
 * the block out.
 */
function stackText(error: unknown, stackTrace?: unknown): string {
  if (stackTrace !== undefined && stackTrace !== null) return String(stackTrace);
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

/** The app's only way to the console. Never throws. */
export const AppLogger = {
  _format(level: Level, tag: string | undefined, message: string): string {
    return `[${level}] ${tag ? `TAVRO/${tag}` : 'TAVRO'}: ${message}`;
  },

  _write(lines: string[]): void {
    try {
      const out = debugConsole();
      for (const block of lines) for (const line of block.split('\n')) out.print(line);
    } catch {
      // Logging must never take the caller down.
    }
  },

  i(message: string, tag?: string): void {
    AppLogger._write([AppLogger._format('I', tag, message)]);
  },

  w(message: string, tag?: string, error?: unknown): void {
    const lines = [AppLogger._format('W', tag, message)];
    // Only undefined means "no error": an explicit null is still printed, as "error: null".
    if (error !== undefined) lines.push(`  error: ${errorText(error)}`);
    AppLogger._write(lines);
  },

  e(message: string, error?: unknown, stackTrace?: unknown, tag?: string): void {
    const lines = [AppLogger._format('E', tag, message), `  error: ${errorText(error)}`];
    const stack = stackText(error, stackTrace);
    if (stack) lines.push(stack);
    AppLogger._write(lines);
  },
};

export { errorText };
