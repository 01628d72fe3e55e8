/*
 * Plays rounds of the provider at low difficulty, with a seeded random source and a clock that the
 * tests move by hand. Boards are either dealt from the seed or laid out by playOn when a test
 * needs known digits. Taps go through checkResult, which changes the cells before it returns, so a
 * test can read the board straight after a tap. What follows a cleared board comes after a wait,
 * so there the clock has to be moved first.
 */
import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { DialogType } from '../../round/DialogType';
import { TimerStatus } from '../../round/TimerStatus';
import { selectionReaching } from '../../testing/mathGridSelection';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { MathGrid } from './MathGrid';
import { MathGridCellModel } from './MathGridCellModel';
import { MathGridProvider } from './MathGridProvider';

/**
 * The listener joins after startGame, so whatever starting the round notifies is not counted.
 */
function round(seed = 1) {
  const { env, time } = roundTestEnvironment(seed);
  const holder = new MathGridProvider(DifficultyType.LOW, env);
  holder.startGame();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, time, listener };
}

/** Puts a board of these digits, with this target, in place of the current one. */
function playOn(holder: MathGridProvider, digits: readonly number[], target: number): MathGrid {
  const board = new MathGrid(
    digits.map((digit) => new MathGridCellModel(digit)),
    target,
  );
  // The list entry and currentState are set together so that both name one board object.
  holder.list[holder.index] = board;
  holder.currentState = board;
  return board;
}

/**
 * The cast satisfies the type checker alone: a position off the board still gives undefined, and
 * checkResult then throws on reading isRemoved while the round is running.
 */
const cell = (holder: MathGridProvider, position: number) =>
  holder.currentState.listOfAnswer[position] as MathGridCellModel;

/**
 * The promises are dropped because a tap's effect on the cells is complete when checkResult
 * returns; what is still pending after that is the move to the next board.
 */
const tap = (holder: MathGridProvider, ...positions: number[]) => {
  for (const position of positions) void holder.checkResult(cell(holder, position));
};

/** Taps a selection that reaches the current target. */
function match(holder: MathGridProvider): Promise<void> {
  // Removed cells become undefined instead of being filtered out, so the positions in the
  // selection still fit listOfAnswer.
  const digits = holder.currentState.listOfAnswer.map((c) => (c.isRemoved ? undefined : c.value));
  const selection = selectionReaching(digits, holder.currentState.currentAnswer) ?? [];
  // Expects nothing to be selected beforehand. The digits are all above 0, so the sum stays below
  // the target until this last tap, and its promise is the one that covers the match.
  const last = selection.pop() as number;
  tap(holder, ...selection);
  return holder.checkResult(cell(holder, last));
}

/** Matches until the board is cleared. */
function clearBoard(holder: MathGridProvider): Promise<void> {
  // Must be called while the round is running: when paused, checkResult ignores the taps, no cell
  // goes and the loop never ends. Otherwise each match takes out at least one cell, and the
  // promise returned is that of the match that emptied the board.
  const board = holder.currentState;
  for (;;) {
    const handled = match(holder);
    if (board.listOfAnswer.every((c) => c.isRemoved)) return handled;
  }
}

/**
 * Each pair reads [isActive, isRemoved]; a matched cell is [false, true], since a match also ends
 * the selection.
 */
const states = (holder: MathGridProvider, positions: number[]) =>
  positions.map((p) => [cell(holder, p).isActive, cell(holder, p).isRemoved]);

