import { Bench } from 'tinybench';
import { expect, it } from 'vitest';
import { gameDefinitions } from '../games/gameDefinitions';
import { seededRandom } from '../platform/random';
import { challengeDaysWith } from '../testing/dailyChallengeSummary';
import { type DailyStep, playScriptedDailyRound } from '../testing/scriptedDailyRound';
import type { RoundLog } from './RoundLog';
import { replayRound } from './replayRound';

/**
 * A strong player's round: a tap every 300 to 700 ms, nine in ten right, for 600 taps (about five
 * minutes) or until the countdown runs out.
 */
function longScript(seed: number): DailyStep[] {
  const draw = seededRandom(seed);
  return Array.from({ length: 600 }, (_, i) => ({
    kind: draw.nextInt(0, 9) === 0 ? 'wrong' : 'right',
    gapMs: draw.nextInt(300, 700),
    stalled: false,
    seed: i,
  }));
}

// Times the replay of one long round of each game, as the service replays a round sent to it;
// prints figures only, since timings differ from machine to machine.
it('times the replay of a long round of every game', async () => {
  const logs: [string, RoundLog][] = [];
  for (const game of gameDefinitions.filter((g) => g.card !== undefined)) {
    const [day = ''] = challengeDaysWith(game);
    const { log } = await playScriptedDailyRound(game, day, longScript(logs.length + 1), 'runOut');
    logs.push([game.routePath, JSON.parse(JSON.stringify(log))]);
  }

  const bench = new Bench({ time: 500, warmupTime: 100 });
  for (const [game, log] of logs) {
    bench.add(game, async () => {
      const outcome = await replayRound(log);
      if (!outcome.ok) throw new Error(`${game}: ${outcome.reason}`);
    });
  }
  await bench.run();

  const rows = bench.tasks.map((task, i) => {
    const result = task.result;
    const latency = 'latency' in result ? result.latency : undefined;
    const log = logs[i]?.[1];
    return {
      game: task.name,
      inputs: log?.inputs.length ?? 0,
      'round (s)': ((log?.end.at ?? 0) / 1000).toFixed(0),
      'median (ms)': latency ? latency.p50.toFixed(3) : result.state,
      'p99 (ms)': latency ? latency.p99.toFixed(3) : result.state,
    };
  });
  console.table(rows);
  expect(rows.every((row) => row.inputs > 0)).toBe(true);
});
