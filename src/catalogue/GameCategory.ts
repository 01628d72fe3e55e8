import type { ScoreBoard } from '../scores/ScoreBoard';
import type { GameCategoryType } from './GameCategoryType';

/** One game of a category's list, with its score board as read when the list was built. */
export interface GameCategory {
  readonly name: string;
  readonly key: string;
  readonly gameCategoryType: GameCategoryType;
  readonly routePath: string;
  readonly scoreboard: ScoreBoard;
  readonly icon: string;
}
