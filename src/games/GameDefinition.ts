import type { DifficultyType } from '../catalogue/DifficultyType';
import type { GameCategoryType } from '../catalogue/GameCategoryType';
import type { PuzzleType } from '../catalogue/PuzzleType';
import type { GameProvider } from '../round/GameProvider';
import type { RoundEnvironment } from '../round/RoundEnvironment';

/** Countdown lengths in seconds at HIGH, MEDIUM and LOW: a higher difficulty has less time. */
export type TimeOuts = readonly [high: number, medium: number, low: number];

/** What a game does to its countdown when it moves on after a right answer. */
export type TimerStep = 'restart' | 'increase' | 'keep';

/** A game's state holder: it runs a round on whatever clock, scheduler and draw it is handed. */
export type GameHolderType = new (difficulty: DifficultyType, env: RoundEnvironment) => GameProvider<unknown>;

/** A game's card on its category's home screen. */
export interface GameCard {
  /** The stored key of the game's score board, spelt as earlier versions stored it. */
  readonly key: string;
  /** The file of its icon under assets/images/. */
  readonly icon: string;
}

/** When a round asks the generator for a further batch, and at which level. */
export interface FurtherBatches {
  /** How many questions after the current one a round keeps: it fetches a batch once fewer follow. */
  readonly ahead: number;
  /** How many levels above the round's own (a level every five questions) a batch is asked for. */
  readonly levelsUp: number;
}

/** What the information sheet tells of the game besides its name; its figures are shown, not counted. */
export interface GameInfo {
  /** The file of its moving picture under assets/gif/, without the ending. */
  readonly picture: string;
  /** The rules, in English. */
  readonly description: string;
  readonly correctAnswerScore: number;
  readonly wrongAnswerScore: number;
}

/**
 * Everything the shared parts know of one game: its card, its route, its countdowns and rules,
 * its information sheet, and where its state holder and screen are fetched from.
 */
export interface GameDefinition {
  readonly gameCategoryType: GameCategoryType;
  /** Its name on its card, its information sheet and its pause dialog. */
  readonly name: string;
  /** The route of its screen; a round's record names the game by it. */
  readonly routePath: string;
  /** Its category: the card's, or for a game no card lists, the one whose colours a link opens it in. */
  readonly puzzleType: PuzzleType;
  /** None for a game that no card lists: only a link opens it, and it keeps no best score. */
  readonly card?: GameCard;
  readonly timeOuts: TimeOuts;
  /** Added to the score by a right answer (a solved puzzle, a cleared board). */
  readonly rightAnswerScore: number;
  /** Added to the score by a wrong answer while the score is above 0: -1, or 0 where a try costs nothing. */
  readonly wrongAnswerScore: number;
  /** A wrong answer at a score of 0 ends the round. */
  readonly suddenDeath: boolean;
  readonly timerStep: TimerStep;
  /** Unless given: a batch once the last question shows, at the round's own level. */
  readonly furtherBatches?: FurtherBatches;
  /** Dismissing the first-play sheet starts the round afresh, not only its countdown. */
  readonly restartsAfterFirstPlaySheet?: boolean;
  readonly info: GameInfo;
  /**
   * Fetches the state holder, its generator inside: with a seeded draw and a hand-driven clock it
   * replays a round away from any screen (the screen holds its own).
   */
  readonly loadHolder: () => Promise<GameHolderType>;
  /** Fetches the screen, which only the UI knows how to show: it is opened with a category's colour pair. */
  readonly loadScreen: () => Promise<unknown>;
}
