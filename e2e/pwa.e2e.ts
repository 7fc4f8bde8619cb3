/*
 * Checks the installable, offline side of the app against its real service worker: the manifest
 * and icons, what the worker stores, and how the board, the display window and the fonts behave
 * without a network. Most tests first bring the page under the worker's control, then cut the
 * network for the whole browser context and reload, so that whatever still appears came from the
 * device. Cache contents are read from inside the page, as the caches belong to its origin.
 */
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { openBoard, openSettings, score, tap, waitForBoard } from './helpers';

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): { width: number; height: number } {
  // Byte 0 is not a letter; bytes 1 to 3 spell PNG. The 8-byte signature, a 4-byte chunk length
  // and a 4-byte chunk type come before the width, hence offset 16, with the height 4 bytes later,
  // both big-endian.
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/** Loads the app, waits for its offline worker, and reloads so that the worker controls it. */
async function installed(page: Page): Promise<void> {
  await openBoard(page);
  // The registration object cannot be passed out of the page, so the promise is mapped to
  // undefined. Waiting for ready before the reload matters: without an active worker the reloaded
  // page would have no controller.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await waitForBoard(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Lists the stored requests of every cache of the origin, so files kept at run time show up here
 * beside the precached ones. A URL held in two caches is listed twice.
 */
async function precachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the manifest makes the app installable with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The link may be relative, so it is resolved against the page. The icons below are resolved
  // against the manifest instead, as the manifest standard has it.
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: 'Tembrill',
    short_name: 'Tembrill',
    display: 'standalone',
    orientation: 'any',
    start_url: '.',
    scope: '.',
    theme_color: '#000000',
    background_color: '#000000',
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  // An icon with no purpose counts as "any", the standard's default. Sorting makes the check
  // independent of the order in the manifest.
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const appleHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The Apple icon is linked from the page and not listed in the manifest, so it is added by hand
  // with its expected size. Its address is already absolute, and new URL then ignores the base it
  // is given in the loop.
  const all = [
    ...icons,
    { src: new URL(appleHref ?? '', page.url()).href, sizes: '180x180', type: 'image/png' },
  ];
  for (const icon of all) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await response.body());
    // The declared size is compared with the pixels in the file: an icon listed as 192x192 must
    // have a header that says 192 and 192.
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test('the service worker takes control after a reload and precaches what an offline start needs', async ({
  page,
  request,
}) => {
  await installed(page);
  const urls = await precachedUrls(page);
  const paths = urls.map((u) => new URL(u).pathname);
  expect(paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  // Patterns, because the names may carry more text between the stem and the extension. Each kind
  // needs at least one match.
  for (const kind of [
    /\.wasm$/,
    /sqlite-worker.*\.js$/,
    /\.mp3$/,
    /DSEG7.*\.woff2$/,
    /oswald-latin-600.*\.woff2$/,
    /roboto-latin-400-normal.*\.woff2$/,
  ]) {
    expect(
      paths.some((p) => kind.test(p)),
      String(kind),
    ).toBe(true);
  }
  // Comparing the filtered list with an empty one makes a failure print the unwanted paths.
  expect(paths.filter((p) => /opfs-async-proxy|cyrillic|greek|vietnamese/.test(p))).toEqual([]);
  // Loaded when first needed and kept then: the live-score client, the pages' Roboto weights,
  // the other scripts' faces and their rules. The home-screen icons are the browser's to fetch.
  expect(
    paths.filter((p) => /live-client|roboto-latin-[^4]|noto-sans|-faces-|\/icons\//.test(p)),
  ).toEqual([]);

  // Streaming compilation needs the wasm type, from the server and from the worker's cache.
  const wasm = urls.find((u) => u.endsWith('.wasm')) ?? '';
  // The request fixture goes to the server without passing through the page's worker, while the
  // fetch inside the page below is answered under the worker's control. The two checks therefore
  // cover two different sources of the same file.
  expect((await request.get(wasm)).headers()['content-type']).toBe('application/wasm');
  const cachedType = await page.evaluate(
    async (url) => (await fetch(url)).headers.get('content-type'),
    wasm,
  );
  expect(cachedType).toBe('application/wasm');
});

/** Offline after a reload, a page still draws in the Roboto kept from before. */
async function expectRobotoOffline(page: Page, context: BrowserContext): Promise<void> {
  // The network goes before the reload, so neither the page nor the font can be fetched afresh.
  // The faces are then loaded by weight and sample text: one matching face must come back, and its
  // status must be loaded.
  await context.setOffline(true);
  await page.reload();
  await waitForBoard(page);
  await openSettings(page);
  const faces = await page.evaluate(async () =>
    (await document.fonts.load('500 16px Roboto', 'Settings')).map((f) => f.status),
  );
  expect(faces).toEqual(['loaded']);
}

test('the pages’ Roboto is fetched when a page first draws it and kept for offline use', async ({
  page,
  context,
}) => {
  await installed(page);
  const cachedRoboto = async () =>
    (await precachedUrls(page)).filter((u) => /roboto-latin-500-.*\.woff2$/.test(u));
  // Has to be read before the settings open, since opening them is what draws the 500 weight. It
  // proves that the later hit was not there from the install.
  expect(await cachedRoboto()).toEqual([]);
  await openSettings(page);
  // Polled, because the copy may reach the cache after the page has already drawn the text.
  await expect.poll(async () => (await cachedRoboto()).length).toBeGreaterThan(0);

  await expectRobotoOffline(page, context);
});

test('what the first visit draws before the worker is in control is kept for offline use too', async ({
  page,
  context,
}) => {
  await openBoard(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The precondition of this test: the worker is active, yet this first load is not controlled by
  // it. If the worker ever took over at once, the test would no longer cover the uncontrolled
  // visit, and this line would tell.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await openSettings(page);
  // Exactly one entry: the font must be kept, and not stored a second time in another cache.
  await expect
    .poll(async () =>
      (await precachedUrls(page)).filter((u) => /roboto-latin-500-.*\.woff2$/.test(u)),
    )
    .toHaveLength(1);

  await expectRobotoOffline(page, context);
});

test('offline, the app starts, scores, and keeps the score over a reload', async ({
  page,
  context,
}) => {
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await waitForBoard(page);
  // The starting score is read and not assumed, so the check is on the one point added: from 0 it
  // expects 1.
  const before = await score(page, 'left');
  await tap(page, 'left', 'raid-1');
  await expect(page.getByTestId('score-left')).toHaveAttribute('data-value', String(before + 1));

  // Still offline, so the score can only come from what the device stored before this second
  // reload.
  await page.reload();
  await waitForBoard(page);
  expect(await score(page, 'left')).toBe(before + 1);
});

test('the app asks to keep its storage', async ({ page }) => {
  // The script runs before the page's own, so the replaced methods are in place for the first
  // call. persisted answers false, so that storage looks not yet kept and there is a reason to
  // ask.
  await page.addInitScript(() => {
    const calls = { persist: 0 };
    // The page keeps the same object that the replaced method counts on, so a later read sees the
    // current number.
    Object.assign(window, { storageCalls: calls });
    StorageManager.prototype.persist = () => {
      calls.persist += 1;
      return Promise.resolve(true);
    };
    StorageManager.prototype.persisted = () => Promise.resolve(false);
  });
  await openBoard(page);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { storageCalls: { persist: number } }).storageCalls.persist,
      ),
    )
    .toBe(1);
});

test('offline, the display window opens from the precache and follows the board', async ({
  page,
  context,
}) => {
  await installed(page);
  expect((await precachedUrls(page)).map((u) => new URL(u).pathname)).toEqual(
    expect.arrayContaining(['/display.html', '/live.html']),
  );
  await context.setOffline(true);
  // A page of the same context shares its caches, its worker and its offline state with the board,
  // which stays open to be followed.
  const display = await context.newPage();
  // A query never makes it fall back to the board's page, which would open the database.
  await display.goto('/display?from=menu');
  await expect(display.getByTestId('display-board')).toHaveAttribute('data-connected', 'true');
  await tap(page, 'left', 'raid-2');
  await expect(display.getByTestId('display-score-left')).toHaveAttribute(
    'data-value',
    String(await score(page, 'left')),
  );
});

test('every page describes itself, and the crawlers get a robots.txt of their own', async ({
  page,
  request,
}) => {
  // The type and the first line tell a real robots.txt from an HTML page served in its place.
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*/);
  for (const path of ['/', '/display', '/live']) {
    await page.goto(path);
    await expect(page).toHaveTitle(/^Tembrill/);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    // A missing description counts as length 0 and fails, with the path as the message.
    expect(description?.length ?? 0, path).toBeGreaterThan(50);
  }
});
