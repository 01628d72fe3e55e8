// Loads the account service as a crowd of players would and measures what the game's own files cost
// meanwhile: for 1, 16 and 200 sign-ins in flight, the sign-ins answered a second and the p50 / p99 of
// `GET /` and of a hashed asset fetched alongside. Each set-up runs on a throwaway database: one instance
// on SQLite, then one and three instances on one PostgreSQL (a cluster made for the run, as the tests
// make theirs), each instance a process of its own on a free port of 127.0.0.1, called in turn as a
// proxy in front would. The players come from ten loopback addresses, so that no per-address limit is
// reached. Not a test: its figures follow the machine's load, which it prints beside them.
// SERVICE_BENCH_SECONDS sets how long each level runs (default 8); SERVICE_BENCH_SETUPS picks set-ups
// by name (comma-separated: sqlite, postgres, postgres-x3).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { loadEnvironment, readSettings } from '../../server/settings.ts';
import { makePostgresCluster } from '../../server/testing/postgresCluster.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const seconds = Number(process.env.SERVICE_BENCH_SECONDS ?? 8);
const levels = [1, 16, 200];
const password = 'bench-password';
const { loginKeyval } = readSettings(loadEnvironment(root));
const playerAddresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${20 + i}`);
const setups = [
  { name: 'sqlite', engine: 'SQLite', instances: 1 },
  { name: 'postgres', engine: 'PostgreSQL', instances: 1 },
  { name: 'postgres-x3', engine: 'PostgreSQL', instances: 3 },
].filter(({ name }) => (process.env.SERVICE_BENCH_SETUPS ?? name).split(',').includes(name));

if (!existsSync(join(root, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}
const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
const asset = `/${page.match(/assets\/index-[\w-]{8}\.js/)?.[0]}`;

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const agents = new Map();
const agentFor = (origin, localAddress) => {
  const name = `${origin} ${localAddress}`;
  if (!agents.has(name)) agents.set(name, new Agent({ keepAlive: true, localAddress }));
  return agents.get(name);
};

/** One HTTP exchange; resolves with the status, the body and the milliseconds it took. */
function exchange(origin, method, path, { body, headers = {}, from = '127.0.0.1' } = {}) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      `${origin}${path}`,
      { method, headers, agent: agentFor(origin, from), localAddress: from },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A call as the game makes it, from `from`; resolves with the envelope's code and the time taken. */
async function call(origin, path, params, from) {
  const answer = await exchange(origin, 'POST', `/ze-s-web/${path}`, {
    body: new URLSearchParams(params).toString(),
    from,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin,
      'sec-fetch-site': 'same-origin',
      'x-zx-client': 'web',
    },
  });
  let code;
  try {
    code = JSON.parse(answer.body).code;
  } catch {
    code = `HTTP ${answer.status}`;
  }
  return { code, ms: answer.ms };
}

const signIn = (origin, name, from) =>
  call(
    origin,
    'rest/users/login',
    { json: JSON.stringify({ userId: name, userPassword: password }), type: 'json', keyval: loginKeyval },
    from,
  );

/** Starts `count` instances of the service on `database`; resolves with their origins and their stop. */
async function startInstances(database, count) {
  const instances = [];
  for (let i = 0; i < count; i++) {
    const port = await freePort();
    const process_ = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ACCOUNTS_DB: database },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    instances.push({ origin: `http://127.0.0.1:${port}`, process: process_ });
  }
  /** The CPU seconds the instances have used so far (Linux: /proc), for how busy they kept the machine. */
  const cpuSeconds = () =>
    instances.reduce((sum, { process: started }) => {
      try {
        const fields = readFileSync(`/proc/${started.pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
        return sum + (Number(fields[11]) + Number(fields[12])) / 100;
      } catch {
        return Number.NaN;
      }
    }, 0);
  for (const { origin, process: started } of instances) {
    for (let tries = 0; ; tries++) {
      if (started.exitCode !== null) throw new Error('An instance of the service stopped at start.');
      if (tries >= 200) throw new Error('An instance of the service did not answer within 20 s.');
      try {
        if ((await exchange(origin, 'GET', '/')).status === 200) break;
      } catch {}
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    origins: instances.map(({ origin }) => origin),
    cpuSeconds,
    stop: () =>
      Promise.all(
        instances.map(
          ({ process: started }) =>
            new Promise((resolve) => {
              if (started.exitCode !== null) return resolve();
              started.once('exit', resolve);
              started.kill();
            }),
        ),
      ),
  };
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/**
 * Sign-ins kept `inFlight` at a time for `seconds`, each player calling the instances in turn, and the
 * game's files fetched one after the other meanwhile, from each instance in turn.
 */
async function level(origins, inFlight) {
  const until = performance.now() + seconds * 1000;
  const codes = new Map();
  const signInMs = [];
  const player = async (i) => {
    for (let turn = i; performance.now() < until; turn++) {
      const origin = origins[turn % origins.length];
      const { code, ms } = await signIn(origin, `bench${i}`, playerAddresses[i % playerAddresses.length]);
      codes.set(code, (codes.get(code) ?? 0) + 1);
      if (code === 0) signInMs.push(ms);
      // A busy service is asked again a little later, as a player who reads its message would.
      if (code !== 0) await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  const files = { '/': [], [asset]: [] };
  const prober = async () => {
    for (let turn = 0; performance.now() < until; turn++) {
      for (const [path, times] of Object.entries(files)) {
        const origin = origins[turn % origins.length];
        const { status, ms } = await exchange(origin, 'GET', path, {
          headers: { 'accept-encoding': 'gzip, br' },
        });
        if (status !== 200) throw new Error(`GET ${path} answered ${status}`);
        times.push(ms);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const started = performance.now();
  await Promise.all([prober(), ...Array.from({ length: inFlight }, (_, i) => player(i))]);
  const elapsed = (performance.now() - started) / 1000;
  const summary = (times) => {
    const sorted = times.toSorted((a, b) => a - b);
    return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), count: sorted.length };
  };
  return {
    inFlight,
    signInsPerSecond: (codes.get(0) ?? 0) / elapsed,
    signIn: summary(signInMs),
    codes: Object.fromEntries(codes),
    page: summary(files['/']),
    asset: summary(files[asset]),
  };
}

/** The players, signed up beforehand through the instances in turn, fifty from each address. */
async function signUpPlayers(origins) {
  for (let i = 0; i < Math.max(...levels); i += 20) {
    await Promise.all(
      Array.from({ length: 20 }, async (_, j) => {
        const name = `bench${i + j}`;
        const from = `127.0.0.${10 + Math.floor((i + j) / 50)}`;
        const origin = origins[(i + j) % origins.length];
        const { code } = await call(
          origin,
          'user/register',
          { username: name, password, repassword: password },
          from,
        );
        if (code !== 0) throw new Error(`The sign-up of ${name} answered code ${code}.`);
      }),
    );
  }
}

const folder = mkdtempSync(join(tmpdir(), 'zx-bench-'));
const cluster = setups.some(({ engine }) => engine === 'PostgreSQL')
  ? await makePostgresCluster()
  : undefined;
const results = [];
try {
  for (const [n, setup] of setups.entries()) {
    // A fresh database for each set-up: SQLite's file, or a database of its own in the cluster.
    let database = join(folder, `accounts-${n}.db`);
    if (setup.engine === 'PostgreSQL') {
      const admin = new pg.Client(cluster.url());
      await admin.connect();
      await admin.query(`CREATE DATABASE bench_${n}`);
      await admin.end();
      database = cluster.url(`bench_${n}`);
    }
    const running = await startInstances(database, setup.instances);
    try {
      await signUpPlayers(running.origins);
      for (const inFlight of levels) {
        const loadBefore = loadavg()[0];
        const [cpuBefore, started] = [running.cpuSeconds(), performance.now()];
        const measured = await level(running.origins, inFlight);
        const serviceCores = (running.cpuSeconds() - cpuBefore) / ((performance.now() - started) / 1000);
        results.push({
          setup: setup.name,
          instances: setup.instances,
          loadBefore,
          serviceCores,
          ...measured,
        });
      }
    } finally {
      await running.stop();
    }
  }
} finally {
  for (const agent of agents.values()) agent.destroy();
  await cluster?.remove();
  rmSync(folder, { recursive: true, force: true });
}

const ms = (n) => `${Math.round(n)} ms`;
console.log(
  `${seconds} s per level; ${asset} as the hashed asset; ${availableParallelism()} cores. load: the machine's ` +
    'load average before the level; cores: the CPU the instances used during it (PostgreSQL’s not counted).',
);
console.log(
  'set-up        in flight  sign-ins/s   sign-in p50 / p99   GET / p50 / p99 (n)   asset p50 / p99 (n)  load  cores  answers (count × code)',
);
for (const r of results) {
  console.log(
    [
      r.setup.padEnd(12),
      String(r.inFlight).padStart(9),
      r.signInsPerSecond.toFixed(1).padStart(10),
      `${ms(r.signIn.p50)} / ${ms(r.signIn.p99)}`.padStart(19),
      `${ms(r.page.p50)} / ${ms(r.page.p99)} (${r.page.count})`.padStart(20),
      `${ms(r.asset.p50)} / ${ms(r.asset.p99)} (${r.asset.count})`.padStart(20),
      r.loadBefore.toFixed(1).padStart(5),
      r.serviceCores.toFixed(1).padStart(5),
      ` ${Object.entries(r.codes)
        .map(([code, n]) => `${n} × ${code}`)
        .join(', ')}`,
    ].join('  '),
  );
}
const busiest = (name) => results.filter((r) => r.setup === name).at(-1);
const [one, three] = [busiest('postgres'), busiest('postgres-x3')];
if (one && three) {
  // The hashing is the work: on a shared machine the ratio follows the cores the instances could get.
  const perCore = (r) => (r.signInsPerSecond / r.serviceCores).toFixed(1);
  console.log(
    `3 instances on one PostgreSQL: ${(three.signInsPerSecond / one.signInsPerSecond).toFixed(2)} × the sign-ins a second of one (goal 2.5 ×), ` +
      `on ${(three.serviceCores / one.serviceCores).toFixed(2)} × the cores; sign-ins per core-second ${perCore(one)} and ${perCore(three)}.`,
  );
}
console.log(JSON.stringify(results));
