import { test, expect } from '@playwright/test';

for (const [locale, lang] of [
  ['ja-JP', 'ja'],
  ['en-US', 'en'],
  ['fr-FR', 'en'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });

    test(`shows the scoreboard with <html lang="${lang}">`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('scoreboard')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
