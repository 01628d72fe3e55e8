import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { Calculator } from './Calculator';
import { CalculatorRepository } from './CalculatorRepository';

/** Every question gets the full time again. */
export class CalculatorProvider extends KeypadProvider<Calculator> {
  protected readonly timerStep = 'restart';
  private readonly repository = new CalculatorRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.CALCULATOR, env);
  }

  protected getList(level: number): Calculator[] {
    return this.repository.getCalculatorDataList(level);
  }

  protected questionText(question: Calculator): string {
    return question.question;
  }
}
