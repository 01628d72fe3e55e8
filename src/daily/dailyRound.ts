import type { DifficultyType } from '../catalogue/DifficultyType';
import type { GameDefinition } from '../games/GameDefinition';
import type { RoundHistory } from '../history/RoundHistory';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { seededRandom } from '../platform/random';
import { ServiceLocator } from '../platform/serviceLocator';
import type { GameProvider } from '../round/GameProvider';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import { DashboardProvider } from '../scores/DashboardProvider';
import { dailyChallenge, seedOf } from './dailyChallenge';
import type { RoundClock } from './RoundClock';

/** A game's state holder, as the game's screen and its definition give it. */
export type DailyHolderType<H extends GameProvider<unknown>> = new (
  difficulty: DifficultyType,
  env: RoundEnvironment,
) => H;

/** What a daily round takes from the device: the round's clock, scheduler and draw are its own. */
export type DailyRoundBase = Omit<RoundEnvironment, 'clock' | 'scheduler' | 'random'>;

/**
 * The holder of a round of `game` in the challenge of `day`, not started yet: at the day's
 * difficulty, on `clock`, drawing its questions from the day's seed for the game. The game and
 * the replay both make it here, so that both deal the same questions.
 */
export function dailyRoundHolder<H extends GameProvider<unknown>>(
  Holder: DailyHolderType<H>,
  day: string,
  game: GameDefinition,
  base: DailyRoundBase,
  clock: RoundClock,
): H {
  const challenge = dailyChallenge(day);
  if (!challenge.games.includes(game)) throw new Error(`${game.routePath} is not in the challenge of ${day}`);
  const random = seededRandom(seedOf(day, game.routePath));
  const holder = new Holder(challenge.difficulty, { ...base, clock, scheduler: clock, random });
  holder.playAsDailyRound();
  return holder;
}

/** Starts the round: its countdown starts at 0 on its own clock. */
export function startDailyRound(holder: GameProvider<unknown>, clock: RoundClock): void {
  clock.start();
  clock.at(0, () => holder.startGame());
}

/** A history that keeps nothing: a replayed round leaves no record. */
const noHistory: RoundHistory = {
  save: async () => false,
  rounds: async () => [],
  all: async () => [],
  join: async () => 0,
};

/**
 * Surroundings for a round played away from any player (the replay): a score store in memory,
 * which nothing writes, no calendar, and a history that keeps no record.
 */
export function roundBaseKeepingNothing(): DailyRoundBase {
  const locator = new ServiceLocator();
  const noStorage = () => {
    throw new Error('a replay keeps nothing');
  };
  locator.registerSingleton(DashboardProvider, new DashboardProvider(new LocalPreferenceStore(noStorage)));
  return { wallClock: { now: () => 0 }, locator, history: noHistory };
}
