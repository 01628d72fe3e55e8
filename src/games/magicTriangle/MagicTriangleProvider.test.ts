/*
 * Plays magic-triangle rounds on a clock the tests move by hand, tapping circles and digit buttons
 * as a player would. The first group covers choosing and emptying circles, the 300 ms wait after a
 * solved triangle, pauses, restarts and the order of targets; the second covers the keyboard. Most
 * checks read the circles through `shown` and the used digits through `hiddenDigits`, so a digit
 * lost or doubled between buttons and circles is visible in one comparison.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { DialogType } from '../../round/DialogType';
import { TimerStatus } from '../../round/TimerStatus';
import { magicTriangleMisplacement, magicTriangleSolutions } from '../../testing/magicTriangleSolutions';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { MagicTriangle } from './MagicTriangle';
import { MagicTriangleGrid } from './MagicTriangleGrid';
import { MagicTriangleInput } from './MagicTriangleInput';
import { MagicTriangleProvider } from './MagicTriangleProvider';
import { pressMagicTriangleKey } from './pressMagicTriangleKey';

/**
 * The listener is added after `startGame`, so its call count leaves out the start of the round.
 */
function round(seed = 1) {
  const { env, time } = roundTestEnvironment(seed);
  const holder = new MagicTriangleProvider(DifficultyType.LOW, env);
  holder.startGame();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, time, listener };
}

const digitsOf = (holder: MagicTriangleProvider) =>
  holder.currentState.listGrid.map((button) => Number(button.value));

/**
 * `checkResult` takes a button's position, not its digit. The first match is returned, so `place`
 * relies on a puzzle's digits being different from one another.
 */
const buttonOf = (holder: MagicTriangleProvider, digit: number) =>
  holder.currentState.listGrid.findIndex((button) => button.value === String(digit));

function solutionOf(holder: MagicTriangleProvider): number[] {
  const [solution] = magicTriangleSolutions(digitsOf(holder), holder.currentState.answer);
  if (!solution) throw new Error('the puzzle has no solution');
  return solution;
}

/** Taps each circle in turn, then the button of the digit it is to hold; the last tap's handling. */
function place(holder: MagicTriangleProvider, placement: readonly number[]): Promise<void> {
  // Only the promise of the last tap is kept, as that tap fills the triangle; awaiting it waits
  // for the outcome of the full triangle.
  let last = Promise.resolve();
  placement.forEach((digit, circle) => {
    // The circle comes first, because a digit goes to the chosen circle. The circles must be empty
    // beforehand: tapping a filled one gives its digit back instead.
    holder.inputTriangleSelection(circle);
    last = holder.checkResult(buttonOf(holder, digit));
  });
  return last;
}

/** The circles as one text: a digit or "." each, the chosen one in brackets. */
function shown(holder: MagicTriangleProvider): string {
  // "3[.]...." means that circle 0 holds 3 and circle 1 is chosen and empty.
  return holder.currentState.listTriangle
    .map((circle) => (circle.isActive ? `[${circle.value || '.'}]` : circle.value || '.'))
    .join('');
}

/**
 * Listed in button order, whatever the order of placing.
 */
const hiddenDigits = (holder: MagicTriangleProvider) =>
  holder.currentState.listGrid.filter((button) => !button.isVisible).map((button) => button.value);

