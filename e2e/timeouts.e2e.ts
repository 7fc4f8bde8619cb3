import { expect, test, type Page } from '@playwright/test';
import {
  expectTextsInsideBoxes,
  fittedTexts,
  goBack,
  letOverlaysClose,
  matchClock,
  openBoardWithClock,
  openMatchSheet,
  openPeriodMenu,
  openScoreSheet,
  raidClock,
  recordSoundsPlayed,
  renameTeam,
  soundsPlayed,
  undo,
  viewports,
  waitForBoard,
} from './helpers';

const timeoutEntry = (page: Page, team: 0 | 1) => page.getByTestId(`match-timeout-${team}`);
const timeoutClock = (page: Page) => page.getByTestId('timeout-clock');

async function takeTimeout(page: Page, team: 0 | 1) {
  await openMatchSheet(page);
  await timeoutEntry(page, team).click();
  await letOverlaysClose(page);
  await expect(timeoutClock(page)).toBeVisible();
}

test.describe('time-outs', () => {
  test('a time-out pauses the running match clock and ends with the whistle', async ({ page }) => {
    await recordSoundsPlayed(page);
    await openBoardWithClock(page);
    await matchClock(page).click();
    await page.clock.runFor(5000);
    await expect(matchClock(page)).toHaveText('19:55');

    await openMatchSheet(page);
    await expect(timeoutEntry(page, 1)).toHaveAttribute('data-value', '2');
    await timeoutEntry(page, 1).click();
    await letOverlaysClose(page);
    await expect(timeoutClock(page)).toHaveAttribute('data-team', '1');
    await expect(page.getByTestId('raid-clock')).toHaveCount(0);
    await expect(page.getByTestId('scoreboard')).toContainText('TIME-OUT GUEST');

    await page.clock.runFor(10_000);
    await expect(timeoutClock(page)).toHaveText('20');
    await expect(matchClock(page)).toHaveText('19:55');

    await page.clock.runFor(20_000);
    await expect(timeoutClock(page)).toHaveCount(0);
    await expect(raidClock(page)).toHaveText('RAID：30');
    await expect
      .poll(async () => (await soundsPlayed(page)).filter((n) => n === 'whistle1.mp3'))
      .toEqual(['whistle1.mp3']);
    // Play restarts on the referee's whistle: the scorer starts the clock.
    await page.clock.runFor(5000);
    await expect(matchClock(page)).toHaveText('19:55');

    await openMatchSheet(page);
    await expect(timeoutEntry(page, 1)).toHaveAttribute('data-value', '1');
    await expect(timeoutEntry(page, 0)).toHaveAttribute('data-value', '2');
  });

  test('end early, cancel gives it back, none left, and a new period starts again', async ({
    page,
  }) => {
    await openBoardWithClock(page);
    await takeTimeout(page, 0);
    await page.getByTestId('timeout-end').click();
    await expect(timeoutClock(page)).toHaveCount(0);

    await takeTimeout(page, 0);
    await page.getByTestId('timeout-cancel').click();
    await expect(timeoutClock(page)).toHaveCount(0);
    await openMatchSheet(page);
    await expect(timeoutEntry(page, 0)).toHaveAttribute('data-value', '1');
    await goBack(page);
    await letOverlaysClose(page);

    await takeTimeout(page, 0);
    await page.getByTestId('timeout-end').click();
    await openMatchSheet(page);
    await expect(timeoutEntry(page, 0)).toHaveAttribute('data-value', '0');
    await expect(timeoutEntry(page, 0)).toHaveAttribute('aria-disabled', 'true');
    await goBack(page);
    await letOverlaysClose(page);

    // The counts survive a restart, like the period.
    await page.reload();
    await waitForBoard(page);
    await openMatchSheet(page);
    await expect(timeoutEntry(page, 0)).toHaveAttribute('data-value', '0');
    await goBack(page);
    await letOverlaysClose(page);

    await openPeriodMenu(page);
    await page.getByTestId('period-next').click();
    await letOverlaysClose(page);
    await openMatchSheet(page);
    await expect(timeoutEntry(page, 0)).toHaveAttribute('data-value', '2');
  });

  test('time-outs go to the score sheet, and UNDO takes back only scoring', async ({ page }) => {
    await openBoardWithClock(page);
    await page.getByTestId('score-left').click();
    await takeTimeout(page, 1);
    await page.getByTestId('timeout-end').click();
    await undo(page);
    await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '0');
    await openScoreSheet(page);
    const note = page.getByTestId('sheet-note');
    await expect(note).toHaveAttribute('data-kind', 'timeout');
    await expect(note).toHaveAttribute('data-team', '1');
    await expect(note).toContainText('Time-out');
    await expect(page.getByTestId('sheet-row-1')).toHaveCount(0);
  });
});

