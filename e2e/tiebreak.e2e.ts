/*
 * Plays tie-breaks through the page and checks the board, the result text, the score sheet and the
 * CSV. A test opens the tie-break from the board, picks a form, names a team with the start helper
 * and then enters raids in playing order; the page itself decides whose turn it is and moves from
 * setup to raids, golden raid and done. The tie-break keeps its own score and undo, apart from the
 * match's, but a reset of the match takes it along.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  board,
  chooseMenuEntry,
  box,
  enterLineup,
  expectFullTouchArea,
  goBack,
  matchClock,
  openBoard,
  openLineups,
  openScoreSheet,
  openTiebreak,
  playTiebreak,
  score,
  squad,
  startTiebreak,
  tapScore,
  tiebreakBoard,
  undo,
  viewports,
  waitForBoard,
} from './helpers';

/**
 * Team 0 is HOME and team 1 is GUEST; raids count from 1. A slot belongs to the team that raids,
 * even when the defenders get the point.
 */
const slot = (page: Page, team: number, n: number) =>
  page.getByTestId(`tiebreak-slot-${team}-${n}`);
const total = (page: Page, team: number) => page.getByTestId(`tiebreak-total-${team}`);
const turn = (page: Page) => page.getByTestId('tiebreak-turn');

// HOME raids first; every raid scores one but GUEST's last, which is tackled: 6–4.
const shootOut = [1, 1, 1, 1, 1, 1, 1, 1, 1, 'tackle'] as const;

test('a five-raid shoot-out is played to a result that the score sheet and the CSV show', async ({
  page,
}) => {
  await openBoard(page);
  await tapScore(page, 'left');
  await openTiebreak(page);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'setup');
  await startTiebreak(page, 0);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'raids');
  await expect(turn(page)).toHaveAttribute('data-team', '0');
  // The teams take turns, so nine entries are HOME's five raids and GUEST's first four. GUEST's
  // fifth is still to come.
  await playTiebreak(page, shootOut.slice(0, 9));
  await expect(turn(page)).toHaveAttribute('data-team', '1');
  await expect(slot(page, 1, 4)).toHaveAttribute('data-points', '1');
  await playTiebreak(page, ['tackle']);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'done');
  // The tackle stands in GUEST's slot but scores for HOME: 5 + 1 = 6 against 4.
  await expect(slot(page, 1, 5)).toHaveAttribute('data-by', 'defender');
  await expect(total(page, 0)).toHaveAttribute('data-value', '6');
  await expect(total(page, 1)).toHaveAttribute('data-value', '4');
  const result = page.getByTestId('tiebreak-result');
  await expect(result).toHaveAttribute('data-winner', '0');
  await expect(result).toHaveAttribute('data-by', 'raids');
  await expect(result).toHaveText('HOME wins the tie-break 6–4');

  // Back closes it; the match's own score is untouched, and its undo never reaches the tie-break.
  await goBack(page);
  await expect(tiebreakBoard(page)).toBeHidden();
  expect(await score(page, 'left')).toBe(1);
  await undo(page);
  expect(await score(page, 'left')).toBe(0);
  await openTiebreak(page);
  await expect(page.getByTestId('tiebreak-result')).toHaveText('HOME wins the tie-break 6–4');
  await goBack(page);

  await openScoreSheet(page);
  const section = page.getByRole('region', { name: 'Tie-break' });
  await expect(section).toContainText('HOME wins the tie-break 6–4');
  await expect(section.getByRole('row')).toHaveCount(11);
  // The wait starts before the click and is awaited after it; otherwise the download could begin
  // with nobody listening.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-csv').click();
  const csv = await readFile(await (await download).path(), 'utf8');
  expect(csv).toContain('Tie-break');
  expect(csv).toContain('HOME wins the tie-break 6–4');
  expect(csv.split('\r\n').filter((line) => line.includes('Tackle'))).toHaveLength(1);
});

