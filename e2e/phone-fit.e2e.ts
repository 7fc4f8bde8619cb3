import { expect, test, type Locator } from '@playwright/test';
import { box, openBoard, openScoreSheet, panel, tap, viewports } from './helpers';

/** Whether every part of `inner` lies inside `outer`, to the half pixel. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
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

  test('the score sheet keeps its header and totals on screen; only its rows scroll sideways', async ({
    page,
  }) => {
    await openBoard(page);
    await tap(page, 'left', 'raid-3');
    await tap(page, 'right', 'raid-0');
    await openScoreSheet(page);
    await expect(page.getByTestId('sheet-row-2')).toBeVisible();

    const sheet = page.getByTestId('score-sheet');
    for (const hook of ['sheet-total-0', 'sheet-total-1']) {
      expect(await inside(page.getByTestId(hook), sheet), hook).toBe(true);
    }
    await expect(sheet.getByText('GUEST', { exact: true }).first()).toBeInViewport({ ratio: 1 });
    const widths = await page.evaluate(() => {
      const table = document.querySelector<HTMLElement>('[role="table"]')!;
      return {
        page: document.documentElement.scrollWidth,
        table: [table.scrollWidth, table.clientWidth],
        cutHeaders: [...document.querySelectorAll<HTMLElement>('[role="columnheader"]')]
          .filter((h) => h.scrollWidth > h.clientWidth)
          .map((h) => h.textContent),
      };
    });
    expect(widths.page).toBe(viewports.phonePortrait.width);
    expect(widths.table[0]).toBeGreaterThan(widths.table[1]!);
    expect(widths.cutHeaders).toEqual([]);
  });

  test('with the do-or-die mark, the empty-raid circles stay inside their half of the cell', async ({
    page,
  }) => {
    await openBoard(page);
    await tap(page, 'right', 'raid-0');
    await tap(page, 'right', 'raid-0');
    await expect(page.getByTestId('do-or-die-right')).toBeVisible();
    // Edit mode gives the clock more height and the panel rows less.
    await page.getByTestId('timer-edit').click();
    await expect(page.getByTestId('minutes-plus')).toBeVisible();
    const row = panel(page, 'right').getByTestId('failed-raids');
    for (const circle of await row.locator('svg').all()) {
      expect(await inside(circle, row)).toBe(true);
    }
  });
});
