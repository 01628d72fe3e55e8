/*
 * Supplies the sign questions to the choice round: it fetches a level's list from a repository,
 * judges a tapped sign by exact text and words the question for the round's record.
 */
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { ChoiceProvider } from '../../round/ChoiceProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { Sign } from './Sign';
import { SignRepository } from './SignRepository';

/** The four options are the signs "/", "*", "+" and "-". */
export class GuessSignProvider extends ChoiceProvider<Sign> {
  protected readonly showsChoice = true;
  /**
   * Field initialisers run once `super` returns, so `env` is set here, but the base constructor
   * must not call `getList`.
   */
  private readonly repository = new SignRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.GUESS_SIGN, env);
  }

  protected getList(level: number): Sign[] {
    return this.repository.getSignDataList(level);
  }

  protected isRight(sign: string): boolean {
    return sign === this.currentState.sign;
  }

  /**
   * For 3 * 4 = 12 this gives "3 ? 4 = 12" and "*".
   */
  protected describe({ firstDigit, sign, secondDigit, answer }: Sign): QuestionText {
    return { question: `${firstDigit} ? ${secondDigit} = ${answer}`, rightAnswer: sign };
  }
}
