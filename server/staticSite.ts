import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { ServiceEnv } from './envelope';

// The build names the files it makes "assets/<name>-<8-character hash>.<ext>"; their content never
// changes under one name. Everything else (the page, the service worker, the manifest, the images
// copied as they are) is checked again each time, so that a new version reaches the player at once.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const compressible = /^(text\/|image\/svg|application\/(json|manifest|javascript|xml))/;

type Encoding = 'br' | 'gzip';
type Bytes = Uint8Array<ArrayBuffer>;

interface BuiltFile {
  type: string;
  caching: string;
  etag: string;
  bodies: { identity: Bytes } & Partial<Record<Encoding, Bytes>>;
}

/** Every file of the build, read once, with its compressed forms where they are smaller. */
function readBuild(root: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const urlPath = `/${relative(root, path).split(sep).join('/')}`;
    const identity: Bytes = new Uint8Array(readFileSync(path));
    const type = getMimeType(entry.name) ?? 'application/octet-stream';
    const bodies: BuiltFile['bodies'] = { identity };
    if (compressible.test(type)) {
      const br = new Uint8Array(
        brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      const gzip = new Uint8Array(gzipSync(identity, { level: 9 }));
      if (br.length < identity.length) bodies.br = br;
      if (gzip.length < identity.length) bodies.gzip = gzip;
    }
    files.set(urlPath, {
      type,
      caching: hashedAsset.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
      bodies,
    });
  }
  return files;
}

/** The encodings the client takes, by its Accept-Encoding (a q of 0 refuses one). */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) names.add(name);
  }
  return names;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => weak(tag) === weak(etag));
}

/**
 * The built game in `root`, served from memory: read and compressed once at start, so that no file
 * waits for a thread of the pool while passwords are being hashed on it. Hashed files are cached for
 * good, the rest revalidated. A new build is served from the next start.
 */
export function staticSite(root: string) {
  const files = readBuild(root);
  return new Hono<ServiceEnv>().on(['GET', 'HEAD'], '*', async (c, next) => {
    const path = c.req.path.endsWith('/') ? `${c.req.path}index.html` : c.req.path;
    const file = files.get(path);
    if (!file) return next();
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': file.caching,
      ETag: file.etag,
    };
    if (file.bodies.br || file.bodies.gzip) headers.Vary = 'Accept-Encoding';
    if (matches(c.req.header('if-none-match'), file.etag)) return c.body(null, 304, headers);
    const takes = accepted(c.req.header('accept-encoding'));
    const encoding = (['br', 'gzip'] as const).find((name) => file.bodies[name] && takes.has(name));
    const body = (encoding && file.bodies[encoding]) || file.bodies.identity;
    if (encoding) headers['Content-Encoding'] = encoding;
    return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(body, 200, headers);
  });
}
