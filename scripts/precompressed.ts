import { createReadStream } from 'node:fs';
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// What compresses; fonts, sounds and pictures are compressed already.
const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  // Streaming compilation of the SQLite engine needs exactly this type.
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

// Smaller files are not worth a second copy.
const leastSize = 1024;

/** Each encoding a copy is written in, best first, with the suffix of its file. */
const encodings = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data: Buffer) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data: Buffer) => gzipped(data, { level: 9 }) },
] as const;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes a brotli and a gzip copy beside each built file that compresses, where it is smaller. */
export async function writeCompressedCopies(folder: string): Promise<void> {
  const files = (await filesUnder(folder)).filter((file) => extname(file) in types);
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length < leastSize) return;
      for (const { suffix, compress } of encodings) {
        const packed = await compress(data);
        if (packed.length < data.length) await writeFile(file + suffix, packed);
      }
    }),
  );
}

/** The best copy of `file` the request accepts, if one was written. */
async function copyFor(file: string, accepted: string) {
  for (const encoding of encodings) {
    if (!new RegExp(`\\b${encoding.name}\\b`).test(accepted)) continue;
    const found = await stat(file + encoding.suffix).catch(() => null);
    if (found?.isFile()) return { encoding: encoding.name, file: file + encoding.suffix, found };
  }
  return null;
}

/**
 * A middleware that answers a request for a built file with its compressed copy, as hosts that
 * serve precompressed files do; anything else goes on to the next one.
 */
export function servePrecompressed(folder: string) {
  const root = resolve(folder);
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      const file = join(root, normalize(path.endsWith('/') ? `${path}index.html` : path));
      const type = types[extname(file)];
      // Never outside the built folder.
      if (!type || !file.startsWith(root + sep)) return next();
      const copy = await copyFor(file, String(req.headers['accept-encoding'] ?? ''));
      if (!copy) return next();
      const etag = `W/"${copy.encoding}-${copy.found.size}-${copy.found.mtimeMs}"`;
      res.setHeader('Content-Type', type);
      res.setHeader('Content-Encoding', copy.encoding);
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('ETag', etag);
      if (req.headers['if-none-match'] === etag) {
        res.statusCode = 304;
        res.end();
        return;
      }
      res.setHeader('Content-Length', copy.found.size);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(copy.file).pipe(res);
    } catch {
      next();
    }
  };
}

/**
 * Writes compressed copies of the build, and has the preview server (`npm start`) send them:
 * brotli at its best is a good deal smaller than what a server compresses on the fly.
 */
export function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: (_, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin has written its files (the service worker among them).
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => writeCompressedCopies(outDir),
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(outDir));
    },
  };
}
