/*
 * Fills in the match report through the interface and checks it on screen, in print and in the
 * stored data. Match events such as cards, time-outs and reviews are entered from the match sheet,
 * and the report must then show them beside the typed details. Two lifetimes are told apart
 * throughout: details typed for the day outlast a reset, while cards and the toss leave with their
 * match and return with its undo or in the archive. Printing is judged by the number of pages in a
 * generated PDF.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  enterLineup,
  goBack,
  lineupRow,
  openBoard,
  openLineups,
  openMatchSheet,
  openSettings,
  tap,
  waitForBoard,
} from './helpers';

/**
 * Keyed by the test id of the element around each input, so the same table drives both the filling
 * and the check in print.
 */
const fields = {
  'report-match-no': '17',
  'report-category': 'Men open',
  'report-venue': 'Court 2, Pune',
  'report-referee': 'A. Referee',
  'report-umpire-1': 'B. Umpire',
  'report-umpire-2': 'C. Umpire',
  'report-scorer': 'D. Scorer',
};

/**
 * Starts from a page where the match sheet can be opened, which is why the tests go back before
 * calling it again.
 */
async function openReport(page: Page) {
  await openMatchSheet(page);
  await page.getByTestId('match-report').click();
  await expect(page.getByTestId('report-page')).toBeVisible();
}

test('the report prints on one A4 page with every field, typed ones kept for the next match', async ({
  page,
}) => {
  await openBoard(page);
  await tap(page, 'left', 'raid-2');
  await openMatchSheet(page);
  await page.getByTestId('match-card-1').click();
  await page.getByTestId('card-yellow').click();
  await page.getByTestId('card-confirm').click();
  await openMatchSheet(page);
  await page.getByTestId('match-timeout-0').click();

  await openReport(page);
  for (const [id, text] of Object.entries(fields)) {
    await page.getByTestId(id).locator('input').fill(text);
  }
  await page.getByTestId('report-toss-1').click();
  await page.getByTestId('report-choice').selectOption('court');
  await expect(page.getByTestId('report-card')).toHaveAttribute('data-colour', 'yellow');
  await expect(page.getByTestId('report-timeout')).toHaveCount(1);
  // The raid alone is worth 2, so the 3 includes a point that the steps after it brought the left
  // side.
  await expect(page.getByTestId('report-full-time')).toContainText('3 : 0');

  await page.emulateMedia({ media: 'print' });
  await expect(page.getByTestId('export-print')).toBeHidden();
  // The inputs themselves must stay visible with their text under the print styles, although the
  // print button is hidden.
  for (const [id, text] of Object.entries(fields)) {
    await expect(page.getByTestId(id).locator('input')).toBeVisible();
    await expect(page.getByTestId(id).locator('input')).toHaveValue(text);
  }
  await page.screenshot({ path: 'test-results/report-print.png', fullPage: true });
  const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true });
  // Counts page objects in the raw PDF. The lookahead skips "/Type /Pages", the node that lists
  // the pages, which would otherwise make a one-page file count as 2. latin1 maps each byte to one
  // character, so binary parts do no harm.
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
  expect(pages).toHaveLength(1);
  // The steps below use the screen layout again, so the print styles must be off.
  await page.emulateMedia({ media: 'screen' });

  // The next match of the day: the details and officials stay, the toss is to come.
  await page.reload();
  await waitForBoard(page);
  await page.getByTestId('settings-button').click();
  await page.getByTestId('menu-reset-all').click();
  await openReport(page);
  await expect(page.getByTestId('report-venue').locator('input')).toHaveValue('Court 2, Pune');
  await expect(page.getByTestId('report-toss-1')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('report-card')).toHaveCount(0);
});

