import { expect, test } from '@playwright/test';
import {
  leavePage,
  openBoard,
  openSettings,
  seedPreferences,
  settingSwitch,
  tap,
  tapScore,
  undo,
  viewports,
  waitForBoard,
} from './helpers';

test.describe('the last event at the foot of the board', () => {
  test('states each kind of tap in the team’s words, and again after a restart', async ({
    page,
  }) => {
    await openBoard(page);
    const line = page.getByTestId('event-line');
    await expect(line).toHaveText('');

    const steps: [() => Promise<void>, string, string, string][] = [
      [() => tap(page, 'left', 'raid-2'), 'raid', '0', 'HOME  Raid +2'],
      [() => tapScore(page, 'right'), 'score-tap', '1', 'GUEST  Raid +1'],
      [() => tap(page, 'right', 'bonus'), 'bonus', '1', 'GUEST  Bonus +1'],
      [() => tap(page, 'right', 'defense'), 'tackle', '1', 'GUEST  Tackle +1'],
      [() => tap(page, 'left', 'raid-0'), 'empty', '0', 'HOME  Empty raid'],
      [() => tap(page, 'left', 'raid-0'), 'empty', '0', 'HOME  Empty raid'],
      [() => tap(page, 'left', 'raid-0'), 'empty-third', '0', 'HOME  Third empty raid: GUEST +1'],
      [() => undo(page), 'undo', '0', 'Undo: HOME third empty raid: GUEST +1'],
      [() => tap(page, 'left', 'raid-3'), 'raid', '0', 'HOME  Raid +3'],
    ];
    for (const [act, kind, team, text] of steps) {
      await act();
      await expect(line).toHaveText(text);
      await expect(line).toHaveAttribute('data-kind', kind);
      await expect(line).toHaveAttribute('data-team', team);
    }

    await page.reload();
    await waitForBoard(page);
    await expect(line).toHaveText('HOME  Raid +3');
  });

  test('an all-out and a super tackle read as such', async ({ page }) => {
    await openBoard(page);
    const line = page.getByTestId('event-line');
    await tap(page, 'left', 'raid-3');
    await tap(page, 'left', 'raid-3');
    // GUEST is down to 1: the next point puts it all out.
    await tap(page, 'left', 'raid-1');
    await expect(line).toHaveText('HOME  Raid +1 · GUEST all out +2');
    await tap(page, 'right', 'raid-3');
    await tap(page, 'right', 'raid-3');
    await tap(page, 'left', 'defense');
    await expect(line).toHaveText('HOME  Super tackle +2');
  });

  test('its switch hides it, and then the foot takes no space', async ({ page }) => {
    await openBoard(page);
    const board = page.getByTestId('scoreboard');
    const withLine = (await board.boundingBox())!.height;
    const lineHeight = (await page.getByTestId('event-line').boundingBox())!.height;
    await openSettings(page);
    await expect(settingSwitch(page, 'switch-event-line')).toBeChecked();
    await settingSwitch(page, 'switch-event-line').uncheck();
    await leavePage(page);
    await expect(page.getByTestId('event-line')).toHaveCount(0);
    await expect
      .poll(async () => (await board.boundingBox())!.height)
      .toBeCloseTo(withLine + lineHeight, 0);
  });

  const longName = 'महाराष्ट्र राज्य कबड्डी संघ पुणे शहर 202';

  for (const [size, viewport] of Object.entries(viewports)) {
    test(`the event’s words show whole beside 40-character names, ${size}`, async ({ page }) => {
      expect(longName).toHaveLength(40);
      await page.setViewportSize(viewport);
      await seedPreferences(page, { team1Name: longName, team2Name: longName });
      await openBoard(page);
      await tap(page, 'left', 'raid-3');
      await tap(page, 'left', 'raid-3');
      await tap(page, 'left', 'raid-1');
      const line = page.getByTestId('event-line');
      await expect(line).toHaveText(`${longName}  Raid +1 · ${longName} all out +2`);
      // Fitted in the frame after the tap.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const { inside, whole, lineSize } = await line.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const words = [...element.querySelectorAll<HTMLElement>('.event-line-words')];
        return {
          inside: words.every((span) => {
            const r = span.getBoundingClientRect();
            return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
          }),
          whole: words.every((span) => span.scrollWidth <= span.clientWidth + 0.5),
          lineSize: parseFloat(getComputedStyle(element).fontSize),
        };
      });
      expect(inside).toBe(true);
      expect(whole).toBe(true);
      // Readable at arm's length on a phone, and bigger on a tablet.
      expect(lineSize).toBeGreaterThanOrEqual(
        Math.min(viewport.width, viewport.height) >= 700 ? 36 : 18,
      );
    });
  }
});
