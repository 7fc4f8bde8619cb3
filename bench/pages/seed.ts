// Fills the origin's score history with a long match through the app's own database worker
// and SQL handler, so that start-up can be measured against a realistic table. It keeps the
// record of the newest committed row as the app does: a match played in the app leaves one.
import { writeCommittedMirror } from '../../src/models/db/committed-mirror';
import type { FromWorker, HistoryRow, ToWorker } from '../../src/models/db/database-protocol';

declare global {
  interface Window {
    seedHistory(count: number): Promise<{ rows: number; team1Point: number }>;
    seedOfficials(): Promise<void>;
  }
}

// A long match as the app records it: each snapshot with its event (raids and tackles taking
// turns, an all-out now and then, a new period every 1,000 events).
function matchRows(count: number): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let [p1, p2] = [0, 0];
  const start = Date.now() - count * 20_000;
  for (let i = 0; i < count; i++) {
    const team = i % 2;
    const points = 1 + (i % (team === 0 ? 3 : 2));
    if (team === 0) p1 += points;
    else p2 += points;
    const kind = team === 0 ? 'raid' : points === 2 ? 'super-tackle' : 'tackle';
    const event = [
      kind,
      team,
      points,
      i % 97 === 0 ? 1 : 0,
      1 + Math.floor(i / 1000),
      1_200_000 - (i % 1000) * 1200,
      start + i * 20_000,
    ];
    rows.push([p1, i % 3, 1 + (i % 7), p2, (i + 1) % 3, 7 - (i % 7), ...event]);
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

// Two line-ups of seven starters and the officials' entry on: every scoring tap then offers
// its players, the strip the tap must never wait for.
window.seedOfficials = () =>
  new Promise((done, fail) => {
    const worker = new Worker(new URL('../../src/models/db/sqlite-worker.ts', import.meta.url), {
      type: 'module',
    });
    const send = (message: ToWorker) => worker.postMessage(message);
    let written = 0;
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if (message.type === 'failed' || message.type === 'error') fail(new Error(message.message));
      if (message.type === 'busy') fail(new Error('the database is held by another page'));
      if (message.type === 'done') written += 1;
      // Both line-ups answered, and their batch committed.
      if (message.type === 'committed' && written === 2) {
        send({ type: 'close' });
        localStorage.setItem('tembrill.isOfficialsOn', 'true');
        done();
      }
    };
    const seven = (team: number, first: number) =>
      Array.from({ length: 7 }, (_, i) => [team, i + 1, first + i, '', 1, 0]);
    send({ type: 'start', takeOver: false });
    send({ type: 'run', id: 1, request: { op: 'replaceLineup', team: 0, rows: seven(0, 1) } });
    send({ type: 'run', id: 2, request: { op: 'replaceLineup', team: 1, rows: seven(1, 21) } });
  });
