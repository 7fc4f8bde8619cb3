import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export interface RunResult {
  status: number;
  stdout: string;
}

/** The machine as the set-up scripts see it; tests pass a stub instead. */
export interface Host {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  /** `capture` keeps stdout for the caller; `show` lets the user watch (apt-get). */
  run(command: string, args: readonly string[], output?: 'capture' | 'show'): RunResult;
  isExecutable(path: string): boolean;
}

export const thisHost: Host = {
  env: process.env,
  isRoot: process.getuid?.() === 0,
  run(command, args, output = 'capture') {
    const result = spawnSync(command, args, {
      encoding: 'utf8',
      stdio: output === 'show' ? 'inherit' : ['ignore', 'pipe', 'ignore'],
    });
    // A command that is not there (spawn error) counts as a failed one.
    return { status: result.status ?? 1, stdout: result.stdout ?? '' };
  },
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
};

/** Full path of `name` on PATH, or undefined. */
export function onPath(host: Host, name: string): string | undefined {
  const { status, stdout } = host.run('which', [name]);
  return (status === 0 && stdout.trim()) || undefined;
}
