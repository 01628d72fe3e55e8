/*
 * Compares the points printed on each game's information sheet with what its holder really does to
 * the score. One wrong and one right answer are played on a fresh round, and the change in score
 * is held against the sheet's figures, so altering either side alone makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { CorrectAnswerProvider } from '../games/correctAnswer/CorrectAnswerProvider';
import { GuessSignProvider } from '../games/guessSign/GuessSignProvider';
import { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';
import { MathGridProvider } from '../games/mathGrid/MathGridProvider';
import { MathPairsProvider } from '../games/mathPairs/MathPairsProvider';
import { MentalArithmeticProvider } from '../games/mentalArithmetic/MentalArithmeticProvider';
import { NumberPyramidProvider } from '../games/numberPyramid/NumberPyramidProvider';
import { PicturePuzzleProvider } from '../games/picturePuzzle/PicturePuzzleProvider';
import { QuickCalculationProvider } from '../games/quickCalculation/QuickCalculationProvider';
import { SquareRootProvider } from '../games/squareRoot/SquareRootProvider';
import { roundTestEnvironment } from '../testing/roundTestEnvironment';
import { DialogInfoUtil } from './DialogInfoUtil';
import type { GameProvider } from './GameProvider';
import type { RoundEnvironment } from './RoundEnvironment';

/**
 * The constructor shape shared by the holders, which lets the test create each of them from the
 * table.
 */
type Holder = new (difficulty: DifficultyType, env: RoundEnvironment) => GameProvider<unknown>;

// The times table has no first-play sheet: no player reads its figures.
const sheetsPlayersRead: Holder[] = [
  CalculatorProvider,
  GuessSignProvider,
  SquareRootProvider,
  MathPairsProvider,
  CorrectAnswerProvider,
  MagicTriangleProvider,
  MentalArithmeticProvider,
  QuickCalculationProvider,
  MathGridProvider,
  PicturePuzzleProvider,
  NumberPyramidProvider,
];

describe("a game's first-play sheet", () => {
  // Pairs each class with its name, so that a failure tells which game's sheet is off.
  it.each(sheetsPlayersRead.map((holder) => [holder.name, holder]))(
    '%s: says what a wrong answer and a right one really give',
    (_, Holder) => {
      const holder = new Holder(DifficultyType.LOW, roundTestEnvironment().env);
      holder.startGame();
      const info = DialogInfoUtil.getInfoDialogData(holder.gameCategoryType);
      // Starting from 10 leaves points to lose and keeps away from 0, where a wrong tap ends the
      // round in some games.
      holder.currentScore = 10;
      holder.wrongAnswer();
      // The difference carries its sign: a game that goes from 10 to 9 needs -1 on its sheet, not
      // 1.
      expect(holder.currentScore - 10).toBe(info.wrongAnswerScore);
      // Set back to 10 so that the points lost above do not count against the right answer.
      holder.currentScore = 10;
      holder.loadNewDataIfRequired();
      // Math pairs scores a point a pair, and its sheet tells that a cleared board gives 5 more.
      if (holder instanceof MathPairsProvider)
        expect(info.description).toContain(`board ${holder.currentScore - 10}`);
      else expect(holder.currentScore - 10).toBe(info.correctAnswerScore);
    },
  );
});
