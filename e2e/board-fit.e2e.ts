/*
 * Checks in a real browser that shrink-to-fit texts stay inside their boxes and come back to the
 * same font size after the layout has changed and changed back. Each test takes a snapshot of the
 * sizes as a reference, puts the board through edit mode, a resize or a reload, and compares a
 * later snapshot with it. The box check runs beside the comparison, because equal sizes alone
 * would not show that a text fits.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  expectTextsInsideBoxes,
  letOverlaysClose,
  seedPreferences,
  fittedTexts,
  matchClock,
  openBoard,
  openBoardWithClock,
  viewports,
  waitForBoard,
} from './helpers';

/**
 * Keyed by the text itself, so two fitted texts that read the same share one entry and the later
 * one's size stands. Comparing two snapshots therefore also compares which texts are shown.
 */
const fontSizes = async (page: Page) =>
  Object.fromEntries((await fittedTexts(page)).map((t) => [t.text, t.fontSize]));

/**
 * Finds the clock among the fitted texts by what it shows at that moment; undefined when no fitted
 * text reads exactly the same.
 */
async function clockSize(page: Page): Promise<number | undefined> {
  const shown = await matchClock(page).textContent();
  return (await fittedTexts(page)).find((t) => t.text === shown)?.fontSize;
}

test.describe('shrink-to-fit texts follow their boxes', () => {
  for (const viewport of [
    viewports.phonePortrait,
    viewports.phoneLandscape,
    viewports.tabletPortrait,
  ]) {
    test(`edit mode on and off at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      const before = await fontSizes(page);
      await expectTextsInsideBoxes(page, 'at start');
      await page.getByTestId('timer-edit').click();
      await expect(page.getByTestId('minutes-plus')).toBeVisible();
      await expectTextsInsideBoxes(page, 'edit mode on');
      await page.getByTestId('timer-edit').click();
      await expect(page.getByTestId('minutes-plus')).toBeHidden();
      await expectTextsInsideBoxes(page, 'edit mode off');
      // A text that stayed shrunk after edit mode would still pass the box check; only this
      // comparison catches it.
      expect(await fontSizes(page)).toEqual(before);
    });
  }

  test('the last seconds after an edit are drawn at the size of the running clock', async ({
    page,
  }) => {
    await page.setViewportSize(viewports.phoneLandscape);
    await seedPreferences(page, { gameTime: 15 });
    await openBoardWithClock(page);
    // The size of "08" on a board that was never in edit mode.
    await matchClock(page).click();
    // 15 less 7 seconds leaves 8, shown as "08" without minutes, a shorter text than the "00:15"
    // set below.
    await page.clock.runFor(7000);
    await expect(matchClock(page)).toHaveText('08');
    const fresh = await clockSize(page);
    await chooseMenuEntry(page, 'reset-timer');
    await letOverlaysClose(page);

    await page.getByTestId('timer-edit').click();
    await page.getByTestId('minutes-minus').click();
    for (let i = 0; i < 15; i++) await page.getByTestId('seconds-plus').click();
    await expect(matchClock(page)).toHaveText('00:15');
    await expectTextsInsideBoxes(page, 'at 00:15 in edit mode');
    await page.getByTestId('timer-edit').click();
    await expect(page.getByTestId('minutes-plus')).toBeHidden();
    await matchClock(page).click();
    // The same 7 seconds from 00:15, so both measurements are of the same text, "08", and differ
    // only in the edit before.
    await page.clock.runFor(7000);
    await expect(matchClock(page)).toHaveText('08');
    await expectTextsInsideBoxes(page, 'at 00:08');
    expect(await clockSize(page)).toBe(fresh);
  });

  test('a window resized without turning refits every text, and they grow back', async ({
    page,
  }) => {
    await page.setViewportSize(viewports.phonePortrait);
    await openBoard(page);
    const start = await fontSizes(page);
    // From 390 × 844 to 300 × 600 the window stays upright, so no change of orientation can prompt
    // the refit.
    await page.setViewportSize({ width: 300, height: 600 });
    await expectTextsInsideBoxes(page, 'at 300 × 600');
    const narrow = await fontSizes(page);

    // A fresh start at the smaller size draws the same sizes (once the app has taken over from
    // the board kept for the start).
    await page.reload();
    await waitForBoard(page);
    await expectTextsInsideBoxes(page, 'fresh at 300 × 600');
    expect(await fontSizes(page)).toEqual(narrow);

    await page.setViewportSize(viewports.phonePortrait);
    await expectTextsInsideBoxes(page, 'back at 390 × 844');
    expect(await fontSizes(page)).toEqual(start);
  });

  test('a start with the sizes kept by the last one draws what a first start draws', async ({
    page,
  }) => {
    const kept = () => page.evaluate(() => localStorage.getItem('tembrill-fitted-sizes'));
    const fresh: Record<string, Record<string, number>> = {};
    for (const viewport of [viewports.phonePortrait, viewports.phoneLandscape]) {
      await page.setViewportSize(viewport);
      await openBoard(page);
      fresh[viewport.width] = await fontSizes(page);
      // Polled because the sizes may be stored after the board is drawn; moving on sooner could
      // leave this window without an entry. At 390 × 844 the stored text must contain "x844".
      await expect.poll(kept).toContain(`x${viewport.height}`);
    }
    // Kept for both window sizes now: each start takes its own.
    for (const viewport of [viewports.phonePortrait, viewports.phoneLandscape]) {
      await page.setViewportSize(viewport);
      await page.reload();
      await waitForBoard(page);
      await expectTextsInsideBoxes(page, `kept sizes at ${viewport.width} × ${viewport.height}`);
      expect(await fontSizes(page)).toEqual(fresh[viewport.width]);
    }
  });
});
