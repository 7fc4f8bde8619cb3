/*
 * Checks the sound files themselves and when the app plays them. The first test decodes each
 * listed file in the browser and measures it; the other two load the app with a recorder in place
 * and compare the lists of scheduled and played sounds with the taps and the match clock.
 * Recorder, test clock and preferences are set up before the page is opened.
 */
import { test, expect } from '@playwright/test';
import {
  audioContextStates,
  recordSoundsPlayed,
  seedPreferences,
  soundsPlayed,
  soundsScheduled,
} from './helpers';

const SOUNDS = [
  'whistle1',
  'whistle2',
  'bellSE',
  'buzzerSE',
  'buttonSound',
  'toneRaid',
  'toneTackle',
  'toneEmpty',
  'toneAllOut',
  'toneUndo',
  'raidBeep',
  'raidBeepEnd',
] as const;

test.describe('sounds', () => {
  test('every sound file decodes in the browser, short, loud and not clipped', async ({ page }) => {
    await page.goto('/');
    const figures = await page.evaluate(async (names) => {
      // Used only to decode, nothing is rendered, so its length of one second does not limit the
      // files.
      const context = new OfflineAudioContext(1, 44_100, 44_100);
      return Promise.all(
        names.map(async (name) => {
          const response = await fetch(`assets/sounds/${name}.mp3`);
          const buffer = await context.decodeAudioData(await response.arrayBuffer());
          let peak = 0;
          for (let c = 0; c < buffer.numberOfChannels; c++) {
            for (const sample of buffer.getChannelData(c)) peak = Math.max(peak, Math.abs(sample));
          }
          // Full scale is 0 dB: a peak of 0.5 gives about -6 dB and fails the limit of -3, which
          // is a peak of about 0.71. Silence gives minus infinity and fails too.
          return { name, seconds: buffer.duration, peakDb: 20 * Math.log10(peak) };
        }),
      );
    }, SOUNDS);
    for (const { name, seconds, peakDb } of figures) {
      expect(seconds, name).toBeGreaterThan(0.02);
      expect(seconds, name).toBeLessThan(2);
      expect(peakDb, name).toBeGreaterThan(-3);
      expect(peakDb, name).toBeLessThan(0);
    }
  });

  test('the first tap wakes the audio and a clock running out rings the bell', async ({ page }) => {
    await recordSoundsPlayed(page);
    await page.clock.install();
    await page.goto('/');
    const clock = page.getByTestId('match-clock');
    await expect(clock).toHaveText('20:00');

    await clock.click();
    await expect.poll(() => audioContextStates(page)).toEqual(['running']);
    await expect.poll(() => soundsPlayed(page)).toEqual(['buttonSound.mp3']);

    // A fast-forward fires each due timer at most once, so a short normal run follows to let the
    // app catch up with zero.
    await page.clock.fastForward(20 * 60_000);
    await page.clock.runFor(50);
    await expect(clock).toHaveText('00');
    await expect.poll(() => soundsPlayed(page)).toEqual(['buttonSound.mp3', 'bellSE.mp3']);
  });

  test('the end sound waits on the audio clock for zero, and a pause takes it back', async ({
    page,
  }) => {
    await recordSoundsPlayed(page);
    // With sound effects off the taps add no button sound, so the lists hold the bell alone.
    await seedPreferences(page, { gameTime: 4, isSoundEffectOn: false });
    await page.goto('/');
    const clock = page.getByTestId('match-clock');
    await expect(clock).toHaveText('04');

    // The tap that starts the clock is also the one that unlocks the audio.
    await clock.click();
    await expect.poll(() => soundsScheduled(page)).toEqual(['bellSE.mp3']);
    await clock.click();
    await expect.poll(() => soundsScheduled(page)).toEqual([]);

    await clock.click();
    await expect.poll(() => soundsScheduled(page)).toEqual(['bellSE.mp3']);
    // Real time passes here: at most 4 seconds are left, and the wait allows 5.
    await expect(clock).toHaveText('00', { timeout: 5000 });
    await expect.poll(() => soundsPlayed(page)).toEqual(['bellSE.mp3']);
    expect(await soundsScheduled(page)).toEqual([]);
  });
});
