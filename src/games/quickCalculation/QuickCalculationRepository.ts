/*
 * Turns the expressions generated for a level into question records, asking collectQuestions for
 * five at a time. One key set lives as long as the repository and goes into each call, so later
 * batches are collected against the same history.
 */
import { expressionText } from '../../arithmetic/Expression';
import { collectQuestions, MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { QuickCalculation } from './QuickCalculation';

export class QuickCalculationRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  getQuickCalculationDataList(level: number): QuickCalculation[] {
    return collectQuestions(
      level,
      this.listHasCode,
      5,
      (missing) => this.mathUtil.generate(level, missing),
      (expression) => new QuickCalculation(expressionText(expression), expression.answer),
      (record) => record.hashCode(),
    );
  }
}
