import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  box,
  enterLineup,
  expectFullTouchArea,
  goBack,
  leavePage,
  lineupRow,
  nextFrame,
  openBoard,
  openLineups,
  openMatchSheet,
  openPeriodMenu,
  openSettings,
  seedPreferences,
  settingSwitch,
  squad,
  tap,
  teamName,
  touchArea,
  viewports,
} from './helpers';

declare global {
  interface Window {
    /** Touch gestures the page has seen end, all fingers up. */
    touchEnds: number;
  }
}

const boardControls = ['settings-button', 'timer-edit', 'raid-play-pause', 'raid-reset'];
const scoringButtons = ['bonus', 'raid-0', 'raid-1', 'raid-2', 'raid-3', 'defense'];

async function expectBoardTouchAreas(page: Page) {
  for (const id of boardControls) await expectFullTouchArea(page.getByTestId(id), id);
}

async function expectScoringTouchAreas(page: Page) {
  for (const side of ['left', 'right']) {
    for (const id of scoringButtons) {
      const button = page.getByTestId(`panel-${side}`).getByTestId(id);
      await expectFullTouchArea(button, `${side} ${id}`);
    }
  }
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name} of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the board controls take taps over 48 × 48, without overlaps', async ({ page }) => {
      await openBoard(page);
      // With an event on its line, which takes its height from the board.
      await page.getByTestId('score-left').click();
      await expect(page.getByTestId('event-line')).not.toBeEmpty();
      await expectBoardTouchAreas(page);
      await expectScoringTouchAreas(page);
      // The edit mode moves the clock's neighbours; the buttons keep their areas.
      await page.getByTestId('timer-edit').click();
      await expectBoardTouchAreas(page);
    });

    test('the period menu, the pages and the sheets take taps over 48 × 48', async ({ page }) => {
      await seedPreferences(page, { currentPeriod: 2 });
      await openBoard(page);
      await openPeriodMenu(page);
      for (const id of ['period-close', 'period-next', 'period-previous'])
        await expectFullTouchArea(page.getByTestId(id), id);
      await page.getByTestId('period-close').click();
      await expect(page.getByRole('dialog')).toBeHidden();

      await teamName(page, 'left').click();
      for (const id of ['team-name-cancel', 'team-name-change'])
        await expectFullTouchArea(page.getByTestId(id), id);
      await page.getByTestId('team-name-cancel').click();

      await openSettings(page);
      await expectFullTouchArea(page.getByTestId('back'), 'settings back');
      await page.getByTestId('row-timer-color').click();
      await expectFullTouchArea(page.getByTestId('color-close'), 'color-close');
      await page.getByTestId('color-close').click();
      await expect(page.getByTestId('color-dialog')).toBeHidden();

      await page.getByTestId('row-game-time').click();
      await expectFullTouchArea(page.getByTestId('game-time-close'), 'game-time-close');
      // Boxes taken while the sheet still slides up miss the values it brings into view.
      await page
        .getByTestId('game-time-sheet')
        .evaluate((sheet) =>
          Promise.all(sheet.getAnimations({ subtree: true }).map((a) => a.finished)),
        );
      const wheel = page.getByTestId('wheel-minutes');
      const shown = await box(wheel);
      const sheet = await box(page.getByTestId('game-time-sheet'));
      // The value on the line and its two neighbours, where they show whole.
      let whole = 0;
      for (const value of [19, 20, 21]) {
        const valueBox = await box(wheel.getByText(String(value), { exact: true }));
        // On a short screen the sheet itself ends inside the wheel's box.
        const bottom = Math.min(shown.y + shown.height, sheet.y + sheet.height, viewport.height);
        if (valueBox.y < shown.y || valueBox.y + valueBox.height > bottom) continue;
        await expectFullTouchArea(
          wheel.getByText(String(value), { exact: true }),
          `minutes value ${value}`,
        );
        whole++;
      }
      expect(whole).toBeGreaterThanOrEqual(1);
      await page.getByTestId('game-time-close').click();
      await expect(page.getByTestId('game-time-sheet')).toBeHidden();

      await page.getByTestId('row-sound-type').click();
      await expectFullTouchArea(page.getByTestId('back').last(), 'sound list back');
    });
  });
}

