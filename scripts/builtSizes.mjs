// What the built game in dist/ weighs where it counts: the bytes before the first paint, the
// JavaScript of the first screen and everything the service worker keeps. Sizes are gzipped.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const dist = 'dist';

const gzipBytes = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const html = () => readFileSync(join(dist, 'index.html'), 'utf8');
const hrefs = (pattern) => [...html().matchAll(pattern)].map((m) => m[1]);

/** The scripts the first screen runs: the entry and the modules it preloads. */
export function firstScreenScripts() {
  return [...new Set(hrefs(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g))];
}

/** The size of each file, gzipped, in bytes. */
export function gzipSizes(files) {
  return files.map((file) => ({ file, bytes: gzipBytes(file) }));
}

/**
 * The bytes the browser needs before it paints anything: the HTML and its render-blocking style
 * sheets, and, while the page's body is only an empty mount point, the scripts that fill it.
 */
export function bytesBeforeFirstPaint() {
  const page = html();
  const head = page.slice(0, page.indexOf('<body'));
  const body = page.slice(page.indexOf('<body'));
  // A style sheet in the body holds back only what follows it.
  const styleSheets = [...head.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/?([^"]+)"/g)].map(
    (m) => m[1],
  );
  const emptyMount = /<div id="app"><\/div>/.test(body);
  return {
    html: gzipSync(page, { level: 9 }).length,
    css: styleSheets.reduce((sum, file) => sum + gzipBytes(file), 0),
    js: emptyMount ? firstScreenScripts().reduce((sum, file) => sum + gzipBytes(file), 0) : 0,
  };
}

/** What a server sends compressed (ours does, like most hosts): the text formats. */
const compressedAsSent = /\.(html|js|css|svg|json|webmanifest)$/;

/**
 * Everything the service worker keeps for offline play: the files its precache list names, their
 * bytes as stored, gzipped, and as a first visit fetches them (text gzipped, pictures and fonts as
 * they are, since they are compressed already).
 */
export function precacheSize() {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const files = [...new Set([...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]))];
  if (files.length === 0)
    throw new Error(`${dist}/sw.js lists no file to keep: has the worker's format changed?`);
  const stored = (file) => statSync(join(dist, file)).size;
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + stored(file), 0),
    gzipBytes: files.reduce((sum, file) => sum + gzipBytes(file), 0),
    sentBytes: files.reduce(
      (sum, file) => sum + (compressedAsSent.test(file) ? gzipBytes(file) : stored(file)),
      0,
    ),
  };
}

export const kb = (bytes) => bytes / 1024;
