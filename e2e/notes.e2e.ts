/*
 * Writes a note through the editor and checks that it is stored and listed again after a reload.
 * An attempt without a title comes first and must be refused with a message. The stored form is
 * compared before the reload, and the list view after it.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, assertEqual, type E2EContext } from './harness';

const NOTES = 'tavro.box.app_cache/notes';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Keeps just the title, folder and tags of each note, so the comparison does not depend on other
 * fields of the record. With nothing stored it gives an empty list.
 */
async function storedNotes(page: Page) {
  return page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem(key) ?? '[]') as { title: string; folder: string; tags: string[] }[]
      ).map((n) => ({ title: n.title, folder: n.folder, tags: n.tags })),
    NOTES,
  );
}

export const tests = {
  async 'a note added on /notes is listed again after a reload'(ctx: E2EContext) {
    const { page } = ctx;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(ctx.baseUrl + '/notes');
    await page.getByText('No notes yet').waitFor({ timeout: 30_000 });

    await byTestId(page, 'notes-add').click();
    await page.getByText('Add a Shared Memory').waitFor();
    await page.waitForTimeout(400); // the sheet's entrance
    await byTestId(page, 'journal-save').click();
    await page.getByText('Memory title is required.').waitFor();

    await byTestId(page, 'journal-title').fill('Sunset picnic');
    await byTestId(page, 'journal-tag-Trip').click();
    await byTestId(page, 'journal-story').fill('Blanket, strawberries and a late train home.');
    await page.screenshot({ path: join(ctx.screenshotDir, 'notes-editor.png') });
    await byTestId(page, 'journal-save').click();
    await byTestId(page, 'journal-editor').waitFor({ state: 'detached' });
    await page.getByText('Sunset picnic').waitFor();
    // The folder is expected to be General although the test never picks one. The whole list is
    // compared, so an extra note left by the refused save would fail too.
    assertEqual(
      await storedNotes(page),
      [{ title: 'Sunset picnic', folder: 'General', tags: ['Trip'] }],
      'stored',
    );

    await page.reload();
    await page.getByText('Sunset picnic').waitFor({ timeout: 30_000 });
    // The tag is stored as plain "Trip" while the list shows it with an emoji, so the label is
    // added for display.
    await page.getByText('✈️ Trip').waitFor();
    await page.screenshot({ path: join(ctx.screenshotDir, 'notes-list.png') });
    assert(ctx.pageErrors.length === 0, `page errors: ${ctx.pageErrors.map((e) => e.message).join('; ')}`);
  },
};
