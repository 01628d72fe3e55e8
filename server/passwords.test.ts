/*
 * Checks password hashing at its production cost, then the queue that bounds it, first on its own
 * and then behind sign-in. The queue test replaces hashing with promises it settles by hand, so
 * the order of starts can be checked exactly. The last test gives a service room for one running
 * and one waiting hash, then sends eight sign-ins at once.
 */
import { describe, expect, it } from 'vitest';
import { BoundedQueue, QueueFull } from './BoundedQueue';
import { failures } from './envelope';
import { Passwords, productionCost } from './passwords';
import { startTestService } from './testing/startTestService';

describe('passwords at the production cost', () => {
  it('are stored with N = 2^15, r = 8, p = 1 and a salt of their own, and match in any Unicode form', async () => {
    const passwords = new Passwords({ concurrency: 2, maxWaiting: 4 });
    const [first, second] = await Promise.all([
      passwords.hash('café au lait'),
      passwords.hash('café au lait'),
    ]);
    // The 16 salt bytes take 22 base64 characters and two pads; the 32 hash bytes take 43 and one.
    expect(first).toMatch(/^scrypt\$32768\$8\$1\$[\w+/]{22}==\$[\w+/]{43}=$/);
    expect(first).not.toBe(second);
    expect(productionCost).toEqual({ N: 2 ** 15, r: 8, p: 1 });
    // The first matches because both spellings are brought to NFC before hashing; the last is
    // refused by its scheme, with no hash worked out.
    const verdicts = await Promise.all([
      passwords.verify('cafe\u0301 au lait', first),
      passwords.verify('café au lai', first),
      passwords.verify('café au lait', undefined),
      passwords.verify('café au lait', 'md5$whatever'),
    ]);
    expect(verdicts).toEqual([true, false, false, false]);
  });
});

describe('the hashing queue', () => {
  it('runs a few at a time, lets a bounded line wait in order, and refuses the rest at once', async () => {
    const queue = new BoundedQueue(2, 2);
    const started: number[] = [];
    const release: (() => void)[] = [];
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        release.push(() => resolve(n));
      });
    const runs = [1, 2, 3, 4].map((n) => queue.run(task(n)));
    await expect(queue.run(task(5))).rejects.toBeInstanceOf(QueueFull);
    await Promise.resolve();
    expect(started).toEqual([1, 2]);
    release.shift()?.();
    await runs[0];
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual([1, 2, 3]);
    // Each release can let a waiting task start and add a release of its own, so the length is
    // read again after a turn of the event loop: 2, then 3, then 4.
    while (release.length > 0) {
      release.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all(runs)).toEqual([1, 2, 3, 4]);
  });

  it('answers the sign-ins beyond its line "busy", in words, and counts none of them as failures', async () => {
    const service = await startTestService({
      hashCost: productionCost,
      hashConcurrency: 1,
      hashQueueLength: 1,
    });
    await service.signUp('amy', 'secret1');
    const answers = await Promise.all(Array.from({ length: 8 }, () => service.signIn('amy', 'secret1')));
    const busy = answers.filter((answer) => answer.body?.code === failures.busy.code);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]?.body).toEqual({ ...failures.busy, data: null });
    expect(answers.filter((answer) => answer.body?.code === 0).length).toBe(8 - busy.length);
    expect((await service.signIn('amy', 'secret1')).body?.code).toBe(0);
    await service.close();
  });
});
