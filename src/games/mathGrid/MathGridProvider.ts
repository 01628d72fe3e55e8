import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionRecord } from '../../history/RoundRecord';
import { type NotedQuestion, type QuestionText, secondsBetween } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import type { MathGrid } from './MathGrid';
import type { MathGridCellModel } from './MathGridCellModel';
import { MathGridRepository } from './MathGridRepository';

const targetText = (target: number) => `和为 ${target}`;
const cellsText = (cells: readonly MathGridCellModel[]) => cells.map((cell) => cell.value).join(' + ');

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

  /** The target shown, and cells still on the board that reach it. */
  protected describe(board: MathGrid): QuestionText {
    return { question: targetText(board.currentAnswer), rightAnswer: cellsText(board.reachingCells()) };
  }

  /** A line for each target reached, with the seconds since the one before; then the one left. */
  protected override recordOf({
    item,
    tries,
    shownAt,
    now,
    right,
  }: NotedQuestion<MathGrid>): QuestionRecord[] {
    let since = shownAt;
    const reached = tries.map((t) => {
      const seconds = secondsBetween(since, t.at);
      since = t.at;
      return {
        question: targetText(t.part ?? 0),
        answers: [t.text],
        rightAnswer: t.text,
        right: true,
        seconds,
      };
    });
    if (right) return reached;
    return [
      ...reached,
      { ...this.describe(item), answers: [], right: false, seconds: secondsBetween(since, now) },
    ];
  }

  /**
   * Selects or lets go a cell of the current board. Settles when the tap's handling is complete.
   * During the wait after a cleared board every cell is removed, so no tap reaches the next one.
   * A tap that takes the selection past the target is told as a wrong try, which costs nothing.
   */
  checkResult(cell: MathGridCellModel): Promise<void> {
    if (this.timerStatus === TimerStatus.pause || cell.isRemoved) return Promise.resolve();
    const board = this.currentState;
    const wasOver = board.selectedSum() > board.currentAnswer;
    cell.isActive = !cell.isActive;
    const handled = this.checkForCorrectAnswer();
    if (!wasOver && board.selectedSum() > board.currentAnswer) this.wrongTries.notifyListeners();
    return handled;
  }

  /**
   * Takes the selection out when it adds up to the target, then draws a new target, or moves on to
   * the next board 300 ms after the last cells have gone.
   */
  checkForCorrectAnswer(): Promise<void> {
    const board = this.currentState;
    if (board.selectedSum() === board.currentAnswer) {
      const selected = board.listOfAnswer.filter((cell) => cell.isActive);
      this.notePart(cellsText(selected), true, board.currentAnswer);
      for (const cell of selected) {
        cell.isActive = false;
        cell.isRemoved = true;
      }
      if (board.listOfAnswer.every((cell) => cell.isRemoved)) {
        this.notifyListeners();
        return this.moveOnAfterRightAnswer(this.timerStep);
      }
      board.currentAnswer = board.getNewAnswer(this.env.random);
    }
    this.notifyListeners();
    return Promise.resolve();
  }
}
