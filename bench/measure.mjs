// What the benchmarks do in the browser: open a board, tap it, watch its clocks, weigh it.
import { fileURLToPath } from 'node:url';

const probePath = fileURLToPath(new URL('./probe.js', import.meta.url));
const scoreSelector = '[data-testid="score-left"]';
const plusOneSelector = '[data-testid="panel-left"] [data-testid="raid-1"]';

/** A phone held upright: 390 × 844 CSS pixels, touch. */
export const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A new browser context: empty caches, storage and service workers. */
export async function newContext(browser) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  await context.addInitScript({ path: probePath });
  return context;
}

/**
 * Opens a page at the CPU throttling rate given and resolves once the probe has seen the board
 * ready; `ready` is milliseconds from navigation start, `files` the files the page asked for before
 * that frame.
 */
export async function openBoard(context, url, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__probe?.ready, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const ready = await handle.jsonValue();
  const { controlled, files } = await page.evaluate((frame) => {
    // The page itself and every file it asked for before that frame (the workers' are not seen).
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < frame);
    return { controlled: !!navigator.serviceWorker?.controller, files: 1 + before.length };
  }, ready);
  return { page, cdp, ready, controlled, files };
}

/** Resolves once the service worker has installed its precache and is active. */
export async function serviceWorkerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

export async function scoreValue(page) {
  return Number(await page.locator(scoreSelector).getAttribute('data-value'));
}

async function centre(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tap(page, selector) {
  const { x, y } = await centre(page, selector);
  await page.touchscreen.tap(x, y);
}

/**
 * Taps "+1" `count` times, one at a time with a pause between, as a scorer would. Per tap: the
 * in-page time from pointer-down to the end of the next frame after the score changed, and
 * Event Timing's longest duration for that interaction (null when under the 16 ms the browser
 * reports from).
 */
export async function tapToPaint(page, count = 30) {
  const { x, y } = await centre(page, plusOneSelector);
  for (let i = 0; i < count; i++) {
    const before = await page.evaluate(() => window.__probe.taps.length);
    await page.touchscreen.tap(x, y);
    await page.waitForFunction((n) => window.__probe.taps.length > n, before, {
      polling: 20,
      timeout: 15_000,
    });
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(500);
  const { taps, events } = await page.evaluate(() => window.__probe);
  const measured = taps.slice(-count);
  const eventTiming = measured.map((t, i) => {
    const next = measured[i + 1]?.down ?? Infinity;
    const own = events.filter((e) => e.start >= t.down - 1 && e.start < next - 1);
    return own.length ? Math.max(...own.map((e) => e.ms)) : null;
  });
  return { paint: measured.map((t) => t.ms), eventTiming };
}

function metricsOf(result) {
  return Object.fromEntries(result.metrics.map((m) => [m.name, m.value]));
}

/** Main-thread task and script time over `seconds`, as shares of one core. */
export async function mainThreadShare(page, cdp, seconds = 10) {
  await cdp.send('Performance.enable');
  const start = metricsOf(await cdp.send('Performance.getMetrics'));
  await page.waitForTimeout(seconds * 1000);
  const end = metricsOf(await cdp.send('Performance.getMetrics'));
  const wall = end.Timestamp - start.Timestamp;
  return {
    task: (end.TaskDuration - start.TaskDuration) / wall,
    script: (end.ScriptDuration - start.ScriptDuration) / wall,
  };
}

/** JavaScript heap after a forced garbage collection, and the nodes in the document. */
export async function heapAndNodes(page, cdp) {
  await page.evaluate(() => {
    // The probe's own records are not the app's.
    window.__probe.taps.length = 0;
    window.__probe.events.length = 0;
  });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  });
  return { heap: usedSize, nodes };
}

/** Taps "+1" as fast as the browser takes the taps. */
export async function rapidTaps(page, count) {
  const { x, y } = await centre(page, plusOneSelector);
  for (let i = 0; i < count; i++) await page.touchscreen.tap(x, y);
}

/** Bytes sent by the server, summed by kind. */
export function bytesByKind(sent) {
  const sums = { script: 0, wasm: 0, font: 0, audio: 0, other: 0, total: 0 };
  for (const s of sent) {
    sums[s.kind] += s.bytes;
    sums.total += s.bytes;
  }
  return sums;
}
