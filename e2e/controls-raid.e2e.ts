import { expect, test } from '@playwright/test';
import {
  box,
  openBoard,
  openBoardWithClock,
  raidClock,
  seedPreferences,
  tap,
  tapScore,
} from './helpers';

test.describe('raid clock buttons', () => {
  for (const on of [true, false]) {
    test(`a scoring tap ${on ? 'sets the raid clock back' : 'leaves the raid clock'} with the follow switch ${on ? 'on' : 'off'}`, async ({
      page,
    }) => {
      if (on) await seedPreferences(page, { isRaidFollowsOn: true });
      await openBoardWithClock(page);
      const play = page.getByTestId('raid-play-pause');
      for (const score of [() => tap(page, 'left', 'raid-2'), () => tapScore(page, 'right')]) {
        await play.click();
        await page.clock.runFor(4000);
        await score();
        await expect(raidClock(page)).toHaveText(on ? 'RAID：30' : 'RAID：26');
        await expect(play).toHaveAttribute('data-running', on ? 'false' : 'true');
        if (!on) await page.getByTestId('raid-reset').click();
      }
    });
  }

  test('the raid runs out by itself, and the next play only puts it back to 30', async ({
    page,
  }) => {
    await openBoardWithClock(page);
    const play = page.getByTestId('raid-play-pause');
    await expect(play).toHaveAttribute('data-running', 'false');

    await play.click();
    await expect(play).toHaveAttribute('data-running', 'true');
    await page.clock.runFor(1000);
    await expect(raidClock(page)).toHaveText('RAID：29');
    await page.clock.runFor(29_000);
    await expect(raidClock(page)).toHaveText('RAID：0');
    await expect(play).toHaveAttribute('data-running', 'false');

    await play.click();
    await expect(raidClock(page)).toHaveText('RAID：30');
    await page.clock.runFor(2000);
    await expect(raidClock(page)).toHaveText('RAID：30');
    await expect(play).toHaveAttribute('data-running', 'false');

    await play.click();
    await page.clock.runFor(1000);
    await expect(raidClock(page)).toHaveText('RAID：29');
  });

  test('play pauses on the second tap; reset while running stops at 30', async ({ page }) => {
    await openBoardWithClock(page);
    const play = page.getByTestId('raid-play-pause');
    await play.click();
    await page.clock.runFor(3000);
    await play.click();
    await expect(play).toHaveAttribute('data-running', 'false');
    await page.clock.runFor(3000);
    await expect(raidClock(page)).toHaveText('RAID：27');

    await play.click();
    await page.clock.runFor(1000);
    await page.getByTestId('raid-reset').click();
    await expect(raidClock(page)).toHaveText('RAID：30');
    await expect(play).toHaveAttribute('data-running', 'false');
    await page.clock.runFor(2000);
    await expect(raidClock(page)).toHaveText('RAID：30');
  });

  for (const [viewport, icon, padding] of [
    [{ width: 390, height: 844 }, 24, 0],
    [{ width: 1200, height: 1600 }, 48, 10],
  ] as const) {
    test(`at ${viewport.width} x ${viewport.height} the icons are ${icon} with ${padding} inside the frame`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      for (const id of ['raid-play-pause', 'raid-reset']) {
        const button = page.getByTestId(id);
        expect((await box(button.locator('svg'))).width, id).toBeCloseTo(icon, 0);
        const frame = await box(button.locator('..'));
        const inner = await box(button);
        // The 1.5 border lands on whole device pixels.
        expect(Math.abs(inner.x - frame.x - 1.5 - padding), id).toBeLessThanOrEqual(0.5);
      }
    });
  }
});
