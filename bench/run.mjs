// `npm run bench`: builds the app, serves it compressed on 127.0.0.1 and measures it in Chromium
// at a phone viewport, at 1× and 4× CPU throttling, against a minimal page of its own (the
// floor). Prints one line per figure and writes the same as JSON under bench/results/.
// BENCH_RUNS sets the start-ups per figure (default 10).
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll, launchBrowser, seed, seedOfficials, startServers } from './setup.mjs';
import {
  bytesByKind,
  heapAndNodes,
  mainThreadShare,
  newContext,
  openBoard,
  rapidTaps,
  scoreValue,
  serviceWorkerReady,
  tap,
  tapToPaint,
} from './measure.mjs';
import { csvFigures, scoreSheetFigures } from './sheet.mjs';
import { formatFigure, summarize } from './stats.mjs';
import { bothOf, heapSlack, targets, verdict } from './targets.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 10);
const rates = [1, 4];
const seededRows = 10_000;
const heapTaps = 1_000;
/**
 * These names have to match the list in bench/pages/press.tsx. That page falls back to ripple for
 * a name it does not know, so a variant renamed on one side would be measured as ripple under the
 * wrong label.
 */
const pressVariants = ['ripple', 'no-ripple', 'button-base', 'plain'];

/**
 * Filled by report in the order of measuring and written out as JSON at the end of main, so a
 * throw on the way leaves the printed lines but no file.
 */
const figures = [];
function report(figure) {
  figures.push(figure);
  console.log(formatFigure(figure));
}

/** Cold (new context) and warm (service worker in control) start-ups, `runs` of each. */
async function startUps(browser, origin, rate, { withSeed = false, worker = true } = {}) {
  const cold = [];
  const warm = [];
  const coldFiles = [];
  const warmFiles = [];
  for (let i = 0; i < runs; i++) {
    // One context serves both openings: being new, it makes the first start cold; being kept, it
    // hands its caches and service worker to the second.
    const context = await newContext(browser);
    try {
      // seed gives the score the table should restore, and the check below compares it with the
      // board's: a start-up that came up with another score must not count as a seeded one.
      const expected = withSeed ? await seed(context, origin, seededRows) : null;
      const first = await openBoard(context, `${origin}/`, rate);
      cold.push(first.ready);
      coldFiles.push(first.files);
      if (expected !== null && (await scoreValue(first.page)) !== expected) {
        throw new Error(`restored ${await scoreValue(first.page)}, the table holds ${expected}`);
      }
      // navigator.serviceWorker.ready stays pending for as long as a page has no active worker, so
      // waiting for it on a page that registers none would hang. The floor is therefore measured
      // with worker set to false.
      if (worker) await serviceWorkerReady(first.page);
      await first.page.close();
      // A launch, not a reload: the closed page's database worker has let its files go.
      await new Promise((resume) => setTimeout(resume, 1000));
      const again = await openBoard(context, `${origin}/`, rate);
      // Without this check a page loaded without the worker would pass as a warm start. openBoard
      // reads the controller once the board is ready.
      if (worker && !again.controlled)
        throw new Error('the second start was not under the service worker');
      warm.push(again.ready);
      warmFiles.push(again.files);
    } finally {
      await context.close();
    }
  }
  return {
    cold: summarize(cold),
    warm: summarize(warm),
    coldFiles: summarize(coldFiles),
    warmFiles: summarize(warmFiles),
  };
}

/** One board in a new context, tapped `tapToPaint`'s way: each tap's figures. */
async function tapRun(browser, url, rate, { worker = false, officials = false } = {}) {
  const context = await newContext(browser);
  try {
    if (officials) await seedOfficials(context, new URL(url).origin);
    const { page } = await openBoard(context, url, rate);
    // The precache downloads after the load; taps should not race it.
    if (worker) await serviceWorkerReady(page);
    await page.waitForTimeout(500);
    // The await matters: returning the bare promise would let the finally block close the context
    // while the taps are still going on.
    return await tapToPaint(page);
  } finally {
    await context.close();
  }
}

/**
 * Event Timing gives null for taps under 16 ms, so the event summary covers the slower taps alone.
 * With 30 taps of which 12 are null, it summarizes 18 values and notes "(18/30 taps ≥ 16 ms)",
 * while the paint summary keeps all 30.
 */
async function taps(browser, url, rate, options) {
  const { paint, eventTiming } = await tapRun(browser, url, rate, options);
  const reported = eventTiming.filter((v) => v !== null);
  const event = summarize(reported);
  event.note = `(${reported.length}/${eventTiming.length} taps ≥ 16 ms)`;
  return { paint: summarize(paint), event };
}

/**
 * The board with the officials' entry on (both line-ups ready) and without, runs taken by
 * turns so that a busy machine weighs on both alike: a difference of a millisecond is asked.
 */
