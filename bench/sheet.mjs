// The score sheet's figures: opening the sheet of a long match, scrolling it, and building its CSV.
import { newContext, openBoard, serviceWorkerReady } from './measure.mjs';
import { seed } from './setup.mjs';
import { summarize } from './stats.mjs';

/**
 * Opens the score sheet of a seeded match of `events` events `opens` times at 1×: from the tap on
 * "Score sheet" to the end of the first frame that shows its rows, totals and chart. Then scrolls
 * it to the end a screen at a time, one step a frame, and gives the longest task meanwhile.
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
    const scroll = await page.evaluate(
      () =>
        new Promise((done) => {
          const tasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const box = document.querySelector('[data-print-root]');
          let frames = 0;
          const step = () => {
            box.scrollTop += box.clientHeight;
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
        }),
    );
    return { open: summarize(times), scroll };
  } finally {
    await context.close();
  }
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
