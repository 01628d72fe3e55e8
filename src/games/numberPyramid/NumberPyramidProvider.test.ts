/*
 * Drives whole pyramid rounds through the holder's public input methods, on a clock moved by hand.
 * Helpers select boxes and type numbers as a player would, and each case then reads the boxes,
 * score, position and timer back from the holder. Because a changed box is replaced by a copy,
 * boxes kept from earlier in a case are snapshots and have to be looked up again.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { DialogType } from '../../round/DialogType';
import { TimerStatus } from '../../round/TimerStatus';
import { pyramidOver } from '../../testing/pyramidOracle';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { scriptedRandom } from '../../testing/scriptedRandom';
import { NumberPyramidProvider } from './NumberPyramidProvider';
import type { NumPyramidCellModel } from './NumPyramidCellModel';

/** A round on drawn pyramids, or on the given draws: per pyramid its bottom row, then its hint pattern. */
function round(draws?: readonly number[]) {
  const { env, time } = roundTestEnvironment(5);
  const holder = new NumberPyramidProvider(
    DifficultyType.LOW,
    draws ? { ...env, random: scriptedRandom(draws) } : env,
  );
  // The round starts before the listener is attached, so the listener counts nothing from the
  // start itself.
  holder.startGame();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, time, listener };
}

/** The draws of a list of 20 pyramids alike. */
const twentyOf = (bottom: readonly number[], pattern: number) =>
  Array.from({ length: 20 }, () => [...bottom, pattern]).flat();

/**
 * The result holds the boxes as they are at the call; later typing does not show in it.
 */
const openBoxes = (holder: NumberPyramidProvider) => holder.currentState.list.filter((box) => !box.isHint);
const press = (holder: NumberPyramidProvider, ...keys: string[]) => {
  for (const key of keys) void holder.pyramidBoxInputValue(key);
};
/**
 * Finds the present copy of a box kept earlier: ids run from 1 and positions from 0.
 */
const box = (holder: NumberPyramidProvider, cell: NumPyramidCellModel) =>
  holder.currentState.list[cell.id - 1] as NumPyramidCellModel;

/** Selects each open box in turn and types the number given for its position. */
function fill(
  holder: NumberPyramidProvider,
  numberAt: (position: number) => number,
  boxes = openBoxes(holder),
) {
  for (const cell of boxes) {
    holder.pyramidBoxSelection(cell);
    // Back comes first so that a refilled box does not keep its old digits. A number is typed
    // digit by digit: 12 as "1", then "2".
    press(holder, 'Back', ...String(numberAt(cell.id - 1)));
  }
}

const solve = (holder: NumberPyramidProvider) => fill(holder, (p) => holder.currentState.list[p]?.value ?? 0);

