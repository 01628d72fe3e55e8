import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { Calculator } from '../calculator/Calculator';
import { PlimoCalculatorRepository } from './PlimoCalculatorRepository';

/** The times-table drill: every question gets the full time again. */
export class PlimoCalculatorProvider extends KeypadProvider<Calculator> {
  protected readonly timerStep = 'restart';
  private readonly repository = new PlimoCalculatorRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.PLIMO_MULTIPLAY, env);
  }

  protected getList(level: number): Calculator[] {
    return this.repository.getCalculatorDataList(level);
  }

  protected questionText(question: Calculator): string {
    return question.question;
  }
}
