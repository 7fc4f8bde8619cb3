import { expect, test } from '@playwright/test';
import {
  box,
  goBack,
  letOverlaysClose,
  matchClock,
  openBoard,
  openBoardWithClock,
  openPeriodMenu,
  raidClock,
  seedPreferences,
  viewports,
} from './helpers';

test.describe('period menu', () => {
  for (const [period, next, previous] of [
    [1, true, false],
    [5, true, true],
    [9, false, true],
  ] as const) {
    test(`in period ${period} it offers ${[next && 'next', previous && 'previous'].filter(Boolean).join(' and ')}`, async ({
      page,
    }) => {
      await seedPreferences(page, { currentPeriod: period });
      await openBoard(page);
      await expect(page.getByTestId('period')).toHaveText(`PERIOD${period}`);
      await openPeriodMenu(page);
      await expect(page.getByRole('dialog')).toContainText('Menu');
      await expect(page.getByTestId('period-next')).toHaveCount(next ? 1 : 0);
      await expect(page.getByTestId('period-previous')).toHaveCount(previous ? 1 : 0);
      if (next) await expect(page.getByTestId('period-next')).toHaveText('Next period');
      if (previous) await expect(page.getByTestId('period-previous')).toHaveText('Previous period');
    });
  }

  test('a choice moves the period, stops the match clock at full time and resets the raid clock', async ({
    page,
  }) => {
    await seedPreferences(page, { currentPeriod: 5 });
    await openBoardWithClock(page);
    await matchClock(page).click();
    await page.getByTestId('raid-play-pause').click();
    await page.clock.runFor(13_000);
    await expect(matchClock(page)).toHaveText('19:47');
    await expect(raidClock(page)).toHaveText('RAID：17');

    await openPeriodMenu(page);
    await page.getByTestId('period-next').click();
    await letOverlaysClose(page);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByTestId('period')).toHaveText('PERIOD6');
    await page.clock.runFor(3000);
    await expect(matchClock(page)).toHaveText('20:00');
    await expect(raidClock(page)).toHaveText('RAID：30');
    await expect(page.getByTestId('raid-play-pause')).toHaveAttribute('data-running', 'false');

    await openPeriodMenu(page);
    await page.getByTestId('period-previous').click();
    await letOverlaysClose(page);
    await expect(page.getByTestId('period')).toHaveText('PERIOD5');

    // The period is stored.
    await page.reload();
    await expect(page.getByTestId('period')).toHaveText('PERIOD5');
  });

  test('closing the menu by its button, a tap outside or back changes nothing', async ({
    page,
  }) => {
    await seedPreferences(page, { currentPeriod: 2 });
    await openBoardWithClock(page);
    await matchClock(page).click();

    await openPeriodMenu(page);
    await page.getByTestId('period-close').click();
    await letOverlaysClose(page);
    await expect(page.getByRole('dialog')).toBeHidden();

    await openPeriodMenu(page);
    await page.mouse.click(5, 5);
    await letOverlaysClose(page);
    await expect(page.getByRole('dialog')).toBeHidden();

    await openPeriodMenu(page);
    await goBack(page);
    await letOverlaysClose(page);
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.clock.runFor(500);
    await expect(page.getByTestId('period')).toHaveText('PERIOD2');
    await expect(matchClock(page)).toHaveText('19:58');
  });

  for (const [name, viewport, height] of [
    ['landscape tablet', viewports.tabletLandscape, 100],
    ['landscape phone', viewports.phoneLandscape, 50],
  ] as const) {
    test(`on a ${name} the label box is ${height} high`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      expect((await box(page.getByTestId('period'))).height).toBeCloseTo(height, 0);
    });
  }
});
