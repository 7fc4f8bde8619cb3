// Builds the production app and serves it. `npm start -- --host` serves it on the local network.
import { execSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const lan = args.includes('--host');
execSync('npx vite build', { stdio: 'inherit' });
const host = lan ? '0.0.0.0' : '127.0.0.1';
const rest = args.filter((a) => a !== '--host');
const child = spawn('npx', ['vite', 'preview', '--host', host, ...rest], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
