import { expect, it } from 'vitest';
import { failures } from './envelope';
import { openStore } from './store/openStore';
import { makePostgresCluster } from './testing/postgresCluster';
import { type Answer, startTestService } from './testing/startTestService';

// A cluster of its own: this test stops it, and the other files' cluster must stay up.
it('answers 1000 in words while its database is down, reconnects, and loses no sign-up it acknowledged', async () => {
  const cluster = await makePostgresCluster();
  try {
    const service = await startTestService({ database: cluster.url() });
    const inFlight = 12;
    // Bounded whatever happens: at most this many sign-ups in all.
    const most = 3000;
    const answers = new Map<string, Answer['body']>();
    let sent = 0;
    let downAt = Number.POSITIVE_INFINITY;
    let upAt = Number.POSITIVE_INFINITY;
    let failed = 0;
    let keptSinceUp = 0;
    let outage: Promise<void> | undefined;

    const player = async () => {
      while (sent < most && keptSinceUp < 100) {
        const n = sent++;
        const name = `player${n}`;
        // Spread over addresses, so that no address reaches its sign-up limit.
        const answer = await service.signUp(name, 'secret1', undefined, `127.0.1.${2 + (n % 200)}`);
        answers.set(name, answer.body);
        if (answer.body?.code === 0) {
          if (n > upAt) keptSinceUp++;
        } else if (n > downAt) failed++;
        // The database goes down after a hundred answers, and comes back once twenty calls have failed.
        if (answers.size === 100) {
          downAt = sent;
          outage = (async () => {
            await cluster.stop();
            while (failed < 20 && sent < most) await new Promise((resolve) => setTimeout(resolve, 5));
            await cluster.start();
            upAt = sent;
          })();
        }
      }
    };
    await Promise.all(Array.from({ length: inFlight }, player));
    await outage;

    const bodies = [...answers.values()];
    const acknowledged = [...answers].filter(([, body]) => body?.code === 0).map(([name]) => name);
    expect(failed).toBeGreaterThanOrEqual(20);
    expect(keptSinceUp).toBeGreaterThanOrEqual(100);
    // Every answer is a success or says in words that the database is out of reach.
    for (const body of bodies)
      if (body?.code !== 0) expect(body).toEqual({ ...failures.storeUnavailable, data: null });
    expect(service.logs.some((line) => /failed: StoreUnavailable \(/.test(line))).toBe(true);
    await service.close();

    const store = await openStore(cluster.url());
    const kept = new Set(
      (await store.db.selectFrom('users').select('username').execute()).map((row) => row.username),
    );
    await store.close();
    expect(acknowledged.filter((name) => !kept.has(name))).toEqual([]);
    // What was kept was asked for; a sign-up whose answer was lost with the connection may be kept too.
    expect([...kept].every((name) => answers.has(name))).toBe(true);
  } finally {
    await cluster.remove();
  }
});
