import { expect, test } from '@playwright/test';
import {
  leavePage,
  openBoardWithClock,
  openSettings,
  recordSoundsPlayed,
  seedPreferences,
  settingSwitch,
  soundsPlayed,
  tap,
  undo,
} from './helpers';

const beeps = async (page: Parameters<typeof soundsPlayed>[0]) =>
  (await soundsPlayed(page)).filter((name) => name.startsWith('raidBeep'));

test.describe('feedback without looking', () => {
  test('the raid warning beeps at 5, 4, 3, 2, 1 and longer at 0 with its switch on', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    await seedPreferences(page, { isSoundEffectOn: false });
    await openBoardWithClock(page);
    await openSettings(page);
    await page.clock.runFor(1000);
    await expect(settingSwitch(page, 'switch-raid-warning')).not.toBeChecked();
    await settingSwitch(page, 'switch-raid-warning').check();
    await leavePage(page);
    await page.clock.runFor(1000);

    await page.getByTestId('raid-play-pause').click();
    await page.clock.runFor(24_000);
    expect(await beeps(page)).toEqual([]);
    for (let left = 5; left >= 1; left--) {
      await page.clock.runFor(1000);
      await expect(page.getByTestId('raid-clock')).toHaveText(`RAID：${left}`);
      await expect.poll(() => beeps(page)).toHaveLength(6 - left);
    }
    await page.clock.runFor(1000);
    await expect
      .poll(() => beeps(page))
      .toEqual([...Array<string>(5).fill('raidBeep.mp3'), 'raidBeepEnd.mp3']);
  });

  test('the raid clock stays silent with the warning off, as it is by default', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    await openBoardWithClock(page);
    await page.getByTestId('raid-play-pause').click();
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('raid-clock')).toHaveText('RAID：0');
    expect(await beeps(page)).toEqual([]);
  });

  test('event tones stand in for the click, one per kind of event', async ({ page }) => {
    await recordSoundsPlayed(page);
    await seedPreferences(page, { isEventTonesOn: true });
    await openBoardWithClock(page);
    const tones = async () => (await soundsPlayed(page)).filter((n) => n !== 'buttonSound.mp3');
    await tap(page, 'left', 'raid-1');
    await tap(page, 'right', 'defense');
    await tap(page, 'left', 'raid-0');
    await undo(page);
    await expect
      .poll(tones)
      .toEqual(['toneRaid.mp3', 'toneTackle.mp3', 'toneEmpty.mp3', 'toneUndo.mp3']);
    expect(await soundsPlayed(page)).not.toContain('buttonSound.mp3');
  });

  test('the vibration row is hidden where the browser cannot vibrate', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    });
    await openBoardWithClock(page);
    await openSettings(page);
    await expect(page.getByTestId('switch-event-tones')).toBeVisible();
    await expect(page.getByTestId('switch-vibrate')).toHaveCount(0);
  });

  test('each panel and UNDO vibrate a pattern of their own with the switch on', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { vibrations: unknown[] }).vibrations = calls;
      Navigator.prototype.vibrate = ((pattern: VibratePattern) => {
        calls.push(pattern);
        return true;
      }) as Navigator['vibrate'];
    });
    await openBoardWithClock(page);
    await openSettings(page);
    await page.clock.runFor(1000);
    await settingSwitch(page, 'switch-vibrate').check();
    await leavePage(page);
    await page.clock.runFor(1000);
    await tap(page, 'left', 'raid-1');
    await tap(page, 'right', 'raid-1');
    await undo(page);
    expect(
      await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations),
    ).toEqual([[40], [40, 70, 40], [150]]);
  });
});
