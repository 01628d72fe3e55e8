/*
 * Supplies the square root game with its questions, its test for a right choice and the text
 * recorded for each question. Batches come from a repository that draws on the round's random
 * source.
 */
import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { ChoiceProvider } from '../../round/ChoiceProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { SquareRoot } from './SquareRoot';
import { SquareRootRepository } from './SquareRootRepository';

export class SquareRootProvider extends ChoiceProvider<SquareRoot> {
  protected readonly showsChoice = false;
  /**
   * Set only after the base constructor has returned, so getList cannot be called from inside that
   * constructor.
   */
  private readonly repository = new SquareRootRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.SQUARE_ROOT, env);
  }

  protected getList(level: number): SquareRoot[] {
    return this.repository.getSquareDataList(level);
  }

  protected isRight(option: string): boolean {
    // Options are texts and the answer is a number, hence the parsing before the strict
    // comparison.
    return Number.parseInt(option, 10) === this.currentState.answer;
  }

  protected describe({ question, answer }: SquareRoot): QuestionText {
    return { question: `√${question}`, rightAnswer: String(answer) };
  }
}
