// What every benchmark run needs first: the builds, the servers, the browser, a seeded table.
import { execSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { createStaticServer } from './serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');

/** Builds the app and the bench-only pages into folders of their own. */
export async function buildAll({ minify = true } = {}) {
  const appDir = join(repo, minify ? 'dist-bench' : 'dist-bench-readable');
  const pagesDir = join(repo, 'dist-bench-pages');
  console.log('building the app and the bench pages…');
  execSync(`npx vite build --logLevel warn${minify ? '' : ' --minify false'}`, {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: appDir },
  });
  await build({
    configFile: false,
    root: join(here, 'pages'),
    base: '/__bench/',
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input: {
          seed: join(here, 'pages/seed.html'),
          press: join(here, 'pages/press.html'),
          'sheet-csv': join(here, 'pages/sheet-csv.html'),
        },
      },
    },
  });
  return { appDir, pagesDir };
}

/** The app (with the bench pages under /__bench/) and the floor, each on a port of its own. */
export async function startServers({ appDir, pagesDir }) {
  const app = createStaticServer({ '/': appDir, '/__bench/': pagesDir });
  const floor = createStaticServer({ '/': join(here, 'floor') });
  await app.precompress();
  await floor.precompress();
  return { app, floor, appOrigin: await app.listen(), floorOrigin: await floor.listen() };
}

/** Debian's Chromium, found as the browser tests find it. */
export async function launchBrowser() {
  const { module } = await runnerImport(join(repo, 'scripts/chromium-path.ts'));
  return chromium.launch({
    executablePath: module.chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * Writes `rows` snapshots into the context's database through the app's own worker, then clears
 * the HTTP cache so that the app's first load still comes from the network. Resolves to team 1's
 * points in the newest row. Must run before the app's service worker is installed in the context,
 * which would answer the page's navigation with the app.
 */
export async function seed(context, appOrigin, rows) {
  const page = await context.newPage();
  await page.goto(`${appOrigin}/__bench/seed.html`);
  await page.waitForFunction(() => typeof window.seedHistory === 'function');
  const seeded = await page.evaluate((n) => window.seedHistory(n), rows);
  if (seeded.rows !== rows) throw new Error(`seeded ${seeded.rows} rows, not ${rows}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  return seeded.team1Point;
}

/** Enters two line-ups and turns the officials' entry on, through the app's own worker. */
export async function seedOfficials(context, appOrigin) {
  const page = await context.newPage();
  await page.goto(`${appOrigin}/__bench/seed.html`);
  await page.waitForFunction(() => typeof window.seedOfficials === 'function');
  await page.evaluate(() => window.seedOfficials());
  await page.close();
}
