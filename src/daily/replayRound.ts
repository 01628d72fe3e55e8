import type { GameDefinition, GameInput } from '../games/GameDefinition';
import { DialogType } from '../round/DialogType';
import { dailyChallenge } from './dailyChallenge';
import { dailyRoundHolder, roundBaseKeepingNothing, startDailyRound } from './dailyRound';
import { handedArguments, notTaken } from './inputArguments';
import { RoundClock } from './RoundClock';
import { fastestInputMs, type RoundEnd, type RoundLog, readRoundLog } from './RoundLog';

/**
 * Why a log was refused: it is no log; its game is not one of its day's; its inputs come faster
 * than a person taps; an input comes after the round's end; the replay scores otherwise; or it
 * names an operation that the game has not.
 */
export type ReplayRefusal =
  'malformed' | 'unknownGame' | 'tooFast' | 'afterEnd' | 'scoreMismatch' | 'unknownInput';

export type ReplayOutcome =
  { readonly ok: true; readonly score: number } | { readonly ok: false; readonly reason: ReplayRefusal };

const refused = (reason: ReplayRefusal): ReplayOutcome => ({ ok: false, reason });

/** Each game's holder, fetched once: a module import costs the service more than a replay. */
const holders = new Map<GameDefinition, ReturnType<GameDefinition['loadHolder']>>();

function holderOf(game: GameDefinition): ReturnType<GameDefinition['loadHolder']> {
  const known = holders.get(game);
  if (known) return known;
  const loading = game.loadHolder();
  holders.set(game, loading);
  // A module that failed to load is fetched again next time.
  loading.catch(() => holders.delete(game));
  return loading;
}

/** What is wrong with the log's inputs before any is played: an unknown operation, a fast or a late one. */
function checkInputs(log: RoundLog, inputs: ReadonlyMap<string, GameInput>): ReplayRefusal | undefined {
  if (log.inputs.some(([, operation]) => !inputs.has(operation))) return 'unknownInput';
  if (log.inputs.some(([at], i) => i > 0 && at - (log.inputs[i - 1]?.[0] ?? 0) < fastestInputMs))
    return 'tooFast';
  if (log.inputs.some(([at]) => at > log.end.at)) return 'afterEnd';
  return undefined;
}

/**
 * Whether the log's end is the replayed round's: the same time-out or loss at the same moment, or
 * a round left before it ended by itself. A left round that had ended leaves after its end.
 */
function checkEnd(claimed: RoundEnd, replayed: RoundEnd | undefined): ReplayRefusal | undefined {
  if (replayed === undefined) return claimed.how === 'left' ? undefined : 'malformed';
  if (claimed.how === 'left') return 'afterEnd';
  return claimed.how === replayed.how && claimed.at === replayed.at ? undefined : 'malformed';
}

/**
 * Plays a round of the day's challenge again from its log: the game's own holder and countdown,
 * dealt the day's questions, on a hand-driven clock; each input at its time, then the round run
 * out to its end. Answers the score that the answers earned, or why the log is refused. The log's
 * score is only compared, never taken.
 */
export async function replayRound(value: unknown): Promise<ReplayOutcome> {
  const reading = readRoundLog(value);
  if (!reading.ok) return refused('malformed');
  const { log } = reading;
  const game: GameDefinition | undefined = dailyChallenge(log.day).games.find(
    (g) => g.routePath === log.game,
  );
  if (!game) return refused('unknownGame');
  const inputs = new Map(game.inputs.map((input) => [input.operation, input]));
  const problem = checkInputs(log, inputs);
  if (problem) return refused(problem);

  let time = 0;
  const clock = new RoundClock({ now: () => time });
  const holder = dailyRoundHolder(await holderOf(game), log.day, game, roundBaseKeepingNothing(), clock);
  const operations = holder as unknown as Record<string, (...args: unknown[]) => unknown>;
  let applying = false;
  let ended: RoundEnd | undefined;
  holder.addListener(() => {
    if (ended === undefined && holder.dialogType === DialogType.over) {
      ended = { at: Math.ceil(clock.now()), how: applying ? 'over' : 'timeUp' };
    }
  });
  startDailyRound(holder, clock);

  for (const [at, operation, argument] of log.inputs) {
    time = at;
    clock.catchUp();
    if (ended) return refused('afterEnd');
    const input = inputs.get(operation);
    const handed = input && handedArguments(input.argument, holder.currentState, argument);
    if (!handed || handed === notTaken) return refused('malformed');
    applying = true;
    void operations[operation]?.(...handed);
    applying = false;
  }
  time = log.end.at;
  clock.catchUp();
  const endProblem = checkEnd(log.end, ended);
  if (endProblem) return refused(endProblem);
  return holder.currentScore === log.score
    ? { ok: true, score: holder.currentScore }
    : refused('scoreMismatch');
}
