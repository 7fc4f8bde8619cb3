import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openBoard, openMenu, openPeriodMenu, teamName } from './helpers';

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility of the overlays', () => {
  test('the menu sheet', async ({ page }) => {
    await openBoard(page);
    await openMenu(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the period menu', async ({ page }) => {
    await openBoard(page);
    await openPeriodMenu(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the team-name page', async ({ page }) => {
    await openBoard(page);
    await teamName(page, 'left').click();
    await expect(page.getByTestId('team-name-input')).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
