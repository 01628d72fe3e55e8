/*
 * Draws chains through MathUtil and turns each into display steps, operator joined to its number.
 * Repeats are recognised by contentHash, because hashCode goes by array identity and would differ
 * for two equal chains.
 */
import { collectQuestions, MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { MentalArithmetic } from './MentalArithmetic';

export class MentalArithmeticRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  getMentalArithmeticDataList(level: number): MentalArithmetic[] {
    return collectQuestions(
      level,
      this.listHasCode,
      5,
      () => {
        // A draw can yield no expression; it then becomes an empty batch, so the record builder
        // below is not handed undefined.
        const expression = this.mathUtil.getMentalExp(level);
        return expression === undefined ? [] : [expression];
      },
      (e) =>
        new MentalArithmetic(
          [e.firstOperand, `${e.operator1}${e.secondOperand}`, `${e.operator2}${e.thirdOperand}`, ''],
          e.answer,
        ),
      (record) => record.contentHash(),
    );
  }
}
