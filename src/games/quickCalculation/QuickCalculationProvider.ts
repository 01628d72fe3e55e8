import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { QuickCalculation } from './QuickCalculation';
import { QuickCalculationRepository } from './QuickCalculationRepository';

/** A run of equations, with the one answered last and the one coming next in view. */
export class QuickCalculationProvider extends KeypadProvider<QuickCalculation> {
  /** The question after the current one, shown small; none after the last one of a practice. */
  nextCurrentState: QuickCalculation | undefined;
  /** The question answered last; none at the start of a round. */
  previousCurrentState: QuickCalculation | undefined;
  private readonly repository = new QuickCalculationRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.QUICK_CALCULATION, env);
  }

  protected getList(level: number): QuickCalculation[] {
    return this.repository.getQuickCalculationDataList(level);
  }

  protected questionText(question: QuickCalculation): string {
    return question.question;
  }

  protected override onQuestionChanged(): void {
    this.previousCurrentState = this.list[this.index - 1];
    // The round engine fetches a batch one question early, so in a round the next question exists.
    this.nextCurrentState = this.list[this.index + 1];
  }
}
