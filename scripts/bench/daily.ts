// The day's challenge on the service: how fast `rest/daily/ranking` answers over HTTP with 10,000
// players ranked that day, on SQLite (a file) and on PostgreSQL (a throwaway cluster, as the tests make
// theirs). The replay of a round, the other half of the service's work, is timed by `npm run bench`. The players are written straight
// into the tables, their totals beside them, as the service would have kept them; one of them asks,
// so that the answer holds their own place too. Not a test: its figures follow the machine's load,
// which it prints beside them. DAILY_BENCH_PLAYERS sets the crowd (default 10,000).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { sql } from 'kysely';
import { clientHeader } from '../../server/allowedCallers';
import { createService } from '../../server/createService';
import type { AccountStore } from '../../server/store/AccountStore';
import { openStore } from '../../server/store/openStore';
import { makePostgresCluster } from '../../server/testing/postgresCluster';
import { challengeDay } from '../../src/daily/challengeDay';
import { dailyChallenge } from '../../src/daily/dailyChallenge';
import { seededRandom } from '../../src/platform/random';

const players = Number(process.env.DAILY_BENCH_PLAYERS ?? 10_000);
const rankingCalls = 400;

function percentiles(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { 'p50 (ms)': at(0.5).toFixed(2), 'p99 (ms)': at(0.99).toFixed(2) };
}

/** Writes `players` accounts and their rounds of `day`, in large statements. */
async function fillDay(store: AccountStore, day: string, games: readonly string[]) {
  const draw = seededRandom(7);
  const batch = 1000;
  for (let from = 0; from < players; from += batch) {
    const count = Math.min(batch, players - from);
    const made = await store.db
      .insertInto('users')
      .values(
        Array.from({ length: count }, (_, i) => ({
          username: `player${from + i}`,
          nickname: `player${from + i}`,
          type: 0,
          created_at: 0,
        })),
      )
      .returning('id')
      .execute();
    const rounds = made.flatMap(({ id }, i) =>
      games.map((game, g) => ({
        user_id: id,
        day,
        game,
        score: draw.nextInt(0, 40),
        log_hash: randomBytes(32),
        accepted_at: (from + i) * 3 + g,
      })),
    );
    await store.db.insertInto('daily_rounds').values(rounds).execute();
    await store.db
      .insertInto('daily_totals')
      .values(
        made.map(({ id }, i) => ({
          user_id: id,
          day,
          total: rounds.slice(i * games.length, (i + 1) * games.length).reduce((sum, r) => sum + r.score, 0),
          reached_at: (from + i) * 3 + games.length - 1,
        })),
      )
      .execute();
  }
}

async function benchRanking(engine: string, database: string) {
  const store = await openStore(database, { poolSize: 10, log: () => {} });
  const now = Date.now();
  const day = challengeDay(now);
  const games = dailyChallenge(day).games.map((game) => game.routePath);
  await fillDay(store, day, games);
  // The statistics a database in use would have gathered by then.
  await sql`ANALYZE`.execute(store.db);

  const keys = {
    loginKeyval: randomBytes(16).toString('hex'),
    wxKeyval: randomBytes(16).toString('hex'),
    wxAppid: `wx${randomBytes(8).toString('hex')}`,
  };
  const app = createService({
    keys,
    wxSimulator: false,
    store,
    passwords: { concurrency: 1, maxWaiting: 10 },
    log: () => {},
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ze-s-web/`;
  const call = (path: string, params: Record<string, string>, cookie = '') =>
    fetch(origin + path, {
      method: 'POST',
      headers: { [clientHeader]: 'web', 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: new URLSearchParams(params),
    });
  await call('user/register', { username: 'asker', password: 'secret12', repassword: 'secret12' });
  const signedIn = await call('rest/users/login', {
    json: JSON.stringify({ userId: 'asker', userPassword: 'secret12' }),
    type: 'json',
    keyval: keys.loginKeyval,
  });
  const cookie = signedIn.headers.get('set-cookie')?.split(';')[0] ?? '';
  // The asker stands in the middle of the crowd: their place is counted, not read off the top.
  const asker = await store.db
    .selectFrom('users')
    .select('id')
    .where('username', '=', 'asker')
    .executeTakeFirstOrThrow();
  await store.db
    .insertInto('daily_totals')
    .values({ user_id: asker.id, day, total: 60, reached_at: now })
    .execute();

  const times: number[] = [];
  let answer: { code: number; data: { top: unknown[]; me: { rank: number } | null } } | undefined;
  for (let i = 0; i < rankingCalls + 20; i++) {
    const started = performance.now();
    answer = await (await call('rest/daily/ranking', {}, cookie)).json();
    if (i >= 20) times.push(performance.now() - started);
  }
  if (answer?.code !== 0 || answer.data.top.length !== 100 || !answer.data.me) {
    throw new Error(`the ranking answered ${JSON.stringify(answer).slice(0, 200)}`);
  }
  await new Promise((resolve) => server.close(resolve));
  await store.close();
  return { engine, players, calls: rankingCalls, 'asker’s rank': answer.data.me.rank, ...percentiles(times) };
}

const loadBefore = loadavg()[0]?.toFixed(1);
const folder = mkdtempSync(join(tmpdir(), 'zx-daily-bench-'));
const cluster = await makePostgresCluster();
try {
  const rows = [
    await benchRanking('SQLite', join(folder, 'accounts.db')),
    await benchRanking('PostgreSQL', cluster.url()),
  ];
  console.log(`rest/daily/ranking over HTTP, one call at a time, after 20 to warm up:`);
  console.table(rows);
} finally {
  await cluster.remove();
  rmSync(folder, { recursive: true, force: true });
}
console.log(
  `Load (1 min) ${loadBefore} before, ${loadavg()[0]?.toFixed(1)} after, on ${availableParallelism()} cores.`,
);
