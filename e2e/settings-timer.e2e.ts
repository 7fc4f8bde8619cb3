/*
 * Changes the game time and the end sound in the settings and checks what the player then sees. A
 * change is made with keys or a finger on the wheels of a sheet, the settings row behind it shows
 * the new time, and the match clock or a reload proves that it took effect or was stored. Two
 * helpers work in pairs: the settings page must be open before the sheet can be. The first test
 * runs under Playwright's clock, which it moves on by hand; the others run in real time.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  leavePage,
  matchClock,
  openBoard,
  openBoardWithClock,
  openSettings,
  seedPreferences,
  settingSwitch,
  waitForBoard,
} from './helpers';

const gameTimeRow = (page: Page) => page.getByTestId('row-game-time');

/**
 * Waits for the sheet, so that callers can read the wheels at once. The settings page must already
 * be open.
 */
async function openGameTimeSheet(page: Page) {
  await gameTimeRow(page).click();
  await expect(page.getByTestId('game-time-sheet')).toBeVisible();
}

test('a picked game time stops a running clock at the new length and is kept', async ({ page }) => {
  await openBoardWithClock(page);
  // Read before the clock starts, to show at the end that picking a time does not move the match
  // to another period.
  const period = await page.getByTestId('period').textContent();
  await matchClock(page).click();
  await page.clock.runFor(5000);
  await expect(matchClock(page)).toHaveText('19:55');

  await openSettings(page);
  // Time stands still under this clock: let the menu sheet finish closing.
  await page.clock.runFor(1000);
  await openGameTimeSheet(page);
  const minutes = page.getByTestId('wheel-minutes');
  const seconds = page.getByTestId('wheel-seconds');
  await expect(minutes).toHaveAttribute('aria-valuenow', '20');
  await expect(seconds).toHaveAttribute('aria-valuenow', '0');
  // ArrowDown takes one off and ArrowUp adds one: minutes go 20, 19, 18 and seconds 0, 1, which
  // gives 18:01.
  await minutes.press('ArrowDown');
  await minutes.press('ArrowDown');
  await seconds.press('ArrowUp');
  // The row behind the sheet follows every change.
  await expect(gameTimeRow(page)).toContainText('18 : 01');
  await page.getByTestId('game-time-close').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('game-time-sheet')).toBeHidden();
  await leavePage(page);

  // A clock that was still running would read 17:58 after these three seconds, so 18:01 proves
  // that it stopped.
  await page.clock.runFor(3000);
  await expect(matchClock(page)).toHaveText('18:01');
  await expect(page.getByTestId('period')).toHaveText(period ?? '');

  await page.reload();
  await waitForBoard(page);
  await expect(matchClock(page)).toHaveText('18:01');
  await openSettings(page);
  await page.clock.runFor(1000);
  await expect(gameTimeRow(page)).toContainText('18 : 01');
  await openGameTimeSheet(page);
  await expect(page.getByTestId('wheel-minutes')).toHaveAttribute('aria-valuenow', '18');
  await expect(page.getByTestId('wheel-seconds')).toHaveAttribute('aria-valuenow', '1');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the wheels turn by touch and snap to whole values', async ({ page }) => {
    await openBoard(page);
    await openSettings(page);
    await openGameTimeSheet(page);
    const seconds = page.getByTestId('wheel-seconds');
    const wheelBox = await seconds.boundingBox();
    if (!wheelBox) throw new Error('wheel not drawn');
    // A finger drags the wheel up by about four values and lets go.
    const touch = await page.context().newCDPSession(page);
    const x = Math.round(wheelBox.x + wheelBox.width / 2);
    const y = Math.round(wheelBox.y + wheelBox.height / 2);
    // Playwright's own touchscreen can only tap, so the drag is sent as raw DevTools events. Such
    // a session exists only in Chromium.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 15 px make 150 px, a little over three rows of 48 px. That is why at least 3 is
    // expected below, and not one exact value.
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 15 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Once it comes to rest, the wheel sits exactly on a value.
    const rest = await seconds.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          // This first timer covers a wheel that already rests: with no scroll event to come, the
          // promise would otherwise never resolve. Each scroll event starts the 500 ms again.
          let quiet = setTimeout(() => resolve(el.scrollTop), 500);
          el.addEventListener('scroll', () => {
            clearTimeout(quiet);
            quiet = setTimeout(() => resolve(el.scrollTop), 500);
          });
        }),
    );
    // Rows are 48 px tall, so 192 is exactly the fourth value, while 200 would leave 8 and mean a
    // stop between two values.
    expect(rest % 48).toBe(0);
    const landed = Number(await seconds.getAttribute('aria-valuenow'));
    expect(landed).toBeGreaterThanOrEqual(3);
    await expect(gameTimeRow(page)).toContainText(`20 : ${String(landed).padStart(2, '0')}`);
    // A tap outside closes the sheet; the last value is already in effect.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('game-time-sheet')).toBeHidden();
    await leavePage(page);
    await expect(matchClock(page)).toHaveText(`20:${String(landed).padStart(2, '0')}`);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the game time reads in Japanese units', async ({ page }) => {
    await seedPreferences(page, { gameTime: 90 });
    await openBoard(page);
    await openSettings(page);
    await expect(gameTimeRow(page)).toContainText('1分30秒');
    await openGameTimeSheet(page);
    await page.getByTestId('wheel-minutes').press('ArrowDown');
    await expect(gameTimeRow(page)).toContainText('30秒');
    await page.getByTestId('wheel-minutes').press('ArrowUp');
    await page.getByTestId('wheel-minutes').press('ArrowUp');
    // Two presses took the minutes from 0 to 2, and Home puts the seconds at 0. A part that is
    // zero is left out, so the text has no seconds unit at all.
    await page.getByTestId('wheel-seconds').press('Home');
    await expect(gameTimeRow(page)).toContainText('2分');
    await expect(gameTimeRow(page)).not.toContainText('秒');
  });
});

