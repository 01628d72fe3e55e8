// Loads the account service as a crowd of players would and measures what the game's own files cost
// meanwhile: for 1, 16 and 200 sign-ins in flight, the sign-ins answered a second and the p50 / p99 of
// `GET /` and of a hashed asset fetched alongside. The service runs in a process of its own (the
// built game in dist/, a throwaway database) on a free port of 127.0.0.1; the players come from ten
// loopback addresses, so that no per-address limit is reached. Not a test: its figures follow the
// machine's load. SERVICE_BENCH_SECONDS sets how long each level runs (default 8).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnvironment, readSettings } from '../../server/settings.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const seconds = Number(process.env.SERVICE_BENCH_SECONDS ?? 8);
const levels = [1, 16, 200];
const password = 'bench-password';
const { loginKeyval } = readSettings(loadEnvironment(root));
const playerAddresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${20 + i}`);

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

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const folder = mkdtempSync(join(tmpdir(), 'zx-bench-'));
const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ACCOUNTS_DB: join(folder, 'accounts.db') },
  stdio: ['ignore', 'ignore', 'inherit'],
});

const agents = new Map();
const agentFor = (localAddress) => {
  if (!agents.has(localAddress)) agents.set(localAddress, new Agent({ keepAlive: true, localAddress }));
  return agents.get(localAddress);
};

/** One HTTP exchange; resolves with the status, the body and the milliseconds it took. */
function exchange(method, path, { body, headers = {}, from = '127.0.0.1' } = {}) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      `${origin}${path}`,
      { method, headers, agent: agentFor(from), localAddress: from },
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
async function call(path, params, from) {
  const answer = await exchange('POST', `/ze-s-web/${path}`, {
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

const signIn = (name, from) =>
  call(
    'rest/users/login',
    {
      json: JSON.stringify({ userId: name, userPassword: password }),
      type: 'json',
      keyval: loginKeyval,
    },
    from,
  );

async function waitForService() {
  for (let tries = 0; tries < 200; tries++) {
    if (service.exitCode !== null) throw new Error('The service stopped at start.');
    try {
      if ((await exchange('GET', '/')).status === 200) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The service did not answer within 20 s.');
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Sign-ins kept `inFlight` at a time for `seconds`, and the game's files fetched one after the other meanwhile. */
async function level(inFlight) {
  const until = performance.now() + seconds * 1000;
  const codes = new Map();
  const signInMs = [];
  const player = async (i) => {
    while (performance.now() < until) {
      const { code, ms } = await signIn(`bench${i}`, playerAddresses[i % playerAddresses.length]);
      codes.set(code, (codes.get(code) ?? 0) + 1);
      if (code === 0) signInMs.push(ms);
      // A busy service is asked again a little later, as a player who reads its message would.
      if (code !== 0) await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  const files = { '/': [], [asset]: [] };
  const prober = async () => {
    while (performance.now() < until) {
      for (const [path, times] of Object.entries(files)) {
        const { status, ms } = await exchange('GET', path, { headers: { 'accept-encoding': 'gzip, br' } });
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

let results;
try {
  await waitForService();
  // The players, signed up beforehand, fifty from each address.
  for (let i = 0; i < Math.max(...levels); i += 20) {
    await Promise.all(
      Array.from({ length: 20 }, async (_, j) => {
        const name = `bench${i + j}`;
        const from = `127.0.0.${10 + Math.floor((i + j) / 50)}`;
        const { code } = await call(
          'user/register',
          { username: name, password, repassword: password },
          from,
        );
        if (code !== 0) throw new Error(`The sign-up of ${name} answered code ${code}.`);
      }),
    );
  }
  results = [];
  for (const inFlight of levels) results.push(await level(inFlight));
} finally {
  service.kill();
  for (const agent of agents.values()) agent.destroy();
  rmSync(folder, { recursive: true, force: true });
}

const ms = (n) => `${Math.round(n)} ms`;
console.log(`${seconds} s per level; ${asset} as the hashed asset.`);
console.log(
  'in flight  sign-ins/s   sign-in p50 / p99   GET / p50 / p99 (n)   asset p50 / p99 (n)  answers (count × code)',
);
for (const r of results) {
  console.log(
    [
      String(r.inFlight).padStart(9),
      r.signInsPerSecond.toFixed(1).padStart(10),
      `${ms(r.signIn.p50)} / ${ms(r.signIn.p99)}`.padStart(19),
      `${ms(r.page.p50)} / ${ms(r.page.p99)} (${r.page.count})`.padStart(20),
      `${ms(r.asset.p50)} / ${ms(r.asset.p99)} (${r.asset.count})`.padStart(20),
      `  ${Object.entries(r.codes)
        .map(([code, n]) => `${n} × ${code}`)
        .join(', ')}`,
    ].join('  '),
  );
}
console.log(JSON.stringify(results));
