import { expect, test, type Page } from '@playwright/test';
import {
  enterLineup,
  goBack,
  openLineups,
  squad,
  tap,
  openBoard,
  openSettings,
  openDisplay,
  letOverlaysClose,
  matchClock,
  openBoardWithClock,
  openMatchSheet,
  players,
  recordSoundsPlayed,
  score,
  soundsPlayed,
  undo,
  viewports,
  waitForBoard,
} from './helpers';

async function giveCard(page: Page, team: 0 | 1, colour: 'green' | 'yellow' | 'red') {
  await openMatchSheet(page);
  await page.getByTestId(`match-card-${team}`).click();
  await letOverlaysClose(page);
  const dialog = page.getByTestId('card-dialog');
  await dialog.getByTestId(`card-${colour}`).click();
  await dialog.getByTestId('card-confirm').click();
  await letOverlaysClose(page);
  await expect(dialog).toHaveCount(0);
}

/** Both teams' line-ups entered from the Match sheet: the board goes by player. */
async function enterBothLineups(page: Page) {
  await openLineups(page);
  // Under a stopped clock the page's entrance must be let run.
  await letOverlaysClose(page);
  await enterLineup(page, 0, squad(1));
  await enterLineup(page, 1, squad(21));
  await goBack(page);
  await letOverlaysClose(page);
}

const suspension = (page: Page, team: 0 | 1, n: number) =>
  page.getByTestId(`suspension-${team}-${n}`);

test.describe('cards', () => {
  test('a yellow card serves two minutes of match time, kept across a restart', async ({
    page,
  }) => {
    await page.setViewportSize(viewports.phonePortrait);
    await recordSoundsPlayed(page);
    await openBoardWithClock(page);
    await giveCard(page, 0, 'yellow');
    expect([await players(page, 'left'), await score(page, 'right')]).toEqual([6, 1]);
    await expect(suspension(page, 0, 1)).toHaveAttribute('data-left', '120');
    await page.screenshot({ path: 'test-results/cards-phone.png' });

    // Only while the match clock runs.
    await page.clock.runFor(10_000);
    await expect(suspension(page, 0, 1)).toHaveAttribute('data-left', '120');
    await matchClock(page).click();
    await page.clock.runFor(50_000);
    await expect(suspension(page, 0, 1)).toHaveAttribute('data-left', '70');
    await matchClock(page).click();

    await page.reload();
    await waitForBoard(page);
    await expect(suspension(page, 0, 1)).toHaveAttribute('data-left', '70');
    expect(await players(page, 'left')).toBe(6);

    await matchClock(page).click();
    await page.clock.runFor(69_000);
    await expect(suspension(page, 0, 1)).toHaveAttribute('data-left', '1');
    await page.clock.runFor(1500);
    await expect(suspension(page, 0, 1)).toHaveCount(0);
    await expect.poll(() => soundsPlayed(page)).toContain('whistle2.mp3');
    // He comes back only by revival.
    expect(await players(page, 'left')).toBe(6);
  });

  test('UNDO takes a red card and its point back; a green one moves nothing', async ({ page }) => {
    await openBoardWithClock(page);
    await giveCard(page, 1, 'red');
    expect([await players(page, 'right'), await score(page, 'left')]).toEqual([6, 1]);
    await undo(page);
    expect([await players(page, 'right'), await score(page, 'left')]).toEqual([7, 0]);
    await giveCard(page, 1, 'green');
    expect([await players(page, 'right'), await score(page, 'left')]).toEqual([7, 0]);
    await expect(page.getByTestId('event-line')).toHaveAttribute('data-kind', 'card');
  });

  test('the second screen shows a suspension counting with the match clock, and a red card', async ({
    context,
  }) => {
    const scorer = await context.newPage();
    await openBoard(scorer);
    const display = await context.newPage();
    await openDisplay(display);
    await expect(display.getByTestId('display-board')).toHaveAttribute('data-connected', 'true');
    await scorer.bringToFront();
    for (const colour of ['yellow', 'red'] as const) {
      await openMatchSheet(scorer);
      await scorer.getByTestId('match-card-1').click();
      await scorer.getByTestId(`card-${colour}`).click();
      await scorer.getByTestId('card-confirm').click();
    }
    await expect(display.getByTestId('display-suspension-1-1')).toHaveText('2:00');
    await expect(display.getByTestId('display-red-1')).toHaveCount(1);
    await matchClock(scorer).click();
    await expect(display.getByTestId('display-suspension-1-1')).toHaveText('1:58', {
      timeout: 4000,
    });
  });
});

test('a substitution is refused with its reason while play runs, and made in a time-out', async ({
  page,
}) => {
  await openBoard(page);
  await openMatchSheet(page);
  await expect(page.getByTestId('match-substitute-0')).toHaveAttribute('data-value', '5');
  await page.getByTestId('match-substitute-0').click();
  await expect(page.getByTestId('sub-refusal')).toContainText('time-out or between halves');
  await expect(page.getByTestId('sub-confirm')).toBeDisabled();
  await page.getByTestId('sub-close').click();

  await openMatchSheet(page);
  await page.getByTestId('match-timeout-0').click();
  await openMatchSheet(page);
  await page.getByTestId('match-substitute-0').click();
  await page.getByTestId('sub-confirm').click();
  await expect(page.getByTestId('sub-dialog')).toHaveCount(0);
  await openMatchSheet(page);
  await expect(page.getByTestId('match-substitute-0')).toHaveAttribute('data-value', '4');
});

