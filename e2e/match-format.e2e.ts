import { expect, test, type Page } from '@playwright/test';
import { leavePage, matchClock, openBoard, openSettings, waitForBoard } from './helpers';

async function chooseFormat(page: Page, format: 'open' | 'women-junior' | 'custom') {
  await page.getByTestId('row-match-format').click();
  await page.getByTestId(`format-${format}`).click();
  await expect(page.getByTestId(`format-${format}`)).toBeHidden();
}

test.describe('match formats', () => {
  test('a format sets the game time and the time-outs, and stops the match clock at it', async ({
    page,
  }) => {
    await openBoard(page);
    await matchClock(page).click();
    await openSettings(page);
    await expect(page.getByTestId('row-match-format')).toContainText('Open');

    await chooseFormat(page, 'women-junior');
    await expect(page.getByTestId('row-match-format')).toContainText('Women and juniors');
    await expect(page.getByTestId('row-game-time')).toContainText('15 : 00');
    await expect(page.getByTestId('row-timeout-count')).toContainText('2');
    await expect(page.getByTestId('row-timeout-length')).toContainText('30 sec');
    await leavePage(page);
    await expect(matchClock(page)).toHaveText('15:00');

    await openSettings(page);
    await chooseFormat(page, 'open');
    await leavePage(page);
    await expect(matchClock(page)).toHaveText('20:00');

    // The choice is kept over a restart.
    await page.reload();
    await waitForBoard(page);
    await openSettings(page);
    await expect(page.getByTestId('row-match-format')).toContainText('Open');
  });

  test('custom keeps the game time, and time-outs of its own leave a preset', async ({ page }) => {
    await openBoard(page);
    await openSettings(page);
    await chooseFormat(page, 'women-junior');
    await chooseFormat(page, 'custom');
    await expect(page.getByTestId('row-game-time')).toContainText('15 : 00');

    await chooseFormat(page, 'open');
    await page.getByTestId('row-timeout-length').click();
    await page.getByRole('radio', { name: '60 sec' }).click();
    await expect(page.getByTestId('row-timeout-length')).toContainText('60 sec');
    await expect(page.getByTestId('row-match-format')).toContainText('Custom');
    await expect(page.getByTestId('row-game-time')).toContainText('20 : 00');

    await page.getByTestId('row-timeout-count').click();
    await page.getByRole('radio', { name: '3' }).click();
    await expect(page.getByTestId('row-timeout-count')).toContainText('3');
  });
});