test.describe('the time-out label', () => {
  for (const [name, viewport] of Object.entries(viewports)) {
    test(`with a long team name stays whole and readable on a ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openBoardWithClock(page);
      await renameTeam(page, 'left', 'महाराष्ट्र राज्य कबड्डी संघ पुणे');
      await letOverlaysClose(page);
      await takeTimeout(page, 0);
      await expectTextsInsideBoxes(page, 'time-out');
      const label = (await fittedTexts(page)).find((t) => t.text.includes('महाराष्ट्र राज्य'));
      expect(label?.fontSize).toBeGreaterThanOrEqual(15);
    });
  }
});

test('a technical point scores one, leaves the rest, and UNDO takes it back', async ({ page }) => {
  await openBoardWithClock(page);
  await page.getByTestId('panel-left').getByTestId('raid-0').click();
  await page.getByTestId('panel-left').getByTestId('raid-0').click();
  await openMatchSheet(page);
  await page.getByTestId('match-technical-1').click();
  await letOverlaysClose(page);
  await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '1');
  await expect(page.getByTestId('players-left')).toHaveAttribute('data-value', '7');
  await expect(page.getByTestId('players-right')).toHaveAttribute('data-value', '7');
  await expect(page.getByTestId('do-or-die-left')).toBeVisible();

  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-row-3')).toHaveAttribute('data-kind', 'technical');
  await expect(page.getByTestId('sheet-total-1')).toHaveAttribute('data-technical', '1');
  await goBack(page);
  await letOverlaysClose(page);

  await undo(page);
  await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '0');
  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-row-3')).toHaveCount(0);
  await expect(page.getByTestId('sheet-total-1')).toHaveAttribute('data-technical', '0');
});

test('a raider out gives the defenders one and ends the run of empty raids', async ({ page }) => {
  await openBoardWithClock(page);
  await page.getByTestId('panel-left').getByTestId('raid-0').click();
  await page.getByTestId('panel-left').getByTestId('raid-0').click();
  await openMatchSheet(page);
  await expect(page.getByTestId('match-raider-out-0')).toContainText('GUEST +1');
  await page.getByTestId('match-raider-out-0').click();
  await letOverlaysClose(page);
  await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '1');
  await expect(page.getByTestId('players-left')).toHaveAttribute('data-value', '6');
  await expect(page.getByTestId('do-or-die-left')).toBeHidden();
  await expect(page.getByTestId('event-line')).toHaveText('HOME  Raider out: GUEST +1');

  await openScoreSheet(page);
  await expect(page.getByTestId('sheet-row-3')).toHaveAttribute('data-kind', 'raider-out');
  await expect(page.getByTestId('sheet-row-3')).toHaveAttribute('data-team', '1');
  await expect(page.getByTestId('sheet-total-1')).toHaveAttribute('data-extra', '1');
  await goBack(page);
  await letOverlaysClose(page);

  await undo(page);
  await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '0');
  await expect(page.getByTestId('do-or-die-left')).toBeVisible();
});
