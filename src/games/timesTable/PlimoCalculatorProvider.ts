/*
 * Joins the times-table repository to the shared keypad round, reusing the calculator's question
 * record.
 */
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { Calculator } from '../calculator/Calculator';
import { PlimoCalculatorRepository } from './PlimoCalculatorRepository';

/** The times-table drill: the answer typed is the product shown. */
export class PlimoCalculatorProvider extends KeypadProvider<Calculator> {
  /**
   * One repository serves the whole life of the provider, so its history of asked questions
   * carries over from batch to batch.
   */
  private readonly repository = new PlimoCalculatorRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.PLIMO_MULTIPLAY, env);
  }

  protected getList(level: number): Calculator[] {
    // The level does not change the factors; level 1 just empties the history.
    return this.repository.getCalculatorDataList(level);
  }

  protected questionText(question: Calculator): string {
    return question.question;
  }
}
