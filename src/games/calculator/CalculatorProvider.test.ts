/*
 * Plays calculator rounds on a hand-driven clock and checks how typed digits are judged, scored
 * and followed by the next question. Most cases start from roundAt, which swaps in a question with
 * a known answer, and type keys one by one. Time passes only through time.advance, so the 300 ms
 * wait after a right answer can be looked at from both sides.
 */
import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { DialogType } from '../../round/DialogType';
import { TimerStatus } from '../../round/TimerStatus';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { Calculator } from './Calculator';
import { CalculatorProvider } from './CalculatorProvider';

/** A round whose current question is `answer`, with the countdown part run down. */
function roundAt(answer: number) {
  const { env, time } = roundTestEnvironment();
  const holder = new CalculatorProvider(DifficultyType.LOW, env);
  holder.startGame();
  // Replaces the generated question after startGame, which sets one of its own; the answer's digit
  // count decides when typing is judged.
  holder.currentState = new Calculator(`${answer} + 0`, answer);
  time.advance(5000);
  const listener = vi.fn();
  // Added last, so the listener does not count the notifications of the set-up.
  holder.addListener(listener);
  return { holder, time, listener };
}

/**
 * Drops each promise, since a right answer's promise settles only once the clock has been
 * advanced; a test that must wait calls checkResult itself.
 */
const type = (holder: CalculatorProvider, keys: string) => {
  for (const key of keys) void holder.checkResult(key);
};

describe('CalculatorProvider', () => {
  it('judges 13 wrong for 12, ignores a further digit, and takes 12 after the back key', async () => {
    const { holder, time } = roundAt(12);
    holder.currentScore = 3;
    // The answer 12 has two digits, so 1 is only held and 13 is judged: the score falls from 3 to
    // 2 and oldScore keeps the 3.
    type(holder, '13');
    expect([holder.result, holder.currentScore, holder.oldScore]).toEqual(['13', 2, 3]);
    type(holder, '5');
    expect(holder.result).toBe('13');
    holder.backPress();
    expect(holder.result).toBe('1');
    const moved = holder.checkResult('2');
    expect(holder.result).toBe('12');
    // At 299 ms the round is still on question 0; one more millisecond moves it on, and the right
    // answer has brought the score from 2 back to 3.
    time.advance(299);
    expect(holder.index).toBe(0);
    time.advance(1);
    await moved;
    expect([holder.index, holder.result, holder.currentScore]).toEqual([1, '', 3]);
    expect(holder.value).toBe(1);
  });

  it('tells of a wrong answer at score 0, which costs nothing', () => {
    const { holder } = roundAt(7);
    // The score stays at 0 instead of going to -1, so the wrongTries count is what shows that the
    // try was judged.
    type(holder, '8');
    expect([holder.result, holder.currentScore, holder.wrongTries.notifyCount]).toEqual(['8', 0, 1]);
  });

  it('judges a one-digit answer at the first key', () => {
    const { holder } = roundAt(7);
    holder.currentScore = 1;
    type(holder, '8');
    expect([holder.result, holder.currentScore]).toEqual(['8', 0]);
  });

  it('ignores every answer key during the wait after a right answer, so nothing scores twice', () => {
    const { holder, time } = roundAt(7);
    type(holder, '7');
    // Without the guard, deleting the 7 and typing it again would score a second point and move on
    // twice.
    holder.backPress();
    type(holder, '7');
    time.advance(300);
    expect([holder.index, holder.currentScore]).toEqual([1, 1]);
    time.advance(1000);
    expect([holder.index, holder.currentScore]).toEqual([1, 1]);
  });

  it('ignores digits while paused, and clears and deletes what was typed', () => {
    const { holder, listener } = roundAt(12);
    holder.pauseResumeGame();
    type(holder, '1');
    expect(holder.result).toBe('');
    holder.pauseResumeGame();
    type(holder, '1');
    listener.mockClear();
    holder.clearResult();
    expect(holder.result).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
    listener.mockClear();
    // Nothing is left to delete, so the holder must not notify its listeners.
    holder.backPress();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the countdown stopped when paused during the wait', () => {
    const { holder, time } = roundAt(7);
    type(holder, '7');
    holder.showExitDialog();
    time.advance(300);
    expect([holder.index, holder.timerStatus, holder.dialogType]).toEqual([
      1,
      TimerStatus.pause,
      DialogType.exit,
    ]);
    // LOW gives 15 seconds and roundAt used 5. Moving on to question 1 would restart the
    // countdown, but the open dialog keeps it at 10.
    expect(holder.secondsLeft).toBeCloseTo(10, 5);
  });

  it('plays a whole round on generated questions: five per batch, every typed answer right', () => {
    const { env, time } = roundTestEnvironment(7);
    const holder = new CalculatorProvider(DifficultyType.HIGH, env);
    holder.startGame();
    for (let i = 0; i < 12; i++) {
      type(holder, String(holder.currentState.answer));
      time.advance(300);
    }
    // A batch is added when the last question shows: at index 4 the list grows to 10, at index 9
    // to 15, and index 12 needs no more.
    expect([holder.index, holder.currentScore, holder.list.length]).toEqual([12, 12, 15]);
    // HIGH allows 5 seconds, so leaving the thirteenth question unanswered for that long ends the
    // round.
    time.advance(5000);
    expect(holder.dialogType).toBe(DialogType.over);
  });
});
