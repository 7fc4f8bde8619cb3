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

  it('refuses a module whose installers are not where it expects them', () => {
    const changed = original.replace('sqlite3.initWorker1API = function() {', 'initWorker1API();');
    expect(() => stripUnusedSqliteParts(changed)).toThrow(/initWorker1API/);
  });
});
