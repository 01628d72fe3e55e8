import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { MentalArithmetic } from './MentalArithmetic';
import { MentalArithmeticRepository } from './MentalArithmeticRepository';

/** The answer typed is the result of the terms shown one by one, and may be negative. */
export class MentalArithmeticProvider extends KeypadProvider<MentalArithmetic> {
  private readonly repository = new MentalArithmeticRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MENTAL_ARITHMETIC, env);
  }

  protected getList(level: number): MentalArithmetic[] {
    return this.repository.getMentalArithmeticDataList(level);
  }

  /** The terms one after another, as they were shown. */
  protected questionText(question: MentalArithmetic): string {
    return question.question.filter((term) => term !== '').join(' ');
  }

  /** The minus sign is taken only as the first character. */
  protected override accepts(key: string): boolean {
    return key !== '-' || this.result === '';
  }
}
