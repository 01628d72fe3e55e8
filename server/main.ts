// Serves the built game and the account service from one origin: `node --import tsx server/main.ts`.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createService } from './createService';
import { loadEnvironment, readSettings } from './settings';
import { openStore } from './store/openStore';

/**
 * Found from this module's own place, so the server can be started from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Settings, the built game and the store are checked in that order before the port is opened. A
 * missing build therefore ends the start before the database is opened.
 */
async function start(): Promise<void> {
  const settings = readSettings(loadEnvironment(root));
  const staticRoot = join(root, 'dist');
  if (!existsSync(join(staticRoot, 'index.html'))) {
    throw new Error('There is no built game in dist/: run `npm run build` first, or `npm start`.');
  }
  const store = await openStore(settings.database, { poolSize: settings.databasePoolSize });
  const app = createService({
    keys: settings,
    wxSimulator: settings.wxSimulator,
    ...(settings.wxSecret ? { weChatApi: { secret: settings.wxSecret, base: settings.wxApiBase } } : {}),
    store,
    passwords: { concurrency: settings.hashConcurrency, maxWaiting: settings.hashQueueLength },
    trustProxy: settings.trustProxy,
    allowedOrigins: settings.allowedOrigins,
    staticRoot,
  });
  // The callback runs once the server listens, and its `port` is the one really bound: with a
  // configured port of 0, the one the system picked.
  const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, ({ port }) => {
    console.log(`Math Zorvex, with its account service under /ze-s-web/:`);
    const local = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
    console.log(`  Local:   http://${local}:${port}/`);
    if (local === 'localhost') {
      for (const address of Object.values(networkInterfaces()).flat()) {
        if (address && address.family === 'IPv4' && !address.internal) {
          console.log(`  Network: http://${address.address}:${port}/`);
        }
      }
    }
    console.log(`  Database: ${store.place} (${store.engineName})`);
    if (settings.wxSimulator)
      console.log('  The simulated WeChat authorisation page is on (development only).');
    else if (settings.wxSecret) console.log(`  WeChat sign-in through ${settings.wxApiBase}.`);
    else console.log('  WeChat sign-in is off (set WX_SECRET and VITE_WX_APPID to offer it).');
    if (settings.developmentKeysInUse.length > 0) {
      console.log(
        `  Development key values in use for ${settings.developmentKeysInUse.join(', ')}: not for a deployment.`,
      );
    }
  });
  // The store is closed in the server's callback, once its connections have ended, so that
  // requests still running keep their database. Each handler runs once: a second signal of the
  // same kind ends the process at once.
  const stop = () => server.close(() => void store.close());
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start prints its message without a stack trace and exits with status 1, so that a
// calling script can notice.
start().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