async function officialsTaps(browser, url, rate, rounds = 3) {
  // Three rounds of tapToPaint's default 30 taps pool 90 values on each side. Each run opens a
  // context of its own, so what is seeded for one side cannot carry over to the other.
  const off = [];
  const on = [];
  for (let i = 0; i < rounds; i++) {
    off.push(...(await tapRun(browser, url, rate, { worker: true })).paint);
    on.push(...(await tapRun(browser, url, rate, { worker: true, officials: true })).paint);
  }
  return { off: summarize(off), on: summarize(on) };
}

/**
 * Takes the idle and the running share on one page, each over mainThreadShare's default ten
 * seconds, so that their difference is what the clocks add. The idle share has to come first,
 * since the taps start the clocks.
 */
async function clockCost(browser, origin, rate) {
  const context = await newContext(browser);
  try {
    const { page, cdp } = await openBoard(context, `${origin}/`, rate);
    await serviceWorkerReady(page);
    await page.waitForTimeout(2000);
    const idle = await mainThreadShare(page, cdp);
    const clockBefore = await page.getByTestId('match-clock').innerText();
    await tap(page, '[data-testid="match-clock"]');
    await tap(page, '[data-testid="raid-play-pause"]');
    await page.waitForTimeout(1000);
    const running = await mainThreadShare(page, cdp);
    const clockAfter = await page.getByTestId('match-clock').innerText();
    const raidRunning = await page.getByTestId('raid-play-pause').getAttribute('data-running');
    // The match clock is judged by its text before and after, the raid clock by data-running. A
    // clock that did not run costs just a warning and the shares are still returned, so the clock
    // cost means little when this line was printed.
    if (clockBefore === clockAfter || raidRunning !== 'true') {
      console.warn(
        `  clocks did not both run (match ${clockBefore} → ${clockAfter}, raid ${raidRunning})`,
      );
    }
    return { idle, running };
  } finally {
    await context.close();
  }
}

/**
 * Splits the server's traffic by the moments at which takeSent is called: up to the ready board,
 * then the precache, then the second opening. The calls have to stay in this order, as each is
 * taken to cover what was sent since the one before.
 */
async function loadBytes(browser, server, origin) {
  const context = await newContext(browser);
  try {
    // The result is dropped: it belongs to the measurements made before this one.
    server.takeSent();
    const { page } = await openBoard(context, `${origin}/`, 1);
    const untilReady = server.takeSent();
    await serviceWorkerReady(page);
    await page.waitForTimeout(1500);
    const precache = server.takeSent();
    await page.close();
    const again = await openBoard(context, `${origin}/`, 1);
    await again.page.waitForTimeout(1500);
    const warm = server.takeSent();
    return { untilReady, precache, warm };
  } finally {
    await context.close();
  }
}

/**
 * Heap and nodes around `heapTaps` taps, on a board whose score already has as many digits as it
 * will have after them (a seeded long match), after a few taps have warmed the code up.
 */
async function heapGrowth(browser, origin) {
  const context = await newContext(browser);
  try {
    await seed(context, origin, seededRows);
    const { page, cdp } = await openBoard(context, `${origin}/`, 1);
    await serviceWorkerReady(page);
    await rapidTaps(page, 50);
    await page.waitForTimeout(1000);
    // heapAndNodes empties the probe's records and forces garbage collections before it reads, so
    // neither reading counts the taps the probe has noted.
    const before = await heapAndNodes(page, cdp);
    const scoreBefore = await scoreValue(page);
    await rapidTaps(page, heapTaps);
    await page.waitForTimeout(2000);
    const after = await heapAndNodes(page, cdp);
    // Shows whether the taps arrived: at one point a tap, 1,000 taps should score 1,000, and a
    // lower number means the heap growth belongs to fewer taps.
    const scored = (await scoreValue(page)) - scoreBefore;
    return { before, after, scored };
  } finally {
    await context.close();
  }
}

/**
 * Sizes are reported in bytes but judged in KiB: 204,800 bytes go to verdict as 200.
 */
const kib = (bytes) => bytes / 1024;
/**
 * Goes by the path and not by the kind, so a script and a wasm file both count as engine if their
 * paths carry the name: /assets/sqlite3.wasm and /assets/SQLite-worker.js would both match.
 */
const isEngine = (path) => /sqlite/i.test(path);

/**
 * Takes the figures one after another in one browser, so that they do not compete for the
 * processor: start-ups, taps and clocks at each rate, then bytes, heap, score sheet and CSV once,
 * without a loop over the rates.
 */
