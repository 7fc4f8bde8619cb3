import { noteMissingDatabase } from './committed-mirror';
import {
  databaseWorkerName,
  takeOverWorkerName,
  type FromWorker,
  type ToWorker,
} from './database-protocol';

/** The page's end of the SQLite worker. */
export interface DatabaseWorkerLink {
  post(message: ToWorker): void;
  /** Sets the one listener; whatever the worker said before is handed to it first. */
  listen(listener: (message: FromWorker) => void): void;
}

// Set by a window that asked to take the board back, read by its reloaded page.
const takeOverFlag = 'tembrill-take-over';

let link: DatabaseWorkerLink | null | undefined;
let databaseLook: Promise<void> = Promise.resolve();

function storageAvailable(): boolean {
  // The worker's storage is missing when the page's is; a check here saves starting it.
  return typeof Worker === 'function' && typeof navigator.storage?.getDirectory === 'function';
}

// The flag is set only right before a reload. The first touch of sessionStorage makes the page
// wait for its contents, which at start-up would hold the worker back: look only after a reload.
function isReload(): boolean {
  const [navigation] = performance.getEntriesByType?.('navigation') ?? [];
  return !navigation || (navigation as PerformanceNavigationTiming).type === 'reload';
}

function consumeTakeOverFlag(): boolean {
  if (!isReload()) return false;
  try {
    const wanted = sessionStorage.getItem(takeOverFlag) === '1';
    sessionStorage.removeItem(takeOverFlag);
    return wanted;
  } catch {
    return false;
  }
}

/**
 * Starts the worker on first call, which opens the database on its own at once; later calls
 * return the same link. Null where the browser has no storage for it.
 */
export function databaseWorker(): DatabaseWorkerLink | null {
  if (link !== undefined) return link;
  if (!storageAvailable()) {
    link = null;
    return link;
  }
  // Before the worker can create the database's directory.
  databaseLook = noteMissingDatabase();
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: consumeTakeOverFlag() ? takeOverWorkerName : databaseWorkerName,
  });
  const early: FromWorker[] = [];
  let listener: ((message: FromWorker) => void) | null = null;
  const deliver = (message: FromWorker) => (listener ? listener(message) : early.push(message));
  worker.onmessage = (event: MessageEvent<FromWorker>) => deliver(event.data);
  worker.onerror = (event) => deliver({ type: 'failed', message: event.message || 'Worker error' });
  addEventListener('pagehide', (event) => {
    // Sent behind every write already posted: the worker runs them, then closes and unlocks.
    if (!event.persisted) worker.postMessage({ type: 'close' } satisfies ToWorker);
  });
  link = {
    post: (message) => worker.postMessage(message),
    listen(next) {
      listener = next;
      for (const message of early.splice(0)) next(message);
    },
  };
  return link;
}

/**
 * Settles once the start has looked for a database file: on a first start the newest committed
 * row is then known to be none, and the board can show the reset state at once.
 */
export const firstDatabaseLook = (): Promise<void> => databaseLook;

/** Reloads a window that has handed the board over, asking for it back as it starts. */
export function reloadToTakeOver(): void {
  try {
    sessionStorage.setItem(takeOverFlag, '1');
  } catch {
    // Without the flag the reloaded page still offers the button.
  }
  location.reload();
}
