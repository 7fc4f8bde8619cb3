import { test, expect, type Page } from '@playwright/test';
import {
  leavePage,
  openBoard,
  openPeriodMenu,
  openSettings,
  renameTeam,
  teamName,
} from './helpers';

for (const [locale, lang] of [
  ['ja-JP', 'ja'],
  ['en-US', 'en'],
  ['fr-FR', 'en'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });

    test(`shows the scoreboard with <html lang="${lang}">`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('scoreboard')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}

// What a screen reader says for the controls that show only an icon or a figure.
const names = {
  en: {
    menu: 'Menu',
    edit: 'Edit the match clock',
    startRaid: 'Start the raid clock',
    pauseRaid: 'Pause the raid clock',
    resetRaid: 'Reset the raid clock',
    score: 'HOME 0 points',
    scoreOfOne: 'HOME 1 point',
    players: 'Players on court 7 / 7',
    failedRaids: 'Failed raids in a row 0 / 3',
    minutesPlus: 'Add one minute',
    minutesMinus: 'Subtract one minute',
    secondsPlus: 'Add one second',
    secondsMinus: 'Subtract one second',
    close: 'Close',
    nameField: 'Team 1 name',
    emptyName: 'Team 1',
    back: 'Back',
    minutes: 'Minutes',
    seconds: 'Seconds',
    minutesText: '20 min',
  },
  ja: {
    menu: 'メニュー',
    edit: 'タイマーを編集',
    startRaid: 'レイドタイマーを開始',
    pauseRaid: 'レイドタイマーを一時停止',
    resetRaid: 'レイドタイマーをリセット',
    score: 'HOME 0点',
    scoreOfOne: 'HOME 1点',
    players: 'コート上の選手 7 / 7',
    failedRaids: '連続失敗レイド 0 / 3',
    minutesPlus: '１分増やす',
    minutesMinus: '１分減らす',
    secondsPlus: '１秒増やす',
    secondsMinus: '１秒減らす',
    close: '閉じる',
    nameField: 'チーム１の名前',
    emptyName: 'チーム１',
    back: '戻る',
    minutes: '分',
    seconds: '秒',
    minutesText: '20 分',
  },
} as const;

const named = (page: Page, testId: string, name: string) =>
  expect(page.getByTestId(testId).last()).toHaveAccessibleName(name);

for (const [locale, lang] of [
  ['ja-JP', 'ja'],
  ['en-US', 'en'],
] as const) {
  test.describe(`accessible names on a device set to ${locale}`, () => {
    test.use({ locale });
    const n = names[lang];

    test('the board, its clocks and the team-name page', async ({ page }) => {
      await openBoard(page);
      await named(page, 'settings-button', n.menu);
      await named(page, 'score-left', n.score);
      await named(page, 'players-left', n.players);
      await named(page, 'failed-raids', n.failedRaids);
      await named(page, 'raid-reset', n.resetRaid);
      await named(page, 'raid-play-pause', n.startRaid);
      await page.getByTestId('raid-play-pause').click();
      await named(page, 'raid-play-pause', n.pauseRaid);
      await page.getByTestId('score-left').click();
      await named(page, 'score-left', n.scoreOfOne);

      await named(page, 'timer-edit', n.edit);
      await page.getByTestId('timer-edit').click();
      await named(page, 'minutes-plus', n.minutesPlus);
      await named(page, 'minutes-minus', n.minutesMinus);
      await named(page, 'seconds-plus', n.secondsPlus);
      await named(page, 'seconds-minus', n.secondsMinus);

      await openPeriodMenu(page);
      await named(page, 'period-close', n.close);
      await page.getByTestId('period-close').click();
      await expect(page.getByRole('dialog')).toBeHidden();

      await teamName(page, 'left').click();
      await named(page, 'team-name-input', n.nameField);
      await page.getByTestId('team-name-cancel').click();
      await renameTeam(page, 'left', '');
      await named(page, 'team-name-left', n.emptyName);
    });

    test('the settings screens', async ({ page }) => {
      await openBoard(page);
      await openSettings(page);
      await named(page, 'back', n.back);

      await page.getByTestId('row-timer-color').click();
      await named(page, 'color-close', n.close);
      await page.getByTestId('color-close').click();
      await expect(page.getByTestId('color-dialog')).toBeHidden();

      await page.getByTestId('row-game-time').click();
      await named(page, 'game-time-close', n.close);
      await named(page, 'wheel-minutes', n.minutes);
      await named(page, 'wheel-seconds', n.seconds);
      await expect(page.getByTestId('wheel-minutes')).toHaveAttribute(
        'aria-valuetext',
        n.minutesText,
      );
      await page.getByTestId('game-time-close').click();
      await expect(page.getByTestId('game-time-sheet')).toBeHidden();

      await page.getByTestId('row-sound-type').click();
      await expect(page.getByTestId('sound-list')).toBeVisible();
      await named(page, 'back', n.back);
      await leavePage(page);
      await expect(page.getByTestId('sound-list')).toBeHidden();
    });
  });
}
