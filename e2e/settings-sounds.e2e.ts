/*
 * Checks the list of sound cards: choosing, previewing and storing a sound, and how the cards are
 * laid out as the window changes. Selection is read from the data-selected attribute and previews
 * from the recorded file names. The layout tests compare card positions instead of styles, so they
 * hold for whatever technique arranges the cards.
 */
import { expect, test } from '@playwright/test';
import {
  leavePage,
  openBoard,
  openSettings,
  recordSoundsPlayed,
  seedPreferences,
  soundsPlayed,
  viewports,
  waitForBoard,
} from './helpers';

/**
 * Matches on the test id prefix, so a count of 1 also proves that no second card is selected.
 */
const selectedCards = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="sound-card-"][data-selected="true"]');

test('a sound card stores the choice and previews it on every tap', async ({ page }) => {
  await recordSoundsPlayed(page);
  // With click sounds off, the recorded list holds previews alone; a preview ignores this switch.
  await seedPreferences(page, { isSoundEffectOn: false });
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-sound-type').click();
  await expect(page.getByTestId('sound-list')).toBeVisible();
  await expect(selectedCards(page)).toHaveCount(1);
  await expect(page.getByTestId('sound-card-3')).toHaveAttribute('data-selected', 'true');

  await page.getByTestId('sound-card-0').click();
  // Card 0 is already selected, and this tap lands on the radio inside it. It must still play the
  // sound, and exactly once, which gives whistle1.mp3 twice in the list below.
  await page.getByTestId('sound-card-0').getByRole('radio').click();
  await page.getByTestId('sound-card-2').click();
  await expect(page.getByTestId('sound-card-2')).toHaveAttribute('data-selected', 'true');
  await expect
    .poll(() => soundsPlayed(page))
    .toEqual(['whistle1.mp3', 'whistle1.mp3', 'buzzerSE.mp3']);

  await page.goBack();
  await expect(page.getByTestId('sound-list')).toBeHidden();
  await expect(page.getByTestId('setting-page')).toBeVisible();

  await page.reload();
  await waitForBoard(page);
  await openSettings(page);
  await page.getByTestId('row-sound-type').click();
  await expect(selectedCards(page)).toHaveCount(1);
  await expect(page.getByTestId('sound-card-2')).toHaveAttribute('data-selected', 'true');
  await leavePage(page);
  await expect(page.getByTestId('sound-list')).toBeHidden();
});

test('a stored sound number outside the list selects no card', async ({ page }) => {
  // The cards are numbered 0 to 3, so 7 matches none. The list must still open and accept a new
  // choice.
  await seedPreferences(page, { soundNumber: 7 });
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-sound-type').click();
  await expect(page.getByTestId('sound-list')).toBeVisible();
  await expect(selectedCards(page)).toHaveCount(0);
  await page.getByTestId('sound-card-1').click();
  await expect(selectedCards(page)).toHaveCount(1);
});

test.describe('on a tablet wider than 1000 held upright', () => {
  // Taller than wide, so the width alone has to bring the four cards into one row, where an
  // upright phone shows three.
  test.use({ viewport: { width: 1200, height: 1600 } });

  test('all four cards sit in one row with the larger labels', async ({ page }) => {
    await openBoard(page);
    await openSettings(page);
    await page.getByTestId('row-sound-type').click();
    const tops = await Promise.all(
      [0, 1, 2, 3].map(async (n) => (await page.getByTestId(`sound-card-${n}`).boundingBox())?.y),
    );
    // Equal top edges collapse to a single value in the set; a wrapped card would add a second
    // one.
    expect(new Set(tops).size).toBe(1);
    await expect(page.getByTestId('sound-card-0').locator('span').first()).toHaveCSS(
      'font-size',
      '24px',
    );
  });
});

test('the sound list follows the phone as it turns with the list open, and back', async ({
  page,
}) => {
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-sound-type').click();
  await expect(page.getByTestId('sound-list')).toBeVisible();
  // Cards beside the first one, on its row.
  const columns = () =>
    page.evaluate(() => {
      const cards = [...document.querySelectorAll('[data-testid^="sound-card-"]')];
      const top = cards[0]?.getBoundingClientRect().top;
      // Counts the first card too. In portrait the fourth card wraps to a lower row, giving 3; in
      // landscape all four share the top edge.
      return cards.filter((card) => card.getBoundingClientRect().top === top).length;
    });
  for (const [viewport, count] of [
    [viewports.phonePortrait, 3],
    [viewports.phoneLandscape, 4],
    [viewports.phonePortrait, 3],
  ] as const) {
    // The list stays open throughout, and the poll gives the layout time to settle after each
    // turn. The last entry turns back to portrait to show that the change is reversible.
    await page.setViewportSize(viewport);
    await expect.poll(columns).toBe(count);
  }
});
