/*
 * Joins the keypad round to the calculator's question generator: the base class runs the typing
 * and the round, and this class supplies batches of questions and their text.
 */
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { Calculator } from './Calculator';
import { CalculatorRepository } from './CalculatorRepository';

/** The calculator's round: the answer typed is the value of the expression shown. */
export class CalculatorProvider extends KeypadProvider<Calculator> {
  /**
   * Set once super() has returned, because it reads the base class's env; getList must not run
   * before that.
   */
  private readonly repository = new CalculatorRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.CALCULATOR, env);
  }

  protected getList(level: number): Calculator[] {
    return this.repository.getCalculatorDataList(level);
  }

  /**
   * The expression as generated; the screen puts it through readableSigns itself.
   */
  protected questionText(question: Calculator): string {
    return question.question;
  }
}
