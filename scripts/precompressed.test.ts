import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servePrecompressed, writeCompressedCopies } from './precompressed';

const script = 'export const words = "' + 'the board '.repeat(400) + '";\n';
let folder: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'precompressed-'));
  await mkdir(join(folder, 'assets'));
  await writeFile(join(folder, 'assets/app.js'), script);
  await writeFile(join(folder, 'index.html'), `<!doctype html>${'<p>page</p>'.repeat(200)}`);
  await writeFile(join(folder, 'assets/small.js'), 'export {};\n');
  await writeFile(join(folder, 'assets/face.woff2'), Buffer.alloc(4096, 1));
  await writeCompressedCopies(folder);
  const serve = servePrecompressed(join(folder, 'assets'));
  server = createServer((req, res) => {
    void serve(req, res, () => res.writeHead(404, { 'X-Next': 'yes' }).end());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  await rm(folder, { recursive: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${origin}${path}`, { headers });

// As sent, without the dot segments fetch would take out first.
const rawGet = (path: string, accepted: string) =>
  new Promise<IncomingHttpHeaders>((done, fail) => {
    const req = request(`${origin}${path}`, { headers: { 'Accept-Encoding': accepted } }, (res) => {
      res.resume();
      done(res.headers);
    });
    req.path = path;
    req.on('error', fail).end();
  });

describe('compressed copies', () => {
  it('are written for what compresses and is worth it, never for fonts or tiny files', async () => {
    const names = (await readdir(folder, { recursive: true })).sort();
    expect(names).toEqual(
      [
        'assets',
        'assets/app.js',
        'assets/app.js.br',
        'assets/app.js.gz',
        'assets/face.woff2',
        'assets/small.js',
        'index.html',
        'index.html.br',
        'index.html.gz',
      ].sort(),
    );
  });
});

describe('the preview server', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
  ])('answers "%s" with the %s copy, typed as the file', async (accepted, encoding) => {
    const res = await get('/app.js', { 'Accept-Encoding': accepted });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // fetch decodes what it was sent.
    expect(await res.text()).toBe(script);
  });

  it.each([
    ['no encoding accepted', '/app.js', ''],
    ['a file without copies', '/small.js', 'br'],
    ['a path out of the folder', '/../index.html', 'br'],
    ['an encoded way out of the folder', '/%2e%2e/index.html', 'br'],
    ['a missing file', '/gone.js', 'br'],
  ])('leaves %s to the next handler', async (_, path, accepted) => {
    expect((await rawGet(path, accepted))['x-next']).toBe('yes');
  });

  it('answers a request with the copy it already holds with 304', async () => {
    const first = await get('/app.js', { 'Accept-Encoding': 'br' });
    const etag = first.headers.get('etag')!;
    const again = await get('/app.js', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
  });
});
