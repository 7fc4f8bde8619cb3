/*
 * Measures the page in a real browser at an upright phone's size, to prove that nothing is cut off
 * or pushed past the screen. A score is first tapped in on the board, then the test waits for the
 * elements it needs, and only then are rectangles read, since a measurement is a single snapshot
 * with no retry. The score sheet is checked in a left-to-right and a right-to-left language by the
 * same code.
 */
import { expect, test, type Locator } from '@playwright/test';
import { box, openBoard, openScoreSheet, panel, seedPreferences, tap, viewports } from './helpers';

/** Whether every part of `inner` lies inside `outer`, to the half pixel. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // Both boxes are read one after the other, so the layout must already be at rest when this is
  // called.
  const a = await box(inner);
  const b = await box(outer);
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

test.describe('on a phone held upright', () => {
  test.use({ viewport: viewports.phonePortrait });

  // Persian runs right to left, so the pair covers both directions of the sheet.
  for (const language of ['en', 'fa'] as const) {
    test(`the score sheet shows every column inside the screen, scrolls by keyboard, and Escape closes it (${language})`, async ({
      page,
    }) => {
      await seedPreferences(page, { language });
      await openBoard(page);
      // Four raids, so that the sheet has a row 4, which is waited for before measuring.
      await tap(page, 'left', 'raid-3');
      await tap(page, 'right', 'raid-0');
      await tap(page, 'right', 'raid-0');
      await tap(page, 'right', 'raid-0');
      await openScoreSheet(page);
      await expect(page.getByTestId('sheet-row-4')).toBeVisible();

      const sheet = page.getByTestId('score-sheet');
      for (const hook of ['sheet-total-0', 'sheet-total-1']) {
        // The hook is passed as the message, so a failure names the total that sticks out.
        expect(await inside(page.getByTestId(hook), sheet), hook).toBe(true);
      }
      const fit = await page.evaluate(() => {
        // clientWidth leaves out a vertical scrollbar, so a cell hidden under one counts as
        // outside.
        const width = document.documentElement.clientWidth;
        const out = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.left < -0.5 || r.right > width + 0.5;
        };
        const cells = [...document.querySelectorAll('[role="columnheader"], [role="cell"]')];
        const row = document.querySelector('[data-testid="sheet-row-4"]')!.getBoundingClientRect();
        const first = document.querySelector('[data-testid="sheet-row-4"] [role="cell"]')!;
        const number = first.getBoundingClientRect();
        return {
          page: document.documentElement.scrollWidth,
          outside: cells.filter(out).map((c) => c.textContent),
          cut: cells.filter((c) => c.scrollWidth > c.clientWidth + 0.5).map((c) => c.textContent),
          // The row's first cell (its number) stands at the row's start, whichever the direction.
          atStart:
            document.dir === 'rtl'
              ? Math.abs(row.right - number.right) < 1
              : Math.abs(row.left - number.left) < 1,
        };
      });
      // scrollWidth grows past the viewport as soon as something overflows sideways, so equality
      // means the page has no sideways scroll.
      expect(fit.page).toBe(viewports.phonePortrait.width);
      expect(fit.outside).toEqual([]);
      expect(fit.cut).toEqual([]);
      expect(fit.atStart).toBe(true);

      // The sheet scrolls from the keyboard once it has the focus.
      const region = page.getByRole('region');
      await region.focus();
      await page.keyboard.press('End');
      // Polled, because the scroll may not have happened yet when the key press returns.
      await expect.poll(() => region.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

      // Escape closes it as back does.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('scoreboard')).toBeVisible();
    });
  }

  test('with the do-or-die mark, the empty-raid circles stay inside their half of the cell', async ({
    page,
  }) => {
    await openBoard(page);
    // Two empty raids in a row bring up the do-or-die mark that takes room from the circles.
    await tap(page, 'right', 'raid-0');
    await tap(page, 'right', 'raid-0');
    await expect(page.getByTestId('do-or-die-right')).toBeVisible();
    // Edit mode gives the clock more height and the panel rows less.
    await page.getByTestId('timer-edit').click();
    await expect(page.getByTestId('minutes-plus')).toBeVisible();
    const row = panel(page, 'right').getByTestId('failed-raids');
    // all() takes the circles present at that moment without waiting, so the mark and the edit
    // buttons must be seen first.
    for (const circle of await row.locator('svg').all()) {
      expect(await inside(circle, row)).toBe(true);
    }
  });
});
