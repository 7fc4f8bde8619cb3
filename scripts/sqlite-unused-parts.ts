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

// Emscripten's in-memory file system and the system calls built on it. Only SQLite's default
// unix VFS reaches them; the app's database lives in the pool VFS, so each call the engine still
// imports answers "not supported" (ENOSYS) and the unix VFS fails as it would on a bare system.
// One device stays: SQLite seeds its random numbers from /dev/urandom (the nonces of its
// journals among them), which the file system served from the browser's crypto.
const fileSystemParts = [
  'PATH',
  'PATH_FS',
  'FS_stdin_getChar_buffer',
  'FS_stdin_getChar',
  'TTY',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_fileDataToTypedArray',
  'FS_getMode',
  'FS_createDataFile',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'FS',
  'SYSCALLS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'doReadv',
  'doWritev',
];
// The engine's imports that go through the file system: system calls answer -ENOSYS, the WASI
// file calls ENOSYS.
const fileSystemCalls = /^(___syscall_(?!geteuid32\b)\w+|__mmap_js|__munmap_js|_fd_\w+)$/;
const fileSystemStarts = [
  '\t\tif (!Module["noFSInit"] && !FS.initialized) FS.init();\n\t\tTTY.init();\n',
  '\t\tFS.ignorePermissions = false;\n',
  '\tFS.createPreloadedFile = FS_createPreloadedFile;\n\tFS.preloadFile = FS_preloadFile;\n\tFS.staticInit();\n',
];
const enosys = 52;
const urandom = `\tvar urandomFd = 3;
\tvar ___syscall_openat = (dirfd, path) => UTF8ToString(path) === "/dev/urandom" ? urandomFd : -${enosys};
\tvar _fd_read = (fd, iov, iovcnt, pnum) => {
\t\tif (fd !== urandomFd) return ${enosys};
\t\tvar read = 0;
\t\tfor (var i = 0; i < iovcnt; i++, iov += 8) {
\t\t\tvar ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2];
\t\t\trandomFill(HEAPU8.subarray(ptr, ptr + len));
\t\t\tread += len;
\t\t}
\t\tHEAPU32[pnum >> 2] = read;
\t\treturn 0;
\t};
\tvar _fd_close = (fd) => fd === urandomFd ? 0 : ${enosys};
`;
const urandomCalls = new Set(['___syscall_openat', '_fd_read', '_fd_close']);

/** Where the definition of `name` one tab deep begins and ends, or null. */
function definitionOf(code: string, name: string): { start: number; end: number } | null {
  const head = new RegExp(`\\n\\t(?:var ${name} =|function ${name}\\()`).exec(code);
  if (!head) return null;
  const start = head.index + 1;
  // It ends where the next line one tab deep begins anything but its own closing brace.
  const next = /\n\t[^\t}]/g;
  next.lastIndex = start;
  const after = next.exec(code);
  return after ? { start, end: after.index + 1 } : null;
}

/**
 * The module without Emscripten's file system. Throws when a part is missing, or when anything
 * left still names one of the parts taken out.
 */
export function withoutFileSystem(code: string): string {
  let result = code;
  for (const start of fileSystemStarts) {
    if (!result.includes(start)) {
      throw new Error(`the SQLite module does not start its file system with ${start}`);
    }
    result = result.replace(start, '');
  }
  const calls = [...result.matchAll(/\n\tfunction (\w+)\(/g)]
    .map((match) => match[1]!)
    .filter((name) => fileSystemCalls.test(name));
  const missing = [...urandomCalls].filter((name) => !calls.includes(name));
  if (missing.length > 0)
    throw new Error(`the SQLite module has no ${missing} to serve /dev/urandom`);
  for (const name of [...fileSystemParts, ...calls]) {
    const found = definitionOf(result, name);
    if (!found) throw new Error(`the SQLite module has no ${name} where expected`);
    const stub =
      !calls.includes(name) || urandomCalls.has(name)
        ? ''
        : `\tvar ${name} = () => ${name.startsWith('_fd_') ? enosys : -enosys};\n`;
    result = result.slice(0, found.start) + stub + result.slice(found.end);
  }
  const imports = result.indexOf('\n\tvar wasmImports = {');
  if (imports < 0) throw new Error('the SQLite module has no wasmImports');
  result = result.slice(0, imports + 1) + urandom + result.slice(imports + 1);
  for (const name of fileSystemParts) {
    if (new RegExp(`(?<![\\w$."'])${name}\\b(?!["'])`).test(result)) {
      throw new Error(`the SQLite module still uses ${name} once its file system is taken out`);
    }
  }
  return result;
}

/**
 * The package's module without the installers the app never calls. Throws when one is not found
 * where expected, so that a new version of the package is looked at rather than half stripped.
 */
export function stripUnusedSqliteParts(code: string): string {
  let result = withoutFileSystem(code);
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
