import { expect, test } from '@playwright/test';
import {
  leavePage,
  openBoard,
  openSettings,
  settingSwitch,
  tap,
  tapScore,
  undo,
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
    await openSettings(page);
    await expect(settingSwitch(page, 'switch-event-line')).toBeChecked();
    await settingSwitch(page, 'switch-event-line').uncheck();
    await leavePage(page);
    await expect(page.getByTestId('event-line')).toHaveCount(0);
    await expect.poll(async () => (await board.boundingBox())!.height).toBe(withLine + 28);
  });
});
