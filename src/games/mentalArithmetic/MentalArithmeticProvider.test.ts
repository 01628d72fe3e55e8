/*
 * Plays single questions of the mental arithmetic round on a clock moved by hand. A fixed chain
 * and answer replace the drawn ones, so the typed keys, the score and the countdown can be
 * predicted exactly.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { MentalArithmetic } from './MentalArithmetic';
import { MentalArithmeticProvider } from './MentalArithmeticProvider';

/**
 * The state is replaced after startGame, which puts a drawn question there. The answer need not be
 * the chain's value: judging goes by the answer given here.
 */
function roundAt(answer: number, score = 0) {
  const { env, time } = roundTestEnvironment();
  const holder = new MentalArithmeticProvider(DifficultyType.LOW, env);
  holder.startGame();
  holder.currentState = new MentalArithmetic(['3', '-2', '-7', ''], answer);
  holder.currentScore = score;
  return { holder, time };
}

const type = (holder: MentalArithmeticProvider, ...keys: string[]) => {
  for (const key of keys) void holder.checkResult(key);
};

describe('MentalArithmeticProvider', () => {
  it('takes "-" then "4" as the answer -4, and leaves the countdown running', () => {
    const { holder, time } = roundAt(-4);
    time.advance(10_000);
    type(holder, '-', '4');
    time.advance(300);
    expect([holder.index, holder.currentScore]).toEqual([1, 2]);
    // 120 s less the 10 s before typing and the 0.3 s wait: the new question does not refill the
    // time.
    expect(holder.secondsLeft).toBeCloseTo(109.7, 5);
  });

  it('ignores a minus after a digit, and judges the next digit at full length', () => {
    const { holder } = roundAt(-4, 3);
    type(holder, '4', '-');
    expect(holder.result).toBe('4');
    type(holder, '2');
    // The answer -4 has two characters, so 4 alone is not judged, while 42 is and costs a point: 3
    // becomes 2.
    expect([holder.result, holder.currentScore]).toEqual(['42', 2]);
  });

  it.each([
    [3, 2],
    [0, 0],
  ])('judges a lone "-" for the answer 9 as a full wrong answer at score %i', (score, after) => {
    const { holder } = roundAt(9, score);
    type(holder, '-', '9');
    // The minus already fills the one-character answer, so it is judged at once and the 9 is not
    // appended. At score 0 the penalty takes nothing off.
    expect([holder.result, holder.currentScore]).toEqual(['-', after]);
    holder.backPress();
    type(holder, '9');
    expect(holder.result).toBe('9');
  });
});
