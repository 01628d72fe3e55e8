/*
 * Checks practice mode, in which a game holder replays given questions instead of a timed round.
 * Tests either hand a holder fixed questions or play a normal round first and pass on what it
 * reports as missed. Time is moved by hand, so a step that waits on a delay shows up after the
 * test advances the clock. The calculator tests cover order, the display of right answers and the
 * keeping of scores, and the later ones cover a sign game and boards that the player's moves
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { Calculator } from '../games/calculator/Calculator';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { GuessSignProvider } from '../games/guessSign/GuessSignProvider';
import { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';
import type { MathGridCellModel } from '../games/mathGrid/MathGridCellModel';
import { MathGridProvider } from '../games/mathGrid/MathGridProvider';
import { MathPairsProvider } from '../games/mathPairs/MathPairsProvider';
import type { Pair } from '../games/mathPairs/Pair';
import { NumberPyramidProvider } from '../games/numberPyramid/NumberPyramidProvider';
import { DialogType } from '../round/DialogType';
import { type GameProvider, practiceAnswerShownMs } from '../round/GameProvider';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import { TimerStatus } from '../round/TimerStatus';
import {
  magicTriangleMisplacement,
  magicTriangleSolutions,
  placeOnTriangle,
} from '../testing/magicTriangleSolutions';
import { selectionReaching } from '../testing/mathGridSelection';
import { roundTestEnvironment, wrongAnswerText } from '../testing/roundTestEnvironment';

/**
 * The answers are 5, 24 and 8, so the single keys 6 and 7 typed below are wrong for the questions
 * they meet.
 */
const questions = [new Calculator('2 + 3', 5), new Calculator('4 × 6', 24), new Calculator('9 - 1', 8)];

/**
 * Starts a practice of the three questions above. Its answer helper types the keys one at a time,
 * then waits as long as a wrong answer's correction stays up, so the next question is showing when
 * it returns, whether the keys were right or wrong.
 */
function calculatorPractice() {
  const { env, time, scores, history } = roundTestEnvironment();
  const holder = new CalculatorProvider(DifficultyType.LOW, env);
  holder.startPractice(questions);
  const answer = (keys: string) => {
    for (const key of keys) void holder.checkResult(key);
    time.advance(practiceAnswerShownMs);
  };
  const shown = () => holder.currentState.question;
  return { holder, time, scores, history, answer, shown };
}

