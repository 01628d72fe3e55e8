import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import type { MathPairs } from './MathPairs';
import { MathPairsRepository } from './MathPairsRepository';

/**
 * The player clears a board by tapping an expression and its value, in either order. The board's
 * tiles are changed in place, so the screen redraws the whole board on every notification.
 */
export class MathPairsProvider extends GameProvider<MathPairs> {
  /** The tile waiting for its partner, or -1. */
  firstSelectedIndex = -1;
  private readonly repository = new MathPairsRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MATH_PAIRS, env);
  }

  protected getList(level: number): MathPairs[] {
    return this.repository.getMathPairsDataList(level);
  }

  /** A new board has no tile waiting, also when a round restarts with one selected. */
  protected override onQuestionChanged(): void {
    this.firstSelectedIndex = -1;
  }

  checkResult(index: number): Promise<void> {
    const board = this.currentState;
    const tile = board.list[index];
    if (this.isMovingOn || this.timerStatus === TimerStatus.pause || !tile?.visible) return Promise.resolve();
    if (tile.selected) {
      tile.selected = false;
      this.firstSelectedIndex = -1;
      this.notifyListeners();
      return Promise.resolve();
    }
    tile.selected = true;
    this.notifyListeners();
    const first = board.list[this.firstSelectedIndex];
    if (!first) {
      this.firstSelectedIndex = index;
      return Promise.resolve();
    }
    this.firstSelectedIndex = -1;
    if (first.uid !== tile.uid) {
      this.wrongAnswer();
      first.selected = false;
      tile.selected = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    first.visible = false;
    tile.visible = false;
    board.availableItem -= 2;
    this.oldScore = this.currentScore;
    this.currentScore += 1;
    this.notifyListeners();
    return board.availableItem === 0 ? this.moveOnAfterRightAnswer('restart') : Promise.resolve();
  }
}
