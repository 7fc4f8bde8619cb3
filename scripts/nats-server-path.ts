import { onPath, thisHost, type Host } from './host';

// Debian installs it here, and /usr/sbin is not on a normal user's PATH.
const debianPath = '/usr/sbin/nats-server';

/** nats-server from NATS_SERVER_PATH, else on PATH, else where Debian puts it. */
export function findNatsServer(host: Host = thisHost): string | undefined {
  if (host.env.NATS_SERVER_PATH) return host.env.NATS_SERVER_PATH;
  return onPath(host, 'nats-server') ?? (host.isExecutable(debianPath) ? debianPath : undefined);
}

export function natsServerPath(): string {
  const path = findNatsServer();
  if (path) return path;
  throw new Error('nats-server not found: run `npm run setup`, or set NATS_SERVER_PATH');
}
