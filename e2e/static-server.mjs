// Serves a web build on 127.0.0.1 as a phone would get it from a host: paths without a file get
// index.html (the app routes them), text goes out gzip or brotli when the browser allows it, and
// files whose names carry their content's hash are kept by the browser for a year.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { WebSocketServer } from 'ws';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * A directory or a failed stat gives false, so "/" and unknown routes both end up at index.html.
 */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);
// Expo's build names its scripts and assets after their content.
const HASHED = /(^\/_expo\/static\/)|([.-][0-9a-f]{16,}\.[a-z0-9]+$)/;

function encodingFor(header) {
  const accepted = String(header ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim())
    .filter((part) => !/;\s*q=0(\.0*)?$/.test(part))
    .map((part) => part.split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

// A development build's runtime opens these to its dev server; when they fail it reloads the page
// on every script it loads later, as if the dev server had gone.
const DEV_SOCKETS = new Set(['/hot', '/message']);

/**
 * Starts the server on a free port; resolves with its address and a close function. With
 * `compress: false` every file goes out as it is, uncached, as before. With `devSockets` it
 * also holds a development build's sockets open, as a dev server with nothing new to send.
 */
export async function serveStatic(dir, { port = 0, compress = true, devSockets = false } = {}) {
  const root = resolve(dir);
  /** Each file's bytes in each encoding, made once: a build does not change while served. */
  const encoded = new Map();
  const bytesOf = async (file, encoding) => {
    const key = `${encoding ?? 'plain'} ${file}`;
    let bytes = encoded.get(key);
    if (!bytes) {
      const plain = await readFile(file);
      bytes =
        encoding === 'br'
          ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : encoding === 'gzip'
            ? gzipSync(plain, { level: 9 })
            : plain;
      encoded.set(key, bytes);
    }
    return bytes;
  };
  const server = createServer(async (request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    const encoding =
      compress && COMPRESSIBLE.has(extname(file))
        ? encodingFor(request.headers['accept-encoding'])
        : undefined;
    let body;
    try {
      body = await bytesOf(file, encoding);
    } catch {
      response.destroy();
      return;
    }
    const cached = compress && file !== join(root, 'index.html') && HASHED.test(pathname);
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cached ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compress && COMPRESSIBLE.has(extname(file)) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const sockets = devSockets ? new WebSocketServer({ noServer: true }) : undefined;
  // Only for a development build; elsewhere an upgrade is answered as any request, with the page.
  if (sockets) {
    server.on('upgrade', (request, socket, head) => {
      const pathname = new URL(request.url ?? '/', 'http://local').pathname;
      if (!DEV_SOCKETS.has(pathname)) {
        socket.destroy();
        return;
      }
      sockets.handleUpgrade(request, socket, head, (open) =>
        open.on('error', () => open.terminate()),
      );
    });
  }
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    // A browser's keep-alive connections would hold the close open.
    close: () =>
      new Promise((done) => {
        for (const open of sockets?.clients ?? []) open.terminate();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
