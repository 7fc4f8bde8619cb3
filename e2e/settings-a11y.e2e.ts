/*
 * Runs axe on the settings page and on three of the views opened from it. Axe examines the whole
 * page as it stands, so a view is awaited before its scan and closed before the next one opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openBoard, openSettings } from './helpers';

/**
 * Drops findings of minor or moderate impact and keeps the rule id with the selectors of its
 * nodes, so that a failed comparison with the empty list names the elements to look at.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test('the settings screens have no serious accessibility violations', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('row-timer-color').click();
  await expect(page.getByTestId('color-dialog')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('color-close').click();
  await expect(page.getByTestId('color-dialog')).toBeHidden();

  await page.getByTestId('row-game-time').click();
  await expect(page.getByTestId('game-time-sheet')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('game-time-close').click();
  await expect(page.getByTestId('game-time-sheet')).toBeHidden();

  await page.getByTestId('row-sound-type').click();
  await expect(page.getByTestId('sound-list')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
