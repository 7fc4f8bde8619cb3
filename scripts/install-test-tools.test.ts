import { describe, expect, it } from 'vitest';
import type { Host, RunResult } from './host';
import { installTestTools } from './install-test-tools';

interface Machine {
  /** What `which` finds. */
  path?: Record<string, string>;
  env?: Record<string, string>;
  root?: boolean;
  sudo?: boolean;
  /** Packages apt-cache has a candidate for. */
  known?: string[];
  executables?: string[];
  /** Packages a successful `apt-get install` puts on PATH, by command name. */
  installs?: Record<string, string>;
  failing?: string;
}

const debian: Machine = {
  path: { 'apt-get': '/usr/bin/apt-get', sudo: '/usr/bin/sudo', openssl: '/usr/bin/openssl' },
  known: ['chromium', 'nats-server', 'openssl'],
  installs: {
    chromium: '/usr/bin/chromium',
    'nats-server': '/usr/bin/nats-server',
    openssl: '/usr/bin/openssl',
  },
};
const found = { chromium: '/usr/bin/chromium', 'nats-server': '/usr/bin/nats-server' };

/** A stub machine; records the commands shown to the user (the installing ones). */
function stubHost(machine: Machine) {
  const path = { ...machine.path };
  const shown: string[] = [];
  const ok = (stdout = ''): RunResult => ({ status: 0, stdout });
  const failed: RunResult = { status: 1, stdout: '' };
  const host: Host = {
    env: machine.env ?? {},
    isRoot: machine.root ?? false,
    isExecutable: (file) => machine.executables?.includes(file) ?? false,
    run(command, args, output) {
      const line = [command, ...args].join(' ');
      if (output === 'show') {
        shown.push(line);
        if (line === machine.failing) return failed;
        if (args.includes('install')) Object.assign(path, machine.installs);
        return ok();
      }
      if (command === 'which') return path[args[0]!] ? ok(`${path[args[0]!]}\n`) : failed;
      if (line === 'sudo -n true') return machine.sudo ? ok() : failed;
      if (command === 'apt-cache') {
        const pkg = args[1]!;
        const candidate = machine.known?.includes(pkg) ? '150.0-1' : '(none)';
        return ok(`${pkg}:\n  Installed: (none)\n  Candidate: ${candidate}\n`);
      }
      throw new Error(`unexpected command: ${line}`);
    },
  };
  const logs: string[] = [];
  const errors: string[] = [];
  const out = { log: (l: string) => logs.push(l), error: (l: string) => errors.push(l) };
  return { run: () => installTestTools(host, out), shown, logs, errors };
}

describe('installTestTools', () => {
  it.each<[string, Machine, number, string[], RegExp | undefined]>([
    ['both on PATH', { ...debian, path: { ...debian.path, ...found } }, 0, [], undefined],
    [
      'chromium at CHROMIUM_PATH, nats-server where Debian puts it',
      {
        ...debian,
        env: { CHROMIUM_PATH: '/opt/chromium/chrome' },
        executables: ['/opt/chromium/chrome', '/usr/sbin/nats-server'],
      },
      0,
      [],
      undefined,
    ],
    [
      'nats-server at NATS_SERVER_PATH',
      {
        ...debian,
        path: { ...debian.path, chromium: '/usr/bin/chromium' },
        env: { NATS_SERVER_PATH: '/opt/nats' },
        executables: ['/opt/nats'],
      },
      0,
      [],
      undefined,
    ],
    [
      'missing as root',
      { ...debian, root: true },
      0,
      ['apt-get install -y chromium nats-server'],
      undefined,
    ],
    [
      'missing as root, package lists not fetched yet',
      { ...debian, root: true, known: [] },
      0,
      ['apt-get update', 'apt-get install -y chromium nats-server'],
      undefined,
    ],
    [
      'openssl missing as root',
      { ...debian, root: true, path: { 'apt-get': '/usr/bin/apt-get', ...found } },
      0,
      ['apt-get install -y openssl'],
      undefined,
    ],
    [
      'missing with sudo',
      { ...debian, sudo: true, path: { ...debian.path, 'nats-server': '/usr/bin/nats-server' } },
      0,
      ['sudo -n apt-get install -y chromium'],
      undefined,
    ],
    [
      'missing without rights',
      debian,
      1,
      [],
      /^The browser tests need chromium and nats-server\. Install with:\n {2}sudo apt-get install -y chromium nats-server$/,
    ],
    [
      'missing without rights, package lists not fetched yet',
      { ...debian, known: ['chromium'] },
      1,
      [],
      /\n {2}sudo apt-get update && sudo apt-get install -y chromium nats-server$/,
    ],
    [
      'missing without rights, no sudo on the machine',
      { ...debian, path: { 'apt-get': '/usr/bin/apt-get', openssl: '/usr/bin/openssl' } },
      1,
      [],
      /\n {2}su -c 'apt-get install -y chromium nats-server'$/,
    ],
    [
      'missing on a machine without apt-get',
      { path: { sudo: '/usr/bin/sudo', openssl: '/usr/bin/openssl' }, sudo: true },
      1,
      [],
      /need chromium and nats-server: install with your package manager, or set CHROMIUM_PATH \/ NATS_SERVER_PATH/,
    ],
    [
      'CHROMIUM_PATH naming no program',
      { ...debian, root: true, env: { CHROMIUM_PATH: '/nope' } },
      1,
      [],
      /^CHROMIUM_PATH=\/nope is not an executable file/,
    ],
    [
      'apt-get failing',
      { ...debian, root: true, failing: 'apt-get install -y chromium nats-server' },
      1,
      ['apt-get install -y chromium nats-server'],
      /^`apt-get install -y chromium nats-server` failed\.$/,
    ],
    [
      'installed but still not found',
      { ...debian, root: true, installs: { chromium: '/usr/bin/chromium' } },
      1,
      ['apt-get install -y chromium nats-server'],
      /still not found: set NATS_SERVER_PATH/,
    ],
  ])('%s', (_, machine, code, installs, message) => {
    const setup = stubHost(machine);
    expect(setup.run()).toBe(code);
    expect(setup.shown).toEqual(installs);
    if (message) expect(setup.errors.join('\n')).toMatch(message);
    else expect(setup.errors).toEqual([]);
  });
});
