/** The eight question generators behind one shape, for the tests and the benchmark that cover them all. */
import { CalculatorRepository } from '../games/calculator/CalculatorRepository';
import { CorrectAnswerRepository } from '../games/correctAnswer/CorrectAnswerRepository';
import { SignRepository } from '../games/guessSign/SignRepository';
import { MathPairsRepository } from '../games/mathPairs/MathPairsRepository';
import { MentalArithmeticRepository } from '../games/mentalArithmetic/MentalArithmeticRepository';
import { QuickCalculationRepository } from '../games/quickCalculation/QuickCalculationRepository';
import { SquareRootRepository } from '../games/squareRoot/SquareRootRepository';
import { PlimoCalculatorRepository } from '../games/timesTable/PlimoCalculatorRepository';
import type { Random } from '../platform/random';

/**
 * Hides the differing method names and question types of the generators, so that one test can loop
 * over them all and compare plain numbers.
 */
export interface GeneratorUnderTest {
  name: string;
  /** A new generator; its `batch(level)` returns the history keys of one batch, in order. */
  create(random: Random): { batch(level: number): number[] };
  /** Questions per batch at a level. */
  size(level: number): number;
}

/**
 * Batch size at every level, shared by all the generators except the pairs.
 */
const five = () => 5;

/**
 * Each `create` builds its generator once and `batch` closes over it, so successive batches come
 * from the same instance and whatever it remembers carries over. Call `create` again for a fresh
 * start.
 */
export const GENERATORS: readonly GeneratorUnderTest[] = [
  {
    name: 'CalculatorRepository',
    create: (random) => {
      const generator = new CalculatorRepository(random);
      return { batch: (level) => generator.getCalculatorDataList(level).map((r) => r.hashCode()) };
    },
    size: five,
  },
  {
    name: 'PlimoCalculatorRepository',
    // Same method name as the calculator's, but a separate class with its own entry.
    create: (random) => {
      const generator = new PlimoCalculatorRepository(random);
      return { batch: (level) => generator.getCalculatorDataList(level).map((r) => r.hashCode()) };
    },
    size: five,
  },
  {
    name: 'QuickCalculationRepository',
    create: (random) => {
      const generator = new QuickCalculationRepository(random);
      return { batch: (level) => generator.getQuickCalculationDataList(level).map((r) => r.hashCode()) };
    },
    size: five,
  },
  {
    name: 'MentalArithmeticRepository',
    create: (random) => {
      const generator = new MentalArithmeticRepository(random);
      // These questions are keyed by `contentHash`, not `hashCode` as most others here.
      return { batch: (level) => generator.getMentalArithmeticDataList(level).map((r) => r.contentHash()) };
    },
    size: five,
  },
  {
    name: 'SignRepository',
    create: (random) => {
      const generator = new SignRepository(random);
      return { batch: (level) => generator.getSignDataList(level).map((r) => r.hashCode()) };
    },
    size: five,
  },
  {
    name: 'SquareRootRepository',
    create: (random) => {
      const generator = new SquareRootRepository(random);
      return { batch: (level) => generator.getSquareDataList(level).map((r) => r.hashCode()) };
    },
    size: five,
  },
  {
    name: 'CorrectAnswerRepository',
    create: (random) => {
      const generator = new CorrectAnswerRepository(random);
      return {
        // The key comes from the nested question alone, not from the entry that wraps it with its
        // answer options.
        batch: (level) => generator.getCorrectAnswerDataList(level).map((r) => r.question.contentHash()),
      };
    },
    size: five,
  },
  {
    name: 'MathPairsRepository',
    create: (random) => {
      const generator = new MathPairsRepository(random);
      // The question tiles are the ones that are not a bare number.
      return {
        // Reads only the first board of the list, and gives an empty batch if there is none. The
        // space tells the tiles apart: a text like "3 + 4" is kept, a bare "7" is dropped.
        batch: (level) =>
          (generator.getMathPairsDataList(level)[0]?.list ?? [])
            .filter((tile) => tile.text.includes(' '))
            .map((tile) => tile.hashCode()),
      };
    },
    // Counts question tiles, not all the tiles of a board: 6 at levels 1 and 2, 9 from level 3 on.
    // It has to agree with what the filter in `batch` lets through.
    size: (level) => (level < 3 ? 6 : 9),
  },
];
