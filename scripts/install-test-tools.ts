import { findChromium } from './chromium-path';
import { onPath, thisHost, type Host } from './host';
import { findNatsServer } from './nats-server-path';

interface Tool {
  /** The Debian package that provides it. */
  pkg: string;
  /** A variable that names the program instead, for tools looked up by the tests themselves. */
  envVar?: string;
  find(host: Host): string | undefined;
}

const tools: readonly Tool[] = [
  { pkg: 'chromium', envVar: 'CHROMIUM_PATH', find: findChromium },
  { pkg: 'nats-server', envVar: 'NATS_SERVER_PATH', find: findNatsServer },
  // The live server's TLS test makes its certificate with it; slim images may lack it.
  { pkg: 'openssl', find: (host) => onPath(host, 'openssl') },
];

export interface Output {
  log(line: string): void;
  error(line: string): void;
}

/** apt-cache shows no candidate for a package the package lists do not hold yet. */
function isKnown(host: Host, pkg: string): boolean {
  return /^\s*Candidate: (?!\(none\))\S/m.test(host.run('apt-cache', ['policy', pkg]).stdout);
}

/**
 * Makes sure the browser tests find Debian's chromium and nats-server: installs the missing ones
 * with apt-get when this user may (root, or sudo without a password), otherwise stops with the
 * command that installs them. Returns the exit code.
 */
export function installTestTools(host: Host = thisHost, out: Output = console): number {
  // Installing would not help: the tests would still take the variable's path.
  const badVars = tools.filter(({ envVar }) => {
    const path = envVar && host.env[envVar];
    return path && !host.isExecutable(path);
  });
  if (badVars.length > 0) {
    for (const { envVar } of badVars) {
      out.error(`${envVar}=${host.env[envVar!]} is not an executable file: fix it or unset it.`);
    }
    return 1;
  }

  const missing = tools.filter((tool) => !tool.find(host));
  if (missing.length === 0) return 0;
  const pkgs = missing.map(({ pkg }) => pkg);
  const names = pkgs.join(' and ');

  if (!onPath(host, 'apt-get')) {
    const vars = missing.flatMap(({ envVar }) => envVar ?? []).join(' / ');
    out.error(
      `The browser tests need ${names}: install with your package manager` +
        (vars ? `, or set ${vars}.` : '.'),
    );
    return 1;
  }

  const commands = [
    ...(pkgs.every((pkg) => isKnown(host, pkg)) ? [] : [['apt-get', 'update']]),
    ['apt-get', 'install', '-y', ...pkgs],
  ];
  const sudo = host.isRoot ? [] : ['sudo', '-n'];
  if (!host.isRoot && host.run('sudo', ['-n', 'true']).status !== 0) {
    const line = commands.map((command) => command.join(' ')).join(' && ');
    const asRoot = onPath(host, 'sudo')
      ? commands.map((command) => `sudo ${command.join(' ')}`).join(' && ')
      : `su -c '${line}'`;
    out.error(`The browser tests need ${names}. Install with:\n  ${asRoot}`);
    return 1;
  }

  out.log(`The browser tests need ${names}: installing with apt-get.`);
  for (const command of commands) {
    const [program, ...args] = [...sudo, ...command] as [string, ...string[]];
    if (host.run(program, args, 'show').status !== 0) {
      out.error(`\`${[program, ...args].join(' ')}\` failed.`);
      return 1;
    }
  }
  const stillMissing = missing.filter((tool) => !tool.find(host));
  if (stillMissing.length > 0) {
    const vars = stillMissing.flatMap(({ envVar }) => envVar ?? []).join(' / ');
    out.error(`Installed, but still not found: ${vars ? `set ${vars}` : 'check PATH'}.`);
    return 1;
  }
  return 0;
}
