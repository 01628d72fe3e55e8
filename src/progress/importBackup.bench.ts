import { Bench } from 'tinybench';
import { expect, it } from 'vitest';
import { DashboardProvider } from '../scores/DashboardProvider';
import { memoryPreferenceStore } from '../testing/memoryPreferenceStore';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { roundRecordOf } from '../testing/roundRecordOf';
import { ProgressBackup } from './ProgressBackup';
import { readProgressFile, writeProgressFile } from './ProgressFile';

const now = Date.UTC(2026, 4, 1);

/** A file of `count` rounds of one game, as large as a hostile one gets under the size limit. */
const fileOf = (count: number) =>
  writeProgressFile({
    exportedAt: now,
    overallScore: 0,
    boards: new Map(),
    rounds: Array.from({ length: count }, (_, i) => roundRecordOf({ id: `r${i}`, endedAt: now - count + i })),
  });

// Times reading, previewing and joining a backup; prints figures only, since timings differ from machine to machine.
it('times an import of a backup as large as a file gets', async () => {
  const bench = new Bench({ iterations: 5, warmupIterations: 1 });
  for (const count of [600, 100_000]) {
    const text = fileOf(count);
    bench.add(`${count} rounds of one game (${(text.length / 1e6).toFixed(1)} MB)`, async () => {
      const file = readProgressFile(text, now);
      if ('problem' in file) throw new Error(file.problem);
      const scores = new DashboardProvider(memoryPreferenceStore());
      const backup = new ProgressBackup(scores, memoryRoundHistory());
      await backup.join(file, await backup.preview(file));
    });
  }
  await bench.run();
  const rows = bench.tasks.map((task) => {
    const result = task.result;
    const latency = 'latency' in result ? result.latency : undefined;
    return { task: task.name, 'median (ms)': latency ? latency.p50.toFixed(1) : result.state };
  });
  console.table(rows);
  expect(rows).toHaveLength(2);
});