async function main() {
  const { app, floor, appOrigin, floorOrigin } = await startServers(await buildAll());
  const browser = await launchBrowser();
  const started = new Date();
  console.log(
    `Chromium ${browser.version()}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${runs} start-ups per figure\n`,
  );
  try {
    for (const rate of rates) {
      const at = `${rate}×`;
      const ours = await startUps(browser, appOrigin, rate);
      const seeded = await startUps(browser, appOrigin, rate, { withSeed: true });
      const base = await startUps(browser, floorOrigin, rate, { worker: false });
      report({
        name: `start-up cold, ${at}`,
        unit: 'ms',
        ours: ours.cold,
        floor: base.cold,
        target: verdict('startUpCold', ours.cold.median, base.cold.median),
      });
      report({
        name: `start-up warm, ${at}`,
        unit: 'ms',
        ours: ours.warm,
        floor: base.warm,
        target: verdict('startUpWarm', ours.warm.median, base.warm.median),
      });
      for (const kind of ['cold', 'warm']) {
        const files = ours[`${kind}Files`];
        report({
          name: `  files before the first frame (${kind}, ${at})`,
          unit: 'files',
          ours: files,
          floor: base[`${kind}Files`],
          target: verdict('filesBeforeFrame', files.median),
        });
      }
      for (const kind of ['cold', 'warm']) {
        // A difference of two medians, not a median of differences: 340 ms seeded against 300 ms
        // empty gives 40. Noise can make it negative.
        const added = seeded[kind].median - ours[kind].median;
        report({
          name: `start-up ${kind}, ${seededRows} rows, ${at}`,
          unit: 'ms',
          ours: seeded[kind],
          floor: base[kind],
          target: verdict(
            kind === 'cold' ? 'startUpCold' : 'startUpWarm',
            seeded[kind].median,
            base[kind].median,
          ),
        });
        report({
          name: `  ${seededRows} rows add (${kind}, ${at})`,
          unit: 'ms',
          ours: added,
          target: verdict('seededRowsAdd', added),
        });
      }

      const ourTaps = await taps(browser, `${appOrigin}/`, rate, { worker: true });
      const floorTaps = await taps(browser, `${floorOrigin}/`, rate);
      // The median is judged by a target per rate, the 95th percentile by one shared between the
      // rates. The first name is built from the rate, as tapPaint1x or tapPaint4x, so a rate added
      // to the list needs a target of its own.
      report({
        name: `tap to paint, in page, ${at}`,
        unit: 'ms',
        ours: ourTaps.paint,
        floor: floorTaps.paint,
        target: bothOf(
          verdict(`tapPaint${rate}x`, ourTaps.paint.median, floorTaps.paint.median),
          verdict('tapPaintP95', ourTaps.paint.p95, floorTaps.paint.p95),
        ),
      });
      report({
        name: `tap to paint, Event Timing, ${at}`,
        unit: 'ms',
        ours: ourTaps.event,
        floor: floorTaps.event,
      });
      // The officials' entry on: each tap offers its players, drawn after the tap's frame.
      const officials = await officialsTaps(browser, `${appOrigin}/`, rate);
      const officialsAdd = officials.on.median - officials.off.median;
      // The floor column holds the same board with the entry off here, not the minimal page.
      report({
        name: `tap to paint, officials' entry on, in page, ${at}`,
        unit: 'ms',
        ours: officials.on,
        floor: officials.off,
      });
      report({
        name: `  officials' entry adds (median, ${at})`,
        unit: 'ms',
        ours: officialsAdd,
        target: verdict('officialsAdd', officialsAdd),
      });
      for (const variant of pressVariants) {
        const press = await taps(browser, `${appOrigin}/__bench/press.html?v=${variant}`, rate);
        report({
          name: `  press feedback "${variant}", in page, ${at}`,
          unit: 'ms',
          ours: press.paint,
          floor: floorTaps.paint,
        });
        report({
          name: `  press feedback "${variant}", Event Timing, ${at}`,
          unit: 'ms',
          ours: press.event,
        });
      }

      const clocks = await clockCost(browser, appOrigin, rate);
      // Shares of one core turned into percentage points: 0.07 running against 0.02 idle is a cost
      // of 5.
      const cost = (clocks.running.task - clocks.idle.task) * 100;
      report({ name: `main thread, idle board, ${at}`, unit: '%', ours: clocks.idle.task * 100 });
      report({
        name: `main thread, both clocks running, ${at}`,
        unit: '%',
        ours: clocks.running.task * 100,
      });
      report({ name: `  of which script, ${at}`, unit: '%', ours: clocks.running.script * 100 });
      report({
        name: `clock cost (running − idle), ${at}`,
        unit: '%',
        ours: cost,
        target: verdict('clockCost', cost),
      });
    }

    const bytes = await loadBytes(browser, app, appOrigin);
    // The two parts are added because the moment the board is ready falls differently within the
    // precache from run to run; the sum does not depend on it.
    const first = bytesByKind([...bytes.untilReady, ...bytes.precache]);
    const warm = bytesByKind(bytes.warm);
    const engine = [...bytes.untilReady, ...bytes.precache]
      .filter((s) => isEngine(s.path))
      .reduce((n, s) => n + s.bytes, 0);
    // The first takeSent drops what the earlier floor runs sent, so the second returns this one
    // opening.
    const floorBytes = await (async () => {
      const context = await newContext(browser);
      floor.takeSent();
      await openBoard(context, `${floorOrigin}/`, 1);
      await context.close();
      return bytesByKind(floor.takeSent()).total;
    })();
    report({
      name: 'first load until the board is ready, all',
      unit: 'bytes',
      // The worker registers on the load event, so its precache may already be in here.
      ours: bytesByKind(bytes.untilReady).total,
      floor: floorBytes,
    });
    report({
      name: 'first load with precache, script',
      unit: 'bytes',
      ours: first.script,
      target: verdict('scriptBytes', kib(first.script)),
    });
    for (const kind of ['wasm', 'font', 'audio', 'other']) {
      report({ name: `first load with precache, ${kind}`, unit: 'bytes', ours: first[kind] });
    }
    report({
      name: 'first load with precache, all but SQLite',
      unit: 'bytes',
      ours: first.total - engine,
      target: verdict('bytesButSqlite', kib(first.total - engine)),
    });
    report({
      name: 'first load with precache, all',
      unit: 'bytes',
      ours: first.total,
      target: verdict('firstVisitBytes', kib(first.total)),
    });
    report({ name: 'warm load, all', unit: 'bytes', ours: warm.total });

    const heap = await heapGrowth(browser, appOrigin);
    const growth = heap.after.heap - heap.before.heap;
    report({ name: `JS heap before ${heapTaps} taps`, unit: 'MiB', ours: heap.before.heap });
    report({
      name: `JS heap after ${heapTaps} taps (${heap.scored} points)`,
      unit: 'MiB',
      ours: heap.after.heap,
      target: verdict('heapAfterTaps', heap.after.heap / 1024 / 1024),
    });
    // The verdict gets bytes per tap after the slack is taken off: were the slack 100,000 bytes, a
    // growth of 600,000 over 1,000 taps would be judged as 500. A growth below the slack gives a
    // negative number.
    report({
      name: '  heap growth',
      unit: 'MiB',
      ours: growth,
      target: verdict('heapPerTap', (growth - heapSlack) / heapTaps),
    });
    report({ name: `DOM nodes before ${heapTaps} taps`, unit: 'nodes', ours: heap.before.nodes });
    report({
      name: `DOM nodes after ${heapTaps} taps`,
      unit: 'nodes',
      ours: heap.after.nodes,
      target: verdict('domGrowth', heap.after.nodes - heap.before.nodes),
    });

    const sheet = await scoreSheetFigures(browser, appOrigin, seededRows);
    report({
      name: `score sheet of ${seededRows} events opens, 1×`,
      unit: 'ms',
      ours: sheet.open,
      target: verdict('sheetOpen', sheet.open.median),
    });
    report({
      name: `  longest task while it scrolls at a phone's fastest fling (${sheet.scroll.frames} frames, ${sheet.scroll.count} long tasks)`,
      unit: 'ms',
      ours: sheet.scroll.longest,
      target: verdict('sheetScroll', sheet.scroll.longest),
    });
    report({
      name: `  longest task while it scrolls a screen a frame (${sheet.screenAFrame.frames} frames, ${sheet.screenAFrame.count} long tasks)`,
      unit: 'ms',
      ours: sheet.screenAFrame.longest,
    });
    const csv = await csvFigures(browser, appOrigin, seededRows);
    report({
      name: `CSV of ${seededRows} events built (${Math.round(csv.bytes / 1024)} KiB)`,
      unit: 'ms',
      ours: csv.build,
      target: verdict('csvBuild', csv.build.median),
    });

    const resultsDir = join(here, 'results');
    mkdirSync(resultsDir, { recursive: true });
    const result = {
      date: started.toISOString(),
      chromium: browser.version(),
      cpu: cpus()[0]?.model ?? null,
      runs,
      viewport: '390x844 touch',
      targets,
      figures,
      bytes: { firstLoad: [...bytes.untilReady, ...bytes.precache], warmLoad: bytes.warm },
    };
    const json = JSON.stringify(result, null, 2);
    // Colons and dots become hyphens, 03:04:05.678Z turning into 03-04-05-678Z, so each run keeps
    // a file of its own while latest.json is overwritten.
    const file = join(resultsDir, `bench-${started.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, json);
    writeFileSync(join(resultsDir, 'latest.json'), json);
    console.log(`\nwritten to ${file}`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
