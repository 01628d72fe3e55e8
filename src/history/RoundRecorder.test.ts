/*
 * Plays rounds of several games through their providers and checks the records they yield, read
 * from roundRecord or from the history they were kept in. Time moves only by time.advance, in
 * milliseconds, so a record's seconds are exact sums of the steps before an answer. The order of
 * taps and advances therefore matters: an advance moved across a tap shifts time from one question
 * to another. The first group covers questions met one at a time and when a round is kept; the
 * second covers boards solved in parts and the pyramid, judged as a whole.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { GuessSignProvider } from '../games/guessSign/GuessSignProvider';
import { arrangementText } from '../games/magicTriangle/MagicTriangle';
import { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';
import type { MathGridCellModel } from '../games/mathGrid/MathGridCellModel';
import { MathGridProvider } from '../games/mathGrid/MathGridProvider';
import { MathPairsProvider } from '../games/mathPairs/MathPairsProvider';
import { NumberPyramidProvider } from '../games/numberPyramid/NumberPyramidProvider';
import { DialogType } from '../round/DialogType';
import {
  magicTriangleMisplacement,
  magicTriangleSolutions,
  placeOnTriangle,
} from '../testing/magicTriangleSolutions';
import { selectionReaching } from '../testing/mathGridSelection';
import { roundTestEnvironment, wrongAnswerText } from '../testing/roundTestEnvironment';

/** A calculator round on hand-driven time, with keys to type and a wait to let pass. */
function calculatorRound() {
  const { env, time, history } = roundTestEnvironment();
  const holder = new CalculatorProvider(DifficultyType.MEDIUM, env);
  holder.startGame();
  // Sends one key at a time, as a player types. The promises are dropped because what follows an
  // answer waits on the hand-driven clock, which the tests advance themselves.
  const type = (keys: string) => {
    for (const key of keys) void holder.checkResult(key);
  };
  // A function rather than a value: the current state changes with each question, so the answer
  // has to be read when it is about to be typed.
  const answer = () => String(holder.currentState.answer);
  return { holder, time, history, type, answer };
}

