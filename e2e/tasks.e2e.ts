/*
 * Adds a task through the sheet and checks that it is stored once and still listed after a reload.
 * A save without a title is tried first and must be refused. The priority is not read from storage
 * but checked through its label on the reloaded page.
 */
import type { Page } from 'playwright-core';

import { assert, assertEqual, type E2EContext } from './harness';

const TASKS = 'tavro.box.app_cache/tasks';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Returns the titles in stored order, or an empty list when the key is missing.
 */
async function storedTitles(page: Page): Promise<string[]> {
  return page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { title: string }[]).map((t) => t.title),
    TASKS,
  );
}

export const tests = {
  async 'a task added through the sheet is still listed after a reload'(ctx: E2EContext) {
    const { page } = ctx;
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(ctx.baseUrl + '/tasks');
    await page.getByText('No tasks yet').waitFor({ timeout: 30_000 });

    await byTestId(page, 'tasks-add').click();
    await byTestId(page, 'task-editor-sheet').waitFor();
    await byTestId(page, 'task-save').click();
    await page.getByText('Task title is required.').waitFor();

    // Typed with spaces around it; storage must hold "Water the plants" without them.
    await byTestId(page, 'task-title-field').fill('  Water the plants ');
    await byTestId(page, 'priority-high').click();
    await byTestId(page, 'task-save').click();
    await byTestId(page, 'task-editor-sheet').waitFor({ state: 'detached' });
    await page.getByText('Water the plants', { exact: true }).waitFor();
    // One title in the list also means that the refused save left no task behind.
    assertEqual(await storedTitles(page), ['Water the plants'], 'stored tasks');

    await page.reload();
    await page.getByText('Water the plants', { exact: true }).waitFor({ timeout: 30_000 });
    // Nothing is entered after the reload, so this label has to come from the saved task.
    await page.getByText('High', { exact: true }).waitFor();
    assert(
      (await page.getByText('No tasks yet').count()) === 0,
      'the empty view is gone once the task is listed',
    );
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