test('the cards, the reviews and the toss go with the match on a reset, come back with its undo, and are kept in the file', async ({
  page,
}) => {
  await openBoard(page);
  await openSettings(page);
  // Reviews are switched on first, as the test enters one from the match sheet later.
  await page.getByTestId('switch-reviews').locator('input').click();
  await page.getByTestId('back').click();
  await tap(page, 'left', 'raid-1');
  await openMatchSheet(page);
  await page.getByTestId('match-card-1').click();
  await page.getByTestId('card-red').click();
  await page.getByTestId('card-confirm').click();
  await openMatchSheet(page);
  await page.getByTestId('match-review-0').click();
  await page.getByTestId('review-upheld').click();
  await openReport(page);
  await page.getByTestId('report-toss-1').click();
  await page.getByTestId('report-choice').selectOption('raid');
  await page.getByTestId('report-referee').locator('input').fill('A. Referee');
  await goBack(page);

  await chooseMenuEntry(page, 'reset-all');
  // The report is looked at between the reset and its undo: without this, a reset that cleared
  // nothing would pass the checks after the undo.
  await openReport(page);
  await expect(page.getByTestId('report-card')).toHaveCount(0);
  await expect(page.getByTestId('report-toss-1')).toHaveAttribute('aria-pressed', 'false');
  await goBack(page);
  await page.getByTestId('reset-undo').click();

  // Back, and in the file: a restart reads them from their tables.
  await page.reload();
  await waitForBoard(page);
  await openReport(page);
  await expect(page.getByTestId('report-card')).toHaveAttribute('data-colour', 'red');
  await expect(page.getByTestId('report-toss-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('report-choice')).toHaveValue('raid');
  await goBack(page);
  await openMatchSheet(page);
  // One review was entered for this team, so its count must read 1 after the restart.
  await expect(page.getByTestId('match-review-0')).toHaveAttribute('data-value', '1');
  await page.getByTestId('match-score-sheet').click();
  // Given a list, toHaveText also demands that the number of elements matches, so there must be
  // exactly one note.
  await expect(page.getByTestId('sheet-note')).toHaveText([/Review upheld/]);
  await goBack(page);

  // Filed for good: the past match's sheet and report carry them.
  await chooseMenuEntry(page, 'reset-all');
  await openMatchSheet(page);
  await page.getByTestId('match-archive').click();
  await page.getByTestId('archive-row-1').click();
  await expect(page.getByTestId('sheet-note')).toHaveText([/Review upheld/]);
  await page.getByTestId('sheet-report').click();
  await expect(page.getByTestId('report-card')).toHaveAttribute('data-colour', 'red');
  await expect(page.getByTestId('report-toss-1')).toHaveAttribute('aria-pressed', 'true');
  // In the past match the official's name is still shown, but the field can no longer be typed in.
  await expect(page.getByTestId('report-referee').locator('input')).toHaveValue('A. Referee');
  await expect(page.getByTestId('report-referee').locator('input')).toHaveAttribute('readonly');
});

test('full line-ups with long names print whole, still on one A4 page', async ({ page }) => {
  await openBoard(page);
  await openLineups(page);
  // The number is repeated at the end of the name, which keeps all names distinct: 1 to 12 for one
  // team and 21 to 32 for the other.
  const long = (n: number) => [n, `Mohammadreza Chiyaneh Shadloui ${n}`] as [number, string];
  await enterLineup(
    page,
    0,
    Array.from({ length: 12 }, (_, i) => long(i + 1)),
  );
  await enterLineup(
    page,
    1,
    Array.from({ length: 12 }, (_, i) => long(i + 21)),
  );
  // The rows are counted from 1 here: row 1 of team 1 is the player with number 21, as the captain
  // check below shows.
  await lineupRow(page, 1, 1).getByTestId('lineup-captain').click();
  await goBack(page);
  await openReport(page);
  // A4's width at 96 dpi.
  await page.setViewportSize({ width: 794, height: 1123 });
  await page.emulateMedia({ media: 'print' });
  const rows = page.getByTestId('report-lineup-1').locator('p');
  // Twelve players and one line above them make 13, so nth(1) is the first player.
  await expect(rows).toHaveCount(13);
  await expect(rows.nth(1)).toContainText('Shadloui 21 (Captain) · Starter');
  // Text wider than its box has a scrollWidth above its clientWidth. Both are whole numbers, so a
  // difference of 1 is allowed for rounding.
  const clipped = await rows.evaluateAll((ps) =>
    ps.filter((p) => p.scrollWidth > p.clientWidth + 1).map((p) => p.textContent),
  );
  expect(clipped).toEqual([]);
  const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true });
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? []).toHaveLength(1);
});
