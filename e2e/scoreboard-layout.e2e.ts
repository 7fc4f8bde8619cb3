/*
 * Holds the scoreboard's geometry to fixed numbers at many window sizes, and checks fonts,
 * language, scrolling and accessibility on the same board. The size is set before the board opens
 * except where turning the device is the point. Tables of cases generate one test per size, with
 * the expected pixels beside it. Comparisons with toBeCloseTo and 0 digits accept a difference
 * below half a pixel, which leaves room for fractional layout.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { board, box, openBoard, panel, viewports } from './helpers';

/**
 * Some test ids occur in both panels, so only the first element is measured. Widths are rounded,
 * so a list of whole numbers can be compared exactly.
 */
async function iconSizes(page: Page, testId: string): Promise<number[]> {
  return page
    .getByTestId(testId)
    .first()
    .locator('svg')
    .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().width)));
}

/**
 * The last two cases sit on either side of a step: at 551 wide the bar is 100 high, at 550 it is
 * 70. The square window shows that equal sides count as portrait.
 */
const portraitCases = [
  { ...viewports.phonePortrait, raidBar: 70, icons: 24 },
  { ...viewports.tabletPortrait, raidBar: 100, icons: 40 },
  { width: 1200, height: 1600, raidBar: 135, icons: 40 },
  // Seven players' icons of 40 do not fit a column 275 wide, less the gap between the teams:
  // they shrink to fit it.
  { width: 551, height: 551, raidBar: 100, icons: 40, players: 35 },
  { width: 550, height: 551, raidBar: 70, icons: 24 },
];

for (const c of portraitCases) {
  test(`${c.width} × ${c.height} is portrait with a ${c.raidBar}-high raid bar`, async ({
    page,
  }) => {
    await page.setViewportSize(c);
    await openBoard(page);
    await expect(board(page)).toHaveAttribute('data-layout', 'portrait');
    expect((await box(page.getByTestId('raid-bar'))).height).toBeCloseTo(c.raidBar, 0);
    // The players' icons take the general size unless the case gives their own, as 551 × 551 does
    // with 35 against 40.
    expect(await iconSizes(page, 'players-left')).toEqual(Array(7).fill(c.players ?? c.icons));
    expect(await iconSizes(page, 'failed-raids')).toEqual(Array(3).fill(c.icons));

    // The two panels touch and share the width; the undo bar spans both under them.
    const left = await box(panel(page, 'left'));
    const right = await box(panel(page, 'right'));
    const undo = await box(page.getByTestId('undo'));
    // The right panel starts where the left one ends, so neither a gap nor an overlap is allowed.
    expect(right.x).toBeCloseTo(left.x + left.width, 0);
    expect(left.width).toBeCloseTo(right.width, 0);
    expect(undo.width).toBeCloseTo(left.width + right.width, 0);
    expect(undo.y).toBeCloseTo(left.y + left.height, 0);
    // The undo bar is a quarter as high as a panel: under a panel of 400 it would be 100.
    expect(undo.height).toBeCloseTo(left.height / 4, 0);

    // The top bar holds its two buttons whole, with the period label between them.
    const bar = await box(page.getByTestId('top-bar'));
    const gear = await box(page.getByTestId('settings-button'));
    const period = await box(page.getByTestId('period'));
    const edit = await box(page.getByTestId('timer-edit'));
    for (const control of [gear, period, edit]) {
      expect(control.y).toBeGreaterThanOrEqual(bar.y - 0.5);
      expect(control.y + control.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    }
    // The order from left to right is gear, period, edit, each ending before the next begins.
    expect(gear.x + gear.width).toBeLessThanOrEqual(period.x + 0.5);
    expect(period.x + period.width).toBeLessThanOrEqual(edit.x + 0.5);
  });
}

/**
 * The middle numbers are heights of boxes in the centre column. They do not all change together:
 * the raid buttons go from 90 to 100 between the last two cases while the rest stays.
 */
const landscapeCases = [
  { ...viewports.phoneLandscape, raidText: 40, raidButtons: 65, undo: 45, icons: 24 },
  { ...viewports.tabletLandscape, raidText: 110, raidButtons: 90, undo: 90, icons: 40 },
  { width: 1600, height: 1100, raidText: 110, raidButtons: 100, undo: 90, icons: 40 },
];

for (const c of landscapeCases) {
  test(`${c.width} × ${c.height} is landscape with the centre column's fixed boxes`, async ({
    page,
  }) => {
    await page.setViewportSize(c);
    await openBoard(page);
    await expect(board(page)).toHaveAttribute('data-layout', 'landscape');
    expect((await box(page.getByTestId('raid-text-box'))).height).toBeCloseTo(c.raidText, 0);
    expect((await box(page.getByTestId('raid-buttons-box'))).height).toBeCloseTo(c.raidButtons, 0);
    expect((await box(page.getByTestId('undo-box'))).height).toBeCloseTo(c.undo, 0);
    expect(await iconSizes(page, 'players-right')).toEqual(Array(7).fill(c.icons));
    // The centre column is a third of the window whatever the height: 1600 wide gives about 533.3.
    const centre = await box(page.getByTestId('centre-column'));
    expect(centre.width).toBeCloseTo(c.width / 3, 0);
  });
}

test('a window taller than 1000 shares the left-over height between clock and spacer', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1600, height: 1100 });
  await openBoard(page);
  const clock = await box(page.getByTestId('match-clock'));
  const spacer = await box(page.getByTestId('centre-spacer'));
  expect(clock.height).toBeCloseTo(spacer.height, 0);

  // Edit mode changes the split of the left-over height from equal parts to four for the clock and
  // one for the spacer.
  await page.getByTestId('timer-edit').click();
  await expect
    .poll(async () => (await box(page.getByTestId('match-clock'))).height)
    .toBeCloseTo(4 * (await box(page.getByTestId('centre-spacer'))).height, 0);
});

