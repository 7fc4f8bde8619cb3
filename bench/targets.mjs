// The targets of `npm run bench`, one row per figure: the report reads its verdicts from here.
// "× floor" scales the floor page's median, "ms over floor" adds to the floor's p95; any other
// unit is a plain limit in that unit.
export const targets = {
  startUpCold: { figure: 'start-up cold, median', target: 2.5, unit: '× floor' },
  startUpWarm: { figure: 'start-up warm, median', target: 2, unit: '× floor' },
  // The page and what it asks for before the board's first frame (the workers' files apart).
  filesBeforeFrame: { figure: 'files before the first frame, median', target: 4, unit: 'files' },
  seededRowsAdd: { figure: '10,000 history rows, added to start-up', target: 50, unit: 'ms' },
  tapPaint1x: { figure: 'tap to paint in page at 1×, median', target: 1.1, unit: '× floor' },
  tapPaint4x: { figure: 'tap to paint in page at 4×, median', target: 1.4, unit: '× floor' },
  tapPaintP95: { figure: 'tap to paint in page, p95', target: 8, unit: 'ms over floor' },
  // Against the same board without it, in runs taken by turns.
  officialsAdd: {
    figure: "tap to paint with the officials' entry on, added, median",
    target: 1,
    unit: 'ms',
  },
  clockCost: { figure: 'clock cost, running − idle', target: 0.4, unit: '%' },
  scriptBytes: { figure: 'first load with precache, script', target: 150, unit: 'KiB' },
  bytesButSqlite: { figure: 'first load with precache, all but SQLite', target: 300, unit: 'KiB' },
  // Counted at the server: the workers' loads (SQLite script and wasm, precache) are in it.
  firstVisitBytes: { figure: 'first load with precache, all', target: 600, unit: 'KiB' },
  heapAfterTaps: { figure: 'JS heap after 1,000 taps, after GC', target: 3, unit: 'MiB' },
  // A snapshot of six small integers is well under 100 bytes in V8; heapSlack covers the rest.
  heapPerTap: {
    figure: 'heap growth beyond heapSlack, per tap',
    target: 100,
    unit: 'bytes per tap',
  },
  domGrowth: { figure: 'DOM nodes added by 1,000 taps', target: 0, unit: 'nodes' },
  sheetOpen: { figure: 'score sheet of 10,000 events opens, 1×, median', target: 200, unit: 'ms' },
  sheetScroll: { figure: 'longest task while the sheet scrolls, 1×', target: 50, unit: 'ms' },
  csvBuild: { figure: 'CSV of 10,000 events built, median', target: 150, unit: 'ms' },
};

/** Heap growth allowed whatever the number of taps (caches, compiled code). */
export const heapSlack = 1024 * 1024;

const limitOf = ({ target, unit }, floor) => {
  if (unit === '× floor') return target * floor;
  if (unit === 'ms over floor') return floor + target;
  return target;
};

/**
 * Whether `value` (in the target's unit) meets the target `id`; `floor` is the floor's figure
 * that the target scales or adds to.
 */
export function verdict(id, value, floor = 0) {
  const row = targets[id];
  if (!row) throw new Error(`no target "${id}" in bench/targets.mjs`);
  const met = value !== null && value !== undefined && value <= limitOf(row, floor);
  return { text: `≤ ${row.target} ${row.unit}`, met };
}

/** Two targets that one figure must both meet. */
export const bothOf = (a, b) => ({ text: `${a.text}, p95 ${b.text}`, met: a.met && b.met });