describe("a round's record", () => {
  it('notes each question as shown, every answer in order, and the seconds to its last answer', () => {
    const { holder, time, type, answer } = calculatorRound();
    const first = holder.currentState.question;
    const firstAnswer = answer();
    // The first question takes 1200 + 800 = 2000 ms up to its right answer, hence 2 seconds, with
    // the wrong try inside that span.
    time.advance(1200);
    type(wrongAnswerText(holder.currentState.answer));
    time.advance(800);
    holder.clearResult();
    type(firstAnswer);
    // Lets the next question come up. This wait belongs to neither question: the second is
    // expected at 2.5 seconds, not 2.8.
    time.advance(300);
    const second = holder.currentState.question;
    time.advance(2500);
    type(answer());
    time.advance(300);
    const third = holder.currentState;
    // The third question is never answered, so its seconds run up to the moment the record is
    // read.
    time.advance(4000);

    const record = holder.roundRecord();
    expect(record).toMatchObject({ game: 'Calculator', difficulty: DifficultyType.MEDIUM, score: 2 });
    expect(record.questions).toEqual([
      {
        question: first,
        answers: [wrongAnswerText(Number(firstAnswer)), firstAnswer],
        rightAnswer: firstAnswer,
        right: true,
        seconds: 2,
      },
      {
        question: second,
        answers: [expect.any(String)],
        rightAnswer: expect.any(String),
        right: true,
        seconds: 2.5,
      },
      { question: third.question, answers: [], rightAnswer: String(third.answer), right: false, seconds: 4 },
    ]);
  });

  it('leaves out the time the round stood paused, and stops counting when the time is up', () => {
    const { holder, time } = calculatorRound();
    time.advance(1000);
    holder.pauseResumeGame();
    time.advance(60_000);
    holder.pauseResumeGame();
    time.advance(500);
    // 1000 ms before the pause and 500 ms after it make 1.5; the minute between them is not
    // counted.
    expect(holder.roundRecord().questions[0]?.seconds).toBe(1.5);
    time.advance(60_000);
    expect(holder.dialogType).toBe(DialogType.over);
    // The last advance runs well past the end of the countdown, yet an unanswered question stops
    // at the full countdown.
    expect(holder.roundRecord().questions[0]?.seconds).toBe(holder.timeOut);
  });

  it('leaves out a question that came as the time ran out, which the player never had time for', async () => {
    const { holder, time, type, answer } = calculatorRound();
    // Leaves 100 ms on the countdown, so that the 300 ms advanced after the answer carry the round
    // past its end.
    time.advance(holder.timeOut * 1000 - 100);
    type(answer());
    time.advance(300);
    expect(holder.dialogType).toBe(DialogType.over);
    // Shows that a second question did come up. Without this, the single entry expected below
    // would also fit a round that never moved on.
    expect(holder.index).toBe(1);
    expect(holder.roundRecord().questions.map((q) => q.right)).toEqual([true]);
  });

  it('keeps the taps of a choice game as its answers, wrong ones included', () => {
    const { env, time } = roundTestEnvironment();
    const holder = new GuessSignProvider(DifficultyType.LOW, env);
    holder.startGame();
    // Above zero, so that the wrong tap costs a point rather than the round.
    holder.currentScore = 2;
    const { firstDigit, secondDigit, answer, sign } = holder.currentState;
    // Takes the first sign that is not the right one: '-' when the answer is '+', otherwise '+'.
    const wrong = ['+', '-', '*', '/'].find((s) => s !== sign) ?? '';
    time.advance(700);
    void holder.checkResult(wrong);
    // No time passes between the two taps, so both belong to the first question and its 0.7
    // seconds.
    void holder.checkResult(sign);
    expect(holder.roundRecord().questions[0]).toEqual({
      question: `${firstDigit} ? ${secondDigit} = ${answer}`,
      answers: [wrong, sign],
      rightAnswer: sign,
      right: true,
      seconds: 0.7,
    });
  });

  it("keeps a puzzle's full tries as its answers, and a solution for one left unsolved", () => {
    const { env, time } = roundTestEnvironment();
    const holder = new MagicTriangleProvider(DifficultyType.LOW, env);
    holder.startGame();
    const puzzle = holder.currentState;
    const digits = puzzle.listGrid.map((button) => Number(button.value));
    const place = (placement: readonly number[]) => placeOnTriangle(holder, placement);
    const wrong = magicTriangleMisplacement(digits, puzzle.answer);
    // Takes the first solution found. The player may place any of them, and the record is expected
    // to give the one placed as the right answer.
    const [solution = []] = magicTriangleSolutions(digits, puzzle.answer);
    // Before any time has passed the puzzle has not been met.
    expect(holder.roundRecord().questions).toEqual([]);
    place(wrong);
    time.advance(4000);
    place(solution);
    // Has to outlast the wait for the next puzzle and leave some time on it, because a puzzle
    // shown for no time is not in the record.
    time.advance(1300);

    const [solved, next] = holder.roundRecord().questions;
    expect(solved).toEqual({
      question: `每边之和 ${puzzle.answer}：${puzzle.listGrid.map((b) => b.value).join(' ')}`,
      answers: [arrangementText(wrong.map(String)), arrangementText(solution.map(String))],
      rightAnswer: arrangementText(solution.map(String)),
      right: true,
      seconds: 4,
    });
    // The next puzzle, shown when the record was read and not solved: one of its solutions stands as the answer.
    const shown = holder.currentState;
    const shownSolutions = magicTriangleSolutions(
      shown.listGrid.map((button) => Number(button.value)),
      shown.answer,
    ).map((placement) => arrangementText(placement.map(String)));
    // Also fails when there is no second entry, since undefined is not false.
    expect(next?.right).toBe(false);
    // A puzzle can have several solutions, so the test asks for one of them rather than a
    // particular one.
    expect(shownSolutions).toContain(next?.rightAnswer);
  });

  it('is kept once when the score is handed over, a new round under a new id', async () => {
    const { holder, time, history, type, answer } = calculatorRound();
    time.advance(1000);
    type(answer());
    // Brings up the second question and leaves it unanswered, which is why the first round is kept
    // with 2 questions and a score of 1.
    time.advance(800);
    holder.updateScore();
    // Handing over the same round again must not keep it twice; neither must the dispose below,
    // after the second round's score was handed over.
    holder.updateScore();
    holder.startGame();
    time.advance(1000);
    holder.updateScore();
    holder.dispose();
    const kept = await history.rounds('Calculator');
    expect(kept.map((r) => r.questions.length)).toEqual([2, 1]);
    expect(new Set(kept.map((r) => r.id)).size).toBe(2);
    expect(kept[0]?.score).toBe(1);
  });

  it('is kept when the screen closes without handing over the score, and not for a round never played', async () => {
    const played = calculatorRound();
    played.time.advance(1000);
    played.holder.dispose();
    expect(await played.history.rounds('Calculator')).toHaveLength(1);

    // This round was started too, by calculatorRound; it differs from the one above only in that
    // no time passed before it closed.
    const unplayed = calculatorRound();
    unplayed.holder.dispose();
    expect(await unplayed.history.all()).toEqual([]);
  });
});

