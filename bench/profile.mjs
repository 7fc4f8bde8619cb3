// Finds where the time of a benchmark figure goes, on an unminified build:
//   node bench/profile.mjs <startup|startup-seeded|tap|clocks|match-clock|raid-clock> [rate]
// Prints the functions with the most main-thread self time, the page's resource loads, its long
// tasks and the database worker's messages, and writes the CPU profile (for DevTools) under
// bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll, launchBrowser, seed, startServers } from './setup.mjs';
import { newContext, openBoard, serviceWorkerReady, tap, tapToPaint } from './measure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const [scenario = 'startup', rateArg = '1'] = process.argv.slice(2);
const rate = Number(rateArg);

// Timestamps of what the page sees: resources, long tasks, the worker's messages.
function recordTimeline() {
  // addInitScript sends this function to the page as source text, so it may use nothing from this
  // module. It runs anew in every page, before the page's own scripts.
  const timeline = { worker: [], longTasks: [] };
  window.__timeline = timeline;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      timeline.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  // The page's scripts find the subclass under the name Worker, which is why it has to be in place
  // before the database worker is created. The message listener is added beside the page's own
  // handler and leaves it working.
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      timeline.worker.push([Math.round(performance.now()), 'created']);
      this.addEventListener('message', (e) =>
        timeline.worker.push([
          Math.round(performance.now()),
          `← ${e.data?.type ?? '?'} ${e.data?.id ?? ''}`.trim(),
        ]),
      );
    }
    /**
     * Logs before forwarding, and passes the remaining arguments on so that transfer lists
     * survive. A select request shows as "→ run select", and its answer with id 2 as "← done 2".
     */
    postMessage(message, ...rest) {
      const op = message?.request?.op ?? '';
      timeline.worker.push([
        Math.round(performance.now()),
        `→ ${message?.type ?? '?'} ${op}`.trim(),
      ]);
      super.postMessage(message, ...rest);
    }
  };
}

/**
 * Adds each sample's time delta, microseconds turned into milliseconds, to the function on top of
 * the stack. One function called from several places has several nodes, which the key of name and
 * place merges. The profile counts lines from 0, so lineNumber 41 in index.js reads index.js:42.
 */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const f = node.callFrame;
    const where = f.url ? `${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}` : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function profiled(cdp, action) {
  await cdp.send('Profiler.enable');
  // In microseconds: a sample every 0.1 ms. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

/**
 * openBoard makes its CDP session and navigates in one go, which leaves no moment to start the
 * profiler in between. Here it starts before the navigation, so the profile covers the whole
 * start-up.
 */
async function openProfiled(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let ready = null;
  const profile = await profiled(cdp, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__probe?.ready, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    ready = await handle.jsonValue();
  });
  return { page, cdp, profile, ready };
}

async function main() {
  const { app, floor, appOrigin } = await startServers(await buildAll({ minify: false }));
  const browser = await launchBrowser();
  const context = await newContext(browser);
  await context.addInitScript(recordTimeline);
  try {
    if (scenario === 'startup-seeded') await seed(context, appOrigin, 10_000);
    let result;
    if (scenario.startsWith('startup')) {
      // The first opening gets the service worker installed, and its page is closed so that just
      // the second one runs while the profile is taken.
      const first = await openBoard(context, `${appOrigin}/`, rate);
      await serviceWorkerReady(first.page);
      console.log(`cold start-up: ${first.ready.toFixed(0)} ms`);
      await first.page.close();
      result = await openProfiled(context, `${appOrigin}/`);
      console.log(`warm start-up (profiled): ${result.ready.toFixed(0)} ms`);
    } else {
      const board = await openBoard(context, `${appOrigin}/`, rate);
      await serviceWorkerReady(board.page);
      await board.page.waitForTimeout(1000);
      const profile = await profiled(board.cdp, async () => {
        if (scenario === 'tap') {
          const { paint } = await tapToPaint(board.page, 20);
          console.log(`tap to paint: ${paint.map((v) => v.toFixed(0)).join(' ')} ms`);
        } else {
          // Two exclusions cover three scenarios: clocks passes both tests and starts both clocks,
          // while match-clock and raid-clock each skip the other's tap.
          if (scenario !== 'raid-clock') await tap(board.page, '[data-testid="match-clock"]');
          if (scenario !== 'match-clock') await tap(board.page, '[data-testid="raid-play-pause"]');
          await board.page.waitForTimeout(5000);
        }
      });
      // Keeps the board's page in the result, as the timeline below is read from it.
      result = { ...board, profile };
    }
    const timeline = await result.page.evaluate(() => ({
      ...window.__timeline,
      resources: performance
        .getEntriesByType('resource')
        .map((r) => [
          Math.round(r.startTime),
          Math.round(r.responseEnd),
          r.name.replace(/^.*\//, ''),
        ]),
    }));
    console.log('\nresources (start → end, ms):');
    for (const [s, e, name] of timeline.resources)
      console.log(`  ${String(s).padStart(6)} → ${String(e).padStart(6)}  ${name}`);
    console.log('database worker:');
    for (const [t, what] of timeline.worker.slice(0, 30))
      console.log(`  ${String(t).padStart(6)}  ${what}`);
    console.log('long tasks (start, duration):', JSON.stringify(timeline.longTasks.slice(0, 20)));
    // Idle samples are in the deltas too, so the total is near the length of the profiled span,
    // not the busy time.
    const total = result.profile.timeDeltas.reduce((a, b) => a + b, 0) / 1000;
    console.log(`\nmain-thread self time, top 30 of ${total.toFixed(0)} ms sampled:`);
    for (const [name, ms] of selfTimes(result.profile).slice(0, 30))
      console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    const dir = join(here, 'results');
    mkdirSync(dir, { recursive: true });
    // A second run of the same scenario and rate overwrites the first: tap at 4 goes to
    // profile-tap-4x.cpuprofile.
    const file = join(dir, `profile-${scenario}-${rate}x.cpuprofile`);
    writeFileSync(file, JSON.stringify(result.profile));
    console.log(`\nprofile written to ${file}`);
  } finally {
    await context.close();
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
