import type { Browser, Page } from 'playwright-core';

export interface E2EContext {
  page: Page;
  browser: Browser;
  baseUrl: string;
  screenshotDir: string;
  /** Uncaught page errors seen so far on this page. */
  pageErrors: Error[];
}

export type E2ETest = (ctx: E2EContext) => Promise<void>;

/** An e2e module: a default test, or named tests; `settings` selects a build with extra build settings. */
export interface E2EModule {
  default?: E2ETest;
  tests?: Record<string, E2ETest>;
  settings?: Record<string, string>;
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function assertEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}