// The boundary itself: at exactly 1000 the spacer is not in the page at all, while at 1100 it is.
test('at height 1000 the clock takes all the left-over height', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await openBoard(page);
  await expect(page.getByTestId('centre-spacer')).toHaveCount(0);
});

test('turning the device switches the arrangement and keeps the score', async ({ page }) => {
  await page.setViewportSize(viewports.phonePortrait);
  await openBoard(page);
  // Scored before the turn, so a board that lost its state when the arrangement changed would show
  // 0 and not 2.
  await panel(page, 'left').getByTestId('raid-2').click();
  await page.setViewportSize(viewports.phoneLandscape);
  await expect(board(page)).toHaveAttribute('data-layout', 'landscape');
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', '2');
});

test('the page neither scrolls nor selects text', async ({ page }) => {
  await page.setViewportSize(viewports.phonePortrait);
  await openBoard(page);
  const scrolls = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
  }));
  // The scroll size equals the phone's viewport, so there is nothing to scroll to in either
  // direction.
  expect(scrolls).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('undo')).toHaveCSS('user-select', 'none');
  await expect(page.getByTestId('score-left')).toHaveCSS('touch-action', 'manipulation');
});

// One test for each named viewport, so a new entry there is checked without a change here.
for (const [name, size] of Object.entries(viewports)) {
  test(`no serious accessibility violation on the ${name} scoreboard`, async ({ page }) => {
    await page.setViewportSize(size);
    await openBoard(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Findings of lower impact are let through; only serious and critical ones fail the test.
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Turned into text with the rule and the selectors, so a failure says what is wrong and where.
    expect(
      serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
}

test('the first scoreboard frame already has the digit and label faces', async ({ page }) => {
  await page.addInitScript(() => {
    // Observer callbacks run after the script that changed the page and before the browser paints,
    // so the check sees the state of the first frame. Disconnecting first keeps later changes from
    // overwriting the answer.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="scoreboard"]')) return;
      seen.disconnect();
      // fonts.check only asks whether the faces are ready and does not load them. The dataset name
      // facesAtFirstFrame becomes the attribute data-faces-at-first-frame that is read below.
      document.documentElement.dataset.facesAtFirstFrame = String(
        document.fonts.check('400 100px Digital', '0') &&
          document.fonts.check('600 100px Oswald', 'RAID'),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await openBoard(page);
  await expect(page.locator('html')).toHaveAttribute('data-faces-at-first-frame', 'true');
});

test.describe('in Japanese', () => {
  // Sets the browser's language; the app is given no preference of its own here.
  test.use({ locale: 'ja-JP' });

  test('the undo label is localized; the panel labels are not', async ({ page }) => {
    await openBoard(page);
    await expect(page.getByTestId('undo')).toHaveText('戻る');
    await expect(panel(page, 'left').getByTestId('bonus')).toHaveText('BONUS LINE');
  });
});

// "shrunk" stands for a size below 24 that is not pinned down. Seven icons of 24 need 168, but
// half of 320 is 160, so they cannot keep their size; half of 390 is 195, where they can. The
// constant assertion keeps "shrunk" a literal type, which lets the else branch below treat the
// size as a number.
for (const c of [
  { width: 320, height: 568, icons: 'shrunk' },
  { width: 280, height: 653, icons: 'shrunk' },
  { ...viewports.phonePortrait, icons: 24 },
  { width: 568, height: 320, icons: 24 },
  { ...viewports.tabletPortrait, icons: 40 },
] as const) {
  test(`the players' icons fit the screen at ${c.width} × ${c.height}, each team's apart`, async ({
    page,
  }) => {
    await page.setViewportSize(c);
    await openBoard(page);
    // Both rows are measured in the page, and plain numbers are passed out, since the rectangles
    // must outlive the elements they came from.
    const rows = await Promise.all(
      (['players-left', 'players-right'] as const).map((id) =>
        page
          .getByTestId(id)
          .locator('svg')
          .evaluateAll((icons) =>
            icons.map((icon) => {
              const r = icon.getBoundingClientRect();
              return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
            }),
          ),
      ),
    );
    // The type says that both rows exist, which holds because the list of ids has exactly two
    // entries.
    const [left, right] = rows as [(typeof rows)[0], (typeof rows)[0]];
    for (const icons of rows) {
      expect(icons).toHaveLength(7);
      for (const [i, icon] of icons.entries()) {
        expect(icon.left).toBeGreaterThanOrEqual(0);
        expect(icon.right).toBeLessThanOrEqual(c.width);
        // The first icon has no neighbour on its left. The others may touch the one before but not
        // overlap it.
        if (i > 0) expect(icon.left).toBeGreaterThanOrEqual(icons[i - 1]!.right);
        const size = icon.right - icon.left;
        if (c.icons === 'shrunk') expect(size).toBeLessThan(24);
        else expect(size).toBeCloseTo(c.icons, 0);
        // A shrunk icon must stay square and not be squeezed in width alone.
        expect(icon.bottom - icon.top).toBeCloseTo(size, 0);
      }
    }
    // The two rows side by side in portrait; a gap wider than any between icons of one team.
    if (c.width <= c.height) {
      // slice(1) shifts the index by one, so left[i] is the icon before the current one: the first
      // gap is icon 1's left edge less icon 0's right edge.
      const inner = Math.min(...left.slice(1).map((icon, i) => icon.left - left[i]!.right));
      expect(right[0]!.left - left[6]!.right).toBeGreaterThan(inner);
    }
  });
}
