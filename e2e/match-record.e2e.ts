import { expect, test, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  goBack,
  openBoard,
  openPastMatches,
  openScoreSheet,
  tap,
  tapScore,
  waitForBoard,
} from './helpers';

/** What the sheet's rows say, oldest first. */
async function sheetRows(page: Page) {
  return page.locator('[data-testid^="sheet-row-"]').evaluateAll((rows) =>
    rows.map((row) => ({
      kind: row.getAttribute('data-kind'),
      team: row.getAttribute('data-team'),
      points: Number(row.getAttribute('data-points')),
      allOut: row.hasAttribute('data-all-out'),
    })),
  );
}

async function totals(page: Page, team: 0 | 1) {
  const total = page.getByTestId(`sheet-total-${team}`);
  const read = async (name: string) => Number(await total.getAttribute(`data-${name}`));
  return {
    raid: await read('raid'),
    tackle: await read('tackle'),
    bonus: await read('bonus'),
    allOut: await read('all-out'),
    extra: await read('extra'),
    technical: await read('technical'),
  };
}

/** A short match: team 1 on the left, team 2 on the right. */
async function playShortMatch(page: Page) {
  await tap(page, 'left', 'raid-2'); // team 1 raid +2: team 2 has 5
  await tap(page, 'right', 'defense'); // team 2 tackle +1
  await tap(page, 'left', 'bonus'); // team 1 bonus +1
  await tapScore(page, 'right'); // team 2 raid +1 by a tap on the score
  await tap(page, 'left', 'raid-3'); // team 1 raid +3 against 7: team 2 has 4
  await tap(page, 'left', 'raid-2'); // team 1 raid +2 against 4: team 2 has 2
  await tap(page, 'left', 'raid-2'); // team 1 raid +2 against 2: all out, +2
}

test('a short match reads back as its score sheet, rows and totals', async ({ page }) => {
  await openBoard(page);
  await playShortMatch(page);
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '12');
  await openScoreSheet(page);
  expect(await sheetRows(page)).toEqual([
    { kind: 'raid', team: '0', points: 2, allOut: false },
    { kind: 'tackle', team: '1', points: 1, allOut: false },
    { kind: 'bonus', team: '0', points: 1, allOut: false },
    { kind: 'score-tap', team: '1', points: 1, allOut: false },
    { kind: 'raid', team: '0', points: 3, allOut: false },
    { kind: 'raid', team: '0', points: 2, allOut: false },
    { kind: 'raid', team: '0', points: 2, allOut: true },
  ]);
  await expect(page.getByTestId('sheet-row-7')).toContainText('Raid +2 · all out +2');
  expect(await totals(page, 0)).toEqual({
    raid: 9,
    tackle: 0,
    bonus: 1,
    allOut: 2,
    extra: 0,
    technical: 0,
  });
  expect(await totals(page, 1)).toEqual({
    raid: 1,
    tackle: 1,
    bonus: 0,
    allOut: 0,
    extra: 0,
    technical: 0,
  });
  await goBack(page);
  await expect(page.getByTestId('score-sheet')).toBeHidden();
  await expect(page.getByTestId('scoreboard')).toBeVisible();
});

test('a reset match is found in past matches with its final score', async ({ page }) => {
  await openBoard(page);
  await playShortMatch(page);
  await chooseMenuEntry(page, 'reset-score');
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '0');
  await page.reload();
  await waitForBoard(page);
  await openPastMatches(page);
  const row = page.getByTestId('archive-row-1');
  await expect(row).toHaveAttribute('data-score', '12:2');
  await row.getByRole('button').first().click();
  await expect(page.getByTestId('score-sheet')).toBeVisible();
  await expect(page.locator('[data-testid^="sheet-row-"]')).toHaveCount(7);
});
