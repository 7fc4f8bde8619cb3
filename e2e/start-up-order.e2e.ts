/*
 * Checks two things about how the app loads: which script creates the database worker, and that
 * pages can be opened offline. The first test wraps the Worker constructor before any page script
 * runs and compares the recorded caller with the script tags. The second lets the service worker
 * get ready, then cuts the network and starts again.
 */
import { test, expect } from '@playwright/test';
import { goBack, openBoard, openSettings, teamName, waitForBoard } from './helpers';

test('the database worker is started by a small script of its own, not by the app bundle', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const NativeWorker = window.Worker;
    const callers: string[] = [];
    Object.assign(window, { workerCallers: callers });
    window.Worker = class extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // The script that created the worker is the deepest frame of the stack.
        const frames = (new Error().stack ?? '').match(/https?:\/\/[^\s)]+?\.js/g) ?? [];
        callers.push(frames.at(-1) ?? '');
      }
    };
  });
  await openBoard(page);
  const callers = await page.evaluate(
    () => (window as unknown as { workerCallers: string[] }).workerCallers,
  );
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  // One worker only, created by the first script in the document; the further scripts show that it
  // is not the only one.
  expect(callers).toHaveLength(1);
  expect(scripts[0]).toBe(callers[0]);
  expect(scripts.length).toBeGreaterThan(1);
});

test('offline, the settings page and the team-name page open from the precache', async ({
  page,
  context,
}) => {
  await openBoard(page);
  // The registration cannot be handed out of the page, so the promise is made to answer undefined.
  // Going offline before the service worker is ready would leave the reload nothing to load from.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await waitForBoard(page);
  await context.setOffline(true);
  // A fresh start offline: nothing of the pages' code is in memory yet.
  await page.reload();
  await waitForBoard(page);

  await openSettings(page);
  await expect(page.getByTestId('row-game-time')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('setting-page')).toBeHidden();

  await teamName(page, 'left').click();
  await expect(page.getByTestId('team-name-input')).toBeVisible();
});
