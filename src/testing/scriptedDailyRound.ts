import { playDailyRound } from '../daily/DailyRoundRecorder';
import type { RoundLog } from '../daily/RoundLog';
import type { GameDefinition } from '../games/GameDefinition';
import { seededRandom } from '../platform/random';
import { ServiceLocator } from '../platform/serviceLocator';
import { DialogType } from '../round/DialogType';
import type { GameProvider } from '../round/GameProvider';
import { TimerStatus } from '../round/TimerStatus';
import { DashboardProvider } from '../scores/DashboardProvider';
import { dailyPlayers, type Pick, type Tap, tap } from './dailyPlayer';
import { ManualTime } from './ManualTime';
import { memoryPreferenceStore } from './memoryPreferenceStore';
import { memoryRoundHistory } from './memoryRoundHistory';

/**
 * One thing the player does, `gapMs` after the one before: a tap that gets the question (or a step
 * of it) right or wrong; pausing, asking to leave or resuming; or a right tap timed to land a few
 * milliseconds around the moment the countdown runs out. A stalled step comes while the page's
 * timers have not fired yet, as on a busy phone.
 */
export interface DailyStep {
  readonly kind: 'right' | 'wrong' | 'control' | 'nearEnd';
  readonly gapMs: number;
  readonly stalled: boolean;
  /** The seed of the step's own choices (which tile, which wrong key). */
  readonly seed: number;
}

/** How the script ends: the time runs out, or the player hands the score over or closes the game. */
export type DailyFinish = 'runOut' | 'leave' | 'close';

export interface ScriptedDailyRound {
  readonly log: RoundLog;
  /** The score the round showed when it ended. */
  readonly shownScore: number;
  readonly holder: GameProvider<unknown>;
}

function controlTap(holder: GameProvider<unknown>, pick: Pick): Tap {
  const running = holder.timerStatus === TimerStatus.play && holder.dialogType === DialogType.non;
  return { operation: running && pick(2) === 1 ? 'showExitDialog' : 'pauseResumeGame' };
}

/**
 * Starts a round of `game` in the challenge of `day` as a daily round's screen does, on a phone
 * whose time and timers are hand-driven, with the score store and history in memory; `logs`
 * collects each log the round ends with.
 */
export async function startTestDailyRound(game: GameDefinition, day: string) {
  const time = new ManualTime();
  const locator = new ServiceLocator();
  const scores = new DashboardProvider(memoryPreferenceStore());
  locator.registerSingleton(DashboardProvider, scores);
  const base = { wallClock: time, locator, history: memoryRoundHistory({ scheduler: time }) };
  const logs: RoundLog[] = [];
  const round = playDailyRound(await game.loadHolder(), {
    day,
    game,
    base,
    source: time,
    wake: time,
    onEnd: (log) => logs.push(log),
  });
  return { ...round, time, scores, logs };
}

/**
 * Plays a round of `game` in the challenge of `day` live, on a phone whose time is hand-driven,
 * through the recorder that a daily round's screen uses; answers its log and the score it showed.
 */
export async function playScriptedDailyRound(
  game: GameDefinition,
  day: string,
  steps: readonly DailyStep[],
  finish: DailyFinish,
): Promise<ScriptedDailyRound> {
  const { holder, recorder, time, logs } = await startTestDailyRound(game, day);
  const player = dailyPlayers[game.routePath];
  if (!player) throw new Error(`no player for ${game.routePath}`);

  for (const step of steps) {
    // Once the round is over its dialog covers the game: the player taps nothing more.
    if (recorder.log !== undefined) break;
    const draw = seededRandom(step.seed);
    const pick: Pick = (count) => draw.nextInt(0, count - 1);
    const endsIn = holder.endsAt === undefined ? undefined : Math.round(holder.endsAt - time.now());
    const gap =
      step.kind === 'nearEnd' && endsIn !== undefined ? Math.max(0, endsIn + pick(5) - 2) : step.gapMs;
    if (step.stalled) time.stall(gap);
    else time.advance(gap);
    tap(
      holder,
      step.kind === 'control' ? controlTap(holder, pick) : player(holder, step.kind !== 'wrong', pick),
    );
  }

  if (finish === 'leave') holder.updateScore();
  if (finish === 'close') holder.dispose();
  for (let tries = 0; recorder.log === undefined && tries < 3; tries++) {
    time.advance(200);
    if (holder.timerStatus === TimerStatus.pause) tap(holder, { operation: 'pauseResumeGame' });
    time.advance(holder.timeOut * 1000 + 1000);
  }
  const [log, ...more] = logs;
  if (log === undefined || more.length > 0) throw new Error(`the round ended ${logs.length} times`);
  // Nothing changes the score of a round that has ended: it is the one the player saw last.
  return { log, shownScore: holder.currentScore, holder };
}
