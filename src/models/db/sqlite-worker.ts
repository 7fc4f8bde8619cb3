import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import {
  databaseFileName,
  databaseLockName,
  poolDirectoryName,
  recentRowCount,
  takeOverChannelName,
  takeOverWorkerName,
  type FromWorker,
  type OpeningRead,
  type ToWorker,
} from './database-protocol';
import { runBatch } from './request-batch';
import { prepareSchema, selectNewest, selectRecent } from './sql-handler';

type RunMessage = Extract<ToWorker, { type: 'run' }>;
type State = 'waiting' | 'opening' | 'open' | 'failed' | 'releasing' | 'released';

interface WorkerScope {
  readonly name: string;
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  close(): void;
}
const scope = self as unknown as WorkerScope;

// A page that has just been reloaded may find its predecessor's worker not yet gone: give it
// this long to let go before telling the scorer the board is open elsewhere.
const busyGraceMs = 1500;
const openAttempts = 3;
const openRetryMs = 250;

// The wasm compiles while the lock is sought.
const sqliteReady = sqlite3InitModule();
const channel = new BroadcastChannel(takeOverChannelName);

let state: State = 'waiting';
let holdsLock = false;
let releaseWanted = false;
let closeWanted = false;
let releaseLock: (() => void) | null = null;
let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let failure = '';
// Requests not yet run: the ones that came while opening, or since the last batch.
const queue: RunMessage[] = [];
let batchScheduled = false;

const post = (message: FromWorker) => scope.postMessage(message);

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function requestLock(options: LockOptions): Promise<boolean> {
  return new Promise((granted) => {
    navigator.locks
      .request(databaseLockName, options, (lock) => {
        if (!lock) {
          granted(false);
          return undefined;
        }
        granted(true);
        // Held until released on purpose, or until the worker ends.
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => granted(false));
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqliteReady;
  for (let attempt = 1; ; attempt++) {
    try {
      // preserveOnInitFailure: a pool that cannot be read is left as it is, never wiped.
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: poolDirectoryName,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (error) {
      // Handles of a worker that is still shutting down are released shortly after.
      if (attempt >= openAttempts) throw error;
      await new Promise((resume) => setTimeout(resume, openRetryMs));
    }
  }
}

async function open(): Promise<void> {
  state = 'opening';
  try {
    pool = await installPool();
    db = new pool.OpfsSAHPoolDb(databaseFileName);
    prepareSchema(db);
    state = 'open';
    // The restore's read goes with the news: the page need not get a message through first,
    // which a page busy drawing its first frame cannot do.
    const read = readTable(db);
    post({ type: 'open', read });
    if ('rows' in read) reportNewest(db);
  } catch (error) {
    // Closing writes nothing: a damaged file stays exactly as it was found.
    db?.close();
    db = null;
    failure = describe(error);
    state = 'failed';
    post({ type: 'failed', message: failure });
  }
  runQueued();
  if (closeWanted) letGo();
  else if (releaseWanted) beginRelease();
}

function readTable(open: Database): OpeningRead {
  try {
    return { rows: selectRecent(open, recentRowCount) };
  } catch (error) {
    return { error: describe(error) };
  }
}

function reportNewest(open: Database): void {
  try {
    post({ type: 'committed', newest: selectNewest(open) });
  } catch {
    // The page keeps its last news; the table is still what the next start restores.
  }
}

function run(message: RunMessage): void {
  queue.push(message);
  if (state === 'waiting' || state === 'opening' || batchScheduled) return;
  // Behind the messages already waiting, so that a burst of taps lands in one batch.
  batchScheduled = true;
  setTimeout(runQueued, 0);
}

/** Runs every request waiting, in order, as one batch; the answers go once it is committed. */
function runQueued(): void {
  batchScheduled = false;
  const batch = queue.splice(0);
  if (batch.length === 0) return;
  if (!db) {
    for (const { id } of batch) post({ type: 'error', id, message: failure || 'Database closed' });
    return;
  }
  const { answers, committed } = runBatch(
    db,
    batch.map((message) => message.request),
  );
  batch.forEach(({ id }, i) => {
    const answer = answers[i]!;
    if (!answer.ok) post({ type: 'error', id, message: describe(answer.error) });
    else if (answer.rows) post({ type: 'done', id, rows: answer.rows });
    else post({ type: 'done', id });
  });
  if (committed) reportNewest(db);
}

/** Closes the file and lets the next instance have it; everything queued before has run. */
function letGo(): void {
  state = 'released';
  try {
    db?.close();
    // Release the file handles before the lock, so the next owner can take them at once.
    pool?.pauseVfs();
  } finally {
    db = null;
    pool = null;
    holdsLock = false;
    releaseLock?.();
    channel.close();
    scope.close();
  }
}

function beginRelease(): void {
  if (state === 'opening') {
    releaseWanted = true;
    return;
  }
  // The page stops sending work and answers "drained" behind whatever it had already sent.
  state = 'releasing';
  post({ type: 'releasing' });
}

async function start(takeOver: boolean): Promise<void> {
  if (!('locks' in navigator)) {
    await open();
    return;
  }
  if (await requestLock({ ifAvailable: true })) {
    holdsLock = true;
    await open();
    return;
  }
  if (takeOver) channel.postMessage({ type: 'take-over' });
  const busyTimer = setTimeout(() => post({ type: 'busy' }), busyGraceMs);
  // Granted when the owner closes or hands over.
  await requestLock({});
  clearTimeout(busyTimer);
  holdsLock = true;
  await open();
}

function askForTheBoard(): void {
  if (!holdsLock) channel.postMessage({ type: 'take-over' });
}

channel.onmessage = (event: MessageEvent<{ type?: string }>) => {
  if (event.data.type === 'take-over' && holdsLock && state !== 'releasing') beginRelease();
};

scope.addEventListener('message', (event) => {
  const message = event.data;
  // Whatever the page sent before this message runs before it.
  if (message.type !== 'run' && state !== 'waiting' && state !== 'opening') runQueued();
  switch (message.type) {
    case 'start':
      // Opening began as the worker loaded; this only adds the wish to take over.
      if (message.takeOver) askForTheBoard();
      break;
    case 'run':
      run(message);
      break;
    case 'take-over':
      askForTheBoard();
      break;
    case 'drained':
      if (state === 'releasing') {
        post({ type: 'released' });
        letGo();
      }
      break;
    case 'close':
      // Writes queued behind a slow open still run before the file is let go.
      if (state === 'opening') closeWanted = true;
      else if (holdsLock) letGo();
      else scope.close();
      break;
  }
});

// Messages from the page reach a new worker only once the page's main thread is free again,
// which at start-up may be long after the worker has loaded: so it starts on its own.
void start(scope.name === takeOverWorkerName);
