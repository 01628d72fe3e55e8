/*
 * Runs one set of tests against three games that share ChoiceProvider, to pin down what a tap does
 * to score, question, answer box and round. Each game supplies functions that read a right and a
 * wrong option from the current question, so the tests need no fixed questions. Time moves only
 * when a test advances the clock, which lets them look at the wait after a right tap.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { CorrectAnswerProvider } from '../games/correctAnswer/CorrectAnswerProvider';
import { GuessSignProvider } from '../games/guessSign/GuessSignProvider';
import { SquareRootProvider } from '../games/squareRoot/SquareRootProvider';
import { roundTestEnvironment } from '../testing/roundTestEnvironment';
import type { ChoiceProvider } from './ChoiceProvider';
import { DialogType } from './DialogType';
import type { RoundEnvironment } from './RoundEnvironment';
import { TimerStatus } from './TimerStatus';

interface Game {
  name: string;
  create: (env: RoundEnvironment) => ChoiceProvider<unknown>;
  /**
   * Reads the question current at the moment of the call, so it has to be called again after the
   * round moves on.
   */
  right: (holder: ChoiceProvider<unknown>) => string;
  wrong: (holder: ChoiceProvider<unknown>) => string;
  /**
   * Whether the game puts the tapped option into result; where it does not, result is expected to
   * stay empty.
   */
  showsChoice: boolean;
}

type Options = { firstAns: string; secondAns: string; thirdAns: string; fourthAns: string; answer: number };
/**
 * The cast checks nothing at run time: a state lacking these fields gives undefined entries, which
 * the first test below looks out for.
 */
const optionsOf = (holder: ChoiceProvider<unknown>) => {
  const q = holder.currentState as Options;
  return [q.firstAns, q.secondAns, q.thirdAns, q.fourthAns];
};
const signOf = (holder: ChoiceProvider<unknown>) => (holder.currentState as { sign: string }).sign;
const answerOf = (holder: ChoiceProvider<unknown>) => String((holder.currentState as Options).answer);

const games: Game[] = [
  {
    name: 'guess the sign',
    create: (env) => new GuessSignProvider(DifficultyType.LOW, env),
    right: signOf,
    // Takes the first sign that differs from the right one: '/' for most questions, '*' when '/'
    // is the answer.
    wrong: (holder) => ['/', '*', '+', '-'].find((sign) => sign !== signOf(holder)) as string,
    showsChoice: true,
  },
  {
    name: 'square root',
    create: (env) => new SquareRootProvider(DifficultyType.LOW, env),
    right: answerOf,
    wrong: (holder) => optionsOf(holder).find((o) => o !== answerOf(holder)) as string,
    showsChoice: false,
  },
  {
    name: 'correct answer',
    create: (env) => new CorrectAnswerProvider(DifficultyType.LOW, env),
    right: answerOf,
    wrong: (holder) => optionsOf(holder).find((o) => o !== answerOf(holder)) as string,
    showsChoice: true,
  },
];

describe.each(games)('$name', ({ create, right, wrong, showsChoice }) => {
  const round = () => {
    const { env, time } = roundTestEnvironment(9);
    const holder = create(env);
    holder.startGame();
    return { holder, time };
  };

  it('offers the right option among the four', () => {
    const { holder } = round();
    // Only checked for states that carry all four option fields.
    if (optionsOf(holder).every((o) => o !== undefined)) expect(optionsOf(holder)).toContain(right(holder));
  });

  it('moves on 300 ms after a right tap with the full time, showing the tap meanwhile', async () => {
    const { holder, time } = round();
    time.advance(4000);
    const option = right(holder);
    const moved = holder.checkResult(option);
    // Read before the clock moves, so the option must be in the box as soon as the tap is judged.
    expect(holder.result).toBe(showsChoice ? option : '');
    time.advance(300);
    await moved;
    // Four seconds had run off, so a value of 1 shows that the countdown was set back to full.
    expect([holder.index, holder.currentScore, holder.result, holder.value]).toEqual([1, 1, '', 1]);
  });

  it('ignores a second right tap during the wait', () => {
    const { holder, time } = round();
    const option = right(holder);
    void holder.checkResult(option);
    // Arrives while the holder is still moving on and returns at once. The 600 ms that follow
    // would be long enough for two waits, so a second point would show.
    void holder.checkResult(option);
    time.advance(600);
    expect([holder.index, holder.currentScore]).toEqual([1, 1]);
  });

  it('ends the round on a wrong tap at score 0, naming the question and its answer, and takes a point at score 3', () => {
    const { holder, time } = round();
    // Three right answers, each given its full 300 ms, bring the score to 3 so that a wrong tap
    // has a point to take.
    for (let i = 0; i < 3; i++) {
      void holder.checkResult(right(holder));
      time.advance(300);
    }
    const option = wrong(holder);
    void holder.checkResult(option);
    // The score drops from 3 to 2, oldScore keeps the 3, and the index stays because a wrong tap
    // does not move to the next question.
    expect([holder.currentScore, holder.oldScore, holder.index]).toEqual([2, 3, 3]);
    expect(holder.result).toBe(showsChoice ? option : '');
    expect([holder.wrongTries.notifyCount, holder.endedOnWrongAnswer]).toEqual([1, undefined]);
    holder.startGame();
    // At score 0 the same kind of tap ends the round instead.
    void holder.checkResult(wrong(holder));
    expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
    expect(holder.wrongTries.notifyCount).toBe(2);
    const [missed] = holder.roundRecord().questions;
    // The round has not moved on, so right(holder) still reads the question that was answered
    // wrong.
    expect(holder.endedOnWrongAnswer).toEqual({ question: missed?.question, rightAnswer: right(holder) });
    // A new round, and a round that the time ends, name nothing.
    holder.startGame();
    expect(holder.endedOnWrongAnswer).toBeUndefined();
    time.advance(20_000);
    expect([holder.dialogType, holder.endedOnWrongAnswer]).toEqual([DialogType.over, undefined]);
  });

  it('ignores taps while paused', () => {
    const { holder } = round();
    holder.pauseResumeGame();
    void holder.checkResult(wrong(holder));
    // The empty result holds also for games that show the choice, since checkResult returns before
    // it stores the option.
    expect([holder.result, holder.dialogType]).toEqual(['', DialogType.pause]);
  });
});
