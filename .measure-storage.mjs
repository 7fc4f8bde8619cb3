/*
 * Measures how soon a reloaded page shows its stored score again: after one click on the score, 15
 * reloads are timed from navigation start and printed sorted, with their median.
 */
import { chromium } from '@playwright/test';
const port = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${port}/`);
await page.getByTestId('score-left').and(page.locator('[data-value]')).waitFor();
await page.getByTestId('score-left').click();
const times = [];
for (let i = 0; i < 15; i++) {
  await page.reload();
  await page.waitForFunction(() => document.querySelector('[data-testid="score-left"][data-value]'), null, { polling: 'raf' });
  times.push(await page.evaluate(() => Math.round(performance.now())));
}
times.sort((a, b) => a - b);
// Index 7 is the middle of 15 sorted times; another loop count needs another index.
console.log(port, 'restored score at (ms, sorted):', times.join(' '), 'median', times[7]);
await browser.close();