describe('the record of a board matched in parts', () => {
  it('has a line for each pair as it was matched, a wrong pairing under the pair it began from, then the pairs left', () => {
    const { env, time } = roundTestEnvironment(4);
    const holder = new MathPairsProvider(DifficultyType.LOW, env);
    holder.startGame();
    const tiles = holder.currentState.list;
    const text = (i: number) => tiles[i]?.text ?? '';
    // The two tiles of a pair share a uid, so the partner is the other tile that carries it.
    const partner = (i: number) => tiles.findIndex((tile, j) => j !== i && tile.uid === tiles[i]?.uid);
    // A tile whose text is a plain whole number, such as 12 or -3, is an answer; the rest are
    // expressions. The cast below relies on the board holding six of them.
    const expressions = tiles.flatMap((tile, i) => (/^-?\d+$/.test(tile.text) ? [] : [i]));
    const [e0, e1, e2, e3, e4, e5] = expressions as [number, number, number, number, number, number];
    const tap = (...positions: number[]) => {
      for (const position of positions) void holder.checkResult(position);
    };
    time.advance(1000);
    tap(e0, partner(e0));
    time.advance(500);
    // A wrong pairing that starts from e1, so the number tapped is noted as a wrong answer under
    // e1, not under e2, whose partner it is.
    tap(e1, partner(e2));
    time.advance(1000);
    // Tapped number first, yet the line still has the expression as its question and the number as
    // its answer.
    tap(partner(e1), e1);
    time.advance(2000);
    tap(e2, partner(e2));
    time.advance(200);
    // Two numbers tapped together, neither of them an expression. The try goes under e3, whose
    // partner was tapped first, and is written with both texts.
    tap(partner(e3), partner(e4));
    time.advance(300);
    tap(e3, partner(e3));
    time.advance(500);
    tap(e4, partner(e4));
    time.advance(holder.timeOut * 1000);

    const line = (e: number, answers: string[], seconds: number, right = true) => ({
      question: text(e),
      answers,
      rightAnswer: text(partner(e)),
      right,
      seconds,
    });
    // Each line's seconds run from the match before it: e1 takes 0.5 + 1 = 1.5 and e3 0.2 + 0.3 =
    // 0.5. The five matches add up to 5.5, so the pair left over gets the rest of the countdown.
    expect(holder.roundRecord().questions).toEqual([
      line(e0, [text(partner(e0))], 1),
      line(e1, [text(partner(e2)), text(partner(e1))], 1.5),
      line(e2, [text(partner(e2))], 2),
      line(e3, [`${text(partner(e3))} ↔ ${text(partner(e4))}`, text(partner(e3))], 0.5),
      line(e4, [text(partner(e4))], 0.5),
      line(e5, [], holder.timeOut - 5.5, false),
    ]);
  });

  it('has a line for each target reached, with the cells that reached it, and one for the target left', () => {
    const { env, time } = roundTestEnvironment(2);
    const holder = new MathGridProvider(DifficultyType.LOW, env);
    holder.startGame();
    const board = holder.currentState;
    const reached: { target: number; cells: string }[] = [];
    for (const seconds of [2, 3, 1]) {
      time.advance(seconds * 1000);
      // Read anew on each pass, because reaching a target brings the next one.
      const target = board.currentAnswer;
      // Removed cells become undefined instead of being filtered out, so that the positions found
      // still index listOfAnswer.
      const digits = board.listOfAnswer.map((cell) => (cell.isRemoved ? undefined : cell.value));
      // Sorted by number so that the taps and the expected text share one order; a plain sort
      // compares as text and would put 10 before 9.
      const selection = (selectionReaching(digits, target) ?? []).sort((a, b) => a - b);
      for (const position of selection)
        void holder.checkResult(board.listOfAnswer[position] as MathGridCellModel);
      reached.push({ target, cells: selection.map((p) => board.listOfAnswer[p]?.value).join(' + ') });
    }
    const left = board.currentAnswer;
    time.advance(holder.timeOut * 1000);

    const [first, second, third, last] = holder.roundRecord().questions;
    expect([first, second, third]).toEqual(
      reached.map(({ target, cells }, i) => ({
        question: `和为 ${target}`,
        answers: [cells],
        rightAnswer: cells,
        right: true,
        seconds: [2, 3, 1][i],
      })),
    );
    // The three targets took 2 + 3 + 1 = 6 seconds, and the one left gets the remainder.
    expect(last).toMatchObject({
      question: `和为 ${left}`,
      answers: [],
      right: false,
      seconds: holder.timeOut - 6,
    });
    // The cells left hold a selection that reaches the target: the record offers one.
    const offered = (last?.rightAnswer ?? '').split(' + ').map(Number);
    // Only the sum is checked, since more than one selection of cells may reach the target.
    expect(offered.reduce((sum, digit) => sum + digit, 0)).toBe(left);
  });

  it('keeps each judged pyramid as its bottom row, the wrong ones and the one that solved it', async () => {
    const { env, time } = roundTestEnvironment(5);
    const holder = new NumberPyramidProvider(DifficultyType.LOW, env);
    holder.startGame();
    const pyramid = holder.currentState;
    const fill = (numberAt: (position: number) => number) => {
      // Hint boxes are given and stay untouched. Box ids start at 1 while positions start at 0,
      // hence id - 1.
      for (const box of holder.currentState.list.filter((b) => !b.isHint)) {
        holder.pyramidBoxSelection(box);
        // Back comes first to clear the single digit 1 left by the wrong fill; the number then
        // goes in digit by digit, 12 as '1' and '2'.
        for (const key of ['Back', ...String(numberAt(box.id - 1))]) void holder.pyramidBoxInputValue(key);
      }
    };
    // The bottom row is the first seven boxes of the list, with hints showing their own value and
    // the others the number filled in.
    const bottomRow = (numberAt: (position: number) => number) =>
      `底行 ${pyramid.list
        .slice(0, 7)
        .map((box, p) => (box.isHint ? box.value : numberAt(p)))
        .join(' ')}`;
    time.advance(3000);
    fill(() => 1);
    void holder.pyramidBoxInputValue('Done');
    time.advance(2000);
    fill((p) => pyramid.list[p]?.value ?? 0);
    const solved = holder.pyramidBoxInputValue('Done');
    // The clock moves before the promise is awaited: with time driven by hand, awaiting first
    // could wait for a moment that never comes.
    time.advance(300);
    await solved;
    const right = bottomRow((p) => pyramid.list[p]?.value ?? 0);
    // The wrong try at 3 seconds does not end the question; its time runs on to the solving one, 3
    // + 2 = 5.
    expect(holder.roundRecord().questions[0]).toEqual({
      question: `数字塔：填 ${pyramid.remainingCell} 格`,
      answers: [bottomRow(() => 1), right],
      rightAnswer: right,
      right: true,
      seconds: 5,
    });
  });
});
