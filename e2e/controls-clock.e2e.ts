import { expect, test } from '@playwright/test';
import {
  box,
  matchClock,
  openBoard,
  openBoardWithClock,
  recordSoundsPlayed,
  seedPreferences,
  soundsPlayed,
  viewports,
} from './helpers';

test.describe('match clock', () => {
  test('a 20-minute period runs down to 00 and rings the chosen end sound once', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    await seedPreferences(page, { soundNumber: 1, isSoundEffectOn: false });
    await openBoardWithClock(page);
    const clock = matchClock(page);
    await expect(clock).toHaveText('20:00');

    await clock.click();
    await page.clock.runFor(1000);
    await expect(clock).toHaveText('19:59');
    await page.clock.fastForward('19:40');
    await page.clock.runFor(100);
    await expect(clock).toHaveText('00:18');
    await page.clock.runFor(9000);
    await expect(clock).toHaveText('09');
    await page.clock.runFor(10_000);
    await expect(clock).toHaveText('00');
    await expect.poll(() => soundsPlayed(page)).toEqual(['whistle2.mp3']);

    // Stopped at zero: time passing rings nothing more.
    await page.clock.runFor(5000);
    await expect(clock).toHaveText('00');
    expect(await soundsPlayed(page)).toEqual(['whistle2.mp3']);

    // Starting at zero runs the end step again.
    await clock.click();
    await page.clock.runFor(100);
    await expect.poll(() => soundsPlayed(page)).toEqual(['whistle2.mp3', 'whistle2.mp3']);
  });

  test('with the end sound off the clock runs out silently', async ({ page }) => {
    await recordSoundsPlayed(page);
    await seedPreferences(page, { gameTime: 3, isGameEndSoundOn: false, isSoundEffectOn: false });
    await openBoardWithClock(page);
    const clock = matchClock(page);
    await expect(clock).toHaveText('03');
    await clock.click();
    await page.clock.runFor(4000);
    await expect(clock).toHaveText('00');
    expect(await soundsPlayed(page)).toEqual([]);
  });

  test('plus and minus at 9:59.6 edit whole seconds and leave the clock stopped', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    await openBoardWithClock(page);
    const clock = matchClock(page);
    await clock.click();
    await page.clock.fastForward(600_400);
    await page.clock.runFor(50);
    await expect(clock).toHaveText('9:59');

    await page.getByTestId('timer-edit').click();
    const plusSecond = page.getByTestId('seconds-plus');
    await expect(plusSecond).toBeVisible();
    const clicksBefore = (await soundsPlayed(page)).length;

    await plusSecond.click();
    await page.clock.runFor(3000);
    await expect(clock).toHaveText('10:00');

    const steps = [
      ['seconds-minus', '9:59'],
      ['minutes-minus', '8:59'],
      ['minutes-plus', '9:59'],
      ['minutes-plus', '10:59'],
      ['seconds-plus', '11:00'],
    ] as const;
    for (const [button, text] of steps) {
      await page.getByTestId(button).click();
      await page.clock.runFor(1500);
      await expect(clock, button).toHaveText(text);
    }
    // The edit buttons make no click.
    await page.clock.runFor(100);
    expect((await soundsPlayed(page)).length).toBe(clicksBefore);

    // A tap on the time leaves edit mode and runs the clock from where it stands.
    await clock.click();
    await expect(plusSecond).toBeHidden();
    await page.clock.runFor(1000);
    await expect(clock).toHaveText('10:59');
  });

  test('the edit button flips edit mode without pausing a running clock', async ({ page }) => {
    await page.setViewportSize(viewports.phonePortrait);
    await openBoardWithClock(page);
    const clock = matchClock(page);
    const edit = page.getByTestId('timer-edit');
    const before = await box(clock);
    await clock.click();
    await edit.click();
    await expect(edit).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('minutes-plus')).toBeVisible();
    expect((await box(clock)).height).toBeGreaterThan(before.height * 2);
    await page.clock.runFor(2000);
    await expect(clock).toHaveText('19:58');
    await edit.click();
    await expect(page.getByTestId('minutes-plus')).toBeHidden();
    await expect(edit).toHaveAttribute('aria-pressed', 'false');
  });

  for (const [name, viewport, width, icon] of [
    ['phone', viewports.phonePortrait, 50, 24],
    ['tablet', viewports.tabletPortrait, 75, 48],
    ['landscape tablet', viewports.tabletLandscape, 75, 48],
  ] as const) {
    test(`on a ${name} the plus and minus buttons are ${width} wide with ${icon} icons`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      await page.getByTestId('timer-edit').click();
      for (const id of ['minutes-plus', 'minutes-minus', 'seconds-plus', 'seconds-minus']) {
        const button = page.getByTestId(id);
        expect((await box(button)).width, id).toBeCloseTo(width, 0);
        expect((await box(button.locator('svg'))).width, id).toBeCloseTo(icon, 0);
      }
    });
  }
});
