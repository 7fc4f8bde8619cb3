// Fills the origin's score history with a long match through the app's own database worker
// and SQL handler, so that start-up can be measured against a realistic table. It keeps the
// record of the newest committed row as the app does: a match played in the app leaves one.
import { writeCommittedMirror } from '../../src/models/db/committed-mirror';
import type { FromWorker, HistoryRow, ToWorker } from '../../src/models/db/database-protocol';

declare global {
  interface Window {
    seedHistory(count: number): Promise<{ rows: number; team1Point: number }>;
  }
}

function matchRows(count: number): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let [p1, p2] = [0, 0];
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) p1 += 1 + (i % 3);
    else p2 += 1 + (i % 2);
    rows.push([p1, i % 3, 1 + (i % 7), p2, (i + 1) % 3, 7 - (i % 7)]);
  }
  return rows;
}

window.seedHistory = (count) =>
  new Promise((done, fail) => {
    const worker = new Worker(new URL('../../src/models/db/sqlite-worker.ts', import.meta.url), {
      type: 'module',
    });
    const send = (message: ToWorker) => worker.postMessage(message);
    let seeded: { rows: number; team1Point: number } | null = null;
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if (message.type === 'failed' || message.type === 'error') fail(new Error(message.message));
      if (message.type === 'busy') fail(new Error('the database is held by another page'));
      if (message.type === 'done' && message.id === 2) {
        const values = message.rows?.values ?? [];
        seeded = { rows: values.length, team1Point: Number(values.at(-1)?.[1] ?? 0) };
      }
      // The news of the commit follows the answers of its batch.
      if (message.type === 'committed' && seeded) {
        writeCommittedMirror(message.newest);
        send({ type: 'close' });
        done(seeded);
      }
    };
    send({ type: 'start', takeOver: false });
    send({ type: 'run', id: 1, request: { op: 'replace', rows: matchRows(count) } });
    send({ type: 'run', id: 2, request: { op: 'select' } });
  });
