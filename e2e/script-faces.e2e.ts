/*
 * Walks through the app's screens with names in many scripts and fails when the browser draws some
 * text with a system font instead of one the page loaded. fallbackTexts measures whatever page it
 * is given; the tests store its result under the screen's name and compare the whole record once
 * at the end, so a failure shows the findings of the screens together. The measuring uses the
 * Chrome DevTools Protocol and therefore needs Chromium.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  enterLineup,
  goBack,
  leavePage,
  openBoard,
  openDisplay,
  openLineups,
  openMatchSheet,
  openMenu,
  openScoreSheet,
  openSettings,
  openTiebreak,
  seedPreferences,
  squad,
  tap,
} from './helpers';

/**
 * The lineup test takes its players from this object too, so a script added here is also checked
 * there.
 */
const names = {
  devanagari: 'महाराष्ट्र संघ',
  japanese: '倶楽部ジャパン',
  korean: '서울 팀',
  arabic: 'تیم تهران',
  tamil: 'சென்னை அணி',
  bengali: 'কলকাতা দল',
  latin: 'HOME',
} as const;

// Every language, with the team names in the scripts of the others.
const cases: readonly [string, keyof typeof names, keyof typeof names][] = [
  ['en', 'devanagari', 'japanese'],
  ['ja', 'korean', 'arabic'],
  ['hi', 'tamil', 'bengali'],
  ['mr', 'japanese', 'latin'],
  ['ta', 'arabic', 'devanagari'],
  ['bn', 'korean', 'tamil'],
  ['fa', 'devanagari', 'japanese'],
  ['ko', 'bengali', 'latin'],
];

/**
 * The texts on screen drawn, in part or whole, from a face the app does not ship (a system face
 * the browser fell back to), with the faces it took.
 */
async function fallbackTexts(page: Page): Promise<string[]> {
  // Until the web fonts have loaded, text can be drawn with a fallback face and would be reported
  // wrongly.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => {
    let n = 0;
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // The protocol reports the fonts of an element's own text nodes, so the mark goes to
      // elements that directly hold non-blank text. Marks left by an earlier call on the same page
      // are removed when that text has gone.
      if (own) element.setAttribute('data-face-check', String(n++));
      else element.removeAttribute('data-face-check');
    }
  });
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain can't be enabled before the DOM domain, and the document has to be requested
  // before its nodes can be queried.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-face-check]',
  });
  const found: string[] = [];
  for (const nodeId of nodeIds) {
    // A text that went away meanwhile (a clock's digits redrawn) is left out.
    const answer = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch(() => null);
    if (!answer) continue;
    const { fonts } = answer;
    // Faces loaded by the page count as custom. One element can mix both kinds, say digits from a
    // web font and Hangul from a system one; a single glyph from a system face is enough for a
    // finding.
    const system = fonts.filter((f) => !f.isCustomFont && f.glyphCount > 0);
    if (system.length === 0) continue;
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, '').slice(0, 60);
    found.push(`${text} ← ${system.map((f) => f.familyName).join(', ')}`);
  }
  await cdp.detach();
  return found;
}

for (const [language, first, second] of cases) {
  test(`in ${language}, with names in ${first} and ${second}, every screen draws with the app’s faces`, async ({
    page,
  }) => {
    // Triples the timeout, because one test measures nine screens.
    test.slow();
    await seedPreferences(page, { language, team1Name: names[first], team2Name: names[second] });
    await openBoard(page);
    await tap(page, 'left', 'raid-2');
    await tap(page, 'right', 'raid-0');
    const screens: Record<string, string[]> = {};
    screens.board = await fallbackTexts(page);
    await openMenu(page);
    screens.menu = await fallbackTexts(page);
    await goBack(page);
    await openMatchSheet(page);
    screens.matchSheet = await fallbackTexts(page);
    await page.getByTestId('match-timeout-0').click();
    await expect(page.getByTestId('timeout-clock')).toBeVisible();
    screens.timeout = await fallbackTexts(page);
    await page.getByTestId('timeout-cancel').click();
    await openScoreSheet(page);
    // A page without text yields no findings, so the row has to be there before the sheet is
    // measured.
    await expect(page.getByTestId('sheet-row-2')).toBeVisible();
    screens.scoreSheet = await fallbackTexts(page);
    await leavePage(page);
    await openTiebreak(page);
    screens.tiebreak = await fallbackTexts(page);
    await goBack(page);
    await openSettings(page);
    screens.settings = await fallbackTexts(page);
    await page.getByTestId('row-language').click();
    await expect(page.getByTestId('lang-ko')).toBeVisible();
    screens.languages = await fallbackTexts(page);
    // A page in the same browser context shares the board's storage, which a separate context
    // would not.
    const display = await page.context().newPage();
    await openDisplay(display);
    await expect(display.getByTestId('display-board')).toHaveAttribute('data-connected', 'true');
    screens.display = await fallbackTexts(display);
    expect(screens).toEqual(Object.fromEntries(Object.keys(screens).map((k) => [k, []])));
  });
}

test('players named in other scripts draw with the app’s faces on their pages', async ({
  page,
}) => {
  await openBoard(page);
  await openLineups(page);
  const scripts = Object.values(names);
  // Gives the first team one player per script, numbered 1 to 7.
  await enterLineup(
    page,
    0,
    scripts.map((name, i) => [i + 1, name]),
  );
  await enterLineup(page, 1, squad(21));
  await goBack(page);
  const screens: Record<string, string[]> = {};
  await openMatchSheet(page);
  await page.getByTestId('match-player-stats').click();
  await expect(page.getByTestId('stats-row-0-1')).toBeVisible();
  screens.players = await fallbackTexts(page);
  await goBack(page);
  await openMatchSheet(page);
  await page.getByTestId('match-report').click();
  await expect(page.getByTestId('report-lineup-0')).toContainText(names.korean);
  screens.report = await fallbackTexts(page);
  expect(screens).toEqual({ players: [], report: [] });
});
