// `npm run setup`: installs the Debian packages the browser tests need, or says how to.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(
  fileURLToPath(new URL('./install-test-tools.ts', import.meta.url)),
);
process.exitCode = module.installTestTools();
