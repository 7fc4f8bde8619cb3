import { onPath, thisHost, type Host } from './host';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. Never a downloaded browser. */
export function findChromium(host: Host = thisHost): string | undefined {
  if (host.env.CHROMIUM_PATH) return host.env.CHROMIUM_PATH;
  for (const name of names) {
    const path = onPath(host, name);
    if (path) return path;
  }
  return undefined;
}

export function chromiumPath(): string {
  const path = findChromium();
  if (path) return path;
  throw new Error('Chromium not found: run `npm run setup`, or set CHROMIUM_PATH');
}