describe('a practice of missed questions', () => {
  // The 6 sends 2 + 3 to the back, 24 is right, and the 7 sends 9 - 1 behind 2 + 3. Those two then
  // come round in that order, and the tally of first-time answers stays at 1, for 4 × 6. The ten
  // minutes at the start show that waiting does not end a practice.
  it('brings a missed question back at the end until it is answered right, with no countdown', () => {
    const { holder, time, answer, shown } = calculatorPractice();
    time.advance(10 * 60_000);
    expect([holder.value, holder.timerStatus, holder.dialogType]).toEqual([
      1,
      TimerStatus.play,
      DialogType.non,
    ]);
    answer('6');
    expect(shown()).toBe('4 × 6');
    answer('24');
    answer('7');
    expect(shown()).toBe('2 + 3');
    answer('5');
    expect(shown()).toBe('9 - 1');
    answer('8');
    expect(holder.dialogType).toBe(DialogType.over);
    expect(holder.practice?.firstTimeRight).toBe(1);
  });

  it('shows the right answer after a wrong one, and only then moves on, taking no answer meanwhile', () => {
    const { holder, time, shown } = calculatorPractice();
    // The listener returns what the holder exposes at the moment it is notified, so the check also
    // fails if the right answer is set without listeners being told.
    const listener = vi.fn(() => holder.rightAnswerShown);
    holder.addListener(listener);
    void holder.checkResult('6');
    expect(listener).toHaveLastReturnedWith('5');
    // This key is the right answer, but it arrives while the correction is showing. The typed
    // result still reads 6 one millisecond before the display ends, which shows the key was
    // dropped and not queued.
    void holder.checkResult('5');
    time.advance(practiceAnswerShownMs - 1);
    expect([shown(), holder.rightAnswerShown, holder.result]).toEqual(['2 + 3', '5', '6']);
    time.advance(1);
    expect([shown(), holder.rightAnswerShown, holder.result]).toEqual(['4 × 6', undefined, '']);
  });

  it('keeps no score and no record, and plays its questions afresh on a restart', async () => {
    const { holder, scores, history, answer, shown } = calculatorPractice();
    answer('5');
    answer('24');
    // Saving is asked for outright after two right answers, so the zeros below come from the
    // practice declining to save and not from nobody asking.
    holder.updateScore();
    expect([scores.getScoreboard('calculator').highestScore, scores.getOverallScore()]).toEqual([0, 0]);
    holder.startGame();
    expect([shown(), holder.currentScore, holder.practice?.firstTimeRight]).toEqual(['2 + 3', 0, 0]);
    // The history is read after the holder is disposed, so a record written on leaving would be
    // caught too.
    holder.dispose();
    expect(await history.all()).toEqual([]);
  });

  it('never ends at a wrong answer at zero in a game where a round would', () => {
    const { env, time } = roundTestEnvironment();
    const round = new GuessSignProvider(DifficultyType.LOW, env);
    round.startGame();
    // A real round supplies the question, because its sign is generated. The practice below picks
    // a sign that differs from it, which makes the first try wrong whatever was drawn.
    const question = round.currentState;
    const holder = new GuessSignProvider(DifficultyType.LOW, env);
    holder.startPractice([question]);
    void holder.checkResult(question.sign === '+' ? '-' : '+');
    expect(holder.dialogType).toBe(DialogType.non);
    time.advance(practiceAnswerShownMs);
    // With one question in the practice, going to the back of the queue means coming straight
    // back, as the same object.
    expect(holder.currentState).toBe(question);
    void holder.checkResult(question.sign);
    time.advance(300);
    expect([holder.dialogType, holder.practice?.firstTimeRight]).toEqual([DialogType.over, 0]);
  });

  it('takes from a round the questions not right at the first try, and the one the time ran out on', () => {
    const { env, time } = roundTestEnvironment();
    const round = new CalculatorProvider(DifficultyType.LOW, env);
    round.startGame();
    const play = (keys: string[]) => {
      for (const key of keys.join('')) void round.checkResult(key);
      time.advance(300);
    };
    // The upcoming questions are picked out before any is answered, so they can be compared with
    // the missed ones later.
    const [first, second, third] = round.list;
    play([String(first?.answer)]);
    play([wrongAnswerText(second?.answer ?? 0)]);
    // The wrong digits are still in the entry, so they must be cleared before the right answer is
    // typed. The second question still counts as missed, because its first try failed.
    round.clearResult();
    play([String(second?.answer)]);
    // The third question is on screen when the time runs out, which is what makes it missed
    // without an answer.
    time.advance(60_000);
    expect(round.missedQuestions()).toEqual([second, third]);
  });

  it('plays a board until it is solved; a wrong try there is part of working it out', async () => {
    const { env, time } = roundTestEnvironment();
    const round = new MagicTriangleProvider(DifficultyType.LOW, env);
    round.startGame();
    const puzzle = round.currentState;
    time.advance(round.timeOut * 1000);
    expect(round.missedQuestions()).toHaveLength(1);

    const holder = new MagicTriangleProvider(DifficultyType.LOW, env);
    holder.startPractice(round.missedQuestions());
    const practised = holder.currentState;
    // The digits are read from the round's puzzle and placed on the practice's board, which works
    // because both hold the same digits.
    const digits = puzzle.listGrid.map((button) => Number(button.value));
    const place = (placement: readonly number[]) => {
      placeOnTriangle(holder, placement);
      time.advance(300);
    };
    place(magicTriangleMisplacement(digits, puzzle.answer));
    expect([holder.currentState, holder.dialogType]).toEqual([practised, DialogType.non]);
    place(magicTriangleSolutions(digits, puzzle.answer)[0] ?? []);
    // The tally is 1 despite the misplacement before it: on a board, a wrong arrangement does not
    // use up the first try.
    expect([holder.dialogType, holder.practice?.firstTimeRight]).toEqual([DialogType.over, 1]);
  });
});

