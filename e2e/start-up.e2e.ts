/*
 * Smoke test: the built app loads, draws its scoreboard and sets its title.
 */
import { test, expect } from '@playwright/test';

test('the built app shows the scoreboard after start-up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('scoreboard')).toBeVisible();
  await expect(page).toHaveTitle('Tembrill');
});