test('a restart in the middle comes back to the same raid', async ({ page }) => {
  await openBoard(page);
  await openTiebreak(page);
  // One more than the usual five, hence "of 6" and a sixth slot below.
  await page.getByRole('button', { name: 'More raids' }).click();
  await startTiebreak(page, 1);
  // GUEST raids first and scores 3. HOME's empty raid gives the defenders a point, so GUEST has 4;
  // then GUEST is tackled and HOME has 1.
  await playTiebreak(page, [3, 'empty', 'tackle']);
  await expect(turn(page)).toHaveAttribute('data-team', '0');
  await page.reload();
  await waitForBoard(page);
  await openTiebreak(page);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'raids');
  await expect(turn(page)).toHaveAttribute('data-team', '0');
  await expect(turn(page)).toHaveText('HOME: raid 2 of 6');
  await expect(slot(page, 1, 1)).toHaveAttribute('data-points', '3');
  await expect(slot(page, 0, 1)).toHaveAttribute('data-by', 'defender');
  await expect(slot(page, 1, 2)).toHaveAttribute('data-by', 'defender');
  await expect(page.getByTestId('tiebreak-slot-1-6')).toBeVisible();
  await expect(total(page, 0)).toHaveAttribute('data-value', '1');
  await expect(total(page, 1)).toHaveAttribute('data-value', '4');
  // Undo goes on step by step through what was entered before the restart.
  await page.getByTestId('tiebreak-undo').click();
  // Without a value this asks that the attribute is absent: the raid counts as not played, and the
  // turn is GUEST's again.
  await expect(slot(page, 1, 2)).not.toHaveAttribute('data-points');
  await expect(turn(page)).toHaveAttribute('data-team', '1');
});

test('a level shoot-out goes to the golden raid; both empty, a toss decides', async ({ page }) => {
  await openBoard(page);
  await openTiebreak(page);
  // Down from five raids a side to three, so the six entries below finish the shoot-out.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Fewer raids' }).click();
  await startTiebreak(page, 0);
  // HOME 2, GUEST 2, a tackle makes it 2–3, an empty raid 3–3, and one point each ends it at 4–4.
  await playTiebreak(page, [2, 2, 'tackle', 'empty', 1, 1]);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'golden');
  await expect(total(page, 0)).toHaveAttribute('data-value', '4');
  await expect(total(page, 1)).toHaveAttribute('data-value', '4');
  // The same helper serves each choice of a team: here who raids first in the golden raid, further
  // down who wins the toss.
  await startTiebreak(page, 1);
  // Unlike in the shoot-out, an empty golden raid gives the defenders nothing: the result still
  // reads 4–4. The turn just passes to the other team.
  await playTiebreak(page, ['empty']);
  await expect(turn(page)).toHaveAttribute('data-team', '0');
  await playTiebreak(page, ['empty']);
  await expect(turn(page)).toBeHidden();
  await expect(tiebreakBoard(page)).toContainText('Both golden raids were empty');
  await startTiebreak(page, 1);
  const result = page.getByTestId('tiebreak-result');
  await expect(result).toHaveText('GUEST wins the tie-break 4–4, decided by toss');
  await expect(result).toHaveAttribute('data-winner', '1');
  await expect(result).toHaveAttribute('data-by', 'toss');
  // The toss is an entry like any other: undo takes it back.
  await page.getByTestId('tiebreak-undo').click();
  await expect(result).toBeHidden();
  await expect(page.getByTestId('tiebreak-start')).toHaveText('Enter the toss');
});

test('golden raid only: the toss at the start, and a tackle wins for the defenders', async ({
  page,
}) => {
  await openBoard(page);
  await openTiebreak(page);
  await page.getByTestId('tiebreak-form-golden-raid').click();
  await startTiebreak(page, 0);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'golden');
  // HOME raids and is tackled, so the one point goes to GUEST and a single raid ends it.
  await playTiebreak(page, ['tackle']);
  await expect(page.getByTestId('tiebreak-result')).toHaveText('GUEST wins the tie-break 1–0');
});

