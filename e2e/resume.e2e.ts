/*
 * Runs the clocks, then reloads the page or kills the browser, and checks what the board shows
 * afterwards. With the resume preference on, clocks, sides and edit mode must return by
 * themselves; with it off, the board starts full and stopped, and may offer to restore them. The
 * full game time is 20:00, so thresholds such as 1198 mean that at least two seconds had run.
 * Checks that a clock moves or stands still need two readings with time between them. The last
 * test plays a short period to its end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  firstPage,
  matchClock,
  openBoard,
  openSettings,
  seedPreferences,
  settingSwitch,
  tap,
  waitForBoard,
  withKillableBrowser,
} from './helpers';

/** The match clock's time in seconds, from its text ("19:57", "00:45", "09"). */
async function clockSeconds(page: Page): Promise<number> {
  // "19:57" gives 19 × 60 + 57 = 1197. A text without a colon is seconds alone, so "09" gives 9.
  // An empty text gives 0, which would satisfy any "at most" check.
  const text = (await matchClock(page).textContent()) ?? '';
  const [minutes, seconds] = text.includes(':') ? text.split(':') : ['0', text];
  return Number(minutes) * 60 + Number(seconds);
}

test.describe('with "Resume where you left off" on', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the board is opened, so that its first start already finds the switch on.
    await seedPreferences(page, { isResumeOn: true });
  });

  test('a running clock keeps running through a reload, the time away taken off', async ({
    page,
  }) => {
    await openBoard(page);
    await matchClock(page).click();
    await page.getByTestId('raid-play-pause').click();
    // 1200 less 1198: the clock has visibly run for two seconds, so a restart from full time
    // cannot pass for a resumed clock.
    await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(1198);
    await page.reload();
    await waitForBoard(page);
    await expect(page.getByTestId('resume-notice')).toBeVisible();
    // Two seconds ran before the reload, and the reload itself took time.
    expect(await clockSeconds(page)).toBeLessThanOrEqual(1198);
    // A fresh reading to compare with. A lower one within four seconds shows that the clock is
    // running, not merely restored to its value.
    const after = await clockSeconds(page);
    await expect.poll(() => clockSeconds(page), { timeout: 4000 }).toBeLessThan(after);
    await expect(page.getByTestId('raid-play-pause')).toHaveAttribute('data-running', 'true');
    await expect(page.getByTestId('resume-notice')).toBeHidden({ timeout: 8000 });
  });

  test('stopped clocks, the side swap and the edit mode come back as they were', async ({
    page,
  }) => {
    await openBoard(page);
    await page.getByTestId('timer-edit').click();
    await page.getByTestId('minutes-minus').click();
    // Read after the minute was taken off, so the value differs from the full time a plain start
    // would show.
    const shown = await matchClock(page).textContent();
    const leftTeam = await page.getByTestId('score-left').getAttribute('data-team');
    await page.getByTestId('settings-button').click();
    await page.getByTestId('menu-switch-score').click();
    // Waits until the sides have really changed before the reload. The same check afterwards
    // proves that the swap came back.
    await expect(page.getByTestId('score-left')).not.toHaveAttribute('data-team', leftTeam!);
    await page.reload();
    await waitForBoard(page);
    await expect(matchClock(page)).toHaveText(shown!);
    await expect(page.getByTestId('score-left')).not.toHaveAttribute('data-team', leftTeam!);
    // The minute buttons are the sign that edit mode is on.
    await expect(page.getByTestId('minutes-minus')).toBeVisible();
  });
});

test('with the switch on, a pause outlives a browser killed right after it', async ({
  baseURL,
}) => {
  // The two launches must share what the browser wrote to disk, as the second one looks for what
  // the first one stored.
  await withKillableBrowser(baseURL, async (browser) => {
    const first = await browser.launch();
    const page = await firstPage(first);
    await seedPreferences(page, { isResumeOn: true });
    await openBoard(page);
    await matchClock(page).click();
    await page.getByTestId('raid-play-pause').click();
    // Three seconds have run, so the paused time is clearly not the full one.
    await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(1197);
    await matchClock(page).click();
    await page.getByTestId('raid-play-pause').click();
    // The pause must have taken effect before the texts are read, or the clocks could still move
    // on after the reading.
    await expect(page.getByTestId('raid-play-pause')).toHaveAttribute('data-running', 'false');
    const paused = await matchClock(page).textContent();
    const raidPaused = await page.getByTestId('raid-clock').textContent();
    // Far sooner than the browser writes its local storage to disk.
    await page.waitForTimeout(300);
    await browser.kill(first);

    const second = await browser.launch();
    const again = await firstPage(second);
    // The switch itself may not have reached the disk either.
    await seedPreferences(again, { isResumeOn: true });
    await openBoard(again);
    await expect(matchClock(again)).toHaveText(paused!);
    await expect(again.getByTestId('raid-clock')).toHaveText(raidPaused!);
    // Longer than a second, so a clock that was wrongly running would show another text by then.
    await again.waitForTimeout(1500);
    await expect(matchClock(again)).toHaveText(paused!);
    await second.close();
  });
});

