// Serves the built game through the real server (the account service beside it, a database in memory),
// as a deployment would, with the measuring pages of `pages` (path to HTML) beside it.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createService } from '../../server/createService.ts';
import { loadEnvironment, readSettings } from '../../server/settings.ts';
import { openSqliteStore } from '../../server/store/sqliteStore.ts';

/** Starts serving `root` on 127.0.0.1:`port`; resolves with the function that stops it. */
export function serveGame(root, port, pages = {}) {
  const settings = readSettings(loadEnvironment(process.cwd()));
  const store = openSqliteStore(':memory:');
  const game = createService({
    keys: settings,
    wxSimulator: false,
    store,
    passwords: { concurrency: settings.hashConcurrency, maxWaiting: settings.hashQueueLength },
    staticRoot: root,
  });
  const app = new Hono();
  for (const [path, page] of Object.entries(pages)) app.get(path, (c) => c.html(page));
  app.all('*', (c) => game.fetch(c.req.raw, c.env));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () =>
      resolve(() => new Promise((done) => server.close(() => done(store.close())))),
    );
    server.once('error', reject);
  });
}
