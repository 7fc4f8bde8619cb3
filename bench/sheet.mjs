// The score sheet's figures: opening the sheet of a long match, scrolling it, and building its CSV.
import { newContext, openBoard, serviceWorkerReady } from './measure.mjs';
import { seed } from './setup.mjs';
import { summarize } from './stats.mjs';

/**
 * Opens the score sheet of a seeded match of `events` events `opens` times at 1×: from the tap on
 * "Score sheet" to the end of the first frame that shows its rows, totals and chart. Then scrolls
 * it from the top at a phone's fastest fling, and again a whole screen a frame (several times
 * faster than any finger), and gives the longest task of each.
 */
export async function scoreSheetFigures(browser, origin, events, opens = 5) {
  const context = await newContext(browser);
  try {
    await seed(context, origin, events);
    const { page } = await openBoard(context, `${origin}/`, 1);
    await serviceWorkerReady(page);
    // The pages' code loads by itself once the board has settled.
    await page.waitForTimeout(3000);
    const times = [];
    for (let i = 0; i < opens; i++) {
      if (i > 0) {
        await page.click('[data-testid="back"]');
        await page.waitForSelector('[data-testid="score-sheet"]', { state: 'detached' });
      }
      await page.click('[data-testid="settings-button"]');
      await page.click('[data-testid="menu-match"]');
      await page.waitForSelector('[data-testid="match-score-sheet"]');
      // Past the sheet's slide-in, so that only the opening is timed.
      await page.waitForTimeout(500);
      times.push(
        await page.evaluate(
          () =>
            new Promise((done) => {
              const start = performance.now();
              document.querySelector('[data-testid="match-score-sheet"]').click();
              const drawn = () =>
                document.querySelector('[data-testid="sheet-row-1"]') &&
                document.querySelector('[data-testid="sheet-total-1"]') &&
                document.querySelector('[data-testid="score-sheet"] figure svg');
              const check = () => {
                if (!drawn()) return requestAnimationFrame(check);
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
              };
              check();
            }),
        ),
      );
    }
    const scroll = await scrollSheet(page, flingSpeed);
    const screenAFrame = await scrollSheet(page, 'screen');
    return { open: summarize(times), scroll, screenAFrame };
  } finally {
    await context.close();
  }
}

// A phone's fastest fling: Android caps it at 8,000 dp/s (ViewConfiguration's maximum fling
// velocity) and iOS flings no faster; a phone's CSS pixel is about one dp.
const flingSpeed = 8000;

/**
 * Scrolls the open sheet from its top at `speed` CSS pixels a second, moved by the time each
 * frame took as a fling moves, or a whole screen each frame with 'screen'; for at most 600
 * frames or to the end. Gives the longest task meanwhile, their number and the frames.
 */
function scrollSheet(page, speed) {
  return page.evaluate(
    (speed) =>
      new Promise((done) => {
        const box = document.querySelector('[data-print-root]');
        box.scrollTop = 0;
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        // After the jump to the top has been drawn, so that only the scrolling counts.
        requestAnimationFrame(() =>
          setTimeout(() => {
            observer.observe({ type: 'longtask' });
            let frames = 0;
            let last = null;
            const step = (now) => {
              if (speed === 'screen') box.scrollTop += box.clientHeight;
              else if (last !== null) box.scrollTop += (speed * (now - last)) / 1000;
              last = now;
              frames += 1;
              if (box.scrollTop + box.clientHeight < box.scrollHeight - 1 && frames < 600) {
                requestAnimationFrame(step);
                return;
              }
              setTimeout(() => {
                observer.disconnect();
                done({ longest: Math.max(0, ...tasks), count: tasks.length, frames });
              }, 200);
            };
            requestAnimationFrame(step);
          }, 200),
        );
      }),
    speed,
  );
}

/** Builds the CSV of a match of `events` events in the bench page, `runs` times after a warm-up. */
export async function csvFigures(browser, origin, events, runs = 10) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/sheet-csv.html`);
    await page.waitForFunction(() => typeof window.timeCsv === 'function');
    const { ms, bytes } = await page.evaluate(([n, r]) => window.timeCsv(n, r), [events, runs + 2]);
    return { build: summarize(ms.slice(2)), bytes };
  } finally {
    await context.close();
  }
}