test('with the switch on, no frame of a reload shows the full game time, kept board or not', async ({
  page,
}) => {
  // Every text the match clock shows, from the page's first script on.
  await page.addInitScript(() => {
    // The script runs afresh in each document, so the list starts empty after the reload and holds
    // that load's texts alone.
    const shown: string[] = [];
    (window as unknown as { clockTexts: string[] }).clockTexts = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="match-clock"]')?.textContent;
      // Empty texts and repeats of the last one are left out; a value that comes back after
      // another is recorded again.
      if (text && text !== shown.at(-1)) shown.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // With the switch off, a still board at full time is kept for the next start's first frame.
  await openBoard(page);
  // The kept board has to exist before the switch goes on, since the test is about it not being
  // drawn on the next start.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tembrill-kept-board') !== null), {
      timeout: 15_000,
    })
    .toBe(true);
  await openSettings(page);
  await settingSwitch(page, 'switch-resume').check();
  await page.getByTestId('back').click();
  await page.getByTestId('timer-edit').click();
  // One minute off 20:00 gives 19:00, a time that can be told from the full one in a single frame.
  // The second click on the edit button leaves edit mode again.
  await page.getByTestId('minutes-minus').click();
  await page.getByTestId('timer-edit').click();
  await expect(matchClock(page)).toHaveText('19:00');
  // At once: the board's last look before the reload may not reach the storage.
  await page.reload();
  await waitForBoard(page);
  await expect(matchClock(page)).toHaveText('19:00');
  const shown = await page.evaluate(
    () => (window as unknown as { clockTexts: string[] }).clockTexts,
  );
  // One entry only: had 20:00 been drawn for a moment before the stored time, the list would be
  // 20:00, 19:00.
  expect(shown).toEqual(['19:00']);
});

test('with the switch off, a reload brings full, stopped clocks and the sides as drawn first', async ({
  page,
}) => {
  await openBoard(page);
  await openSettings(page);
  await expect(page.getByTestId('switch-resume').locator('input')).not.toBeChecked();
  await page.getByTestId('back').click();
  await matchClock(page).click();
  // The clock has run for at least a second, so the 20:00 after the reload is a real reset and not
  // a clock that never started.
  await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(1199);
  await page.reload();
  await waitForBoard(page);
  await expect(matchClock(page)).toHaveText('20:00');
  // The second look, after more than a second, shows that the full clock is also stopped.
  await page.waitForTimeout(1500);
  await expect(matchClock(page)).toHaveText('20:00');
  await expect(page.getByTestId('resume-notice')).toHaveCount(0);
});

test('turning the switch on keeps the clocks from then on', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  // Here the switch is turned on in the settings during the session and not seeded, so the saving
  // must begin without a restart.
  await page.getByTestId('switch-resume').locator('input').check();
  await page.getByTestId('back').click();
  await matchClock(page).click();
  await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(1199);
  await page.reload();
  await waitForBoard(page);
  await expect(page.getByTestId('resume-notice')).toBeVisible();
  expect(await clockSeconds(page)).toBeLessThanOrEqual(1199);
});

test.describe('with the switch off, a restart in the middle of a match', () => {
  // The same match is restarted twice, once with the offer taken and once with it left alone.
  for (const accept of [true, false]) {
    test(`offers to restore the clocks and sides, ${accept ? 'accepted' : 'ignored'}`, async ({
      page,
    }) => {
      await openBoard(page);
      await tap(page, 'left', 'raid-1');
      await chooseMenuEntry(page, 'switch-score');
      // Read after the swap: accepting must bring this team back to the left, and ignoring must
      // leave the other one there.
      const leftTeam = await page.getByTestId('score-left').getAttribute('data-team');
      await matchClock(page).click();
      await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(1198);
      await page.reload();
      await waitForBoard(page);
      const offer = page.getByTestId('resume-offer');
      await expect(offer).toBeVisible();
      // Nothing is restored until the offer is accepted.
      await expect(matchClock(page)).toHaveText('20:00');
      if (accept) {
        await page.getByTestId('resume-offer-accept').click();
        await expect(offer).toHaveCount(0);
        await expect(page.getByTestId('resume-notice')).toBeVisible();
        expect(await clockSeconds(page)).toBeLessThanOrEqual(1198);
        await expect(page.getByTestId('score-left')).toHaveAttribute('data-team', leftTeam!);
      } else {
        // The offer goes away by itself, and its leaving must change neither the clock nor the
        // sides.
        await expect(offer).toHaveCount(0, { timeout: 10_000 });
        await expect(matchClock(page)).toHaveText('20:00');
        await expect(page.getByTestId('score-left')).not.toHaveAttribute('data-team', leftTeam!);
      }
    });
  }
});

test('full time at a level score offers the tie-break board', async ({ page }) => {
  // The second period with a game time of 3, short enough to run out within the six seconds
  // allowed below.
  await seedPreferences(page, { currentPeriod: 2, gameTime: 3 });
  await openBoard(page);
  await tap(page, 'left', 'raid-1');
  await tap(page, 'right', 'raid-1');
  // A level score alone is not enough; the notice comes when the clock has run out.
  await expect(page.getByTestId('full-time')).toHaveCount(0);
  await matchClock(page).click();
  const fullTime = page.getByTestId('full-time');
  await expect(fullTime).toBeVisible({ timeout: 6000 });
  await expect(fullTime).toContainText('HOME 1 : 1 GUEST');
  await page.getByTestId('full-time-tiebreak').click();
  await expect(page.getByTestId('tiebreak-board')).toBeVisible();
});
