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

/**
 * A part of the current question that an input takes (a cell, a box), written in a round's log
 * as its position among the question's parts.
 */
export interface InputPart {
  /** The part at `position` of `question`; undefined where there is none. */
  at(question: unknown, position: number): unknown;
  /** Where `part` stands among the parts of `question`; -1 when it is none of them. */
  positionOf(question: unknown, part: unknown): number;
}

/**
 * What an input operation takes: nothing; a text (a key, an option) that matches `pattern`; or a
 * whole number from 0 below `count` (a tile, a circle), which stands for a part of the current
 * question where `part` says how.
 */
export type InputArgument =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly pattern: RegExp }
  | { readonly kind: 'position'; readonly count: number; readonly part?: InputPart };

/** One of the holder's public methods that a player's tap calls, and what it takes. */
export interface GameInput {
  readonly operation: string;
  readonly argument: InputArgument;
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
   * The holder's operations that the player's taps call, the round's own controls included: a
   * day's challenge logs these, and its replay applies these, and nothing else.
   */
  readonly inputs: readonly GameInput[];
  /**
   * Fetches the state holder, its generator inside: with a seeded draw and a hand-driven clock it
   * replays a round away from any screen (the screen holds its own).
   */
  readonly loadHolder: () => Promise<GameHolderType>;
  /** Fetches the screen, which only the UI knows how to show: it is opened with a category's colour pair. */
  readonly loadScreen: () => Promise<unknown>;
}
