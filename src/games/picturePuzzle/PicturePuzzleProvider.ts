import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { KeypadProvider } from '../../round/KeypadProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import type { PicturePuzzle } from './PicturePuzzle';
import { PicturePuzzleRepository } from './PicturePuzzleRepository';

/** The result of the fourth equation is typed on the keypad; every puzzle gets the full time again. */
export class PicturePuzzleProvider extends KeypadProvider<PicturePuzzle> {
  protected readonly timerStep = 'restart';
  private readonly repository = new PicturePuzzleRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.PICTURE_PUZZLE, env);
  }

  protected getList(level: number): PicturePuzzle[] {
    return this.repository.getPicturePuzzleDataList(level);
  }
}
