import type { Plugin } from 'vite';

// The SQLite package's JavaScript installs every VFS and helper it has; the app opens its
// database only through the opfs-sahpool VFS with the oo1 API. Each line below begins the body of
// one installer the app never uses (the Worker1 message API, virtual-table helpers, the
// localStorage VFS, the shared OPFS utilities and the two VFSes built on them).
const unusedParts = [
  'sqlite3.initWorker1API = function() {',
  'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;',
  'if (sqlite3.config.disable?.vfs?.kvvfs) return;',
  'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;',
  'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
];

const installer = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
// The installers sit two tabs deep; the first line back at that depth closes one.
const installerEnd = '\n\t\t});\n';

/**
 * The package's module without the installers the app never calls. Throws when one is not found
 * where expected, so that a new version of the package is looked at rather than half stripped.
 */
export function stripUnusedSqliteParts(code: string): string {
  let result = code;
  for (const marker of unusedParts) {
    const at = result.indexOf(marker);
    const start = result.lastIndexOf(installer, at);
    const head = result.slice(start + installer.length, at);
    if (at < 0 || start < 0 || head.split('\n').length > 3) {
      throw new Error(`the SQLite module has no installer starting with ${marker}`);
    }
    const end = result.indexOf(installerEnd, at);
    if (end < 0) throw new Error(`the SQLite installer starting with ${marker} does not end`);
    result = result.slice(0, start) + result.slice(end + installerEnd.length);
  }
  return result;
}

/** Applies `stripUnusedSqliteParts` to the SQLite package as it is bundled into the worker. */
export function stripUnusedSqlite(): Plugin {
  let stripped = false;
  return {
    name: 'strip-unused-sqlite',
    apply: 'build',
    transform(code, id) {
      if (!/@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[\w-]+\.mjs$/.test(id)) {
        return null;
      }
      stripped = true;
      return { code: stripUnusedSqliteParts(code), map: null };
    },
    buildEnd(error) {
      if (!error && !stripped) this.error('the SQLite module was not found in the worker bundle');
    },
  };
}