describe('MathGridProvider', () => {
  it('keeps a selection over the target, told once as a wrong try; letting one go and taking another reaches it, at no cost', () => {
    const { holder, listener } = round();
    holder.currentScore = 5;
    const board = playOn(holder, [5, 4, 3, 2, 9, 9], 11);
    // The sum runs 5, 9, 12 against a target of 11, so the third tap is the one that crosses it
    // and is told as a wrong try.
    tap(holder, 0, 1, 2);
    expect(states(holder, [0, 1, 2])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect([board.currentAnswer, holder.currentScore, holder.oldScore]).toEqual([11, 5, 0]);
    expect([board.selectedSum(), holder.wrongTries.notifyCount]).toEqual([12, 1]);
    // Goes to 21 and back to 12. Both taps end over the target, but the selection was over it
    // before each, so no further wrong try is told.
    tap(holder, 4, 4);
    expect(holder.wrongTries.notifyCount).toBe(1);
    // Letting the 3 go gives 9, and taking the 2 gives 11, which removes 5, 4 and 2 and leaves 3,
    // 9 and 9 for the next target.
    tap(holder, 2, 3);
    expect(states(holder, [0, 1, 2, 3])).toEqual([
      [false, true],
      [false, true],
      [false, false],
      [false, true],
    ]);
    expect(board.currentAnswer).toBe(3 + 9 + 9);
    expect([board.selectedSum(), holder.wrongTries.notifyCount]).toEqual([0, 1]);
    // One notification per tap, 3 + 2 + 2, whether the tap selects, lets go or completes a match.
    expect(listener).toHaveBeenCalledTimes(7);
    expect(holder.dialogType).toBe(DialogType.non);
  });

  it('accepts any selection that adds up to the target, and draws the next target from the cells left', () => {
    const { holder } = round();
    const board = playOn(holder, [1, 2, 6, 9], 6);
    tap(holder, 2);
    expect(states(holder, [2])).toEqual([[false, true]]);
    expect(board.currentAnswer).toBe(1 + 2 + 9);
    tap(holder, 2);
    expect(states(holder, [2])).toEqual([[false, true]]);
  });

  it('lets go a cell tapped twice, also when letting it go reaches the target', () => {
    const { holder } = round();
    playOn(holder, [4, 3, 7, 7], 4);
    tap(holder, 2, 2);
    expect(states(holder, [2])).toEqual([[false, false]]);
    playOn(holder, [4, 3, 7, 7], 4);
    // The 4 alone already reaches the target and leaves, so both taps on the 3 run against the
    // target drawn next.
    tap(holder, 0, 1, 1);
    expect(states(holder, [0, 1])).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('scores 5 for a cleared board and shows the next, full, 300 ms later with the full time', async () => {
    const { holder, time } = round();
    time.advance(60_000);
    const board = holder.currentState;
    const moved = clearBoard(holder);
    // The score waits together with the next board: neither changes until the 300 ms are over.
    expect([holder.currentState, holder.currentScore]).toEqual([board, 0]);
    time.advance(299);
    expect(holder.currentState).toBe(board);
    time.advance(1);
    // Awaited after the clock has moved, because the promise settles with the move to the next
    // board.
    await moved;
    expect([holder.index, holder.currentScore, holder.oldScore, holder.value]).toEqual([1, 5, 0, 1]);
    expect(holder.currentState.listOfAnswer.every((c) => !c.isActive && !c.isRemoved)).toBe(true);
  });

  it('deals five more boards when the fifth is cleared, and plays on through them', async () => {
    const { holder, time } = round(9);
    // Each pass needs its own 300 ms, as clearBoard works on currentState and the next board is
    // not there before. Six boards at 5 points make 30, and the second deal brings the list from 5
    // to 10.
    for (let i = 0; i < 6; i++) {
      void clearBoard(holder);
      time.advance(300);
    }
    expect([holder.index, holder.list.length, holder.currentScore]).toEqual([6, 10, 30]);
  });

  it('ignores taps while paused and on removed cells, also during the wait after a cleared board', () => {
    const { holder, time, listener } = round();
    playOn(holder, [3, 4], 7);
    holder.pauseResumeGame();
    tap(holder, 0);
    expect(states(holder, [0])).toEqual([[false, false]]);
    holder.pauseResumeGame();
    tap(holder, 0, 1);
    // The two taps that cleared the board have notified; resetting the count here leaves the taps
    // made during the wait to be checked alone.
    listener.mockClear();
    tap(holder, 0);
    time.advance(150);
    tap(holder, 1);
    expect(listener).not.toHaveBeenCalled();
    time.advance(150);
    expect([holder.index, holder.currentScore]).toEqual([1, 5]);
  });

  it('keeps the countdown stopped when paused during the wait, yet shows the next board', () => {
    const { holder, time } = round();
    time.advance(40_000);
    void clearBoard(holder);
    holder.pauseResumeGame();
    time.advance(300);
    expect([holder.index, holder.timerStatus, holder.dialogType]).toEqual([
      1,
      TimerStatus.pause,
      DialogType.pause,
    ]);
    // 180 - 40 = 140: the wait takes nothing off the paused countdown, and the new board does not
    // refill it.
    expect(holder.secondsLeft).toBeCloseTo(140, 5);
  });

  it('forgets a pending wait when a new round starts', () => {
    const { holder, time } = round();
    void clearBoard(holder);
    holder.startGame();
    const first = holder.currentState;
    // Well past the 300 ms: a wait that survived the restart would have given index 1 and 5 points
    // by now.
    time.advance(1000);
    expect([holder.index, holder.currentScore, holder.currentState]).toEqual([0, 0, first]);
  });

  it('ends the round when the time runs out, whatever is selected', () => {
    const { holder, time } = round();
    // Holds the cell object itself, which the provider changes in place. The dealt target must
    // differ from this digit, since otherwise the tap would be a match and the cell would end up
    // removed, not active.
    const [digit] = holder.currentState.listOfAnswer;
    tap(holder, 0);
    time.advance(180_000);
    expect([holder.dialogType, holder.timerStatus, digit?.isActive]).toEqual([
      DialogType.over,
      TimerStatus.pause,
      true,
    ]);
  });
});
