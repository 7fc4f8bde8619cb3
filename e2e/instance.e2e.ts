import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { boardState, openBoard, tap, tapScore, undo, waitForBoard } from './helpers';

const notice = (page: Page) => page.getByTestId('instance-notice');

async function playSomeEvents(page: Page) {
  const states = [];
  await tapScore(page, 'left');
  states.push(await boardState(page));
  await tap(page, 'right', 'raid-3');
  states.push(await boardState(page));
  await tap(page, 'left', 'raid-1');
  states.push(await boardState(page));
  return states;
}

/** A first window that has scored, and a second one opened after it that is told so. */
async function openTwice(context: BrowserContext) {
  const first = await context.newPage();
  await openBoard(first);
  const states = await playSomeEvents(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toBeVisible();
  return { first, second, states };
}

test('a second window says the board is open elsewhere and takes it over with the whole history', async ({
  context,
}) => {
  const { first, second, states } = await openTwice(context);
  await expect(second.getByTestId('scoreboard')).toBeHidden();
  await second.getByTestId('instance-take-over').click();
  await waitForBoard(second);
  expect(await boardState(second)).toEqual(states[2]);
  await expect(notice(first)).toBeVisible();

  // The whole history came along: undo steps back through what the first window wrote.
  await undo(second);
  expect(await boardState(second)).toEqual(states[1]);
  await undo(second);
  expect(await boardState(second)).toEqual(states[0]);

  // And the first window can have it back, with what the second one did.
  await first.getByTestId('instance-take-over').click();
  await waitForBoard(first);
  expect(await boardState(first)).toEqual(states[0]);
  await expect(notice(second)).toBeVisible();
});

test('a waiting window takes the board over once the first one closes', async ({ context }) => {
  const { first, second, states } = await openTwice(context);
  await first.close();
  await waitForBoard(second);
  expect(await boardState(second)).toEqual(states[2]);
});
