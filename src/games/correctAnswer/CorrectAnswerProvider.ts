import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { ChoiceProvider } from '../../round/ChoiceProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { CorrectAnswer } from './CorrectAnswer';
import { CorrectAnswerRepository } from './CorrectAnswerRepository';

/** The player finds the hidden operand of an equation among four numbers. */
export class CorrectAnswerProvider extends ChoiceProvider<CorrectAnswer> {
  protected readonly showsChoice = true;
  private readonly repository = new CorrectAnswerRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.CORRECT_ANSWER, env);
  }

  protected getList(level: number): CorrectAnswer[] {
    return this.repository.getCorrectAnswerDataList(level);
  }

  protected isRight(option: string): boolean {
    return Number.parseInt(option, 10) === this.currentState.answer;
  }
}
