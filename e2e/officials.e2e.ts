import { expect, test, type Page } from '@playwright/test';
import {
  board,
  chooseMenuEntry,
  enterLineup,
  goBack,
  leavePage,
  openMatchSheet,
  openScoreSheet,
  openTiebreak,
  startTiebreak,
  openBoard,
  openDisplay,
  openLineups,
  openPastMatches,
  openSettings,
  score,
  settingSwitch,
  squad,
  tap,
  waitForBoard,
} from './helpers';

const strip = (page: Page) => page.getByTestId('who-strip');
const who = (page: Page, team: 0 | 1, jersey: number) =>
  page.getByTestId(`who-player-${team}-${jersey}`);
const onCourt = (page: Page, team: 0 | 1, jersey: number) =>
  page.getByTestId(`court-player-${team}-${jersey}`);

async function officialsMatch(page: Page): Promise<void> {
  await openBoard(page);
  await openLineups(page);
  await enterLineup(page, 0, squad(1).slice(0, 7));
  await enterLineup(page, 1, squad(21).slice(0, 7));
  await goBack(page);
  await openSettings(page);
  await settingSwitch(page, 'switch-officials').check();
  await leavePage(page);
  await expect(board(page)).toBeVisible();
}

test('the officials name raider and players out after the tap, and the court goes by number', async ({
  page,
  context,
}) => {
  // A whole story: two line-ups typed, a few raids named, the record read back.
  test.slow();
  await officialsMatch(page);
  const display = await context.newPage();
  await openDisplay(display);
  await expect(page.getByTestId('raid-turn')).toHaveAttribute('data-team', '0');
  await expect(onCourt(page, 1, 21)).toHaveAttribute('data-state', 'on');
  // The toss, recorded for the report, says who raids first: the guests won it.
  await openMatchSheet(page);
  await page.getByTestId('match-report').click();
  await page.getByTestId('report-toss-1').click();
  await page.getByTestId('report-choice').selectOption('raid');
  await goBack(page);
  await expect(page.getByTestId('raid-turn')).toHaveAttribute('data-team', '1');
  await openMatchSheet(page);
  await page.getByTestId('match-report').click();
  await page.getByTestId('report-choice').selectOption('court');
  await goBack(page);
  await expect(page.getByTestId('raid-turn')).toHaveAttribute('data-team', '0');

  await tap(page, 'left', 'raid-2');
  // The tap is counted before the strip shows.
  expect(await score(page, 'left')).toBe(2);
  await expect(strip(page)).toHaveAttribute('data-step', 'raider');
  await who(page, 0, 3).click();
  await expect(strip(page)).toHaveAttribute('data-step', 'out');
  await who(page, 1, 24).click();
  await who(page, 1, 22).click();
  await expect(strip(page)).toBeHidden();
  // Spectators see the raider's number and the top raider.
  await expect(display.getByTestId('display-event')).toContainText('#3');
  await expect(display.getByTestId('display-top-raider-left')).toContainText('3');
  await display.close();
  await expect(onCourt(page, 1, 24)).toHaveAttribute('data-state', 'out');
  await expect(onCourt(page, 1, 24)).toHaveAttribute('data-order', '1');
  await expect(onCourt(page, 1, 22)).toHaveAttribute('data-order', '2');
  await expect(page.getByTestId('players-right')).toHaveAttribute('data-value', '5');
  await expect(page.getByTestId('raid-turn')).toHaveAttribute('data-team', '1');

  // A tap while the strip is open counts once and at once; the strip moves to the new event.
  await tap(page, 'right', 'raid-1');
  await expect(strip(page)).toHaveAttribute('data-team', '1');
  await tap(page, 'left', 'bonus');
  expect([await score(page, 'left'), await score(page, 'right')]).toEqual([3, 1]);
  await expect(strip(page)).toHaveAttribute('data-team', '0');
  await page.getByTestId('who-skip').click();
  await expect(strip(page)).toBeHidden();
  // The raid of one revived the first out.
  await expect(onCourt(page, 1, 24)).toHaveAttribute('data-state', 'on');

  await page.reload();
  await waitForBoard(page);
  await expect(onCourt(page, 1, 22)).toHaveAttribute('data-state', 'out');
  await expect(onCourt(page, 0, 7)).toHaveAttribute('data-state', 'out');

  // Every player's points, what nobody was named for apart, and the record by player.
  await openMatchSheet(page);
  await page.getByTestId('match-player-stats').click();
  const stats = page.getByTestId('player-stats');
  await expect(stats.getByTestId('stats-row-0-3')).toHaveAttribute('data-raid', '2');
  await expect(stats.getByTestId('stats-row-0-3')).toHaveAttribute('data-total', '2');
  await expect(stats.getByTestId('stats-row-0-unnamed')).toHaveAttribute('data-bonus', '1');
  await expect(stats.getByTestId('stats-row-1-unnamed')).toHaveAttribute('data-raid', '1');
  await goBack(page);
  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-row-1')).toHaveAttribute('data-raider-jersey', '3');
  await expect(page.getByTestId('sheet-row-2')).toHaveAttribute('data-raider-jersey', '');
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByTestId('sheet-lineup-0')).toBeVisible();
  await expect(page.getByTestId('stats-row-0-3')).toBeVisible();
  await page.emulateMedia({ media: 'screen' });
  await goBack(page);

  // The shoot-out's raiders, nominated in order, stand on their slots.
  await openTiebreak(page);
  // Whose raid it is on the board raids first, unless the scorer picks the other team.
  await expect(page.getByTestId('tiebreak-first-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('tiebreak-raider-0-1').selectOption('3');
  await page.getByTestId('tiebreak-raider-1-1').selectOption('26');
  await startTiebreak(page, 0);
  await expect(page.getByTestId('tiebreak-slot-0-1')).toHaveAttribute('data-raider-jersey', '3');
  await expect(page.getByTestId('tiebreak-slot-1-1')).toHaveAttribute('data-raider-jersey', '26');
  await expect(page.getByTestId('tiebreak-raider-0-1')).toHaveValue('3');
  await goBack(page);

  // Filed by a reset, the match's sheet still goes by player.
  await chooseMenuEntry(page, 'reset-score');
  await openPastMatches(page);
  await page.getByTestId('archive-row-1').getByRole('button').first().click();
  await expect(page.getByTestId('sheet-row-1')).toHaveAttribute('data-raider-jersey', '3');
  await expect(page.getByTestId('sheet-lineup-1')).toContainText('26');
  await expect(page.getByTestId('stats-row-0-3')).toHaveAttribute('data-raid', '2');
});
