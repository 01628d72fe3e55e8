import type { CatalogueEntry } from '../catalogue/catalogue';
import type { ScoreBoard } from './ScoreBoard';

/** One game of a category's list, with its score board as read when the list was built. */
export interface GameCategory extends CatalogueEntry {
  readonly scoreboard: ScoreBoard;
}
