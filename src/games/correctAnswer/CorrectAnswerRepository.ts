/*
 * Turns generated expressions into questions with one hidden operand and four options.
 * collectQuestions gathers a batch, asking for more expressions while some are missing and keeping
 * the history of keys that spans batches; fromExpression builds each record.
 */
import type { Expression } from '../../arithmetic/Expression';
import { collectQuestions, MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { CorrectAnswer } from './CorrectAnswer';
import { Operand } from './Operand';
import { Question } from './Question';

export class CorrectAnswerRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(private readonly random: Random) {
    // Shares one draw with the shuffle below, so a seed fixes equations and options together;
    // adding or reordering draws changes what a seed gives.
    this.mathUtil = new MathUtil(random);
  }

  getCorrectAnswerDataList(level: number): CorrectAnswer[] {
    // The key takes in which operand is hidden, so the same equation with another place hidden
    // counts as a different question.
    return collectQuestions(
      level,
      this.listHasCode,
      5,
      (missing) => this.mathUtil.generate(level, missing),
      (expression, accepted) => this.fromExpression(expression, accepted),
      (record) => record.question.contentHash(),
    );
  }

  /** `accepted` (records already held) picks the hidden operand, so a batch hides different places. */
  private fromExpression(e: Expression, accepted: number): CorrectAnswer {
    const twoOperators = e.operator2 !== undefined;
    // With 4 records held, a two-operator expression hides its second operand (4 % 3 = 1) and a
    // one-operator one its first (4 % 2 = 0).
    const hidden = twoOperators ? accepted % 3 : accepted % 2;
    const values = [e.firstOperand, e.secondOperand, e.thirdOperand] as const;
    const value = Number(values[hidden]);
    const question = new Question(
      new Operand(e.firstOperand, hidden === 0),
      e.operator1,
      new Operand(e.secondOperand, hidden === 1),
      e.operator2,
      twoOperators ? new Operand(e.thirdOperand, hidden === 2) : undefined,
      e.answer,
    );
    const [a, b, c, d] = this.options(value).map(String) as [string, string, string, string];
    return new CorrectAnswer(question, a, b, c, d, value);
  }

  /** The value and three other numbers from v − 5 (1 when that is negative) to v + 5, shuffled. */
  private options(value: number): number[] {
    const options = [value];
    // For 3 the range is 1 to 8, for 5 it is 0 to 10.
    const low = value - 5 < 0 ? 1 : value - 5;
    // Repeated candidates are drawn again. This ends because a value of 0 or more has at least
    // five other numbers in its range; a negative value could have too few.
    while (options.length < 4) {
      const candidate = Number(this.mathUtil.generateRandomNumber(low, value + 5, 1)[0]);
      if (!options.includes(candidate)) options.push(candidate);
    }
    // The right value was put in first, so without the shuffle it would always be the first
    // option.
    return this.random.shuffle(options);
  }
}
