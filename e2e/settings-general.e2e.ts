/*
 * Checks two switches of the settings page, Prevent sleep and Sound effect, by their effect on the
 * browser and not just by their look. The helpers that record wake lock calls and played sounds
 * are set up before the board opens, and their lists start empty again after a reload. Expected
 * lists after a reload therefore hold new entries only.
 */
import { expect, test } from '@playwright/test';
import {
  leavePage,
  openBoard,
  openSettings,
  recordSoundsPlayed,
  recordWakeLock,
  settingSwitch,
  soundsPlayed,
  tap,
  tapScore,
  waitForBoard,
  wakeLockCalls,
} from './helpers';

test('Prevent sleep keeps the screen awake, again after a restart, and releases it', async ({
  page,
}) => {
  await recordWakeLock(page);
  await openBoard(page);
  await openSettings(page);
  const prevent = settingSwitch(page, 'switch-prevent-sleep');
  await expect(prevent).not.toBeChecked();
  expect(await wakeLockCalls(page)).toEqual([]);

  await prevent.click();
  await expect(prevent).toBeChecked();
  await expect.poll(() => wakeLockCalls(page)).toEqual(['request']);

  await page.reload();
  await waitForBoard(page);
  // A wake lock ends with its page, so the reloaded app has to request it again from the stored
  // setting, without a tap.
  await expect.poll(() => wakeLockCalls(page)).toEqual(['request']);
  await openSettings(page);
  await expect(prevent).toBeChecked();
  await page.getByTestId('switch-prevent-sleep').click();
  await expect(prevent).not.toBeChecked();
  await expect.poll(() => wakeLockCalls(page)).toEqual(['request', 'release']);
});

test('Sound effect off silences every click, also after a restart', async ({ page }) => {
  await recordSoundsPlayed(page);
  await openBoard(page);
  await tapScore(page, 'left');
  await openSettings(page);
  // The score, the settings button and the menu entry.
  const clicks = ['buttonSound.mp3', 'buttonSound.mp3', 'buttonSound.mp3'];
  await expect.poll(() => soundsPlayed(page)).toEqual(clicks);

  const row = page.getByTestId('switch-sound-effect');
  await expect(row.getByTestId('NotificationsActiveIcon')).toBeVisible();
  await settingSwitch(page, 'switch-sound-effect').click();
  await expect(row.getByTestId('NotificationsOffIcon')).toBeVisible();
  await leavePage(page);

  // Makes taps that would click if sound were on, then plays a preview as an end marker. Without
  // the marker, the comparison could pass before a late click was recorded.
  const silentTaps = async () => {
    await tapScore(page, 'left');
    await tap(page, 'right', 'raid-2');
    await openSettings(page);
    // A preview plays whatever the switch says; it comes after any click the taps would make.
    await page.getByTestId('row-sound-type').click();
    await page.getByTestId('sound-card-1').click();
  };
  await silentTaps();
  await expect.poll(() => soundsPlayed(page)).toEqual([...clicks, 'whistle2.mp3']);

  await page.reload();
  await waitForBoard(page);
  await silentTaps();
  // Had the stored setting been lost, clicks would stand before the preview here.
  await expect.poll(() => soundsPlayed(page)).toEqual(['whistle2.mp3']);
  // Leaves the sound list for the settings page, where the switch is.
  await leavePage(page);
  await expect(settingSwitch(page, 'switch-sound-effect')).not.toBeChecked();
});
