// A throwaway PostgreSQL cluster for the tests, made from Debian's postgresql package: initdb into a
// temporary folder, a free port on 127.0.0.1, trust authentication, no fsync; removed with its folder.
import { execFile } from 'node:child_process';
import { accessSync, chownSync, constants, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The superuser that initdb makes; the cluster trusts every local connection. */
const user = 'test';

export interface PostgresCluster {
  /** The address of `database` (the one initdb makes unless given) for the superuser. */
  url(database?: string): string;
  /** Stops the server at once, as a crash would, leaving its files. */
  stop(): Promise<void>;
  /** Starts the server again on the same port and files. */
  start(): Promise<void>;
  /** Stops the server if it runs and removes its folder. */
  remove(): Promise<void>;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The folder of initdb, pg_ctl and postgres: PG_BIN, else where PATH has initdb, else the newest
 * /usr/lib/postgresql/<version>/bin, where Debian puts them off the PATH.
 */
export function postgresBinaries(env: NodeJS.ProcessEnv = process.env): string {
  if (env.PG_BIN) {
    if (isExecutable(join(env.PG_BIN, 'initdb'))) return env.PG_BIN;
    throw new Error(`PG_BIN=${env.PG_BIN} holds no initdb.`);
  }
  const onPath = (env.PATH ?? '').split(delimiter).find((folder) => isExecutable(join(folder, 'initdb')));
  if (onPath) return onPath;
  const debian = '/usr/lib/postgresql';
  const versions = existsSync(debian)
    ? readdirSync(debian)
        .filter((version) => isExecutable(join(debian, version, 'bin', 'initdb')))
        .sort((a, b) => Number.parseFloat(b) - Number.parseFloat(a))
    : [];
  if (versions[0]) return join(debian, versions[0], 'bin');
  throw new Error(
    'The PostgreSQL tests need initdb: install Debian’s postgresql package (apt-get install postgresql), or set PG_BIN to the folder that holds initdb and pg_ctl.',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
  });
}

/**
 * Makes and starts a cluster. PostgreSQL refuses to run as root: as root the cluster belongs to the
 * postgres user that Debian's package makes, and its commands run as that user.
 */
export async function makePostgresCluster(): Promise<PostgresCluster> {
  const bin = postgresBinaries();
  const folder = mkdtempSync(join(tmpdir(), 'zx-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const ids = async (flag: string) => Number((await run('id', [flag, 'postgres'])).stdout.trim());
    try {
      chownSync(folder, await ids('-u'), await ids('-g'));
    } catch {
      rmSync(folder, { recursive: true, force: true });
      throw new Error(
        'As root, the PostgreSQL tests run the cluster as the user postgres, and there is none.',
      );
    }
  }
  const command = async (program: string, args: string[]) => {
    const [file, all] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, program), ...args]]
      : [join(bin, program), args];
    try {
      await run(file, all, { cwd: folder });
    } catch (error) {
      const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
      throw new Error(`${program} failed: ${stderr || stdout || (error as Error).message}`);
    }
  };
  const data = join(folder, 'data');
  const port = await freePort();
  const serverOptions = [
    `-p ${port}`,
    `-k ${folder}`,
    '-c listen_addresses=127.0.0.1',
    '-c fsync=off',
    '-c full_page_writes=off',
    // Every test's service has a pool of its own, and the test files run side by side.
    '-c max_connections=400',
    '-c shared_buffers=32MB',
  ].join(' ');
  const start = () =>
    command('pg_ctl', ['-D', data, '-o', serverOptions, '-l', join(folder, 'log'), '-w', 'start']);
  const stop = () => command('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  let running = false;
  try {
    await command('initdb', [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      user,
      '--no-sync',
      '-E',
      'UTF8',
      '--no-locale',
    ]);
    await start();
    running = true;
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: (database = 'postgres') => `postgres://${user}@127.0.0.1:${port}/${database}`,
    stop: async () => {
      await stop();
      running = false;
    },
    start: async () => {
      await start();
      running = true;
    },
    remove: async () => {
      try {
        if (running) await stop();
      } finally {
        running = false;
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}
