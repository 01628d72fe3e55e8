import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { etag } from 'hono/etag';
import type { ServiceEnv } from './envelope';

// The build names the files it makes "assets/<name>-<8-character hash>.<ext>"; their content never
// changes under one name. Everything else (the page, the service worker, the manifest, the images
// copied as they are) is checked again each time, so that a new version reaches the player at once.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The built game in `root`, with long caching for hashed files and revalidation for the rest. */
export function staticSite(root: string) {
  return new Hono<ServiceEnv>().use(
    '*',
    compress(),
    etag(),
    serveStatic({
      root,
      onFound: (_path, c) => {
        c.header(
          'Cache-Control',
          hashedAsset.test(c.req.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    }),
  );
}
