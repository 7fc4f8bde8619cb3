#!/usr/bin/env node
// `npm run live-server [-- options]`: a live-score server for a venue or for trying it out.
// Keeps its settings (with the courts' passwords) and its store in a data folder, writes a
// nats-server config there from scripts/live-server/nats.conf.template, and runs it.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';
import { checkSettings, newSettings, renderConfig } from './live-server/nats-config.mjs';
import { ensureBucket, runNats } from './live-server/run-nats.mjs';

const { module: natsServerLookup } = await runnerImport(
  fileURLToPath(new URL('./nats-server-path.ts', import.meta.url)),
);

const usage = `Usage: npm run live-server -- [--data DIR] [--courts N] [--host ADDRESS] [--open]

  --data DIR      settings, config and store folder (default: live-data)
  --courts N      courts of a new settings file (default: 4)
  --host ADDRESS  address to listen on for a new settings file (default: 127.0.0.1;
                  0.0.0.0 for every network of this machine)
  --open          a new settings file without accounts: anyone may write any court
                  (only for trying it out on one machine)`;

const { values } = parseArgs({
  options: {
    data: { type: 'string', default: 'live-data' },
    courts: { type: 'string', default: '4' },
    host: { type: 'string', default: '127.0.0.1' },
    open: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
if (values.help) {
  console.log(usage);
  process.exit(0);
}

const dataDir = resolve(values.data);
const settingsFile = join(dataDir, 'live-settings.json');
const configFile = join(dataDir, 'nats.conf');
mkdirSync(dataDir, { recursive: true, mode: 0o700 });

let settings;
if (existsSync(settingsFile)) {
  settings = checkSettings(JSON.parse(readFileSync(settingsFile, 'utf8')));
} else {
  const courts = Number(values.courts);
  if (!Number.isInteger(courts) || courts < 1 || courts > 64) {
    console.error('--courts must be a whole number from 1 to 64');
    process.exit(2);
  }
  settings = newSettings({ courts, host: values.host, open: values.open });
  writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  console.log(`New settings written to ${settingsFile}`);
}
// The settings and the config hold the passwords: readable by this user only.
chmodSync(settingsFile, 0o600);
writeFileSync(configFile, renderConfig(settings, join(dataDir, 'store')), { mode: 0o600 });
chmodSync(configFile, 0o600);

const natsServer = natsServerLookup.natsServerPath();
console.log(`Starting ${natsServer} -c ${configFile}`);
const server = runNats(natsServer, configFile, { log: (line) => console.log(line) });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void server.stop(signal));

try {
  await server.ready;
} catch (error) {
  console.error(`live-server: ${error.message}`);
  process.exit(1);
}

// A cluster's first server cannot place three replicas until the others are up: keep trying.
async function createBucket() {
  for (let attempt = 0; ; attempt++) {
    try {
      await ensureBucket(settings);
      if (attempt > 0) console.log(`Bucket "${settings.bucket}" created`);
      return;
    } catch (error) {
      if (attempt === 0) console.log(`Bucket not created yet (${error.message}); retrying`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}
// A venue's leaf server keeps no bucket: the cluster holds it.
if (settings.leafnodes?.remotes === undefined) void createBucket();

const scheme = settings.tls === undefined ? 'ws' : 'wss';
const shownHost = settings.host === '0.0.0.0' ? '<this machine>' : settings.host;
console.log(`
Live scores are served at ${scheme}://${shownHost}:${settings.websocketPort}
Bucket "${settings.bucket}", courts: ${settings.courts.map((c) => c.name).join(', ')}
${
  settings.open
    ? 'No accounts: leave user and password empty in the app.'
    : `Each court's user is its name; its password is in ${settingsFile}.
Spectators need no credentials.`
}
Ctrl+C stops the server.`);

const { code, signal } = await server.exited;
process.exit(signal ? 0 : (code ?? 0));
