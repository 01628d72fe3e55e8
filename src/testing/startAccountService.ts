import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createService } from '../../server/createService';
import { openDatabase } from '../../server/database';
import { developmentKeys } from '../../server/developmentKeys';

/** The keys the service checks and the client sends: the development values. */
export const serviceKeys = {
  loginKeyval: developmentKeys.VITE_LOGIN_KEYVAL,
  wxKeyval: developmentKeys.VITE_WX_KEYVAL,
  wxAppid: developmentKeys.VITE_WX_APPID,
};

/** The account service on a free loopback port with a fresh database in memory; `lines` is what it logged. */
export async function startAccountService() {
  const db = openDatabase(':memory:');
  const lines: string[] = [];
  const app = createService({ keys: serviceKeys, wxSimulator: true, db, log: (line) => lines.push(line) });
  const server = await new Promise<ReturnType<typeof serve>>((listening) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => listening(started));
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/ze-s-web/`,
    lines,
    close: () =>
      new Promise<void>((closed) =>
        server.close(() => {
          db.close();
          closed();
        }),
      ),
  };
}
