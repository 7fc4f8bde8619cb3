/*
 * Opens the settings page in a browser context of the size and locale given on the command line,
 * goes one step further into a dialog, sheet, list or the page's end if asked, and saves one
 * screenshot under the given name.
 */
import { chromium } from '@playwright/test';
/**
 * Width and height arrive as strings and become numbers through the unary plus below. An extra
 * that matches no branch gives the plain settings page.
 */
const [, , name, w, h, locale = 'en-US', extra = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: +w, height: +h }, locale, hasTouch: true, deviceScaleFactor: 1, serviceWorkers: 'block' });
const page = await context.newPage();
// Console errors and uncaught exceptions are printed because the picture alone would not show
// them.
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://127.0.0.1:4206/');
await page.getByTestId('scoreboard').waitFor();
await page.getByTestId('settings-button').click();
await page.getByTestId('menu-settings').click();
await page.getByTestId('setting-page').waitFor();
await page.waitForTimeout(400);
if (extra === 'dialog') { await page.getByTestId('row-team1-color').click(); await page.getByTestId('color-dialog').waitFor(); await page.waitForTimeout(400); }
if (extra === 'sheet') { await page.getByTestId('row-game-time').click(); await page.getByTestId('game-time-sheet').waitFor(); await page.waitForTimeout(500); }
if (extra === 'sounds') { await page.getByTestId('row-sound-type').click(); await page.getByTestId('sound-list').waitFor(); await page.waitForTimeout(400); }
if (extra === 'bottom') { await page.getByTestId('row-related-3').scrollIntoViewIfNeeded(); await page.waitForTimeout(300); }
await page.screenshot({ path: `/tmp/settings-shots/${name}.png` });
await browser.close();
