// The live-score server's settings and the nats-server config written from them. Shared by the
// `live-server` command, the load test and the test harness, so all of them run one config.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_BUCKET = 'tembrill';
export const SPECTATOR_USER = 'spectator';
export const ADMIN_USER = 'admin';

// Names and secrets go into the config as they stand, so only characters that need no quoting
// are accepted; anything else is refused rather than escaped.
const NAME = /^[A-Za-z0-9_-]{1,32}$/;
const SECRET = /^[A-Za-z0-9_-]{16,128}$/;
const PATH = /^[^"\n\r\\]+$/;
const URL_TEXT = /^(nats|nats-leaf|tls):\/\/[A-Za-z0-9.:_\-[\]]+$/;

const here = dirname(fileURLToPath(import.meta.url));
const template = readFileSync(join(here, 'nats.conf.template'), 'utf8');

export function newSecret() {
  return randomBytes(24).toString('base64url');
}

/** Settings for a server with `courts` courts, each with a fresh password. */
export function newSettings({
  courts = 4,
  host = '127.0.0.1',
  port = 4222,
  websocketPort = 9222,
  open = false,
} = {}) {
  return {
    serverName: 'tembrill',
    host,
    port,
    websocketPort,
    bucket: DEFAULT_BUCKET,
    replicas: 1,
    open,
    admin: { user: ADMIN_USER, password: newSecret() },
    courts: Array.from({ length: courts }, (_, i) => ({
      name: `court-${i + 1}`,
      password: newSecret(),
    })),
  };
}

function fail(message) {
  throw new Error(`live-server settings: ${message}`);
}

function port(value, what) {
  if (!Number.isInteger(value) || value < 1 || value > 65535) fail(`${what} must be a port number`);
  return value;
}

function name(value, what) {
  if (typeof value !== 'string' || !NAME.test(value))
    fail(`${what} must be 1-32 letters, digits, "-" or "_"`);
  return value;
}

function secret(value, what) {
  if (typeof value !== 'string' || !SECRET.test(value))
    fail(`${what} must be 16-128 letters, digits, "-" or "_"`);
  return value;
}

function path(value, what) {
  if (typeof value !== 'string' || !PATH.test(value)) fail(`${what} must be a file path`);
  return value;
}

function url(value, what) {
  if (typeof value !== 'string' || !URL_TEXT.test(value)) fail(`${what} must be a nats:// URL`);
  return value;
}

/** Checks settings read from a file; throws with the field at fault. */
export function checkSettings(settings) {
  if (typeof settings !== 'object' || settings === null) fail('not an object');
  const s = settings;
  name(s.serverName, 'serverName');
  if (typeof s.host !== 'string' || !/^[A-Za-z0-9.:_-]+$/.test(s.host)) fail('host is invalid');
  port(s.port, 'port');
  port(s.websocketPort, 'websocketPort');
  name(s.bucket, 'bucket');
  if (![1, 3, 5].includes(s.replicas)) fail('replicas must be 1, 3 or 5');
  if (typeof s.open !== 'boolean') fail('open must be true or false');
  name(s.admin?.user, 'admin.user');
  secret(s.admin?.password, 'admin.password');
  if (!Array.isArray(s.courts) || s.courts.length === 0) fail('courts must list at least one');
  const seen = new Set([s.admin.user, SPECTATOR_USER]);
  for (const [i, court] of s.courts.entries()) {
    name(court?.name, `courts[${i}].name`);
    secret(court.password, `courts[${i}].password`);
    if (seen.has(court.name)) fail(`courts[${i}].name "${court.name}" is used twice`);
    seen.add(court.name);
  }
  if (s.tls !== undefined) {
    path(s.tls?.cert, 'tls.cert');
    path(s.tls.key, 'tls.key');
  }
  if (s.cluster !== undefined) {
    name(s.cluster?.name, 'cluster.name');
    port(s.cluster.port, 'cluster.port');
    if (!Array.isArray(s.cluster.routes)) fail('cluster.routes must be a list');
    s.cluster.routes.forEach((r, i) => url(r, `cluster.routes[${i}]`));
  }
  if (s.leafnodes !== undefined) {
    if (s.leafnodes?.port !== undefined) port(s.leafnodes.port, 'leafnodes.port');
    for (const [i, remote] of (s.leafnodes.remotes ?? []).entries()) {
      url(remote?.url, `leafnodes.remotes[${i}].url`);
      name(remote.user, `leafnodes.remotes[${i}].user`);
      secret(remote.password, `leafnodes.remotes[${i}].password`);
    }
  }
  return s;
}

const list = (items) => `[${items.map((i) => `"${i}"`).join(', ')}]`;

/** What a client needs to read the bucket: stream info, direct gets and a watch's consumer. */
function readSubjects(bucket) {
  const stream = `KV_${bucket}`;
  return [
    '$JS.API.INFO',
    `$JS.API.STREAM.INFO.${stream}`,
    `$JS.API.STREAM.MSG.GET.${stream}`,
    `$JS.API.DIRECT.GET.${stream}`,
    `$JS.API.DIRECT.GET.${stream}.>`,
    `$JS.API.CONSUMER.CREATE.${stream}`,
    `$JS.API.CONSUMER.CREATE.${stream}.>`,
    `$JS.API.CONSUMER.INFO.${stream}.>`,
    `$JS.API.CONSUMER.DELETE.${stream}.>`,
    `$JS.FC.${stream}.>`,
  ];
}

function user(userName, password, publish) {
  const secretPart = password === null ? '' : `, password: "${password}"`;
  const permissions =
    publish === null
      ? ''
      : `,\n        permissions: { publish: { allow: ${list(publish)} }, subscribe: { allow: ["_INBOX.>"] } }`;
  return `      { user: "${userName}"${secretPart}${permissions} }`;
}

function accountsBlock(s) {
  if (s.open) return '';
  const read = readSubjects(s.bucket);
  // Connections without credentials are the spectator, who can read and nothing more; a court's
  // user may also put its own key, and only that one.
  const users = [
    user(s.admin.user, s.admin.password, null),
    user(SPECTATOR_USER, newSecret(), read),
    ...s.courts.map((c) => user(c.name, c.password, [...read, `$KV.${s.bucket}.${c.name}`])),
  ];
  return `
accounts {
  TEMBRILL {
    jetstream: enabled
    users: [
${users.join('\n')}
    ]
  }
  SYS { users: [] }
}
system_account: SYS
no_auth_user: ${SPECTATOR_USER}
`;
}

function websocketTlsBlock(s) {
  if (s.tls === undefined) return '  no_tls: true';
  return `  tls {\n    cert_file: "${s.tls.cert}"\n    key_file: "${s.tls.key}"\n  }`;
}

function clusterBlock(s) {
  if (s.cluster === undefined) return '';
  return `
cluster {
  name: ${s.cluster.name}
  listen: "${s.host}:${s.cluster.port}"
  routes: ${list(s.cluster.routes)}
}
`;
}

function leafnodesBlock(s) {
  if (s.leafnodes === undefined) return '';
  const lines = [];
  if (s.leafnodes.port !== undefined) lines.push(`  listen: "${s.host}:${s.leafnodes.port}"`);
  const remotes = (s.leafnodes.remotes ?? []).map((r) => {
    const u = new URL(r.url);
    return `    { url: "${u.protocol}//${r.user}:${r.password}@${u.host}", account: TEMBRILL }`;
  });
  if (remotes.length > 0) lines.push(`  remotes: [\n${remotes.join('\n')}\n  ]`);
  return `\nleafnodes {\n${lines.join('\n')}\n}\n`;
}

function jetstreamBlock(s, storeDir) {
  // A venue server joined to a cluster as a leaf keeps no stream of its own: its clients' bucket
  // requests go over the leaf connection to the cluster's copy.
  if ((s.leafnodes?.remotes ?? []).length > 0) return '';
  return `jetstream {\n  store_dir: "${storeDir}"\n  max_memory_store: 64MB\n  max_file_store: 1GB\n}`;
}

/** The nats-server config for checked settings, with its JetStream files under `storeDir`. */
export function renderConfig(settings, storeDir) {
  const s = checkSettings(settings);
  path(storeDir, 'store folder');
  const values = {
    serverName: s.serverName,
    host: s.host,
    port: String(s.port),
    websocketPort: String(s.websocketPort),
    jetstream: jetstreamBlock(s, storeDir),
    websocketTls: websocketTlsBlock(s),
    accounts: accountsBlock(s),
    cluster: clusterBlock(s),
    leafnodes: leafnodesBlock(s),
  };
  return template.replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in values)) throw new Error(`nats.conf.template: unknown field ${key}`);
    return values[key];
  });
}