test('extra time runs on the match clock, then the golden raid opens on the board', async ({
  page,
}) => {
  await openBoard(page);
  await openTiebreak(page);
  await page.getByTestId('tiebreak-form-extra-time').click();
  await page.getByRole('radio', { name: '3' }).click();
  // Pressed directly, not through the helper, because no team is chosen yet: who raids first is
  // entered only after extra time.
  await page.getByTestId('tiebreak-start').click();
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'golden');
  await page.getByRole('button', { name: 'Set the match clock for extra time' }).click();
  // Setting the clock also closes the tie-break, so it has to be opened again for the golden raid.
  await expect(tiebreakBoard(page)).toBeHidden();
  await expect(board(page)).toBeVisible();
  await expect(matchClock(page)).toHaveText('3:00');
  await expect(page.getByTestId('period')).toContainText('2');
  await openTiebreak(page);
  await startTiebreak(page, 1);
  await playTiebreak(page, [1]);
  await expect(page.getByTestId('tiebreak-result')).toHaveText('GUEST wins the tie-break 1–0');
});

// Both tests are made once for each screen size, with its name in the title.
for (const [name, viewport] of Object.entries(viewports)) {
  test(`the entry buttons fit a ${name} screen as large touch targets`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openBoard(page);
    await openTiebreak(page);
    await startTiebreak(page, 0);
    const hooks = ['points-1', 'points-8', 'tackle', 'empty', 'undo'].map((h) => `tiebreak-${h}`);
    for (const hook of hooks) {
      const { x, y, width, height } = await box(page.getByTestId(hook));
      expect(x + width, hook).toBeLessThanOrEqual(viewport.width);
      expect(y + height, hook).toBeLessThanOrEqual(viewport.height);
      await expectFullTouchArea(page.getByTestId(hook), hook);
    }
  });

  test(`the nominated raiders' pickers fit a ${name} screen, 48 px tall or more`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openBoard(page);
    // Both line-ups go in before the tie-break is opened, so that there are players to nominate.
    await openLineups(page);
    await enterLineup(page, 0, squad(1));
    await enterLineup(page, 1, squad(21));
    await goBack(page);
    await openTiebreak(page);
    // Gives 0-1, 1-1, 0-5 and 1-5: the first and the fifth raid of both teams.
    for (const hook of [1, 5].flatMap((k) => [0, 1].map((t) => `tiebreak-raider-${t}-${k}`))) {
      // These may lie below the fold and are scrolled to, so only the left and right edges are
      // checked against the screen.
      await page.getByTestId(hook).scrollIntoViewIfNeeded();
      // A native picker takes no larger touch area than it draws, corners rounded.
      const { x, width, height } = await box(page.getByTestId(hook));
      expect(x, hook).toBeGreaterThanOrEqual(0);
      expect(x + width, hook).toBeLessThanOrEqual(viewport.width);
      expect(Math.min(width, height), hook).toBeGreaterThanOrEqual(48);
    }
  });
}

test('a reset takes the tie-break with the match: its undo brings it back, else it stands', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers run on it and the wait for the undo
  // offer takes no real time.
  await page.clock.install();
  await openBoard(page);
  await tapScore(page, 'left');
  await openTiebreak(page);
  await page.getByTestId('tiebreak-form-golden-raid').click();
  await startTiebreak(page, 1);
  await playTiebreak(page, [2]);
  await goBack(page);
  await chooseMenuEntry(page, 'reset-score');
  await page.getByTestId('reset-undo').click();
  await openTiebreak(page);
  await expect(page.getByTestId('tiebreak-result')).toHaveText('GUEST wins the tie-break 2–0');
  await goBack(page);
  // The second reset is left alone: the undo offer is gone once 8.1 seconds have passed, and the
  // tie-break then starts from setup.
  await chooseMenuEntry(page, 'reset-score');
  await expect(page.getByTestId('reset-undo')).toBeVisible();
  await page.clock.runFor(8100);
  await expect(page.getByTestId('reset-undo')).toBeHidden();
  await openTiebreak(page);
  await expect(tiebreakBoard(page)).toHaveAttribute('data-phase', 'setup');
});
