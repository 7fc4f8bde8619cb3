import { expect, test } from '@playwright/test';
import { goBack, openBoard, openMatchSheet, openSettings } from './helpers';

for (const [language, direction, face] of [
  ['hi', 'ltr', 'Noto Sans Devanagari'],
  ['fa', 'rtl', 'Noto Sans Arabic'],
] as const) {
  test(`in ${language} the Match sheet draws with the language’s face and direction`, async ({
    page,
  }) => {
    await openBoard(page);
    await openSettings(page);
    await page.getByTestId('row-language').click();
    await page.getByTestId(`lang-${language}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await goBack(page);
    await openMatchSheet(page);
    const label = page.getByTestId('match-score-sheet').locator('.MuiListItemText-primary');
    const look = await label.evaluate((e) => {
      const style = getComputedStyle(e);
      return { family: style.fontFamily, direction: style.direction };
    });
    expect(look.family).toContain(face);
    expect(look.direction).toBe(direction);
  });
}
