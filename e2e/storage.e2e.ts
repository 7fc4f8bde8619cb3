import { test, expect, type Page } from '@playwright/test';
import {
  boardState,
  firstPage,
  openBoard,
  tap,
  tapScore,
  teamName,
  undo,
  waitForBoard,
  withKillableBrowser,
  type PanelButton,
  type Side,
} from './helpers';

// A routed page of the app's origin runs no app, so OPFS can be looked at while no worker holds it.
test.use({ serviceWorkers: 'block' });
const probePath = '/opfs-probe';

async function openProbe(page: Page): Promise<void> {
  await page.route(`**${probePath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto(probePath);
}

/**
 * Finds the pool file that holds the database and, if asked, overwrites the start of its
 * SQLite content; answers the SHA-256 of the whole file. Retries while the last worker lets go.
 */
function databaseFile(page: Page, damage: boolean): Promise<string> {
  return page.evaluate(async (damage) => {
    const root = await navigator.storage.getDirectory();
    const pool = await (
      await root.getDirectoryHandle('.opfs-sahpool')
    ).getDirectoryHandle('.opaque');
    for (let attempt = 0; ; attempt++) {
      try {
        for await (const handle of (
          pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
        ).values()) {
          const file = await handle.getFile();
          const name = new TextDecoder().decode(await file.slice(0, 10).arrayBuffer());
          if (name !== '/pavilo.db') continue;
          if (damage) {
            const writable = await handle.createWritable({ keepExistingData: true });
            // Pool files keep their own 4096-byte header; SQLite's header follows it.
            await writable.write({
              type: 'write',
              position: 4096,
              data: new Uint8Array(100).fill(0xa5),
            });
            await writable.close();
          }
          const bytes = await (await handle.getFile()).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
        }
        throw new Error('no database file in the pool');
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resume) => setTimeout(resume, 100));
      }
    }
  }, damage);
}

/** Plays a short match and answers the board after each event. */
async function playSomeEvents(page: Page) {
  const states = [];
  await tapScore(page, 'left');
  states.push(await boardState(page));
  await tap(page, 'right', 'raid-2');
  states.push(await boardState(page));
  await tap(page, 'left', 'defense');
  states.push(await boardState(page));
  return states;
}

test('the score and its undo history survive a reload', async ({ page }) => {
  await openBoard(page);
  const states = await playSomeEvents(page);
  await page.reload();
  await waitForBoard(page);
  expect(await boardState(page)).toEqual(states[2]);
  await undo(page);
  expect(await boardState(page)).toEqual(states[1]);
  await page.reload();
  await waitForBoard(page);
  expect(await boardState(page)).toEqual(states[1]);
});

test('a browser killed right after a burst of taps keeps every tap it showed', async ({
  baseURL,
}) => {
  await withKillableBrowser(baseURL, async (browser) => {
    const first = await browser.launch();
    const page = await firstPage(first);
    await openBoard(page);
    // 50 quick taps over both sides and several events; each must be on screen before the next.
    const burst: [Side, PanelButton | 'score'][] = [
      ['left', 'score'],
      ['right', 'raid-1'],
      ['left', 'raid-0'],
      ['right', 'defense'],
      ['left', 'bonus'],
    ];
    let shown = await boardState(page);
    for (let i = 0; i < 50; i++) {
      const [side, button] = burst[i % burst.length]!;
      if (button === 'score') await tapScore(page, side);
      else await tap(page, side, button, { greyed: true });
      shown = await boardState(page);
    }
    const historyBefore = await page.getByTestId('undo').getAttribute('aria-disabled');
    expect(historyBefore).not.toBe('true');
    // The last score has been on screen for 100 ms when the process dies.
    await page.waitForTimeout(100);
    await browser.kill(first);

    const second = await browser.launch();
    const again = await firstPage(second);
    await openBoard(again);
    expect(await boardState(again)).toEqual(shown);
    await second.close();
  });
});

test('without OPFS the board says it is not saving, and scoring still works', async ({ page }) => {
  await page.addInitScript(() => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
  });
  await openBoard(page);
  await expect(page.getByTestId('storage-notice')).toHaveText(
    'The score is not being saved on this device.',
  );
  await tapScore(page, 'left');
  await tap(page, 'left', 'raid-2');
  expect((await boardState(page)).left.score).toBe(3);
  await undo(page);
  expect((await boardState(page)).left.score).toBe(1);
});

/** The worker-only OPFS handle class, as far as these tests patch it. */
interface SyncHandles {
  FileSystemSyncAccessHandle: { prototype: { write: unknown; realWrite?: unknown } };
}

/** The database worker's disk: `fill` makes every write of its file handles fail, `free` ends it. */
async function databaseDisk(page: Page) {
  const worker = page.workers().find((w) => w.url().includes('sqlite-worker'));
  if (!worker) throw new Error('no database worker');
  return {
    fill: () =>
      worker.evaluate(() => {
        const proto = (globalThis as unknown as SyncHandles).FileSystemSyncAccessHandle.prototype;
        proto.realWrite = proto.write;
        proto.write = () => {
          throw new DOMException('The disk is full', 'QuotaExceededError');
        };
      }),
    free: () =>
      worker.evaluate(() => {
        const proto = (globalThis as unknown as SyncHandles).FileSystemSyncAccessHandle.prototype;
        if (proto.realWrite) proto.write = proto.realWrite;
      }),
  };
}

test('a failing write is said until storage works again, and nothing is lost', async ({ page }) => {
  await openBoard(page);
  await tapScore(page, 'left');
  // The disk fills up: every write of the pool's file handles fails from now on.
  const disk = await databaseDisk(page);
  await disk.fill();
  await tap(page, 'right', 'raid-1');
  await expect(page.getByTestId('storage-notice')).toHaveText(
    'The score is not being saved on this device.',
  );
  await tap(page, 'left', 'bonus');
  expect(await boardState(page)).toMatchObject({ left: { score: 2 }, right: { score: 1 } });

  await disk.free();
  await tap(page, 'right', 'defense');
  await expect(page.getByTestId('storage-notice')).toBeHidden();
  const last = await boardState(page);
  await page.reload();
  await waitForBoard(page);
  expect(await boardState(page)).toEqual(last);
  await undo(page);
  expect(await boardState(page)).toMatchObject({ left: { score: 2 }, right: { score: 1 } });
});

test('a setting too big to store says the settings are not saved, and the name still draws', async ({
  page,
}) => {
  // The store overflows on a team name of millions of characters; a short name is written.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (value.length > 100_000) throw new DOMException('The quota is full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openBoard(page);
  const notice = page.getByTestId('storage-notice');
  const name = `LONG${'N'.repeat(3_000_000)}`;
  await teamName(page, 'left').click();
  await page.getByTestId('team-name-input').evaluate((field, text) => {
    // Typing this much through the keyboard would take minutes; a paste does the same.
    const input = field as HTMLTextAreaElement;
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, name);
  await page.getByTestId('team-name-change').click();
  await expect(notice).toHaveText('The settings are not being saved on this device.');

  // The name stays for this session and draws its start, cut at the box.
  const drawn = await teamName(page, 'left').evaluate((button) => {
    const span = button.querySelector('span')!;
    const range = document.createRange();
    range.setStart(span.firstChild!, 0);
    range.setEnd(span.firstChild!, 4);
    const start = range.getBoundingClientRect();
    const frame = button.getBoundingClientRect();
    return {
      start: span.textContent!.slice(0, 4),
      inside: start.left >= frame.left - 0.5 && start.right <= frame.right + 0.5,
      size: parseFloat(span.style.fontSize),
    };
  });
  expect(drawn).toEqual({ start: 'LONG', inside: true, size: 12 });

  // Scoring goes on; with the score failing too, the notice says both.
  await tapScore(page, 'left');
  const disk = await databaseDisk(page);
  await disk.fill();
  await tap(page, 'right', 'raid-1');
  await expect(notice).toHaveText('The score and the settings are not being saved on this device.');
  await disk.free();
  await tap(page, 'right', 'defense');
  await expect(notice).toHaveText('The settings are not being saved on this device.');

  // Nothing stored was lost: the next start has the name stored before, and the score.
  const last = await boardState(page);
  await page.reload();
  await waitForBoard(page);
  await expect(teamName(page, 'left')).toHaveText('HOME');
  expect(await boardState(page)).toEqual(last);
});

test('a damaged database file is reported and left as it was', async ({ page }) => {
  await openBoard(page);
  await tapScore(page, 'left');
  await openProbe(page);
  const damaged = await databaseFile(page, true);

  await openBoard(page);
  await expect(page.getByTestId('storage-notice')).toHaveText(
    'The score file is damaged. It is kept as it is, and this match is kept in memory only.',
  );
  expect((await boardState(page)).left.score).toBe(0);
  await tapScore(page, 'left');
  expect((await boardState(page)).left.score).toBe(1);

  await openProbe(page);
  expect(await databaseFile(page, false)).toBe(damaged);
});
