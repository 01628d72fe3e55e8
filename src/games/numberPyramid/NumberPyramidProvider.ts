import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionText } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { copyOfPyramid, type NumberPyramid } from './NumberPyramid';
import { NumberPyramidRepository } from './NumberPyramidRepository';
import type { NumPyramidCellModel } from './NumPyramidCellModel';
import { belowOf, rowLengths } from './pyramidShape';

/** A box holds at most this many digits: the largest top is 448. */
const maxDigits = 3;

/** The number a box stands for: its value for a hint, else what was typed. */
function numberIn(box: NumPyramidCellModel): number {
  return box.isHint ? box.value : Number.parseInt(box.text, 10);
}

/**
 * True when every box holds the sum of the two below it. The hints cannot be changed, so such a
 * pyramid fits them, even where they leave more than one pyramid possible.
 */
function isSolved({ list }: NumberPyramid): boolean {
  const numbers = list.map(numberIn);
  return numbers.every((number, position) => {
    const below = belowOf(position);
    if (below === undefined) return !Number.isNaN(number);
    // An empty box reads as NaN, which equals no sum.
    return number === (numbers[below[0]] ?? Number.NaN) + (numbers[below[1]] ?? Number.NaN);
  });
}

/** A pyramid as its bottom row reads, which settles every box above it. */
const bottomRowText = ({ list }: NumberPyramid, numberOf: (box: NumPyramidCellModel) => number) =>
  `底行 ${list.slice(0, rowLengths[0]).map(numberOf).join(' ')}`;

const settled = Promise.resolve();

/**
 * The player selects an empty box, types its number and presses Done once every box is filled. A
 * solved pyramid scores and brings the next one; a wrong one marks its wrong boxes and costs nothing.
 */
export class NumberPyramidProvider extends GameProvider<NumberPyramid> {
  protected override readonly playsBoards = true;
  private readonly repository = new NumberPyramidRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.NUMBER_PYRAMID, env);
  }

  protected getList(): NumberPyramid[] {
    return this.repository.getPyramidDataList();
  }

  protected override copyOf(pyramid: NumberPyramid): NumberPyramid {
    return copyOfPyramid(pyramid);
  }

  /** The bottom row settles every box above it: the player's, once solved, else the one generated. */
  protected describe(pyramid: NumberPyramid): QuestionText {
    const solved = isSolved(pyramid);
    return {
      question: `数字塔：填 ${pyramid.remainingCell} 格`,
      rightAnswer: bottomRowText(pyramid, (box) => (solved ? numberIn(box) : box.value)),
    };
  }

  /** The box that receives the keypad's digits, if any. */
  get selectedCell(): NumPyramidCellModel | undefined {
    return this.currentState.list.find((box) => box.isSelected);
  }

  /** Selects the tapped box in place of the one selected before; a hint cannot be selected. */
  pyramidBoxSelection(cell: NumPyramidCellModel): void {
    if (cell.isHint || this.isMovingOn) return;
    let changed = false;
    for (const box of this.currentState.list) {
      const isSelected = box.id === cell.id;
      if (box.isSelected === isSelected) continue;
      this.replace(box, { isSelected });
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** A key for the selected box: a digit "0" to "9", "Back" (empties the box) or "Done". */
  pyramidBoxInputValue(key: string): Promise<void> {
    const selected = this.selectedCell;
    if (selected === undefined || this.isMovingOn) return settled;
    if (key === 'Done') {
      const filled = this.currentState.list.filter((box) => !box.isHint && box.text !== '').length;
      return filled === this.currentState.remainingCell ? this.checkCorrectValues() : settled;
    }
    if (key === 'Back') {
      if (selected.text === '') return settled;
      this.replace(selected, { text: '' });
    } else if (/^[0-9]$/.test(key) && selected.text.length < maxDigits) {
      this.replace(selected, { text: selected.text + key });
    } else {
      return settled;
    }
    this.notifyListeners();
    return settled;
  }

  /**
   * Judges the filled pyramid. Solved, it scores after the usual wait and the next pyramid comes with
   * the full time; otherwise the boxes that differ from the generated numbers show as wrong.
   * Settles when its handling, the wait included, is complete.
   */
  checkCorrectValues(): Promise<void> {
    if (this.isMovingOn) return settled;
    const solved = isSolved(this.currentState);
    for (const box of this.currentState.list) {
      if (box.isHint) continue;
      this.replace(box, { isChecked: true, isCorrect: solved || numberIn(box) === box.value });
    }
    this.notifyListeners();
    const tried = bottomRowText(this.currentState, numberIn);
    if (solved) return this.moveOnAfterRightAnswer(this.timerStep, tried);
    this.noteWrongAttempt(tried);
    return settled;
  }

  private replace(box: NumPyramidCellModel, change: Partial<NumPyramidCellModel>): void {
    this.currentState.list[box.id - 1] = { ...box, ...change };
  }
}