/** A board as the player sees it: every field of its record, plain. */
const seen = (board: unknown) => JSON.parse(JSON.stringify(board));

/** A holder of a board game, with moves that change the board shown without solving it. */
type BoardGame = (env: RoundEnvironment) => { holder: GameProvider<unknown>; work: () => void };

/**
 * Pairs a holder with moves written for its own concrete type, then hides that type, so games with
 * different boards fit in one table. Every call creates a new holder.
 */
const boardGame =
  <H extends GameProvider<unknown>>(
    create: (env: RoundEnvironment) => H,
    work: (holder: H) => void,
  ): BoardGame =>
  (env) => {
    const holder = create(env);
    return { holder, work: () => work(holder) };
  };

const boardGames: [string, BoardGame][] = [
  [
    'a math grid, one match made',
    boardGame(
      (env) => new MathGridProvider(DifficultyType.LOW, env),
      (holder) => {
        const board = holder.currentState;
        // Removed cells become undefined instead of being filtered out, so the positions found
        // still index the board's own list.
        const digits = board.listOfAnswer.map((cell) => (cell.isRemoved ? undefined : cell.value));
        for (const i of selectionReaching(digits, board.currentAnswer) ?? []) {
          void holder.checkResult(board.listOfAnswer[i] as MathGridCellModel);
        }
      },
    ),
  ],
  [
    'a number pyramid, filled wrong and judged',
    boardGame(
      (env) => new NumberPyramidProvider(DifficultyType.LOW, env),
      (holder) => {
        for (const box of holder.currentState.list.filter((b) => !b.isHint)) {
          holder.pyramidBoxSelection(box);
          void holder.pyramidBoxInputValue('9');
        }
        void holder.pyramidBoxInputValue('Done');
      },
    ),
  ],
  [
    'a magic triangle, filled wrong',
    boardGame(
      (env) => new MagicTriangleProvider(DifficultyType.LOW, env),
      (holder) => {
        const { listGrid, answer } = holder.currentState;
        const digits = listGrid.map((button) => Number(button.value));
        placeOnTriangle(holder, magicTriangleMisplacement(digits, answer));
      },
    ),
  ],
  [
    'a math pairs board, one pair matched',
    boardGame(
      (env) => new MathPairsProvider(DifficultyType.LOW, env),
      (holder) => {
        const tiles = holder.currentState.list;
        const first = tiles[0] as Pair;
        void holder.checkResult(0);
        // The first tile shares its own uid, so position 0 is excluded to find its partner.
        void holder.checkResult(tiles.findIndex((tile, i) => i > 0 && tile.uid === first.uid));
      },
    ),
  ],
];

describe('a practice of a board left unsolved', () => {
  // Playing changes a board, so a missed one must be handed on as it was dealt, not as the player
  // left it. Both practices take the same missed list, so moves made in the first, before or after
  // its restart, would show in the second if they reached that list.
  it.each(boardGames)('%s: starts from the board as first shown, each time and on a restart', (_, game) => {
    const { env, time } = roundTestEnvironment();
    const round = game(env);
    round.holder.startGame();
    // A plain copy is taken before any move; a reference to the board would change along with it
    // and make the later comparisons meaningless.
    const firstShown = seen(round.holder.currentState);
    round.work();
    time.advance(round.holder.timeOut * 1000);
    const missed = round.holder.missedQuestions();
    expect(missed).toHaveLength(1);

    for (let practice = 0; practice < 2; practice++) {
      const { holder, work } = game(env);
      holder.startPractice(missed);
      expect(seen(holder.currentState)).toEqual(firstShown);
      work();
      time.advance(300);
      // Proves the moves really altered the board; without this, the check after the restart could
      // pass with nothing to undo.
      expect(seen(holder.currentState)).not.toEqual(firstShown);
      // The pause dialog's restart.
      holder.startGame();
      expect(seen(holder.currentState)).toEqual(firstShown);
      work();
      holder.dispose();
    }
  });
});
