import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import type { MathPairs } from './MathPairs';
import { MathPairsRepository } from './MathPairsRepository';
import type { Pair } from './Pair';

const isValue = (tile: Pair) => /^-?\d+$/.test(tile.text);

/** Each expression of a board with its value, in the order the expressions lie on the board. */
function pairsOf(board: MathPairs): [string, string][] {
  return board.list
    .filter((tile) => !isValue(tile))
    .map((expression) => [
      expression.text,
      board.list.find((tile) => tile.uid === expression.uid && isValue(tile))?.text ?? '',
    ]);
}

/**
 * The player clears a board by tapping an expression and its value, in either order. The board's
 * tiles are changed in place, so the screen redraws the whole board on every notification.
 */
export class MathPairsProvider extends GameProvider<MathPairs> {
  /** The tile waiting for its partner, or -1. */
  firstSelectedIndex = -1;
  protected override readonly playsBoards = true;
  private readonly repository = new MathPairsRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MATH_PAIRS, env);
  }

  protected getList(level: number): MathPairs[] {
    return this.repository.getMathPairsDataList(level);
  }

  protected override copyOf(board: MathPairs): MathPairs {
    return board.copy();
  }

  /** A new board has no tile waiting, also when a round restarts with one selected. */
  protected override onQuestionChanged(): void {
    this.firstSelectedIndex = -1;
  }

  /** The board's expressions; solving it is matching each with its value. */
  protected describe(board: MathPairs): QuestionText {
    const pairs = pairsOf(board);
    return {
      question: `配对：${pairs.map(([expression]) => expression).join('，')}`,
      rightAnswer: pairs.map(([expression, value]) => `${expression} = ${value}`).join('，'),
    };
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
      this.wrongAnswer(`${first.text} ↔ ${tile.text}`);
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