test('reviews come with the format: one per team, kept when upheld, noted on the sheet', async ({
  page,
}) => {
  await openBoard(page);
  await openMatchSheet(page);
  await expect(page.getByTestId('match-review-0')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await openSettings(page);
  await page.getByTestId('switch-reviews').locator('input').click();
  await page.getByTestId('back').click();
  for (const outcome of ['upheld', 'rejected'] as const) {
    await openMatchSheet(page);
    await expect(page.getByTestId('match-review-1')).toHaveAttribute('data-value', '1');
    await page.getByTestId('match-review-1').click();
    await page.getByTestId(`review-${outcome}`).click();
    await expect(page.getByTestId('review-dialog')).toHaveCount(0);
  }
  await openMatchSheet(page);
  await expect(page.getByTestId('match-review-1')).toHaveAttribute('data-value', '0');
  await page.getByTestId('match-score-sheet').click();
  await expect(page.getByTestId('sheet-note')).toHaveText([/Review upheld/, /Review rejected/]);
});

test('with line-ups a card names its player, who is kept off, and the report lists both teams', async ({
  page,
}) => {
  await openBoard(page);
  await enterBothLineups(page);
  await openMatchSheet(page);
  await page.getByTestId('match-card-1').click();
  await page.getByTestId('card-red').click();
  await expect(page.getByTestId('card-confirm')).toBeDisabled();
  await page.getByTestId('card-player-23').click();
  await page.getByTestId('card-confirm').click();
  expect([await players(page, 'right'), await score(page, 'left')]).toEqual([6, 1]);
  await expect(page.getByTestId('court-player-1-23')).toHaveAttribute('data-state', 'sent-off');

  await openMatchSheet(page);
  await page.getByTestId('match-card-1').click();
  await page.getByTestId('card-yellow').click();
  await page.getByTestId('card-player-23').click();
  await expect(page.getByTestId('card-confirm')).toBeDisabled();
  await expect(page.getByTestId('card-dialog').getByRole('alert')).toBeVisible();
  await page.getByTestId('card-close').click();

  await openMatchSheet(page);
  await page.getByTestId('match-report').click();
  await expect(page.getByTestId('report-lineup-1')).toContainText('21 Player 21');
  await expect(page.getByTestId('report-card')).toContainText('#23');
});

test('by player, a yellow card takes his chip off with its clock, and he comes back by revival once served', async ({
  page,
}) => {
  await page.setViewportSize(viewports.phonePortrait);
  await openBoardWithClock(page);
  await enterBothLineups(page);
  await openMatchSheet(page);
  await page.getByTestId('match-card-0').click();
  await letOverlaysClose(page);
  await page.getByTestId('card-yellow').click();
  await page.getByTestId('card-player-3').click();
  await page.getByTestId('card-confirm').click();
  await letOverlaysClose(page);
  const chip = page.getByTestId('court-player-0-3');
  await expect(chip).toHaveAttribute('data-state', 'suspended');
  await expect(chip.getByTestId('suspension-0-1')).toHaveAttribute('data-left', '120');
  expect(await players(page, 'left')).toBe(6);
  await page.screenshot({ path: 'test-results/cards-by-player-phone.png' });

  await matchClock(page).click();
  await page.clock.runFor(121_000);
  await matchClock(page).click();
  await expect(page.getByTestId('suspension-0-1')).toHaveCount(0);
  await expect(chip).toHaveAttribute('data-state', 'out');
  await expect(chip).toHaveAttribute('data-order', '1');
  // A tackle by his side revives the first in the queue: him.
  await tap(page, 'left', 'defense');
  await letOverlaysClose(page);
  await expect(chip).toHaveAttribute('data-state', 'on');
  expect(await players(page, 'left')).toBe(7);
});

test('by player, a substitution swaps one of the seven for a reserve in a time-out, and can be taken back', async ({
  page,
}) => {
  await openBoard(page);
  await enterBothLineups(page);
  await openMatchSheet(page);
  await page.getByTestId('match-timeout-0').click();
  await openMatchSheet(page);
  await page.getByTestId('match-substitute-0').click();
  const dialog = page.getByTestId('sub-dialog');
  // The seven go off, the reserves come on.
  await expect(dialog.getByTestId('sub-on-3')).toHaveCount(0);
  await dialog.getByTestId('sub-off-3').click();
  await dialog.getByTestId('sub-on-8').click();
  await dialog.getByTestId('sub-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('court-player-0-8')).toHaveAttribute('data-state', 'on');
  await expect(page.getByTestId('court-player-0-3')).toHaveAttribute('data-state', 'bench');

  await openMatchSheet(page);
  await expect(page.getByTestId('match-substitute-0')).toHaveAttribute('data-value', '4');
  await page.getByTestId('match-substitute-0').click();
  await page.getByTestId('sub-undo').click();
  await expect(page.getByTestId('court-player-0-3')).toHaveAttribute('data-state', 'on');
  await expect(page.getByTestId('court-player-0-8')).toHaveAttribute('data-state', 'bench');
});

test('a suspension given by count before the line-ups shows its clock on the chip the court gives it', async ({
  page,
}) => {
  await openBoard(page);
  await giveCard(page, 1, 'yellow');
  await enterBothLineups(page);
  const chip = page.getByTestId('court-player-1-27');
  await expect(chip).toHaveAttribute('data-state', 'suspended');
  await expect(chip.getByTestId('suspension-1-1')).toHaveAttribute('data-left', /^1[12]\d$/);
});
