import { expect, test } from '@playwright/test';
import {
  board,
  box,
  enterLineup,
  goBack,
  lineupRow,
  openBoard,
  openLineups,
  openMatchSheet,
  squad,
  tapScore,
  chooseMenuEntry,
  viewports,
} from './helpers';

test('line-ups are kept as typed across a restart, go with the match on a reset and come back with its undo', async ({
  page,
}) => {
  await openBoard(page);
  await openLineups(page);
  await enterLineup(page, 0, squad(1));
  await enterLineup(page, 1, squad(21));
  const first = lineupRow(page, 0, 1);
  await first.getByTestId('lineup-captain').click();
  await expect(first.getByTestId('lineup-captain')).toHaveAttribute('aria-pressed', 'true');
  // A number used twice is pointed out.
  await lineupRow(page, 1, 9).getByTestId('lineup-number').locator('input').fill('21');
  await expect(page.getByRole('status').nth(1)).toContainText('twice');
  await lineupRow(page, 1, 9).getByTestId('lineup-number').locator('input').fill('29');

  await page.reload();
  await expect(board(page)).toBeVisible();
  await openLineups(page);
  await expect(first.getByTestId('lineup-number').locator('input')).toHaveValue('1');
  await expect(first.getByTestId('lineup-name').locator('input')).toHaveValue('Player 1');
  await expect(first.getByTestId('lineup-starter')).toHaveAttribute('aria-pressed', 'true');
  await expect(lineupRow(page, 1, 9).getByTestId('lineup-number').locator('input')).toHaveValue(
    '29',
  );
  await goBack(page);
  // The board goes by number: the seven, and the reserves on the bench.
  await expect(page.getByTestId('court-player-0-7')).toHaveAttribute('data-state', 'on');
  await expect(page.getByTestId('court-player-1-29')).toHaveAttribute('data-state', 'bench');

  await tapScore(page, 'left');
  await chooseMenuEntry(page, 'reset-score');
  await page.getByTestId('reset-undo').click();
  await openLineups(page);
  await expect(first.getByTestId('lineup-number').locator('input')).toHaveValue('1');
  await goBack(page);

  // Filed for good with the next reset: the next match copies it by the team's name.
  await chooseMenuEntry(page, 'reset-score');
  await openLineups(page);
  await expect(first.getByTestId('lineup-number').locator('input')).toHaveValue('');
  await page.getByRole('button', { name: 'Copy from the last match' }).first().click();
  await expect(first.getByTestId('lineup-number').locator('input')).toHaveValue('1');
  await expect(lineupRow(page, 0, 9).getByTestId('lineup-number').locator('input')).toHaveValue(
    '9',
  );
});

test('on a phone the players’ table scrolls its figures past the players’ names', async ({
  page,
}) => {
  await page.setViewportSize(viewports.phonePortrait);
  await openBoard(page);
  await openLineups(page);
  await enterLineup(page, 0, squad(1));
  await enterLineup(page, 1, squad(21));
  await goBack(page);
  await openMatchSheet(page);
  await page.getByTestId('match-player-stats').click();
  const name = page.getByTestId('stats-row-0-1').locator('th');
  const table = page.getByTestId('player-stats').locator('.sheet-box').first();
  await expect(name).toBeVisible();
  const scrolled = await table.evaluate((box) => {
    box.scrollLeft = box.scrollWidth;
    return box.scrollLeft;
  });
  // Wider than the phone, the table does scroll; the names stay where they were.
  expect(scrolled).toBeGreaterThan(0);
  const [nameBox, tableBox] = [await box(name), await box(table)];
  expect(nameBox.x).toBeGreaterThanOrEqual(tableBox.x);
});
