import { expect, test, type Page } from '@playwright/test';
import {
  box,
  expectFullTouchArea,
  openBoard,
  openPeriodMenu,
  openSettings,
  seedPreferences,
  teamName,
  viewports,
} from './helpers';

const boardControls = ['settings-button', 'timer-edit', 'raid-play-pause', 'raid-reset'];

async function expectBoardTouchAreas(page: Page) {
  for (const id of boardControls) await expectFullTouchArea(page.getByTestId(id), id);
}

for (const [name, viewport] of Object.entries(viewports)) {
  test.describe(`on a ${name} of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the board controls take taps over 48 × 48, without overlaps', async ({ page }) => {
      await openBoard(page);
      await expectBoardTouchAreas(page);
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
      const wheel = page.getByTestId('wheel-minutes');
      const shown = await box(wheel);
      // The value on the line and those around it that the wheel shows whole.
      let whole = 0;
      for (const value of [17, 18, 19, 20, 21, 22, 23]) {
        const valueBox = await box(wheel.getByText(String(value), { exact: true }));
        if (valueBox.y < shown.y || valueBox.y + valueBox.height > shown.y + shown.height) continue;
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
