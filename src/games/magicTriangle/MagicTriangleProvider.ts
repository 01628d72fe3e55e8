import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import { arrangementText, type MagicTriangle } from './MagicTriangle';
import { MagicTriangleRepository } from './MagicTriangleRepository';

/**
 * The player chooses a circle, then a digit for it; a filled circle is emptied by choosing it again.
 * A full triangle whose sides all add up to the target scores and brings the next puzzle with the
 * full time; one that does not stays as it is, at no cost. The puzzle's circles and digit buttons
 * change in place, so the screen reads each of them separately.
 */
export class MagicTriangleProvider extends GameProvider<MagicTriangle> {
  /** The circle chosen last to take a digit; 0 on every new puzzle. */
  selectedIndex = 0;
  protected override readonly playsBoards = true;
  private readonly repository = new MagicTriangleRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MAGIC_TRIANGLE, env);
  }

  protected getList(): MagicTriangle[] {
    return this.repository.getTriangleDataProviderList();
  }

  protected override copyOf(puzzle: MagicTriangle): MagicTriangle {
    return puzzle.copy();
  }

  protected describe(puzzle: MagicTriangle): QuestionText {
    const digits = puzzle.listGrid.map((digit) => digit.value).join(' ');
    const solution = puzzle.solution();
    return {
      question: `每边之和 ${puzzle.answer}：${digits}`,
      rightAnswer: solution ? arrangementText(solution) : '',
    };
  }

  protected override onQuestionChanged(): void {
    this.selectedIndex = 0;
  }

  /** Paused, over, or waiting to show the next puzzle after a solved one. */
  private get ignoresInput(): boolean {
    return this.isMovingOn || this.timerStatus === TimerStatus.pause;
  }

  /** A tap on circle `index` (0 to 5): an empty one becomes the only chosen circle, a filled one is emptied. */
  inputTriangleSelection(index: number): void {
    const puzzle = this.currentState;
    const circle = puzzle.listTriangle[index];
    if (!circle || this.ignoresInput) return;
    if (circle.value !== '') {
      const button = puzzle.listGrid.find((digit) => digit.value === circle.value && !digit.isVisible);
      if (button) button.isVisible = true;
      circle.value = '';
      circle.isActive = false;
      puzzle.availableDigit += 1;
    } else {
      for (const other of puzzle.listTriangle) other.isActive = false;
      circle.isActive = true;
      this.selectedIndex = index;
    }
    this.notifyListeners();
  }

  /**
   * A tap on the digit button at `index`: its digit goes into the chosen circle when that circle is
   * empty. Settles when the tap is handled, after the wait that follows a solved puzzle.
   */
  checkResult(index: number): Promise<void> {
    const puzzle = this.currentState;
    const digit = puzzle.listGrid[index];
    const circle = puzzle.listTriangle.find((c) => c.isActive);
    // A placed digit's button is out of play until its circle is emptied.
    if (!digit?.isVisible || !circle || circle.value !== '' || this.ignoresInput) return Promise.resolve();
    circle.value = digit.value;
    digit.isVisible = false;
    puzzle.availableDigit -= 1;
    this.notifyListeners();
    if (puzzle.availableDigit > 0) return Promise.resolve();
    const placed = arrangementText(puzzle.listTriangle.map((c) => c.value));
    if (puzzle.checkTotal()) return this.moveOnAfterRightAnswer(this.timerStep, placed);
    this.noteWrongAttempt(placed);
    return Promise.resolve();
  }
}
