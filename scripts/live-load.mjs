#!/usr/bin/env node
// Load test of the live scores, on loopback only and bounded in time: COURTS scorers change
// their court once a second and SPECTATORS watch every court, for SECONDS; then every spectator
// must show every court's final state. `--cluster` runs three servers with the bucket on all
// three and kills one of them (by its PID) halfway through. Prints the publish-to-spectator
// latency. Not part of `npm test`: it runs a minute or more.
//
//   node scripts/live-load.mjs [--cluster] [--courts 8] [--spectators 400] [--seconds 60]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { connect } from '@nats-io/transport-node';
import { runnerImport } from 'vite';
import { newSettings, renderConfig } from './live-server/nats-config.mjs';
import { ensureBucket, freePort, runNats } from './live-server/run-nats.mjs';

const { values } = parseArgs({
  options: {
    cluster: { type: 'boolean', default: false },
    courts: { type: 'string', default: '8' },
    spectators: { type: 'string', default: '400' },
    seconds: { type: 'string', default: '60' },
  },
});
const COURTS = Math.min(64, Number(values.courts));
const SPECTATORS = Math.min(2000, Number(values.spectators));
const SECONDS = Math.min(600, Number(values.seconds));

const load = async (path) =>
  (await runnerImport(fileURLToPath(new URL(path, import.meta.url)))).module;
const { natsServerPath } = await load('./nats-server-path.ts');
// The app's own client, run in Node over TCP: the same code a browser runs over WebSocket.
const { CourtPublisher, CourtWatcher } = await load('../src/platform/live/live-client.ts');

const dir = mkdtempSync(join(tmpdir(), 'tembrill-load-'));
const natsServer = natsServerPath();
const servers = [];

async function startServers() {
  const count = values.cluster ? 3 : 1;
  const base = newSettings({ courts: COURTS });
  const nodes = [];
  for (let i = 0; i < count; i++) {
    nodes.push({
      port: await freePort(),
      websocketPort: await freePort(),
      cluster: await freePort(),
    });
  }
  for (const [i, node] of nodes.entries()) {
    const settings = {
      ...base,
      serverName: `load-${i + 1}`,
      port: node.port,
      websocketPort: node.websocketPort,
      replicas: count,
      ...(values.cluster
        ? {
            cluster: {
              name: 'tembrill-load',
              port: node.cluster,
              routes: nodes.filter((n) => n !== node).map((n) => `nats://127.0.0.1:${n.cluster}`),
            },
          }
        : {}),
    };
    const config = join(dir, `nats-${i + 1}.conf`);
    writeFileSync(config, renderConfig(settings, join(dir, `store-${i + 1}`)), { mode: 0o600 });
    const server = runNats(natsServer, config);
    servers.push({ ...server, settings, url: `nats://127.0.0.1:${node.port}` });
  }
  await Promise.all(servers.map((s) => s.ready));
  // A cluster elects its JetStream leader a moment after the servers are ready.
  for (let attempt = 0; ; attempt++) {
    try {
      await ensureBucket(
        servers[0].settings,
        servers.map((s) => s.url),
      );
      return base;
    } catch (error) {
      if (attempt >= 30) throw error;
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

function board(point) {
  const team = (name) => ({
    name,
    color: 0xffffffff,
    point,
    failedAttackCount: 0,
    remainingPlayers: 7,
  });
  const clock = { leftMs: 1_200_000, at: Date.now(), running: true };
  return {
    teams: [team('HOME'), team('GUEST')],
    doesReverse: false,
    period: 1,
    matchClock: clock,
    raidClock: { leftMs: 30_000, at: Date.now(), running: false },
    timerColor: 0xfff44336,
  };
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))].toFixed(1);

let exitCode = 0;
try {
  const settings = await startServers();
  const urlFor = (i) => servers[i % servers.length].url;
  console.log(
    `${servers.length} server(s) ready; ${COURTS} courts, ${SPECTATORS} spectators, ${SECONDS} s`,
  );

  const latencies = [];
  const shown = Array.from({ length: SPECTATORS }, () => new Map());
  const watchers = [];
  for (let i = 0; i < SPECTATORS; i++) {
    const watcher = new CourtWatcher(
      urlFor(i),
      null,
      (court, value) => {
        if (!value) return;
        const point = value.state.teams[0].point;
        const before = shown[i].get(court) ?? -1;
        if (point <= before) throw new Error(`spectator ${i} saw ${court} go back`);
        shown[i].set(court, point);
        latencies.push(performance.timeOrigin + performance.now() - value.sentAt);
      },
      () => {},
      connect,
    );
    watchers.push(watcher);
    void watcher.start();
  }

  const publishers = settings.courts.map((court, i) => {
    const p = new CourtPublisher(
      { server: urlFor(i), user: court.name, secret: court.password },
      court.name,
      `load-device-${i}`,
      () => {},
      connect,
    );
    void p.start();
    return p;
  });
  // Let every watcher and scorer connect before the clock starts.
  await new Promise((r) => setTimeout(r, 3000));

  const started = Date.now();
  let killed = null;
  for (let second = 1; second <= SECONDS; second++) {
    for (const p of publishers) p.offer(board(second));
    if (values.cluster && killed === null && second === Math.floor(SECONDS / 2)) {
      killed = servers[1];
      console.log(`second ${second}: killing ${killed.settings.serverName} (pid ${killed.pid})`);
      void killed.stop('SIGKILL');
    }
    await new Promise((r) => setTimeout(r, started + second * 1000 - Date.now()));
  }

  // Every spectator must end on every court's final state.
  const deadline = Date.now() + 20_000;
  const behind = () =>
    shown.filter((m) => settings.courts.some((c) => m.get(c.name) !== SECONDS)).length;
  while (behind() > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 250));

  const sorted = latencies.sort((a, b) => a - b);
  const late = behind();
  console.log(
    `updates received: ${sorted.length}; publish-to-spectator latency median ${percentile(sorted, 0.5)} ms, ` +
      `p95 ${percentile(sorted, 0.95)} ms, max ${sorted.at(-1).toFixed(1)} ms`,
  );
  console.log(
    late === 0
      ? `every spectator shows every court's final state (${SECONDS})`
      : `${late} of ${SPECTATORS} spectators do not show every court's final state`,
  );
  if (late > 0) {
    exitCode = 1;
    for (const c of settings.courts) {
      const points = shown.map((m) => m.get(c.name) ?? 0);
      console.log(`  ${c.name}: spectators end between ${Math.min(...points)} and ${Math.max(...points)}`);
    }
  }
  await Promise.all([...publishers, ...watchers].map((c) => c.close()));
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await Promise.all(servers.map((s) => s.stop()));
  rmSync(dir, { recursive: true, force: true });
}
process.exit(exitCode);
