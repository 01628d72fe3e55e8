/*
 * Plays quick-calculation rounds on a test clock and checks that the previous, current and next
 * questions move together, that a right answer adds time, and that the score does not fall below
 * 0. The helper round starts a game and hands back answerRight, which solves the current question.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { roundTestEnvironment, wrongAnswerText } from '../../testing/roundTestEnvironment';
import { QuickCalculationProvider } from './QuickCalculationProvider';

function round() {
  const { env, time } = roundTestEnvironment(11);
  const holder = new QuickCalculationProvider(DifficultyType.HIGH, env);
  holder.startGame();
  const answerRight = () => {
    for (const key of String(holder.currentState.answer)) void holder.checkResult(key);
    // Lets the wait after a right answer run out, so the next question is current on return.
    time.advance(300);
  };
  return { holder, time, answerRight };
}

describe('QuickCalculationProvider', () => {
  it('shows the second question as the next one and no previous one at the start of a round', () => {
    const { holder, answerRight } = round();
    expect(holder.nextCurrentState).toBe(holder.list[1]);
    expect(holder.previousCurrentState).toBeUndefined();
    answerRight();
    // Restarting after an answered question shows that the previous one is cleared.
    holder.startGame();
    expect(holder.nextCurrentState).toBe(holder.list[1]);
    expect(holder.previousCurrentState).toBeUndefined();
  });

  it('keeps the answered and the next question in step over several batches', () => {
    const { holder, answerRight } = round();
    for (let i = 0; i < 12; i++) {
      const answered = holder.currentState;
      answerRight();
      expect(holder.previousCurrentState).toBe(answered);
      expect(holder.nextCurrentState).toBe(holder.list[holder.index + 1]);
      // A next question must exist even at the end of a batch, so more have to be added before the
      // last one is reached.
      expect(holder.nextCurrentState).toBeDefined();
    }
  });

  it('adds a twentieth of the time limit for a right answer: 10 s left of 20 becomes 11 s', () => {
    const { holder, time, answerRight } = round();
    expect(holder.timeOut).toBe(20);
    // 9.7 s plus the 0.3 s inside answerRight use up 10 of the 20 s; the bonus of 20 / 20 = 1 s
    // makes 11.
    time.advance(9700);
    answerRight();
    expect(holder.secondsLeft).toBeCloseTo(11, 5);
  });

  it('costs nothing for a wrong answer at score 0', () => {
    const { holder } = round();
    for (const key of wrongAnswerText(holder.currentState.answer)) void holder.checkResult(key);
    expect([holder.currentScore, holder.oldScore]).toEqual([0, 0]);
  });
});
