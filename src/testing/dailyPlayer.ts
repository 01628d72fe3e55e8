/**
 * A player for tests of the day's challenge: for the question each game shows, a tap that gets it
 * right (one step of it, for the boards) or a tap that does not, as the game's screen would hand it.
 */
import type { CorrectAnswer } from '../games/correctAnswer/CorrectAnswer';
import type { Sign } from '../games/guessSign/Sign';
import type { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';
import type { MathGridProvider } from '../games/mathGrid/MathGridProvider';
import type { MathPairsProvider } from '../games/mathPairs/MathPairsProvider';
import type { NumberPyramidProvider } from '../games/numberPyramid/NumberPyramidProvider';
import type { SquareRoot } from '../games/squareRoot/SquareRoot';
import type { GameProvider } from '../round/GameProvider';
import type { KeypadProvider } from '../round/KeypadProvider';
import { magicTriangleSolutions } from './magicTriangleSolutions';
import { selectionReaching } from './mathGridSelection';

/** An input as a screen calls it: the holder's operation and what it hands over. */
export interface Tap {
  /**
   * Name of a method on the holder, looked up as a string by `tap`, so the compiler does not check
   * it against the holder's class.
   */
  readonly operation: string;
  /**
   * Left out for operations that take nothing, such as `backPress`; `tap` then calls the method
   * with no arguments at all.
   */
  readonly argument?: unknown;
}

/** Picks one of `count` things; the draw is the test's. */
export type Pick = (count: number) => number;

/**
 * Works out one tap from what the holder shows now and leaves the call to `tap`. An answer of
 * several steps takes several calls, each starting again from the current state, so right and
 * wrong taps can be mixed freely.
 */
type Player = (holder: GameProvider<unknown>, right: boolean, pick: Pick) => Tap;

/**
 * Hands `pick` the length of the list and throws when the draw finds nothing, so an empty list of
 * choices fails the test at once.
 */
const one = <T>(items: readonly T[], pick: Pick): T => {
  const item = items[pick(items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
};

const digits = '0123456789'.split('');

/**
 * `keys` are what a wrong tap may draw from; `clear` says whether a correction may also use the
 * clear key.
 */
function keypad(keys: readonly string[], { clear }: { clear: boolean }): Player {
  return (holder, right, pick) => {
    const { result, currentState } = holder as KeypadProvider<{ readonly answer: number }>;
    const answer = String(currentState.answer);
    const next = answer[result.length];
    if (right) {
      // With the answer 42, a result of "4" calls for "2". A result of "5", or one already as long
      // as the answer, has no right next key and is taken back instead. `pick` is drawn from here
      // only on pads with a clear key.
      return answer.startsWith(result) && next !== undefined
        ? { operation: 'checkResult', argument: next }
        : { operation: clear && pick(2) === 0 ? 'clearResult' : 'backPress' };
    }
    // Any key but the one due next. When no key is due, the filter drops nothing and the whole pad
    // is open.
    return {
      operation: 'checkResult',
      argument: one(
        keys.filter((key) => key !== next),
        pick,
      ),
    };
  };
}

/**
 * The `never` parameters let one helper accept callbacks typed for different questions, such as
 * `Sign` or `SquareRoot`; the price is the cast of the current state below.
 */
function choice(
  optionsOf: (question: never) => readonly string[],
  isRight: (question: never, option: string) => boolean,
): Player {
  return (holder, right, pick) => {
    const question = holder.currentState as never;
    // Keeps the right options or the wrong ones, depending on `right`. If none is left, `one`
    // throws.
    const options = optionsOf(question).filter((option) => isRight(question, option) === right);
    return { operation: 'checkResult', argument: one(options, pick) };
  };
}

const optionsOf = (q: SquareRoot | CorrectAnswer) => [q.firstAns, q.secondAns, q.thirdAns, q.fourthAns];

const mathPairs: Player = (h, right, pick) => {
  const holder = h as MathPairsProvider;
  const tiles = holder.currentState.list
    .map((tile, index) => ({ tile, index }))
    .filter(({ tile }) => tile.visible);
  // A cleared board waits for the next one: a tap there finds nothing.
  if (tiles.length === 0) return { operation: 'checkResult', argument: 0 };
  // Undefined when the selected index points at no tile, which means this tap opens a pair.
  const first = holder.currentState.list[holder.firstSelectedIndex];
  // Two tiles match when they share a `uid`. The selected tile is left out, since it would match
  // itself. For the first tile of a pair `right` makes no difference.
  const candidates = first
    ? tiles.filter(({ tile }) => tile !== first && (tile.uid === first.uid) === right)
    : tiles;
  // Falls back to any visible tile when none fits the wish, for example a wrong tap with only one
  // pair left. The index is the one in the full list, taken before the hidden tiles were filtered
  // out.
  return { operation: 'checkResult', argument: one(candidates.length > 0 ? candidates : tiles, pick).index };
};

/** The placement each puzzle is solved with, worked out once. */
const solutions = new WeakMap<object, number[]>();

const magicTriangle: Player = (h, right, pick) => {
  const holder = h as MagicTriangleProvider;
  const { listGrid, listTriangle, answer } = holder.currentState;
  // A wrong tap is a random circle or digit button, 0 to 5, so it can still happen to be a useful
  // one.
  if (!right) {
    return { operation: pick(2) === 0 ? 'inputTriangleSelection' : 'checkResult', argument: pick(6) };
  }
  // Digits may fit in several ways. Keeping the first solution per puzzle object holds every later
  // tap to the same goal and spares trying all orders of the digits again.
  const solution =
    solutions.get(holder.currentState) ??
    magicTriangleSolutions(listGrid.map((digit) => Number(digit.value)).sort(), answer)[0] ??
    [];
  solutions.set(holder.currentState, solution);
  // Misplaced digits go first: the button search below accepts only visible digits.
  const misplaced = listTriangle.findIndex(
    (circle, i) => circle.value !== '' && circle.value !== String(solution[i]),
  );
  if (misplaced >= 0) return { operation: 'inputTriangleSelection', argument: misplaced };
  const active = listTriangle.findIndex((circle) => circle.isActive);
  if (active >= 0 && listTriangle[active]?.value === '') {
    const button = listGrid.findIndex((digit) => digit.isVisible && digit.value === String(solution[active]));
    return { operation: 'checkResult', argument: button };
  }
  // No empty circle is active, so the next tap selects the first empty one; the digit for it
  // follows on a later call.
  return {
    operation: 'inputTriangleSelection',
    argument: listTriangle.findIndex((circle) => circle.value === ''),
  };
};

const mathGrid: Player = (h, right, pick) => {
  const holder = h as MathGridProvider;
  const { listOfAnswer: cells, currentAnswer } = holder.currentState;
  const onBoard = cells.filter((cell) => !cell.isRemoved);
  if (onBoard.length === 0) return { operation: 'checkResult', argument: cells[0] };
  if (!right) return { operation: 'checkResult', argument: one(onBoard, pick) };
  const active = onBoard.filter((cell) => cell.isActive);
  // With a target of 12 and an active 5, 7 is still to be found among the free cells.
  const rest = currentAnswer - active.reduce((sum, cell) => sum + cell.value, 0);
  // Taken cells become undefined instead of being dropped, so the positions found still index
  // `cells`.
  const free = cells.map((cell) => (cell.isRemoved || cell.isActive ? undefined : cell.value));
  const next = rest > 0 ? selectionReaching(free, rest)?.[0] : undefined;
  // When the rest is zero, negative or out of reach, the tap goes to an active cell, and with none
  // active to any cell on the board.
  const cell = next === undefined ? active[0] : cells[next];
  return { operation: 'checkResult', argument: cell ?? one(onBoard, pick) };
};

const numberPyramid: Player = (h, right, pick) => {
  const holder = h as NumberPyramidProvider;
  const boxes = holder.currentState.list;
  if (!right) {
    const tap = pick(3);
    if (tap === 0) return { operation: 'pyramidBoxSelection', argument: one(boxes, pick) };
    return { operation: 'pyramidBoxInputValue', argument: one([...digits, 'Back', 'Done'], pick) };
  }
  const unfinished = boxes.find((box) => !box.isHint && box.text !== String(box.value));
  if (!unfinished) return { operation: 'pyramidBoxInputValue', argument: 'Done' };
  // Keys are meant for the selected box, so the unfinished one has to be selected before typing.
  if (holder.selectedCell?.id !== unfinished.id)
    return { operation: 'pyramidBoxSelection', argument: unfinished };
  const value = String(unfinished.value);
  // For the value 37, the text "3" gives "7" and "5" gives "Back". An unfinished text that starts
  // the value is always shorter than it, so a next digit exists.
  const key = value.startsWith(unfinished.text) ? value[unfinished.text.length] : 'Back';
  return { operation: 'pyramidBoxInputValue', argument: key };
};

/** The player of each game with a card, by its route. */
export const dailyPlayers: Readonly<Record<string, Player>> = {
  Calculator: keypad(digits, { clear: true }),
  QuickCalculation: keypad(digits, { clear: true }),
  PicturePuzzle: keypad(digits, { clear: true }),
  // Its keypad has the minus key where the others have the clear key.
  MentalArithmetic: keypad([...digits, '-'], { clear: false }),
  GuessSign: choice(
    () => ['/', '*', '+', '-'],
    (q: Sign, option) => option === q.sign,
  ),
  SquareRoot: choice(optionsOf, (q: SquareRoot, option) => Number(option) === q.answer),
  CorrectAnswer: choice(optionsOf, (q: CorrectAnswer, option) => Number(option) === q.answer),
  MathPairs: mathPairs,
  MagicTriangle: magicTriangle,
  MathGrid: mathGrid,
  NumberPyramid: numberPyramid,
};

/** Calls the holder's operation as the screen would. */
export function tap(holder: GameProvider<unknown>, { operation, argument }: Tap): void {
  // Called as a member of the holder, so `this` stays bound. A promise it returns is not awaited;
  // a test that needs the outcome must wait for it itself.
  const operations = holder as unknown as Record<string, (...args: unknown[]) => unknown>;
  void operations[operation]?.(...(argument === undefined ? [] : [argument]));
}
