// A throwaway live-score server for tests: loopback, free ports, a temporary store, ended by PID.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newSettings, renderConfig } from './nats-config.mjs';
import { ensureBucket, freePort, runNats } from './run-nats.mjs';

export async function startTestServer({ courts = 2, open = false, bucket = true } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tembrill-nats-'));
  const settings = newSettings({
    courts,
    open,
    port: await freePort(),
    websocketPort: await freePort(),
  });
  const configFile = join(dir, 'nats.conf');
  const lines = [];
  let server = null;

  const start = async () => {
    writeFileSync(configFile, renderConfig(settings, join(dir, 'store')), { mode: 0o600 });
    server = runNats(configFile, { log: (line) => lines.push(line) });
    await server.ready;
  };
  const stop = async () => {
    if (server) await server.stop();
    server = null;
  };

  try {
    await start();
    if (bucket) await ensureBucket(settings);
  } catch (error) {
    await stop();
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`${error.message}\n${lines.join('\n')}`);
  }

  return {
    settings,
    natsUrl: `nats://127.0.0.1:${settings.port}`,
    wsUrl: `ws://127.0.0.1:${settings.websocketPort}`,
    get pid() {
      return server?.pid ?? null;
    },
    /** Stops the server and starts it again on the same ports and store. */
    stop,
    start,
    async dispose() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