test.describe('two fingers on a phone', () => {
  test.use({ viewport: viewports.phonePortrait, hasTouch: true, isMobile: true });

  /** Two fingers land close together and spread apart, as a pinch to zoom in. */
  async function pinch(page: Page, x: number, y: number) {
    const touch = await page.context().newCDPSession(page);
    const points = (spread: number) => [
      { x: x - spread, y, id: 0 },
      { x: x + spread, y, id: 1 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(10) });
    for (let spread = 20; spread <= 150; spread += 10) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(spread),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const scale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

  test('a pinch does not zoom the board; the settings page stays zoomable', async ({ page }) => {
    await openBoard(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    await page.evaluate(() => {
      window.touchEnds = 0;
      // A gesture has ended once its last finger is up.
      const ended = (event: TouchEvent) => {
        if (event.touches.length === 0) window.touchEnds += 1;
      };
      addEventListener('touchend', ended, { capture: true });
    });
    for (const [i, id] of ['score-left', 'panel-right', 'match-clock'].entries()) {
      const { x, y, width, height } = await box(page.getByTestId(id));
      await pinch(page, x + width / 2, y + height / 2);
      // Only once the page has had the whole gesture, and drawn a frame, does its scale tell.
      await expect.poll(() => page.evaluate(() => window.touchEnds)).toBe(i + 1);
      await nextFrame(page);
      expect(await scale(page), id).toBe(1);
    }
    await openSettings(page);
    // Pinched while the page still slides in, the fingers would land on the board below it.
    await expect(async () => {
      await pinch(page, 195, 400);
      expect(await scale(page)).toBeGreaterThan(1);
    }).toPass({ timeout: 10_000 });
  });
});

/**
 * Fails unless taps reach the control 48 px across and down. Rounded or bordered controls and
 * fields with a floating label over their border fail the stricter whole-area check at their
 * corners, where no finger aims.
 */
async function expectReach(control: Locator, name: string): Promise<void> {
  await control.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expect(async () => {
    const area = await touchArea(control);
    expect(Math.min(area.width, area.height), name).toBeGreaterThanOrEqual(48);
  }).toPass({ timeout: 5000 });
}

for (const name of ['phonePortrait', 'phoneLandscape'] as const) {
  test.describe(`the officials' controls on a ${name}`, () => {
    test.use({ viewport: viewports[name], hasTouch: true, isMobile: true });

    test('take taps over 48 × 48: line-ups, strip, card, substitution, review, report', async ({
      page,
    }) => {
      test.slow();
      await openBoard(page);
      await openLineups(page);
      await enterLineup(page, 0, squad(1));
      await enterLineup(page, 1, squad(21));
      const row = lineupRow(page, 0, 2);
      const controls: [string, Locator][] = [
        ['number', row.getByTestId('lineup-number').locator('input').locator('..')],
        ['name', row.getByTestId('lineup-name').locator('input').locator('..')],
        ['starter', row.getByTestId('lineup-starter')],
        ['captain', row.getByTestId('lineup-captain')],
        ['remove', row.getByRole('button', { name: 'Remove the player' })],
        ['copy', page.getByRole('button', { name: 'Copy from the last match' }).first()],
        ['first raid', page.getByTestId('lineup-first-raid-1')],
      ];
      for (const [what, control] of controls) await expectReach(control, what);
      await goBack(page);

      await openSettings(page);
      await settingSwitch(page, 'switch-officials').check();
      await settingSwitch(page, 'switch-reviews').check();
      await leavePage(page);
      await tap(page, 'left', 'raid-1');
      await expectReach(page.getByTestId('who-skip'), 'who-skip');
      await expectReach(page.getByTestId('who-player-0-3'), 'who-player');
      await page.getByTestId('who-skip').click();

      await openMatchSheet(page);
      await page.getByTestId('match-card-1').click();
      await page.getByTestId('card-yellow').click();
      await page.getByTestId('card-player-22').click();
      await expectReach(page.getByTestId('card-confirm'), 'card-confirm');
      await page.getByTestId('card-confirm').click();

      await openMatchSheet(page);
      await page.getByTestId('match-timeout-1').click();
      await openMatchSheet(page);
      await page.getByTestId('match-substitute-1').click();
      await page.getByTestId('sub-off-21').click();
      await page.getByTestId('sub-on-28').click();
      await expectReach(page.getByTestId('sub-confirm'), 'sub-confirm');
      // Refused, the reason shows inside the dialog, whole.
      await page.getByTestId('sub-off-22').click();
      await expect(page.getByTestId('sub-refusal')).toBeInViewport({ ratio: 1 });
      await page.getByTestId('sub-close').click();

      await openMatchSheet(page);
      await page.getByTestId('match-review-0').click();
      for (const id of ['review-upheld', 'review-rejected'])
        await expectReach(page.getByTestId(id), id);
      await page.getByTestId('review-close').click();

      await openMatchSheet(page);
      await page.getByTestId('match-report').click();
      for (const id of ['report-toss-0', 'report-toss-1', 'export-csv', 'export-print']) {
        await expectReach(page.getByTestId(id), id);
      }
    });
  });
}
