import { expect, test } from '@playwright/test';
import {
  box,
  chooseMenuEntry,
  goBack,
  letOverlaysClose,
  matchClock,
  openBoard,
  openBoardWithClock,
  openMenu,
  raidClock,
  recordSoundsPlayed,
  score,
  seedPreferences,
  soundsPlayed,
  tap,
  teamName,
  viewports,
} from './helpers';

test.describe('bottom menu', () => {
  test('Reset All clears the score, the period and the match clock, and leaves the raid clock running', async ({
    page,
  }) => {
    await seedPreferences(page, { currentPeriod: 3 });
    await openBoardWithClock(page);
    await tap(page, 'left', 'raid-2');
    expect(await score(page, 'left')).toBe(2);
    await matchClock(page).click();
    await page.getByTestId('raid-play-pause').click();
    await page.clock.runFor(4000);

    await chooseMenuEntry(page, 'reset-all');
    await letOverlaysClose(page);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '0');
    await expect(page.getByTestId('undo')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('period')).toHaveText('PERIOD1');
    await page.clock.runFor(2000);
    await expect(matchClock(page)).toHaveText('20:00');
    await expect(raidClock(page)).toHaveText('RAID：24');
    await expect(page.getByTestId('raid-play-pause')).toHaveAttribute('data-running', 'true');
  });

  test('Reset Score clears only the score', async ({ page }) => {
    await seedPreferences(page, { currentPeriod: 4 });
    await openBoard(page);
    await tap(page, 'right', 'raid-1');
    await chooseMenuEntry(page, 'reset-score');
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await expect(page.getByTestId('score-right')).toHaveAttribute('data-value', '0');
    await expect(page.getByTestId('undo')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('period')).toHaveText('PERIOD4');
  });

  test('Reset Timer gives a full stopped clock and ends edit mode', async ({ page }) => {
    await openBoardWithClock(page);
    await matchClock(page).click();
    await page.getByTestId('timer-edit').click();
    await page.clock.runFor(5000);
    await expect(matchClock(page)).toHaveText('19:55');

    await chooseMenuEntry(page, 'reset-timer');
    await letOverlaysClose(page);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await expect(page.getByTestId('minutes-plus')).toBeHidden();
    await page.clock.runFor(2000);
    await expect(matchClock(page)).toHaveText('20:00');
  });

  test('Switch score swaps the sides and a second switch swaps them back', async ({ page }) => {
    await openBoard(page);
    await tap(page, 'left', 'raid-3');
    await chooseMenuEntry(page, 'switch-score');
    await expect(teamName(page, 'left')).toHaveText('GUEST');
    await expect(teamName(page, 'left')).toHaveAttribute('data-team', '1');
    expect(await score(page, 'right')).toBe(3);
    await chooseMenuEntry(page, 'switch-score');
    await expect(teamName(page, 'left')).toHaveText('HOME');
    expect(await score(page, 'left')).toBe(3);
  });

  test('Settings opens the settings page over the board, and back returns to the board', async ({
    page,
  }) => {
    await openBoard(page);
    await chooseMenuEntry(page, 'settings');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('setting-page')).toBeHidden();
    await expect(page.getByTestId('scoreboard')).toBeVisible();
    // The sheet's entry went with it: nothing is left to close.
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
  });

  test('back and a tap outside close the sheet without acting', async ({ page }) => {
    await openBoard(page);
    await openMenu(page);
    await goBack(page);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await openMenu(page);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await expect(page.getByTestId('scoreboard')).toBeVisible();
  });

  test('the sheet stays open when the device turns, and back still closes it', async ({ page }) => {
    await page.setViewportSize(viewports.phonePortrait);
    await openBoard(page);
    await openMenu(page);
    await page.setViewportSize(viewports.phoneLandscape);
    await expect(page.getByTestId('scoreboard')).toHaveAttribute('data-layout', 'landscape');
    await expect(page.getByTestId('bottom-menu')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();
    await chooseMenuEntry(page, 'switch-score');
    await expect(teamName(page, 'left')).toHaveText('GUEST');
  });

  test('every entry clicks when sound effects are on, and none when they are off', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    await openBoard(page);
    await chooseMenuEntry(page, 'reset-timer');
    await expect.poll(() => soundsPlayed(page)).toEqual(['buttonSound.mp3', 'buttonSound.mp3']);

    await page.evaluate(() => localStorage.setItem('tembrill.isSoundEffectOn', 'false'));
    await page.reload();
    await page.getByTestId('scoreboard').waitFor();
    await chooseMenuEntry(page, 'switch-score');
    await page.waitForTimeout(300);
    expect(await soundsPlayed(page)).toEqual([]);
  });

  for (const [viewport, height, rows] of [
    [{ width: 390, height: 800 }, 800 / 1.7, 3],
    [{ width: 900, height: 500 }, 250, 2],
  ] as const) {
    test(`at ${viewport.width} x ${viewport.height} the sheet is ${Math.round(height)} high with ${rows} rows`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      await openMenu(page);
      const sheet = page.getByTestId('bottom-menu');
      expect((await box(sheet)).height).toBeCloseTo(height, 0);
      // One snapshot: the sheet may still be sliding in.
      const tops = await sheet.evaluate((menu) =>
        [...menu.querySelectorAll('[data-testid^="menu-"]')].map((entry) =>
          Math.round(entry.getBoundingClientRect().top - menu.getBoundingClientRect().top),
        ),
      );
      expect(tops).toHaveLength(6);
      expect(new Set(tops).size).toBe(rows);
    });
  }
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the menu, the period menu and the name page speak Japanese', async ({ page }) => {
    await openBoard(page);
    await openMenu(page);
    for (const [id, label] of [
      ['reset-all', '全てリセット'],
      ['reset-score', '得点リセット'],
      ['reset-timer', 'タイマーリセット'],
      ['switch-score', 'スコア入れ替え'],
      ['settings', '設定'],
    ] as const) {
      await expect(page.getByTestId(`menu-${id}`)).toHaveText(label);
    }
    await goBack(page);
    await expect(page.getByTestId('bottom-menu')).toBeHidden();

    await page.getByTestId('period').click();
    await expect(page.getByRole('dialog')).toContainText('メニュー');
    await expect(page.getByTestId('period-next')).toHaveText('次のピリオドへ');
    await page.getByTestId('period-close').click();

    await teamName(page, 'left').click();
    await expect(page.getByTestId('team-name-cancel')).toHaveText('キャンセル');
    await expect(page.getByTestId('team-name-change')).toHaveText('変更');
  });
});
