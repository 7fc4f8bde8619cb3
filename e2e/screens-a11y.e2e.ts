import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  openBoard,
  openDisplay,
  openMatchSheet,
  openMenu,
  openScoreSheet,
  openTiebreak,
  startTiebreak,
  tap,
  tapScore,
  viewports,
} from './helpers';

/** Every rule axe reports, whatever its impact, with the nodes it found. */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const screens: Record<string, (page: Page) => Promise<void>> = {
  board: async () => {},
  menu: openMenu,
  'match sheet': openMatchSheet,
  'score sheet': openScoreSheet,
  'tie-break board': async (page) => {
    await openTiebreak(page);
    await startTiebreak(page, 0);
  },
};

/** The display page, opened beside the scorer's board that feeds it. */
async function displayBeside(page: Page): Promise<Page> {
  const display = await page.context().newPage();
  await openDisplay(display);
  await expect(display.getByTestId('display-board')).toHaveAttribute('data-connected', 'true');
  return display;
}

const sizes = { phone: viewports.phonePortrait, tablet: viewports.tabletLandscape };

const cases = [...Object.keys(screens), 'display'].flatMap((screen) =>
  Object.entries(sizes).map(([size, viewport]) => ({ screen, size, viewport })),
);

for (const { screen, size, viewport } of cases) {
  test(`axe finds nothing on the ${screen} at ${size} size`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openBoard(page);
    // A few entries, so that the sheets have rows and the event line a text.
    await tapScore(page, 'left');
    await tap(page, 'right', 'raid-2');
    if (screen === 'display') {
      const display = await displayBeside(page);
      await display.setViewportSize(viewport);
      expect(await violations(display)).toEqual([]);
    } else {
      await screens[screen]!(page);
      expect(await violations(page)).toEqual([]);
    }
  });
}
