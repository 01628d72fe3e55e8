/*
 * Supplies a keypad round with batches of picture puzzles for a level, and turns a puzzle into
 * plain text with one line per equation.
 */
import { TIMES } from '../../arithmetic/MathUtil';
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { PicturePuzzle } from './PicturePuzzle';
import { PicturePuzzleRepository } from './PicturePuzzleRepository';
import type { PicturePuzzleShapeList } from './PicturePuzzleShapeList';
import { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

const shapeSymbols: Record<PicturePuzzleShapeType, string> = {
  [PicturePuzzleShapeType.CIRCLE]: '○',
  [PicturePuzzleShapeType.TRIANGLE]: '△',
  [PicturePuzzleShapeType.SQUARE]: '□',
};

/**
 * A shape item is told apart by its shape type, not its text; three circles worth 3 give "○ + ○ +
 * ○ = 9".
 */
const equationText = ({ shapeList }: PicturePuzzleShapeList) =>
  shapeList
    .map(({ picturePuzzleShapeType: shape, text }) =>
      shape === undefined ? (text === '*' ? TIMES : text) : shapeSymbols[shape],
    )
    .join(' ');

/** The result of the fourth equation is typed on the keypad. */
export class PicturePuzzleProvider extends KeypadProvider<PicturePuzzle> {
  /**
   * Field initialisers run after super() returns, so env is already set here, but a base
   * constructor that called getList would find no repository. Drawing from the round's own random
   * source lets a seeded environment repeat its puzzles.
   */
  private readonly repository = new PicturePuzzleRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.PICTURE_PUZZLE, env);
  }

  protected getList(level: number): PicturePuzzle[] {
    return this.repository.getPicturePuzzleDataList(level);
  }

  /** The four equations, a line each, the shapes drawn as symbols. */
  protected questionText(question: PicturePuzzle): string {
    return question.list.map(equationText).join('\n');
  }
}