describe('NumberPyramidProvider', () => {
  it('types up to three digits into the one selected box, and Back empties it', () => {
    const { holder, listener } = round();
    // With no box selected, a digit, Back and Done all pass without a notification.
    press(holder, '5', 'Back', 'Done');
    expect(listener).not.toHaveBeenCalled();

    const [first, second] = openBoxes(holder) as [NumPyramidCellModel, NumPyramidCellModel];
    holder.pyramidBoxSelection(first);
    press(holder, '1', '2', '3', '4');
    expect(box(holder, first).text).toBe('123');
    // A hint cannot be selected: the selection stays where it was.
    holder.pyramidBoxSelection(holder.currentState.list.find((cell) => cell.isHint) as NumPyramidCellModel);
    expect(holder.selectedCell?.id).toBe(first.id);

    holder.pyramidBoxSelection(second);
    press(holder, '7', '0');
    expect(holder.currentState.list.filter((cell) => cell.isSelected).map((cell) => cell.id)).toEqual([
      second.id,
    ]);
    // One Back removes both digits of 70, and the first box, no longer selected, keeps its 123.
    press(holder, 'Back');
    expect([box(holder, first).text, box(holder, second).text]).toEqual(['123', '']);
  });

  it('checks nothing while a box is empty; a wrong box then shows as wrong, at no cost, until the next Done', () => {
    const { holder, time, listener } = round();
    // The two scores start unequal and above 0, so a deduction or a copy from one to the other
    // would show.
    holder.currentScore = 10;
    holder.oldScore = 7;
    const [wrong, ...others] = openBoxes(holder) as [NumPyramidCellModel, ...NumPyramidCellModel[]];
    fill(holder, (p) => holder.currentState.list[p]?.value ?? 0, others);
    // Filling the boxes has notified the listener; clearing it leaves just what Done does to be
    // counted.
    listener.mockClear();
    press(holder, 'Done');
    expect(listener).not.toHaveBeenCalled();
    expect(holder.currentState.list.some((cell) => cell.isChecked)).toBe(false);

    fill(holder, () => wrong.value + 1, [wrong]);
    press(holder, 'Done');
    const judged = openBoxes(holder).map((cell) => [cell.id, cell.isChecked, cell.isCorrect]);
    expect(judged).toEqual(openBoxes(holder).map((cell) => [cell.id, true, cell.id !== wrong.id]));
    // A full second is well past the 300 ms after which a solved pyramid moves on.
    time.advance(1000);
    expect([holder.index, holder.currentScore, holder.oldScore]).toEqual([0, 10, 7]);

    fill(holder, () => wrong.value, [wrong]);
    // Typing the right number does not judge the box again; the old verdict stands until Done.
    expect(box(holder, wrong).isCorrect).toBe(false);
    press(holder, 'Done');
    expect(box(holder, wrong).isCorrect).toBe(true);
    time.advance(300);
    expect([holder.index, holder.currentScore]).toEqual([1, 15]);
  });

  it('scores a solved pyramid 5 after 300 ms and brings the next with none selected and the full time, ignoring input meanwhile', async () => {
    const { holder, time } = round();
    // Time is spent first, so that the value of 1 expected after the move shows a refilled
    // countdown.
    time.advance(20_000);
    solve(holder);
    const solved = holder.currentState;
    const [first] = openBoxes(holder) as [NumPyramidCellModel];
    // The promise is kept and awaited further down, after the clock has been moved through the 300
    // ms.
    const moved = holder.pyramidBoxInputValue('Done');
    // Input during the wait must neither change the solved pyramid nor score it a second time.
    press(holder, 'Done', 'Back');
    holder.pyramidBoxSelection(first);
    void holder.checkCorrectValues();
    time.advance(299);
    expect([holder.index, holder.currentScore, holder.currentState]).toEqual([0, 0, solved]);
    // The game replaces boxes within the same list, so comparing the state with itself above would
    // miss a cleared box; this looks at the texts.
    expect(solved.list.every((cell) => cell.isHint || cell.text === String(cell.value))).toBe(true);
    time.advance(1);
    await moved;
    expect([holder.index, holder.currentScore, holder.oldScore, holder.value]).toEqual([1, 5, 0, 1]);
    expect(holder.selectedCell).toBeUndefined();
    // Another second shows that the repeated Done and check left no second move pending.
    time.advance(1000);
    expect([holder.index, holder.currentScore]).toEqual([1, 5]);
  });

  it.each([
    ['a new round forgets it', (h: NumberPyramidProvider) => h.startGame(), [0, 0, TimerStatus.play]],
    [
      'the exit dialog leaves the time stopped',
      (h: NumberPyramidProvider) => h.showExitDialog(),
      [1, 5, TimerStatus.pause],
    ],
  ])('during the wait after a solved pyramid, %s', (_, interrupt, [index, score, status]) => {
    const { holder, time } = round();
    time.advance(30_000);
    solve(holder);
    press(holder, 'Done');
    // Interrupts at 100 of the 300 ms; the 200 ms further down then reach the moment the move was
    // due.
    time.advance(100);
    interrupt(holder);
    // Read after the interruption, so the later comparison shows that the time stood still under
    // the dialog, even though the move to the next pyramid still went through.
    const secondsLeft = holder.secondsLeft;
    time.advance(200);
    expect([holder.index, holder.currentScore, holder.timerStatus]).toEqual([index, score, status]);
    if (status === TimerStatus.pause)
      expect([holder.dialogType, holder.secondsLeft]).toEqual([DialogType.exit, secondsLeft]);
    else expect(holder.currentState.list.every((cell) => cell.text === '')).toBe(true);
  });

  it('fetches 20 more pyramids when the last of the list is solved', () => {
    const { holder, time } = round();
    for (let i = 0; i < 20; i++) {
      solve(holder);
      press(holder, 'Done');
      time.advance(300);
    }
    // Twenty pyramids at 5 points give 100, and index 20 is the first of the newly fetched ones.
    expect([holder.index, holder.currentScore, holder.list.length]).toEqual([20, 100, 40]);
  });

  it('accepts every pyramid that fits the hints that leave it open, and otherwise marks the boxes unlike the drawn ones', () => {
    // Pattern 27 fixes all but one way of change: 4 and 6 one lower and 5 one higher.
    const shift = [0, 0, 0, 0, -1, 1, -1];
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 7 }), { minLength: 7, maxLength: 7 }),
        fc.integer({ min: -7, max: 7 }),
        fc.boolean(),
        (bottom, steps, spoilTop) => {
          // With every bottom number 3 and steps 2, the row becomes 3, 3, 3, 3, 1, 5, 1: positions
          // 4 and 5 still add up to 6, as do 5 and 6, while 3 and 4 now give 4.
          const other = bottom.map((value, i) => value + steps * (shift[i] ?? 0));
          // Drops rows with a negative number, which the digit keys could not enter.
          fc.pre(other.every((value) => value >= 0));
          const { holder, time } = round(twentyOf(bottom, 27));
          const typed = pyramidOver(other);
          // Position 27 is the last of the 28 boxes, the top; one more there no longer fits the
          // boxes below it.
          if (spoilTop) typed[27] = (typed[27] ?? 0) + 1;
          fill(holder, (p) => typed[p] ?? 0);
          press(holder, 'Done');
          const wrong = openBoxes(holder).filter((cell) => !cell.isCorrect);
          const unlike = openBoxes(holder).filter((cell) => cell.value !== typed[cell.id - 1]);
          // A fitting pyramid has no wrong box even where it differs from the drawn one. A spoiled
          // one is compared box by box with the drawn values: at steps 0 just the top is marked.
          expect(wrong.map((cell) => cell.id)).toEqual(spoilTop ? unlike.map((cell) => cell.id) : []);
          time.advance(300);
          expect(holder.currentScore).toBe(spoilTop ? 0 : 5);
        },
      ),
      { numRuns: 300 },
    );
  });
});
