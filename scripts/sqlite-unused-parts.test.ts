import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { stripUnusedSqliteParts } from './sqlite-unused-parts';

const dist = join(__dirname, '../node_modules/@sqlite.org/sqlite-wasm/dist');
const moduleFile = readdirSync(dist).find((f) => /^sqlite3-bundler-friendly-.+\.mjs$/.test(f));
const original = readFileSync(join(dist, moduleFile ?? 'missing'), 'utf8');

describe('stripUnusedSqliteParts', () => {
  const stripped = stripUnusedSqliteParts(original);

  it('leaves a module that still parses, with the pool VFS and the oo1 API', () => {
    expect(() => parseAst(stripped)).not.toThrow();
    expect(stripped).toContain('if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;');
    expect(stripped).toContain('sqlite3.oo1 = {');
  });

  it.each([
    ['the Worker1 API', 'initWorker1API = function'],
    ['the virtual-table helpers', 'sqlite3_declare_vtab) return;'],
    ['the localStorage VFS', 'vfs?.kvvfs) return;'],
    ['the OPFS VFS and its async proxy', 'sqlite3-opfs-async-proxy.js'],
    ['the OPFS VFS with Web Locks', '["opfs-wl"]) return;'],
  ])('drops %s', (_, text) => {
    expect(original).toContain(text);
    expect(stripped).not.toContain(text);
  });

  it.each([
    ['the file system', 'var MEMFS = {'],
    ['its start-up', 'FS.staticInit();'],
    ['the terminals', 'TTY.init();'],
    ['the system calls on it', 'function ___syscall_stat64('],
  ])('drops %s', (_, text) => {
    expect(original).toContain(text);
    expect(stripped).not.toContain(text);
  });

  it('answers every other file call of the engine with ENOSYS', () => {
    expect(stripped).toContain('var ___syscall_stat64 = () => -52;');
    expect(stripped).toContain('var _fd_write = () => 52;');
    expect(stripped).toContain('__syscall_stat64: ___syscall_stat64,');
  });

  it("still serves SQLite's random seed from /dev/urandom, and nothing else", () => {
    const snippet = stripped.slice(
      stripped.indexOf('\tvar urandomFd'),
      stripped.indexOf('\tvar wasmImports = {'),
    );
    const memory = new ArrayBuffer(256);
    const heapU8 = new Uint8Array(memory);
    const heapU32 = new Uint32Array(memory);
    const names: Record<number, string> = { 200: '/dev/urandom', 220: '/tmp/x.db' };
    const calls = new Function(
      'HEAPU8',
      'HEAPU32',
      'UTF8ToString',
      'randomFill',
      `${snippet}; return { open: ___syscall_openat, read: _fd_read, close: _fd_close };`,
    )(
      heapU8,
      heapU32,
      (at: number) => names[at],
      (view: Uint8Array) => view.fill(7),
    ) as {
      open: (dirfd: number, path: number) => number;
      read: (fd: number, iov: number, iovcnt: number, pnum: number) => number;
      close: (fd: number) => number;
    };
    expect(calls.open(-100, 220)).toBe(-52);
    const fd = calls.open(-100, 200);
    // Two buffers of 4 and 3 bytes at 64 and 80; the count goes to 96.
    heapU32.set([64, 4, 80, 3], 8);
    expect(calls.read(fd, 32, 2, 96)).toBe(0);
    expect(heapU32[24]).toBe(7);
    expect([...heapU8.slice(64, 70)]).toEqual([7, 7, 7, 7, 0, 0]);
    expect([...heapU8.slice(80, 84)]).toEqual([7, 7, 7, 0]);
    expect(calls.read(fd + 1, 32, 2, 96)).toBe(52);
    expect(calls.close(fd)).toBe(0);
  });

  it('refuses a module whose installers are not where it expects them', () => {
    const changed = original.replace('sqlite3.initWorker1API = function() {', 'initWorker1API();');
    expect(() => stripUnusedSqliteParts(changed)).toThrow(/initWorker1API/);
  });

  it.each([
    ['starts it elsewhere', 'TTY.init();', 'TTY.setUp();', /does not start its file system/],
    ['defines a part otherwise', 'var MEMFS = {', 'const MEMFS = {', /no MEMFS where expected/],
    [
      'uses it elsewhere',
      'function abort(what) {',
      'function abort(what) {FS.sync();',
      /still uses FS/,
    ],
  ])('refuses a module that %s', (_, from, to, why) => {
    expect(() => stripUnusedSqliteParts(original.replace(from, to))).toThrow(why);
  });
});
