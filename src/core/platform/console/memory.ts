import type { DebugConsole } from './index';

/** Records every printed line; tests read `lines`. */
export class MemoryConsole implements DebugConsole {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
  get text(): string {
    return this.lines.join('\n');
  }
  clear(): void {
    this.lines.length = 0;
  }
}
