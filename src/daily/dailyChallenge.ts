import { type DifficultyType, difficultyTypes } from '../catalogue/DifficultyType';
import { PuzzleType } from '../catalogue/PuzzleType';
import type { GameDefinition } from '../games/GameDefinition';
import { gameDefinitions } from '../games/gameDefinitions';
import { type Random, seededRandom } from '../platform/random';
import { isChallengeDay } from './challengeDay';

/** The day's challenge: the same three games at the same difficulty for every player. */
export interface DailyChallenge {
  readonly day: string;
  readonly difficulty: DifficultyType;
  /** One game with a card of each category, in the dashboard's order. */
  readonly games: readonly [math: GameDefinition, memory: GameDefinition, brain: GameDefinition];
}

/**
 * FNV-1a over the text's UTF-16 code units, then MurmurHash3's finaliser, so that days one apart
 * differ in about half their bits: a plain 32-bit number the same on every engine.
 */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The games on a category's cards; the times table has none. */
const cardGames = (puzzleType: PuzzleType) =>
  gameDefinitions.filter((game) => game.card !== undefined && game.puzzleType === puzzleType);

function pick<T>(items: readonly T[], draw: Random): T {
  const item = items[draw.nextInt(0, items.length - 1)];
  if (item === undefined) throw new Error('there is nothing to pick from');
  return item;
}

/**
 * The challenge of `day` ("YYYY-MM-DD"), drawn from the day's text alone: any phone and the
 * service find the same one, offline too. Throws a RangeError for a text that names no day.
 */
export function dailyChallenge(day: string): DailyChallenge {
  if (!isChallengeDay(day)) throw new RangeError(`"${day}" is no day written as YYYY-MM-DD`);
  const draw = seededRandom(hashOf(`challenge ${day}`));
  return {
    day,
    difficulty: pick(difficultyTypes, draw),
    games: [
      pick(cardGames(PuzzleType.MATH_PUZZLE), draw),
      pick(cardGames(PuzzleType.MEMORY_PUZZLE), draw),
      pick(cardGames(PuzzleType.BRAIN_PUZZLE), draw),
    ],
  };
}

/** The seed of the draw behind the questions of `game` (its route) in the challenge of `day`. */
export function seedOf(day: string, game: string): number {
  return hashOf(`questions ${day} ${game}`);
}
