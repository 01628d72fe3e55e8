import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import type { MathGrid } from './MathGrid';
import type { MathGridCellModel } from './MathGridCellModel';
import { MathGridRepository } from './MathGridRepository';

/**
 * The player selects cells until their digits add up to the target; those cells leave the board
 * and a new target is drawn from the rest. A cleared board scores and the next one comes with the
 * full time. A selection that misses costs nothing. Cells change in place.
 */
export class MathGridProvider extends GameProvider<MathGrid> {
  protected override readonly playsBoards = true;
  private readonly repository = new MathGridRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MATH_GRID, env);
  }

  protected getList(): MathGrid[] {
    return this.repository.getMathGridData();
  }

  protected override copyOf(board: MathGrid): MathGrid {
    return board.copy();
  }

  protected describe(board: MathGrid): QuestionText {
    return { question: `数字格：${board.listOfAnswer.length} 格`, rightAnswer: '全部清空' };
  }

  /**
   * Selects or lets go a cell of the current board. Settles when the tap's handling is complete.
   * During the wait after a cleared board every cell is removed, so no tap reaches the next one.
   */
  checkResult(cell: MathGridCellModel): Promise<void> {
    if (this.timerStatus === TimerStatus.pause || cell.isRemoved) return Promise.resolve();
    cell.isActive = !cell.isActive;
    return this.checkForCorrectAnswer();
  }

  /**
   * Takes the selection out when it adds up to the target, then draws a new target, or moves on to
   * the next board 300 ms after the last cells have gone.
   */
  checkForCorrectAnswer(): Promise<void> {
    const board = this.currentState;
    const selected = board.listOfAnswer.filter((cell) => cell.isActive);
    if (selected.reduce((sum, cell) => sum + cell.value, 0) === board.currentAnswer) {
      for (const cell of selected) {
        cell.isActive = false;
        cell.isRemoved = true;
      }
      if (board.listOfAnswer.every((cell) => cell.isRemoved)) {
        this.notifyListeners();
        return this.moveOnAfterRightAnswer('restart');
      }
      board.currentAnswer = board.getNewAnswer(this.env.random);
    }
    this.notifyListeners();
    return Promise.resolve();
  }
}
