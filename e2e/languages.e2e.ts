import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  box,
  chooseMenuEntry,
  goBack,
  lineupRow,
  openBoard,
  openLineups,
  openMatchSheet,
  openMenu,
  openSettings,
  renameTeam,
  tap,
  viewports,
  waitForBoard,
} from './helpers';

/** The faces Chromium really drew a node's text with, by family name. */
async function facesOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

/** Texts under the root that stick out of their box or off the screen. */
async function overflowing(root: Locator): Promise<string[]> {
  return root.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
      // A text field's floating label and its notch are placed by transforms, not by their box.
      .filter((e) => !e.closest('label[data-shrink], legend'))
      .filter((e) => {
        const own = e.getBoundingClientRect();
        const parent = e.parentElement!.getBoundingClientRect();
        return (
          own.left < parent.left - 1 ||
          own.right > parent.right + 1 ||
          own.right > window.innerWidth + 1 ||
          own.left < -1 ||
          (e.clientWidth > 0 && e.scrollWidth > e.clientWidth + 1)
        );
      })
      .map((e) => e.textContent ?? ''),
  );
}

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** Where each team-bound element is drawn, and which team it shows. */
async function arrangement(page: Page) {
  const hooks = ['score-left', 'score-right', 'panel-left', 'panel-right', 'players-left'];
  const places: Record<string, { x: number; team: string | null }> = {};
  for (const hook of [...hooks, 'team-name-left', 'team-name-right', 'match-clock', 'undo']) {
    const element = page.getByTestId(hook);
    places[hook] = {
      x: Math.round((await box(element)).x),
      team: await element.getAttribute('data-team'),
    };
  }
  return places;
}

test.describe('a device set to Hindi', () => {
  test.use({ locale: 'hi-IN', viewport: viewports.phonePortrait });

  test('shows the board, the menu and the settings in Hindi, fitting their boxes', async ({
    page,
  }) => {
    await openBoard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('undo')).toHaveText('वापस लें');

    await openMenu(page);
    const menu = page.getByTestId('bottom-menu');
    await expect(page.getByTestId('menu-reset-all')).toHaveText('सब रीसेट करें');
    await expect(page.getByTestId('menu-switch-score')).toHaveText('पाले बदलें');
    await expect(page.getByTestId('menu-settings')).toHaveText('सेटिंग');
    expect(await facesOf(page, '[data-testid="menu-settings"] span')).toContain(
      'Noto Sans Devanagari',
    );
    expect(await overflowing(menu)).toEqual([]);
    await page.getByTestId('menu-settings').click();

    const settings = page.getByTestId('setting-page');
    await expect(settings.getByRole('heading', { name: 'सेटिंग' })).toBeVisible();
    await expect(page.getByTestId('switch-prevent-sleep')).toContainText('स्क्रीन चालू रखें');
    await expect(page.getByTestId('row-language')).toContainText('डिवाइस की भाषा');
    await expect(page.getByTestId('row-game-time')).toContainText('20 मिनट');
    expect(await overflowing(settings)).toEqual([]);
  });

  test('draws a Devanagari team name on the board in its face, fitted', async ({ page }) => {
    await openBoard(page);
    await renameTeam(page, 'left', 'पटना पाइरेट्स');
    const name = page.getByTestId('team-name-left');
    await expect(name).toHaveText('पटना पाइरेट्स');
    expect(await facesOf(page, '[data-testid="team-name-left"] span')).toContain(
      'Noto Sans Devanagari',
    );
    const text = await box(name.locator('span[dir]'));
    const own = await box(name);
    expect(text.width).toBeLessThanOrEqual(own.width + 1);
  });
});

