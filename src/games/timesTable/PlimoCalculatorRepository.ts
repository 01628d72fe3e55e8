import { type Expression, expressionText } from '../../arithmetic/Expression';
import { MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { Calculator } from '../calculator/Calculator';

/** Different factors from 1 to 9 in either order: 9 × 8 questions in all. */
export const TIMES_TABLE_SIZE = 72;

const BATCH = 5;

/** Times-table drill: five products of two different factors from 1 to 9 per call. */
export class PlimoCalculatorRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call (or since every question was used). */
  private readonly listHasCode = new Set<number>();

  constructor(random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  /** The level only decides whether the history starts afresh. */
  getCalculatorDataList(level: number): Calculator[] {
    if (level === 1) this.listHasCode.clear();
    const records: Calculator[] = [];
    while (records.length < BATCH) {
      // Once every question was given the history starts again, keeping only this batch, so the loop ends.
      if (this.listHasCode.size >= TIMES_TABLE_SIZE) {
        this.listHasCode.clear();
        for (const record of records) this.listHasCode.add(record.hashCode());
      }
      for (const expression of this.distinctProducts(BATCH - records.length)) {
        const record = new Calculator(expressionText(expression), expression.answer);
        const key = record.hashCode();
        if (this.listHasCode.has(key)) continue;
        this.listHasCode.add(key);
        records.push(record);
      }
    }
    return records;
  }

  private distinctProducts(count: number): Expression[] {
    const products: Expression[] = [];
    while (products.length < count) {
      const expression = this.mathUtil.getMultiplySignExp(1, 9);
      if (!products.some((held) => held.equals(expression))) products.push(expression);
    }
    return products;
  }
}
