// Serves the built game as a production host would: gzip for text, long caching for hashed assets.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * Starts serving `root` on 127.0.0.1:`port`, and each of `pages` (path to HTML) beside it; resolves
 * with the function that stops it.
 */
export function serve(root, port, pages = {}) {
  // Each file is read and compressed once, on its first request, then served from memory until the
  // process ends. A file rebuilt in the meantime keeps its old bytes here, so restart the server
  // after a build.
  const cache = new Map();
  const read = (path) => {
    if (!cache.has(path)) {
      const body = readFileSync(path);
      cache.set(path, {
        body,
        gzip: compressed.has(extname(path)) ? gzipSync(body, { level: 9 }) : undefined,
      });
    }
    return cache.get(path);
  };
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    // An entry in pages wins over a file of the same path under root, and is sent without
    // compression or a cache-control header.
    if (Object.hasOwn(pages, url.pathname)) {
      response.writeHead(200, { 'content-type': types['.html'] }).end(pages[url.pathname]);
      return;
    }
    // Decoding comes before normalizing, so that escaped separators are resolved too: /..%2fx
    // becomes /../x, then /x, and the join below stays under root.
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let path = join(root, relative);
    try {
      // statSync throws for a path that does not exist, which is what leads to the 404.
      if (statSync(path).isDirectory()) path = join(path, 'index.html');
    } catch {
      response.writeHead(404).end('not found');
      return;
    }
    const { body, gzip } = read(path);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    // A year of caching suits only names that change with their content: /assets/app.js gets it,
    // while /assets/images/a.png and /index.html are checked again on each use.
    const hashed = relative.includes('/assets/') && !relative.includes('/assets/images/');
    response.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip && acceptsGzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip && acceptsGzip ? gzip : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // The promise settles once the port accepts connections, or rejects if listening fails. The
    // stop function's own promise waits until open connections have ended.
    server.listen(port, '127.0.0.1', () => resolve(() => new Promise((done) => server.close(done))));
  });
}
