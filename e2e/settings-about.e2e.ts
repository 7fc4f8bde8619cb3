/*
 * Checks where the review, related-app and feedback rows of the settings page lead, without
 * leaving the page. recordLaunches replaces the browser's ways of opening an address with ones
 * that append to window.launched, and the tests compare that list with the addresses expected for
 * the emulated device and locale. It has to run before openBoard, since an init script takes
 * effect from the next page load. The last test checks that the related-app icons load.
 */
import { expect, test, type Page } from '@playwright/test';
import { relatedApps, supportEmailAddress, thisApp } from '../src/app-config';
import { openBoard, openSettings } from './helpers';

/**
 * Types the property that recordLaunches adds, for the callbacks that run inside the page.
 */
declare global {
  interface Window {
    /** Addresses handed to window.open or followed as links, in order. */
    launched: string[];
  }
}

/** Keeps every launch on this page and records its address. */
async function recordLaunches(page: Page) {
  // Runs again on each load, so a reload would start with an empty list. The replaced open returns
  // a window, because a null result would look like a blocked popup. The replaced click covers
  // links clicked by script; a real mouse click on a link does not pass through it.
  await page.addInitScript(() => {
    window.launched = [];
    window.open = (url?: string | URL) => {
      window.launched.push(String(url));
      return window;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      window.launched.push(this.href);
    };
  });
}

const launched = (page: Page) => page.evaluate(() => window.launched);

const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * Safari on an iPad presents itself as a Mac by default, so hasTouch in the cases below is what
 * sets it apart.
 */
const iPadOS =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
/**
 * Row test ids count from 1, so index 1 here belongs to row-related-2. The locale decides the
 * store country in its iOS address: ja-JP gives jp, en-US gives us.
 */
const app = relatedApps[1];

const cases = [
  {
    name: 'Android',
    use: { userAgent: android, hasTouch: true },
    review: `https://play.google.com/store/apps/details?id=${thisApp.androidId}&showAllReviews=true`,
    related: `https://play.google.com/store/apps/details?id=${app.androidId}`,
  },
  {
    name: 'iPadOS in Japanese',
    use: { userAgent: iPadOS, hasTouch: true, locale: 'ja-JP' },
    review: `https://apps.apple.com/app/id${thisApp.iosId}?action=write-review`,
    related: `https://apps.apple.com/jp/app/id${app.iosId}`,
  },
  {
    name: 'iPadOS in English',
    use: { userAgent: iPadOS, hasTouch: true, locale: 'en-US' },
    review: `https://apps.apple.com/app/id${thisApp.iosId}?action=write-review`,
    related: `https://apps.apple.com/us/app/id${app.iosId}`,
  },
];

for (const { name, use, review, related } of cases) {
  test.describe(`on ${name}`, () => {
    test.use(use);

    test('the review and related-app rows open store pages', async ({ page }) => {
      await recordLaunches(page);
      await openBoard(page);
      await openSettings(page);
      await page.getByTestId('row-review').click();
      await page.getByTestId('row-related-2').click();
      expect(await launched(page)).toEqual([review, related]);
      await expect(page.getByTestId('setting-page')).toBeVisible();
    });
  });
}

test('elsewhere the store rows do nothing, and feedback drafts an e-mail', async ({ page }) => {
  await recordLaunches(page);
  await openBoard(page);
  await openSettings(page);
  await page.getByTestId('row-review').click();
  await page.getByTestId('row-related-1').click();
  await page.getByTestId('row-related-3').click();
  expect(await launched(page)).toEqual([]);

  await page.getByTestId('row-feedback').click();
  const [mail] = await launched(page);
  // Parsing the address lets searchParams undo the percent-encoding, so the subject and body can
  // be compared as plain text.
  const url = new URL(mail ?? '');
  expect(url.protocol + url.pathname).toBe(`mailto:${supportEmailAddress}`);
  expect(url.searchParams.get('subject')).toBe('Questions or Suggestions about the Pavilo app');
  expect(url.searchParams.get('body')).toBe('Please write down your questions or suggestions.');
  await expect(page.getByTestId('setting-page')).toBeVisible();
});

test('the related-app icons load', async ({ page }) => {
  await openBoard(page);
  await openSettings(page);
  for (const n of [1, 2, 3]) {
    const icon = page.getByTestId(`row-related-${n}`).locator('img');
    await expect(icon).toHaveJSProperty('complete', true);
    // A broken image also counts as complete but has a natural width of 0, so both checks are
    // needed, in this order.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(icon).toHaveCSS('border-radius', '5px');
  }
});
