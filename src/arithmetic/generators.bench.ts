import { Bench } from 'tinybench';
import { expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { GENERATORS } from '../testing/generatorsUnderTest';

const LEVELS = [1, 5, 10];

// Times one batch per generator and level; prints figures only, since timings differ from machine to machine.
it('times one batch of every question generator', async () => {
  const bench = new Bench({ time: 400, warmupTime: 100 });
  for (const { name, create } of GENERATORS) {
    for (const level of LEVELS) {
      const random = seededRandom(level);
      let generator = create(random);
      // A fresh generator per batch: an ever-growing history would exhaust the narrow ranges (square roots).
      bench.add(`${name} level ${level}`, () => void generator.batch(level), {
        beforeEach: () => {
          generator = create(random);
        },
      });
    }
  }
  await bench.run();

  const rows = bench.tasks.map((task) => {
    const result = task.result;
    const latency = 'latency' in result ? result.latency : undefined;
    return {
      task: task.name,
      'median (ms)': latency ? latency.p50.toFixed(4) : result.state,
      'p99 (ms)': latency ? latency.p99.toFixed(4) : result.state,
      samples: latency?.samplesCount ?? 0,
    };
  });
  console.table(rows);
  expect(rows).toHaveLength(GENERATORS.length * LEVELS.length);
});