test.describe('a device set to Persian', () => {
  test.use({ locale: 'fa-IR', viewport: viewports.phonePortrait });

  test('mirrors the settings page and its dialogs, not the board', async ({ page }) => {
    await openBoard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('undo')).toHaveText('واگرد');
    const persian = await arrangement(page);

    await openSettings(page);
    const width = viewports.phonePortrait.width;
    // The back arrow and the badges sit on the right, the switches on the left.
    expect((await box(page.getByTestId('back'))).x).toBeGreaterThan(width / 2);
    const sleep = page.getByTestId('switch-prevent-sleep');
    expect((await box(sleep.locator('input'))).x).toBeLessThan(width / 2);
    await expect(page.getByTestId('row-game-time')).toContainText('۲۰ دقیقه');

    // A Latin team name keeps its place before the Persian words that follow it.
    const row = page.getByTestId('row-team1-color');
    await expect(row.locator('bdi')).toHaveText('HOME');
    await expect(row).toContainText('HOME — رنگ');

    await page.getByTestId('row-game-time').click();
    const minutes = page.getByTestId('wheel-minutes');
    await expect(minutes).toHaveAttribute('aria-valuetext', '۲۰ دقیقه');
    await expect(minutes.getByText('۲۰', { exact: true })).toBeVisible();
    await page.getByTestId('game-time-close').click();
    await expect(page.getByTestId('game-time-sheet')).toBeHidden();

    await page.getByTestId('row-language').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect((await box(dialog.getByTestId('language-close'))).x).toBeLessThan(width / 2);
    await page.getByTestId('language-close').click();
    await expect(dialog).toBeHidden();
    await page.getByTestId('back').click();
    await expect(page.getByTestId('setting-page')).toBeHidden();

    // The board is where English has it, and the side swap still swaps.
    await page.evaluate(() => (document.documentElement.dir = 'ltr'));
    expect(await arrangement(page)).toEqual(persian);
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    expect(persian['score-left']).toEqual(expect.objectContaining({ team: '0' }));
    expect(persian['score-left']!.x).toBeLessThan(persian['score-right']!.x);
    await chooseMenuEntry(page, 'switch-score');
    await expect(page.getByTestId('score-left')).toHaveAttribute('data-team', '1');
    await expect(page.getByTestId('score-right')).toHaveAttribute('data-team', '0');
  });

  test('a player’s name on the line-ups page reads in its own direction', async ({ page }) => {
    await openBoard(page);
    await openLineups(page);
    const name = (n: number) => lineupRow(page, 0, n).getByTestId('lineup-name').locator('input');
    await name(1).fill('Mohammadreza Chiyaneh Shadloui');
    await name(2).fill('رضا میرباقری');
    const direction = (n: number) => name(n).evaluate((e) => getComputedStyle(e).direction);
    expect([await direction(1), await direction(2)]).toEqual(['ltr', 'rtl']);
    await goBack(page);
    // The report's date and time read as written, not turned round.
    await tap(page, 'left', 'raid-1');
    await openMatchSheet(page);
    await page.getByTestId('match-report').click();
    const date = page.getByTestId('report-date').locator('bdi');
    await expect(date).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const yearBeforeDay = await page.getByTestId('report-date').evaluate((e) => {
      const text = [...e.childNodes].map((n) => n.textContent).join('');
      const at = (i: number) => {
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(), from = 0; node; node = walker.nextNode()) {
          const length = node.textContent!.length;
          if (i < from + length) {
            const range = document.createRange();
            range.setStart(node, i - from);
            range.setEnd(node, i - from + 1);
            return range.getBoundingClientRect().left;
          }
          from += length;
        }
        throw new Error('no such character');
      };
      const year = text.search(/\d{4}-/);
      return at(year) < at(year + 8);
    });
    expect(yearBeforeDay).toBe(true);
  });

  test('the bottom menu and the period menu are mirrored sheets', async ({ page }) => {
    await openBoard(page);
    await openMenu(page);
    await expect(page.getByTestId('menu-settings')).toHaveText('تنظیمات');
    await page.keyboard.press('Escape');
    await page.getByTestId('period').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const close = await box(page.getByTestId('period-close'));
    const paper = await box(dialog);
    expect(close.x).toBeLessThan(paper.x + paper.width / 2);
  });
});

