// A static server as a production host would be: brotli or gzip, long-lived caching of hashed
// assets, revalidation of the rest. It counts the bytes it sends, by kind, for the benchmarks.
// Alone: `node bench/serve.mjs <folder> [port]`.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  // Streaming compilation of the SQLite engine needs exactly this type.
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.txt',
]);

/** The kind a request is counted under. */
export function kindOf(path) {
  const ext = extname(path);
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (ext === '.wasm') return 'wasm';
  if (ext === '.woff2' || ext === '.woff' || ext === '.ttf') return 'font';
  if (ext === '.mp3') return 'audio';
  return 'other';
}

function encodingFor(header) {
  const accepted = String(header ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

function compress(body, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/**
 * Serves folders under URL prefixes (`{ '/': 'dist', '/pages/': 'other' }`). A path without an
 * extension that names no file gets the folder's index.html, as a single-page host does.
 */
export function createStaticServer(mounts) {
  const roots = Object.entries(mounts)
    .map(([prefix, folder]) => [prefix, resolve(folder)])
    .sort((a, b) => b[0].length - a[0].length);
  const cache = new Map();
  const sent = [];

  async function load(file, encoding) {
    const key = `${file}\0${encoding}`;
    const info = await stat(file);
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === info.mtimeMs) return hit;
    const raw = await readFile(file);
    const ext = extname(file);
    const useEncoding = compressible.has(ext) ? encoding : 'identity';
    const entry = {
      mtimeMs: info.mtimeMs,
      body: compress(raw, useEncoding),
      encoding: useEncoding,
      etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
    };
    cache.set(key, entry);
    return entry;
  }

  async function resolveFile(urlPath) {
    const mount = roots.find(([prefix]) => urlPath.startsWith(prefix));
    if (!mount) return null;
    const [prefix, root] = mount;
    const relative = normalize(decodeURIComponent(urlPath.slice(prefix.length)));
    const file = join(root, relative);
    // Never outside the served folder.
    if (file !== root && !file.startsWith(root + sep)) return null;
    const found = await stat(file).catch(() => null);
    if (found?.isFile()) return file;
    if (found?.isDirectory()) {
      const index = join(file, 'index.html');
      if (await stat(index).catch(() => null)) return index;
    }
    if (extname(urlPath) === '') return join(root, 'index.html');
    return null;
  }

  const server = createServer(async (req, res) => {
    try {
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      const file = await resolveFile(urlPath);
      if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(404).end();
        return;
      }
      const entry = await load(file, encodingFor(req.headers['accept-encoding']));
      const hashed = /\/assets\//.test(urlPath);
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: entry.etag,
        Vary: 'Accept-Encoding',
      };
      if (entry.encoding !== 'identity') headers['Content-Encoding'] = entry.encoding;
      if (req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers).end();
        sent.push({ path: urlPath, kind: kindOf(file), bytes: 0 });
        return;
      }
      headers['Content-Length'] = entry.body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : entry.body);
      sent.push({
        path: urlPath,
        kind: kindOf(file),
        bytes: req.method === 'HEAD' ? 0 : entry.body.length,
      });
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });

  return {
    server,
    /**
     * Compresses every file ahead, as a host that serves precompressed files would: compressing
     * on the first request would charge the first measured load for it.
     */
    async precompress(encodings = ['br', 'gzip']) {
      for (const [, root] of roots) {
        for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
          if (!entry.isFile()) continue;
          const file = join(entry.parentPath, entry.name);
          for (const encoding of encodings) await load(file, encoding);
        }
      }
    },
    /** Starts on 127.0.0.1; resolves to the origin. */
    listen(port = 0) {
      return new Promise((done) => {
        server.listen(port, '127.0.0.1', () => done(`http://127.0.0.1:${server.address().port}`));
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
    /** Responses sent since the last call, then forgets them. */
    takeSent() {
      return sent.splice(0, sent.length);
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [folder = 'dist', port = '4300'] = process.argv.slice(2);
  const host = createStaticServer({ '/': folder });
  host.listen(Number(port)).then((origin) => console.log(`serving ${folder} at ${origin}`));
}
