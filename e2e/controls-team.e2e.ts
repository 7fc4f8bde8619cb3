import { expect, test } from '@playwright/test';
import {
  box,
  goBack,
  leavePage,
  openBoard,
  openSettings,
  renameTeam,
  teamName,
  chooseMenuEntry,
  waitForBoard,
} from './helpers';

test.describe('team names', () => {
  test('a fresh board shows HOME and GUEST; a renamed team keeps its name after a reload', async ({
    page,
  }) => {
    await openBoard(page);
    await expect(teamName(page, 'left')).toHaveText('HOME');
    await expect(teamName(page, 'right')).toHaveText('GUEST');

    await teamName(page, 'right').click();
    const input = page.getByTestId('team-name-input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('GUEST');
    await input.fill('Tigers');
    await page.getByTestId('team-name-change').click();
    await expect(teamName(page, 'right')).toHaveText('Tigers');

    await page.reload();
    await waitForBoard(page);
    await expect(teamName(page, 'right')).toHaveText('Tigers');
    await expect(teamName(page, 'left')).toHaveText('HOME');
  });

  test('Cancel and back store nothing', async ({ page }) => {
    await openBoard(page);
    await teamName(page, 'left').click();
    await page.getByTestId('team-name-input').fill('Nope');
    await page.getByTestId('team-name-cancel').click();
    await expect(page.getByTestId('team-name-input')).toBeHidden();
    await expect(teamName(page, 'left')).toHaveText('HOME');

    await teamName(page, 'left').click();
    await page.getByTestId('team-name-input').fill('Nope');
    await goBack(page);
    await expect(page.getByTestId('team-name-input')).toBeHidden();
    await expect(teamName(page, 'left')).toHaveText('HOME');
    await page.reload();
    await waitForBoard(page);
    await expect(teamName(page, 'left')).toHaveText('HOME');
  });

  test('with the sides switched the left name renames team 2', async ({ page }) => {
    await openBoard(page);
    await chooseMenuEntry(page, 'switch-score');
    await renameTeam(page, 'left', 'Visitors');
    await expect(teamName(page, 'left')).toHaveText('Visitors');
    await chooseMenuEntry(page, 'switch-score');
    await expect(teamName(page, 'right')).toHaveText('Visitors');
    await expect(teamName(page, 'left')).toHaveText('HOME');
  });

  test('the Settings page names both teams and opens the same page to rename them', async ({
    page,
  }) => {
    await openBoard(page);
    await openSettings(page);
    await expect(page.getByTestId('row-team2-name')).toContainText('GUEST');
    await page.getByTestId('row-team2-name').click();
    await page.getByTestId('team-name-input').fill('Tigers');
    await page.getByTestId('team-name-change').click();
    await expect(page.getByTestId('row-team2-name')).toContainText('Tigers');
    // The colour dialog's title names the team too.
    await page.getByTestId('row-team2-color').click();
    await expect(page.getByTestId('color-dialog')).toContainText('Tigers color');
    await goBack(page);
    await leavePage(page);
    await expect(teamName(page, 'right')).toHaveText('Tigers');
  });

  test('an empty name and a two-line name are stored as typed', async ({ page }) => {
    await openBoard(page);
    await renameTeam(page, 'left', '');
    await expect(teamName(page, 'left')).toHaveText('');
    await renameTeam(page, 'right', 'Royal\nChallengers');
    await page.reload();
    await waitForBoard(page);
    await expect(teamName(page, 'left')).toHaveText('');
    await teamName(page, 'right').click();
    await expect(page.getByTestId('team-name-input')).toHaveValue('Royal\nChallengers');
    // The one-line box keeps its height.
    await goBack(page);
    expect((await box(teamName(page, 'right'))).height).toBe(
      (await box(teamName(page, 'left'))).height,
    );
  });
});