for (const locale of ['fa-IR', 'hi-IN'] as const) {
  test(`axe finds no serious violation in ${locale}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await openBoard(page);
    expect(await seriousViolations(page)).toEqual([]);
    await openMenu(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('menu-settings').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('row-language').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('language-close').click();
    await page.getByTestId('row-game-time').click();
    await expect(page.getByTestId('game-time-sheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
}

test.describe('the language row', () => {
  test.use({ locale: 'en-US' });

  test('redraws everything at once, without a reload, and keeps the choice', async ({ page }) => {
    await openBoard(page);
    await openSettings(page);
    await expect(page.getByTestId('row-language')).toContainText('Device language');
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

    await page.getByTestId('row-language').click();
    await expect(page.getByTestId('lang-system').locator('input')).toBeChecked();
    await page.getByTestId('lang-ko').click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(
      page.getByTestId('setting-page').getByRole('heading', { name: '설정' }),
    ).toBeVisible();
    await expect(page.getByTestId('row-language')).toContainText('한국어');
    await expect(page.getByTestId('row-game-time')).toContainText('20분');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await page.getByTestId('back').click();
    await expect(page.getByTestId('undo')).toHaveText('되돌리기');

    await page.reload();
    await waitForBoard(page);
    await expect(page.getByTestId('undo')).toHaveText('되돌리기');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');

    // Back to the device's language.
    await openSettings(page);
    await page.getByTestId('row-language').click();
    await page.getByTestId('lang-system').click();
    await expect(page.getByTestId('row-language')).toContainText('Device language');
    await page.reload();
    await waitForBoard(page);
    await expect(page.getByTestId('undo')).toHaveText('UNDO');
  });

  test('Persian picked from an English device mirrors the pages at once', async ({ page }) => {
    await openBoard(page);
    await openSettings(page);
    await page.getByTestId('row-language').click();
    await page.getByTestId('lang-fa').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(
      page.getByTestId('setting-page').getByRole('heading', { name: 'تنظیمات' }),
    ).toBeVisible();
    expect((await box(page.getByTestId('back'))).x).toBeGreaterThan(
      (page.viewportSize()?.width ?? 0) / 2,
    );
    await page.getByTestId('row-language').click();
    await page.getByTestId('lang-en').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect((await box(page.getByTestId('back'))).x).toBeLessThan(
      (page.viewportSize()?.width ?? 0) / 2,
    );
  });
});

test('an English start loads no other language, face or mirroring', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await openBoard(page);
  await openSettings(page);
  expect(
    loaded.filter((path) => /noto-sans|messages-|rtl-cache|devanagari|korean/.test(path)),
  ).toEqual([]);
});

test('a face is fetched when its language is chosen and kept for offline use', async ({ page }) => {
  await openBoard(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await waitForBoard(page);
  const cached = () =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(`${name} ${request.url}`);
      }
      return urls;
    });
  expect((await cached()).filter((url) => url.includes('noto-sans'))).toEqual([]);

  await openSettings(page);
  await page.getByTestId('row-language').click();
  await page.getByTestId('lang-ta').click();
  await expect(
    page.getByTestId('setting-page').getByRole('heading', { name: 'அமைப்புகள்' }),
  ).toBeVisible();
  await expect
    .poll(async () => (await cached()).filter((url) => url.includes('noto-sans-tamil')).length)
    .toBeGreaterThan(0);
  expect((await cached()).filter((url) => url.includes('noto-sans'))).toEqual(
    expect.arrayContaining([expect.stringMatching(/^script-fonts .*noto-sans-tamil-tamil-/)]),
  );
  expect(await cached()).toContainEqual(expect.stringMatching(/^script-fonts .*tamil-faces-/));

  // Offline from now on, the language still starts with its face.
  await page.context().setOffline(true);
  await page.reload();
  await waitForBoard(page);
  const face = await page.evaluate(async () => {
    const faces = await document.fonts.load('400 16px "Noto Sans Tamil"', 'அமைப்புகள்');
    return faces.map((f) => `${f.family} ${f.status}`);
  });
  expect(face).toEqual(['Noto Sans Tamil loaded']);
});

for (const locale of ['en-US', 'ja-JP', 'hi-IN', 'fa-IR'] as const) {
  test(`the colon of the raid clock has its own glyph in ${locale}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await openBoard(page);
    await expect(page.getByTestId('raid-clock')).toHaveText('RAID：30');
    const faces = await facesOf(page, '[data-testid="raid-clock"] span');
    expect(faces).toContain('Board Colon');
    expect(faces).toContainEqual(expect.stringMatching(/^Oswald/));
    expect(faces).toHaveLength(2);
    await context.close();
  });
}