test('the game time reads in minutes and seconds in English', async ({ page }) => {
  await seedPreferences(page, { gameTime: 90 });
  await openBoard(page);
  await openSettings(page);
  await expect(gameTimeRow(page)).toContainText('01 : 30');
});

test('the sound type row hides with the end sound and returns with its choice', async ({
  page,
}) => {
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-sound-type').click();
  await page.getByTestId('sound-card-2').click();
  await leavePage(page);

  const endSound = settingSwitch(page, 'switch-game-end-sound');
  await endSound.click();
  await expect(endSound).not.toBeChecked();
  // A count of zero means that the row is gone from the document, not merely invisible.
  await expect(page.getByTestId('row-sound-type')).toHaveCount(0);

  await page.reload();
  await waitForBoard(page);
  await openSettings(page);
  await expect(endSound).not.toBeChecked();
  await expect(page.getByTestId('row-sound-type')).toHaveCount(0);
  // Turning the sound on again brings the row back, and card 2 is still chosen although the row
  // was gone across a reload.
  await endSound.click();
  await page.getByTestId('row-sound-type').click();
  await expect(page.getByTestId('sound-card-2')).toHaveAttribute('data-selected', 'true');
});

test('PageUp and PageDown turn a wheel by five and it stays there', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  await openGameTimeSheet(page);
  const minutes = page.getByTestId('wheel-minutes');
  await expect(minutes).toHaveAttribute('aria-valuenow', '20');
  // Each step starts from the value the last one left, 20 to 25 to 20 to 15, so the order matters.
  // The const assertion keeps key and value typed as a pair.
  for (const [key, value] of [
    ['PageUp', 25],
    ['PageDown', 20],
    ['PageDown', 15],
  ] as const) {
    await minutes.press(key);
    // This passes as soon as the value first matches, so alone it would miss a wheel that drifts
    // on. Hence the same check after a pause.
    await expect(minutes).toHaveAttribute('aria-valuenow', String(value));
    // The box does not scroll on by itself past the value.
    await page.waitForTimeout(300);
    await expect(minutes).toHaveAttribute('aria-valuenow', String(value));
  }
  await expect(gameTimeRow(page)).toContainText('15 : 00');
});
