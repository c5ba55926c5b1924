/*
 * Drives the gallery page in a real browser and compares computed styles, sizes and overlay
 * results with fixed values. It is one ordered sequence on one page: both themes are checked in a
 * wide window, then the window shrinks to phone size and sheets, the character picker and
 * snackbars are opened in turn. The sheets report into the same sheet-result element, so each one
 * must be gone before its result is read. Screenshots are saved along the way, and a wait that
 * times out rejects and ends the run.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, assertEqual } from './harness';

/** The gallery route exists only in a build with this setting. */
export const settings = { EXPO_PUBLIC_UI_GALLERY: '1' };

/**
 * Written in rgb() form because getComputedStyle returns opaque colours that way and the
 * comparison is by string; a hex value would not match.
 */
const MINT = 'rgb(197, 230, 204)';
const GREEN = 'rgb(15, 76, 69)';

/**
 * A locator is looked up afresh at each action, so it can be made before its element exists.
 * Taking the first match keeps Playwright from rejecting an id that occurs more than once.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * The callback runs inside the browser and cannot see this module's variables, so the property
 * names travel as an argument. They must be hyphenated CSS names, and the values come back as
 * strings such as '20px'.
 */
async function style(page: Page, id: string, props: string[]): Promise<Record<string, string>> {
  return byTestId(page, id).evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

/** Waits until the motion of a sheet or snackbar has settled. */
async function settle(page: Page) {
  // A fixed pause, not a check: a sheet measured while still sliding could report a top other than
  // its resting one.
  await page.waitForTimeout(450);
}

export default async function uiGallery(ctx: {
  page: Page;
  baseUrl: string;
  screenshotDir: string;
}): Promise<void> {
  const { page, baseUrl, screenshotDir } = ctx;
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${baseUrl}/ui-gallery`);
  await byTestId(page, 'ui-gallery').waitFor({ timeout: 30_000 });
  // This settles once the font loads under way are done; the check by name below then covers the
  // icon and bold text faces, which the screenshots depend on.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () => document.fonts.check('16px lucide') && document.fonts.check('16px Manrope_700Bold'),
    null,
    {
      timeout: 15_000,
    },
  );
  await page.waitForTimeout(600); // entrances and the counter

  // Fills and radii the themes fix.
  for (const brightness of ['light', 'dark'] as const) {
    // Both themes stand on the page at once, told apart by the id prefix, so the loop never has to
    // switch the scheme.
    const primary = await style(page, `${brightness}-btn-primary`, [
      'background-color',
      'border-top-left-radius',
      'min-height',
    ]);
    assertEqual(primary['background-color'], MINT, `${brightness} primary button fill`);
    assertEqual(primary['border-top-left-radius'], '20px', `${brightness} button radius`);
    const card = await style(page, `${brightness}-card`, [
      'border-top-left-radius',
      'border-top-width',
      'border-top-color',
    ]);
    assertEqual(card['border-top-left-radius'], '24px', `${brightness} card radius`);
    assertEqual(card['border-top-width'], '1px', `${brightness} card border`);
    assertEqual(
      card['border-top-color'],
      brightness === 'light' ? 'rgb(221, 232, 224)' : 'rgb(58, 69, 65)',
      `${brightness} card border colour`,
    );
    // boundingBox gives null for an element that is not visible, hence the test of the box before
    // its height.
    const box = await byTestId(page, `${brightness}-btn-primary`).boundingBox();
    assert(box && box.height >= 48, `${brightness} primary button is at least 48 high (${box?.height})`);
  }
  assertEqual(
    (await style(page, 'light-btn-secondary', ['background-color']))['background-color'],
    GREEN,
    'light secondary fill',
  );
  assertEqual(
    (await style(page, 'dark-btn-secondary', ['background-color']))['background-color'],
    MINT,
    'dark secondary fill',
  );
  // The attribute is a string, or null when absent, so a missing aria-disabled fails the
  // comparison too.
  const disabled = await byTestId(page, 'light-btn-disabled').evaluate((el) =>
    el.getAttribute('aria-disabled'),
  );
  assertEqual(disabled, 'true', 'a button without a handler is disabled');

  await byTestId(page, 'gallery-light').screenshot({ path: join(screenshotDir, 'ui-gallery-light.png') });
  await byTestId(page, 'gallery-dark').screenshot({ path: join(screenshotDir, 'ui-gallery-dark.png') });

  // The sheet: at most 16 below the top (no status bar on the web), top corners of 20, closes with nothing.
  await page.setViewportSize({ width: 390, height: 844 });
  await byTestId(page, 'open-tall-sheet').click();
  const sheet = byTestId(page, 'app-sheet');
  await sheet.waitFor();
  await settle(page);
  const sheetBox = await sheet.boundingBox();
  assert(sheetBox, 'sheet is laid out');
  // 844 - 16 = 828, and a top of 16 plus 828 is 844 again, so the sheet ends flush with the bottom
  // edge. Rounding absorbs fractions of a pixel.
  assertEqual(Math.round(sheetBox.height), 844 - 16, 'sheet maximum height');
  assertEqual(Math.round(sheetBox.y), 16, 'sheet top');
  assertEqual(
    (await style(page, 'app-sheet', ['border-top-left-radius']))['border-top-left-radius'],
    '20px',
    'sheet radius',
  );
  await page.screenshot({ path: join(screenshotDir, 'ui-gallery-sheet.png') });
  await byTestId(page, 'sheet-close').click();
  await sheet.waitFor({ state: 'detached' });
  // textContent is read once, without retrying, which is why the sheet must be detached first. The
  // page spells out a missing result as the word undefined.
  assertEqual(await byTestId(page, 'sheet-result').textContent(), 'undefined', 'closed sheet result');

  // A form sheet validates, then closes with its value.
  await byTestId(page, 'open-form-sheet').click();
  await byTestId(page, 'sheet-save').waitFor();
  await settle(page);
  // Saved with no title on purpose: the message must appear and the sheet must stay open, or the
  // fill below would find no field.
  await byTestId(page, 'sheet-save').click();
  await page.getByText('Please enter a title').waitFor();
  await byTestId(page, 'sheet-title-field').fill('Dinner');
  await byTestId(page, 'sheet-save').click();
  await byTestId(page, 'app-sheet').waitFor({ state: 'detached' });
  assertEqual(await byTestId(page, 'sheet-result').textContent(), 'Dinner', 'form sheet result');

  // The character picker returns the chosen preset.
  await byTestId(page, 'open-character-picker').click();
  await byTestId(page, 'character-tile-zara').waitFor();
  await settle(page);
  await page.screenshot({ path: join(screenshotDir, 'ui-gallery-character-picker.png') });
  await byTestId(page, 'character-tile-zara').click();
  // Tapping a tile only changes the choice; the new button label proves that it arrived before the
  // button is pressed.
  await page.getByText('Select Zara').waitFor();
  await byTestId(page, 'character-select').click();
  await byTestId(page, 'character-picker-sheet').waitFor({ state: 'detached' });
  assertEqual(await byTestId(page, 'sheet-result').textContent(), 'zara', 'picked character');

  // Snackbars queue, on the textPrimary bar.
  await byTestId(page, 'show-snackbars').click();
  await page.getByText('First message').waitFor();
  // count() does not wait but reports this very moment, so it has to follow directly on the first
  // message appearing.
  assertEqual(await page.getByText('Second message waits its turn').count(), 0, 'second snackbar waits');
  assertEqual(
    (await style(page, 'app-snackbar', ['background-color', 'border-top-left-radius']))['background-color'],
    'rgb(26, 29, 28)',
    'snackbar bar colour',
  );
  await settle(page);
  await page.screenshot({ path: join(screenshotDir, 'ui-gallery-snackbar.png') });
  // The longer limit leaves time for the first message to finish its turn.
  await page.getByText('Second message waits its turn').waitFor({ timeout: 8_000 });

  // Overlays follow the theme in force: the dark sheet.
  await byTestId(page, 'scheme-dark').click();
  await byTestId(page, 'open-form-sheet').click();
  await byTestId(page, 'sheet-save').waitFor();
  await settle(page);
  assertEqual(
    (await style(page, 'app-sheet', ['background-color']))['background-color'],
    'rgb(30, 35, 33)',
    'dark sheet surface',
  );
  await page.screenshot({ path: join(screenshotDir, 'ui-gallery-sheet-dark.png') });
  await page.keyboard.press('Escape');
  await byTestId(page, 'app-sheet').waitFor({ state: 'detached' });
  // The previous result was 'zara', so reading undefined here shows that the Escape key really
  // delivered a new, empty result.
  assertEqual(await byTestId(page, 'sheet-result').textContent(), 'undefined', 'sheet dismissed with Escape');
}