describe('MagicTriangleProvider', () => {
  it('places nothing, and tells no one, while no circle is chosen', () => {
    const { holder, listener } = round();
    void holder.checkResult(0);
    expect([shown(holder), hiddenDigits(holder), listener.mock.calls.length]).toEqual(['......', [], 0]);
  });

  it('chooses one empty circle at a time; choosing a filled one empties it and gives its digit back', () => {
    const { holder } = round();
    const [a, b, c] = digitsOf(holder) as [number, number, number];
    holder.inputTriangleSelection(2);
    holder.inputTriangleSelection(4);
    // Choosing circle 4 took the choice away from circle 2.
    expect([shown(holder), holder.selectedIndex]).toEqual(['....[.].', 4]);
    void holder.checkResult(buttonOf(holder, a));
    // The filled circle stays chosen, so a further digit goes nowhere.
    void holder.checkResult(buttonOf(holder, b));
    expect([shown(holder), hiddenDigits(holder), holder.currentState.availableDigit]).toEqual([
      `....[${a}].`,
      [String(a)],
      5,
    ]);
    holder.inputTriangleSelection(0);
    void holder.checkResult(buttonOf(holder, c));
    // Circle 4 gives its digit back without becoming the chosen one; circle 0 keeps the choice,
    // and one placed digit leaves 5 available.
    holder.inputTriangleSelection(4);
    expect([shown(holder), hiddenDigits(holder), holder.currentState.availableDigit]).toEqual([
      `[${c}].....`,
      [String(c)],
      5,
    ]);
  });

  it('keeps every digit in one place, on its button or in a circle, whatever is tapped', () => {
    const tap = fc.oneof(
      fc.record({ circle: fc.integer({ min: 0, max: 5 }) }),
      fc.record({ digit: fc.integer({ min: 0, max: 5 }) }),
      fc.constant({ wait: 300 }),
    );
    // Waits of 300 ms are mixed in with the taps so that the handling of a filled triangle can
    // also run within a sequence.
    fc.assert(
      fc.property(fc.integer(), fc.array(tap, { maxLength: 60 }), (seed, taps) => {
        const { holder, time } = round(seed);
        for (const step of taps) {
          if ('circle' in step) holder.inputTriangleSelection(step.circle);
          else if ('digit' in step) void holder.checkResult(step.digit);
          else time.advance(step.wait);
          // Read again after each step, since a solved triangle replaces the puzzle.
          const { listGrid, listTriangle, availableDigit } = holder.currentState;
          const inCircles = listTriangle.map((circle) => circle.value).filter((value) => value !== '');
          const hidden = listGrid.filter((button) => !button.isVisible).map((button) => button.value);
          expect([...inCircles].sort()).toEqual([...hidden].sort());
          expect(availableDigit).toBe(6 - inCircles.length);
          expect(listTriangle.filter((circle) => circle.isActive).length).toBeLessThanOrEqual(1);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('scores 5 for a solved triangle 300 ms later, ignoring taps meanwhile, then deals a fresh puzzle with full time', async () => {
    const { holder, time } = round();
    // Uses up some of the countdown, so that a `value` of 1 at the end shows the time was
    // refilled.
    time.advance(20_000);
    const solved = place(holder, solutionOf(holder));
    const puzzle = holder.currentState;
    time.advance(299);
    // Without the lock, this tap would empty circle 3 and raise `availableDigit` to 1.
    holder.inputTriangleSelection(3);
    void holder.checkResult(0);
    expect([holder.index, holder.currentScore, holder.currentState.availableDigit]).toEqual([0, 0, 0]);
    time.advance(1);
    await solved;
    expect([holder.index, holder.currentScore, holder.oldScore, holder.value]).toEqual([1, 5, 0, 1]);
    expect(holder.currentState).not.toBe(puzzle);
    expect([shown(holder), hiddenDigits(holder), holder.selectedIndex]).toEqual(['......', [], 0]);
  });

  it('leaves a full triangle that fails as it is, at no cost, until circles are emptied and it is solved', () => {
    const { holder, time, listener } = round();
    // Two different scores set by hand, so that either a penalty or an overwritten earlier score
    // would show.
    holder.currentScore = 10;
    holder.oldScore = 8;
    const wrong = magicTriangleMisplacement(digitsOf(holder), holder.currentState.answer);
    void place(holder, wrong);
    // Cleared after the placing, so that what is counted is the failed triangle's wait alone: it
    // must notify no one.
    listener.mockClear();
    time.advance(1000);
    expect([shown(holder), holder.currentScore, holder.oldScore, holder.index]).toEqual([
      `${wrong.slice(0, 5).join('')}[${wrong[5]}]`,
      10,
      8,
      0,
    ]);
    expect([holder.dialogType, listener.mock.calls.length]).toEqual([DialogType.non, 0]);
    // The failed triangle still accepts taps. All six circles are emptied first, as `place` needs
    // them; solving then adds 5 to the untouched 10.
    for (let circle = 0; circle < 6; circle++) holder.inputTriangleSelection(circle);
    void place(holder, solutionOf(holder));
    time.advance(300);
    expect([holder.index, holder.currentScore]).toEqual([1, 15]);
  });

  it('ignores taps while paused; a pause during the wait brings the next puzzle and keeps the time stopped', () => {
    const { holder, time } = round();
    holder.inputTriangleSelection(1);
    holder.pauseResumeGame();
    holder.inputTriangleSelection(2);
    void holder.checkResult(0);
    expect([shown(holder), hiddenDigits(holder)]).toEqual(['.[.]....', []]);
    // The second call resumes the round. The taps made in between have left no trace, so circle 1
    // is still the chosen, empty one.
    holder.pauseResumeGame();

    void place(holder, solutionOf(holder));
    time.advance(100);
    // Opens the dialog 100 ms into the wait. The remaining 200 ms still bring puzzle 1, but the
    // timer stays paused under the dialog.
    holder.showExitDialog();
    const secondsLeft = holder.secondsLeft;
    time.advance(200);
    expect([holder.index, holder.timerStatus, holder.dialogType]).toEqual([
      1,
      TimerStatus.pause,
      DialogType.exit,
    ]);
    expect(holder.secondsLeft).toBeCloseTo(secondsLeft, 5);
  });

  it('forgets a pending move to the next puzzle when a new round starts', async () => {
    const { holder, time } = round();
    const solved = place(holder, solutionOf(holder));
    time.advance(100);
    holder.startGame();
    // The abandoned wait must still settle its promise, or this line would never return. The 1000
    // ms that follow go well past the old deadline, and neither index nor score may move.
    await solved;
    time.advance(1000);
    expect([holder.index, holder.currentScore, shown(holder), holder.selectedIndex]).toEqual([
      0,
      0,
      '......',
      0,
    ]);
  });

  it('cycles through the five targets, in a new order every five puzzles', () => {
    const { holder, time } = round(5);
    const targets: number[] = [];
    for (let n = 0; n < 10; n++) {
      targets.push(holder.currentState.answer);
      void place(holder, solutionOf(holder));
      time.advance(300);
    }
    // Sorts copies, as each group of five must hold the same targets but may deal them in a
    // different order.
    const sorted = (part: number[]) => [...part].sort((a, b) => a - b);
    expect([sorted(targets.slice(0, 5)), sorted(targets.slice(5))]).toEqual([
      [9, 10, 11, 12, 18],
      [9, 10, 11, 12, 18],
    ]);
    // Ten solved puzzles at 5 points make 50, and standing at index 10 takes a third batch of
    // five, hence 15 in the list.
    expect([holder.index, holder.currentScore, holder.list.length]).toEqual([10, 50, 15]);
  });
});

describe('pressMagicTriangleKey', () => {
  /** A round on a puzzle whose buttons offer 1 to 6 in order. */
  function keyed() {
    const { holder } = round();
    holder.currentState = new MagicTriangle(
      [1, 2, 3, 4, 5, 6].map((digit) => new MagicTriangleGrid(String(digit))),
      Array.from({ length: 6 }, () => new MagicTriangleInput()),
      10,
    );
    return holder;
  }

  // The first arrow chooses circle 0, whichever way it points. Later arrows step to an empty
  // circle, wrapping round and passing filled ones: with 0 and 1 filled, ArrowUp from 1 lands on
  // 5. Backspace empties the chosen circle and keeps it chosen, so 4 can follow 3 there. A digit
  // already placed, or one on no button, changes nothing.
  it.each([
    ['3', '......'],
    ['ArrowRight', '[.].....'],
    ['ArrowLeft', '[.].....'],
    ['ArrowRight 3', '[3].....'],
    ['ArrowRight 3 3 ArrowDown 3', '3[.]....'],
    ['ArrowRight 3 ArrowRight 5', '3[5]....'],
    ['ArrowRight 3 ArrowLeft', '3....[.]'],
    ['ArrowRight 3 ArrowRight 5 ArrowUp', '35...[.]'],
    ['ArrowRight 3 Backspace 4', '[4].....'],
    ['ArrowRight 3 ArrowRight Delete', '3[.]....'],
    ['ArrowRight 9', '[.].....'],
  ])('%s leaves %s', (keys, expected) => {
    const holder = keyed();
    // The result tells whether the key belongs to the game, not whether it changed something: 9
    // returns true although no button offers it.
    for (const key of keys.split(' ')) expect(pressMagicTriangleKey(holder, key)).toBe(true);
    expect(shown(holder)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    const holder = keyed();
    // "0" is left alone too, unlike the digits in the table above.
    expect(['Enter', 'a', '0', ' '].map((key) => pressMagicTriangleKey(holder, key))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
