/*
 * Plays the scoreboard through its buttons in a portrait phone window and compares the board's
 * scores, players and failed raids with expected values. The first test collects a snapshot after
 * each tap in one array, which then serves as the answer key for the reload and for undoing back
 * to the start. The others cover greyed buttons and switched sides.
 */
import { expect, test } from '@playwright/test';
import {
  boardState,
  openBoard,
  panel,
  tap,
  tapScore,
  undo,
  viewports,
  waitForBoard,
} from './helpers';

test.use({ viewport: viewports.phonePortrait });

test('a short match through the buttons, a reload, and undo back through it', async ({ page }) => {
  await openBoard(page);
  const states = [await boardState(page)];
  // Runs one action and appends the resulting board to states. An action that leaves the board
  // unchanged times out in the poll, so even a raid without points must show up, as it does in
  // failedRaids.
  const step = async (action: () => Promise<void>) => {
    await action();
    // Wait for the redraw of this step before reading the whole board.
    await expect
      .poll(async () => JSON.stringify(await boardState(page)))
      .not.toBe(JSON.stringify(states.at(-1)));
    states.push(await boardState(page));
  };

  await step(() => tap(page, 'left', 'raid-2'));
  await step(() => tap(page, 'right', 'raid-0'));
  await step(() => tap(page, 'right', 'raid-0'));
  await step(() => tap(page, 'right', 'raid-1'));
  await step(() => tap(page, 'left', 'bonus'));
  await step(() => tap(page, 'left', 'defense'));
  await step(() => tapScore(page, 'right'));

  expect(states.at(-1)).toEqual({
    left: { score: 4, players: 6, failedRaids: 0 },
    right: { score: 2, players: 6, failedRaids: 0 },
  });
  // states[0] is the untouched board, so index 3 follows the second empty raid and index 4 the
  // scoring raid that resets the count.
  expect(states[3]?.right.failedRaids).toBe(2);
  expect(states[4]?.right.failedRaids).toBe(0);

  await page.reload();
  await waitForBoard(page);
  expect(await boardState(page)).toEqual(states.at(-1));

  // Every step written before the reload can be taken back, one tap each.
  for (let i = states.length - 2; i >= 0; i -= 1) {
    // Eight snapshots take seven undos, with i running from 6 down to 0.
    await undo(page);
    await expect.poll(() => boardState(page)).toEqual(states[i]);
  }
  await expect(page.getByTestId('undo')).toHaveAttribute('aria-disabled', 'true');
});

test('greyed buttons follow the defenders on court and ignore taps', async ({ page }) => {
  await openBoard(page);
  const right = panel(page, 'right');
  await expect(panel(page, 'left').getByTestId('bonus')).not.toHaveAttribute('aria-disabled');

  await tap(page, 'left', 'raid-3'); // 7 → 4 defenders: no bonus line
  await expect(panel(page, 'left').getByTestId('bonus')).toHaveAttribute('aria-disabled', 'true');
  await tap(page, 'left', 'raid-2'); // 4 → 2 defenders: no +3
  await expect(panel(page, 'left').getByTestId('raid-3')).toHaveAttribute('aria-disabled', 'true');
  await expect(right.getByTestId('defense')).toHaveText('SUPER TACKLE');

  const before = await boardState(page);
  await tap(page, 'left', 'raid-3', { greyed: true });
  await tap(page, 'left', 'bonus', { greyed: true });
  expect(await boardState(page)).toEqual(before);
  // The raids give 3 + 2 = 5 points and leave 7 − 3 − 2 = 2 defenders.
  expect(before.left.score).toBe(5);
  expect(before.right.players).toBe(2);
});

test('switched sides draw team 2 on the left and score for it there', async ({ page }) => {
  await openBoard(page);
  await tap(page, 'right', 'raid-1');
  await page.getByTestId('settings-button').click();
  await page.getByTestId('menu-switch-score').click();
  // data-team counts from 0, so 1 means team 2. Its point from before the switch moves to the left
  // with it, and the next raid there makes 2.
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-team', '1');
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '1');
  await expect(panel(page, 'left')).toHaveAttribute('data-team', '1');
  await tap(page, 'left', 'raid-1');
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '2');
  await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '0');
});
