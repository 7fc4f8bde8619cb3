/*
 * Checks the colour dialogs of the settings page: which swatch is marked, how a choice recolours
 * the settings rows and the scoreboard, and that it survives a reload. Colours are compared as
 * computed styles, which browsers report in rgb form whatever notation the app uses. Each test
 * starts from the board and opens the settings from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { leavePage, matchClock, openBoard, openSettings, pickColor, waitForBoard } from './helpers';

/**
 * The colours of swatch-11 and swatch-18, which the second test picks for team 1 and the timer.
 */
const blue = 'rgb(33, 150, 243)';
const yellow = 'rgb(255, 235, 59)';

/** The lit digits of a score, drawn over the unlit zeros. */
const litDigits = (page: Page, side: 'left' | 'right') =>
  page.getByTestId(`score-${side}`).locator('[data-digit]:not([data-digit=""]) span').last();

/**
 * Opens the dialog of a row, reads the test id of its one marked swatch and closes it again. The
 * settings page must be showing with no dialog open; waiting until the dialog is hidden lets the
 * next call click its row at once.
 */
async function currentSwatch(page: Page, row: string): Promise<string | null> {
  await page.getByTestId(row).click();
  const dialog = page.getByTestId('color-dialog');
  const current = dialog.locator('[data-current="true"]');
  await expect(current).toHaveCount(1);
  const id = await current.getAttribute('data-testid');
  await dialog.getByTestId('color-close').click();
  await expect(dialog).toBeHidden();
  return id;
}

test('the dialogs mark white for the teams and red for the timer by default', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  expect(await currentSwatch(page, 'row-team1-color')).toBe('swatch-1');
  expect(await currentSwatch(page, 'row-team2-color')).toBe('swatch-1');
  expect(await currentSwatch(page, 'row-timer-color')).toBe('swatch-6');
  // White is ringed grey so that it shows on the white card.
  await page.getByTestId('row-team1-color').click();
  await expect(page.getByTestId('swatch-1')).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
  await expect(page.getByTestId('swatch-1')).toHaveCSS('border-top-width', '3px');
});

test('picked colours are marked and drawn on the scoreboard, also after a restart', async ({
  page,
}) => {
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-team1-color').click();
  const dialog = page.getByTestId('color-dialog');
  await dialog.getByTestId('swatch-11').click();
  // The dialog stays open, the marks move and the row behind it is recoloured.
  await expect(dialog.getByTestId('swatch-11')).toHaveAttribute('data-current', 'true');
  await expect(dialog.getByTestId('swatch-1')).not.toHaveAttribute('data-current', 'true');
  // The row is found through the exact text "1", as a loose match would also accept longer texts
  // containing that digit.
  await expect(page.getByTestId('row-team1-color').getByText('1', { exact: true })).toHaveCSS(
    'color',
    blue,
  );
  await dialog.getByTestId('color-close').click();
  await pickColor(page, 'row-timer-color', 18);
  await expect(page.getByTestId('row-timer-color').getByText('20', { exact: true })).toHaveCSS(
    'color',
    yellow,
  );
  await leavePage(page);

  await expect(litDigits(page, 'left')).toHaveCSS('color', blue);
  // Team 2 was not touched and must keep its white, which shows that the two team colours are
  // stored separately.
  await expect(litDigits(page, 'right')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(matchClock(page).locator('span')).toHaveCSS('color', yellow);

  await page.reload();
  await waitForBoard(page);
  await expect(litDigits(page, 'left')).toHaveCSS('color', blue);
  await expect(matchClock(page).locator('span')).toHaveCSS('color', yellow);
  await openSettings(page);
  await page.getByTestId('row-team1-color').click();
  // The dialog locator from before the reload still works, because locators look up their element
  // anew on each use.
  const marked = dialog.getByTestId('swatch-11');
  await expect(marked).toHaveAttribute('data-current', 'true');
  await expect(marked).toHaveCSS('border-top-width', '3px');
  await expect(marked).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  // A marked coloured swatch has a white border with a thin ring of its own colour outside it,
  // unlike the grey border that marks white.
  await expect(marked).toHaveCSS('box-shadow', `${blue} 0px 0px 0px 1.5px`);
  await expect(dialog.getByTestId('current-color')).toHaveCSS('background-color', blue);
});

test('back closes the colour dialog and leaves the page open', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-team2-color').click();
  await expect(page.getByTestId('color-dialog')).toBeVisible();
  // The first back may close no more than the dialog; the second one then closes the settings page
  // and uncovers the scoreboard.
  await page.goBack();
  await expect(page.getByTestId('color-dialog')).toBeHidden();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('setting-page')).toBeHidden();
  await expect(page.getByTestId('scoreboard')).toBeVisible();
});
