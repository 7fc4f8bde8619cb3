import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import {
  boardState,
  matchClock,
  openBoard,
  renameTeam,
  tap,
  viewports,
  waitForBoard,
} from './helpers';

// The app's code must come from the network each time, so that holding it back holds the app.
test.use({ serviceWorkers: 'block' });

const keptKey = 'tembrill-kept-board';
const mirrorKey = 'tembrill-newest-row';

/**
 * Waits until the board on screen is committed and kept for the next start: the record of the
 * last commit holds the points shown, and the kept board was drawn for that record.
 */
async function boardKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ kept, mirror }) => {
            const record = localStorage.getItem(kept);
            const committed = localStorage.getItem(mirror);
            if (!record || !committed) return false;
            const row = JSON.parse(committed) as number[];
            const shown = (side: string) =>
              Number(
                document.querySelector(`[data-testid="score-${side}"]`)?.getAttribute('data-value'),
              );
            const points = row.length === 0 ? [0, 0] : [row[1], row[4]];
            return (
              JSON.parse(record).committed === committed &&
              points[0] === shown('left') &&
              points[1] === shown('right')
            );
          },
          { kept: keptKey, mirror: mirrorKey },
        ),
      // Kept once the board has been still for a moment, which takes longer on a busy machine.
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Holds the given scripts back until the returned function is called: the app's entry keeps the
 * kept board on screen, the SQLite engine keeps the table unread.
 */
async function holdBack(context: BrowserContext, patterns: readonly string[]): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  for (const pattern of patterns) {
    await context.route(pattern, async (route) => {
      await released;
      await route.continue();
    });
  }
  return release;
}

/** Reloads with the given scripts held back until the returned function is called. */
async function reloadHolding(
  page: Page,
  context: BrowserContext,
  patterns: readonly string[],
): Promise<() => void> {
  const release = await holdBack(context, patterns);
  // The held script holds the page's load event back too.
  await page.reload({ waitUntil: 'commit' });
  return release;
}

/** A board with one point for the left team, kept for the next start. */
async function scoreOneAndKeep(page: Page): Promise<void> {
  await openBoard(page);
  await tap(page, 'left', 'raid-1');
  await boardKept(page);
}

const appEntry = '**/assets/index-*.js';
const engine = '**/*.wasm';

/** Notes the kept board on screen, so that `appDrewTheSame` can compare the app's with it. */
async function noteKeptBoard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { keptRoot?: Node; keptBoard?: Element | null };
    scope.keptRoot = document.getElementById('root')!.cloneNode(true);
    scope.keptBoard = document.querySelector('[data-testid="scoreboard"]');
  });
}

/** Once the app has drawn its board in the kept one's place: whether it drew the same. */
function appDrewTheSame(page: Page): Promise<{ same: boolean; kept: string; app: string }> {
  return page.evaluate(async () => {
    const scope = window as unknown as { keptRoot: Element; keptBoard: Element };
    while (scope.keptBoard.isConnected) await new Promise((r) => setTimeout(r, 20));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const root = document.getElementById('root')!;
    return {
      same: scope.keptRoot.isEqualNode(root),
      kept: scope.keptRoot.innerHTML,
      app: root.innerHTML,
    };
  });
}

for (const [name, viewport] of [
  ['portrait', viewports.phonePortrait],
  ['landscape', viewports.tabletLandscape],
] as const) {
  test(`a start shows the kept board before the app, as the app then draws it (${name})`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    await openBoard(page);
    await renameTeam(page, 'left', 'Tigers');
    await tap(page, 'left', 'raid-2');
    await tap(page, 'right', 'defense');
    for (let i = 0; i < 3; i++) await tap(page, 'right', 'raid-0');
    const before = await boardState(page);
    await boardKept(page);

    // The table stays unread until the two are compared: once read, the event line shows the
    // last event, which no start draws.
    const readTable = await holdBack(context, [engine]);
    const release = await reloadHolding(page, context, [appEntry]);
    await expect(page.getByTestId('team-name-left')).toContainText('Tigers');
    expect(await boardState(page)).toEqual(before);
    await noteKeptBoard(page);
    release();
    const { same, kept, app } = await appDrewTheSame(page);
    readTable();
    expect(same, `kept:\n${kept}\n\napp:\n${app}`).toBe(true);
    await waitForBoard(page);
    expect(await boardState(page)).toEqual(before);
  });
}

test('taps on the kept board count once each, in order, when the app takes over', async ({
  page,
  context,
}) => {
  await scoreOneAndKeep(page);

  const release = await reloadHolding(page, context, [appEntry]);
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '1');
  await tap(page, 'left', 'raid-3');
  await tap(page, 'right', 'raid-1');
  await tap(page, 'left', 'raid-1');
  // Held: nothing changes before the app is there.
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '1');
  release();
  await waitForBoard(page);
  const after = await boardState(page);
  expect(after.left.score).toBe(5);
  expect(after.right.score).toBe(1);

  await page.reload();
  await waitForBoard(page);
  expect(await boardState(page)).toEqual(after);
});

test('no board is kept while a clock runs, and none shows for another score', async ({
  page,
  context,
}) => {
  await scoreOneAndKeep(page);
  await matchClock(page).click();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), keptKey)).toBeNull();
  await matchClock(page).click();

  // Kept again once the clock is back at its start; then the record of the last commit moves on.
  await page.reload();
  await waitForBoard(page);
  await boardKept(page);
  await page.evaluate((k) => localStorage.setItem(k, '[99,9,0,7,9,0,7]'), mirrorKey);
  const release = await reloadHolding(page, context, [appEntry]);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('scoreboard')).toHaveCount(0);
  release();
  await waitForBoard(page);
});
