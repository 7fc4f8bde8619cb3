/*
 * Checks where keyboard focus lands after a page, menu or dialog opens, and that a switch reached
 * with Tab shows a visible outline. The first group runs a table of opening steps through one
 * shared check, while the last test walks the settings page by keyboard and reads computed styles.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBoard, openPeriodMenu, openSettings } from './helpers';

/**
 * Climbs from the focused element to the nearest test id, so focus on an inner element counts for
 * the control around it.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

test.describe('opening a page or a dialog moves the focus into it', () => {
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    ['the settings page', (page) => openSettings(page), 'back'],
    ['the period menu', (page) => openPeriodMenu(page), 'period-close'],
    [
      'the colour dialog',
      async (page) => {
        await openSettings(page);
        await page.getByTestId('row-team1-color').click();
      },
      'color-close',
    ],
    [
      'the game-time sheet',
      async (page) => {
        await openSettings(page);
        await page.getByTestId('row-game-time').click();
      },
      'game-time-close',
    ],
    [
      'the sound list',
      async (page) => {
        await openSettings(page);
        await page.getByTestId('row-sound-type').click();
        // The settings page has the same `back` target, so without this wait the focus check could
        // pass before the list opens.
        await expect(page.getByTestId('sound-list')).toBeVisible();
      },
      'back',
    ],
  ];
  for (const [name, open, target] of cases) {
    test(`${name}: to its ${target} button`, async ({ page }) => {
      await openBoard(page);
      await open(page);
      await expect.poll(() => focusedTestId(page)).toBe(target);
      // The focused button is the one on top, not one of a page beneath.
      await expect(page.getByTestId(target).last()).toBeFocused();
    });
  }
});

test('a switch reached by the keyboard shows a focus ring', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  const input = page.getByTestId('switch-prevent-sleep').locator('input');
  // Focus is tested before each Tab; after ten presses without reaching the input, the assertion
  // below fails.
  for (let i = 0; i < 10 && !(await input.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(input).toBeFocused();
  const ring = await page
    .getByTestId('switch-prevent-sleep')
    .locator('.MuiSwitch-thumb')
    .evaluate((thumb) => {
      // The input holds the focus but the outline is read from the thumb; `parseFloat` turns "2px"
      // into 2.
      const style = getComputedStyle(thumb);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});
