/*
 * Plays calculator rounds of the day's challenge by script and checks what the recorder lets
 * through, what it logs and when the log ends. Each test starts its own round, moves the time by
 * hand and calls the holder's operations as the screen would. A stall lets time pass with the
 * page's timers held up, so the next input has to catch up first. The log stays undefined until
 * the round ends.
 */
import { describe, expect, it } from 'vitest';
import type { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { calculatorGame } from '../games/calculator/calculatorGame';
import { DialogType } from '../round/DialogType';
import { TimerStatus } from '../round/TimerStatus';
import { challengeDaysWith } from '../testing/dailyChallengeSummary';
import { startTestDailyRound } from '../testing/scriptedDailyRound';
import { maxLogBytes } from './RoundLog';

/** A day whose challenge has the calculator. */
const [day = ''] = challengeDaysWith(calculatorGame);

/**
 * The answer is a function because the question changes during the round. A loop over answer()
 * takes the string once, so its keys all belong to one question.
 */
async function dailyCalculator() {
  const round = await startTestDailyRound(calculatorGame, day);
  const holder = round.holder as CalculatorProvider;
  const answer = () => String(holder.currentState.answer);
  return { ...round, holder, answer };
}

describe('a round of the day’s challenge', () => {
  it('ignores an input under 120 ms after the one before: it is neither handled nor logged', async () => {
    const { holder, time, recorder } = await dailyCalculator();
    time.advance(500);
    holder.checkResult('1');
    time.advance(119);
    // At 619 ms this is dropped, and it does not move the time the next input is measured from: at
    // 620 ms the gap from 500 is exactly 120, which is enough.
    holder.backPress();
    expect(holder.result).toBe('1');
    time.advance(1);
    holder.backPress();
    expect(holder.result).toBe('');
    holder.updateScore();
    expect(recorder.log?.inputs).toEqual([
      [500, 'checkResult', '1'],
      [620, 'backPress'],
    ]);
  });

  it('moves on from a right answer at its time, however late the phone wakes, and judges the next input on the next question', async () => {
    const { holder, time, recorder, answer } = await dailyCalculator();
    for (const key of answer()) {
      time.advance(200);
      void holder.checkResult(key);
    }
    const answeredAt = time.now();
    const next = holder.list[1];
    // The page's timers are held up: the wait ended long ago when the next key comes.
    time.stall(holder.timeOut * 500);
    // Handling this key first runs the overdue wait, which brings up the next question. With a
    // time-out of 10 seconds the stall is 5000 ms, of which 300 belong to the wait, so 5.3 seconds
    // are left.
    void holder.checkResult(String(next?.answer).charAt(0));
    expect(holder.currentState).toBe(next);
    expect(holder.currentScore).toBe(1);
    // The new question's countdown started when the wait ended, not when the phone woke.
    expect(holder.secondsLeft).toBeCloseTo(holder.timeOut - (time.now() - answeredAt - 300) / 1000, 6);
    expect(recorder.log).toBeUndefined();
  });

  it('ends the log at the time-out, and an input that finds the time up changes nothing', async () => {
    const { holder, time, logs } = await dailyCalculator();
    time.advance(1000);
    holder.backPress();
    time.stall(holder.timeOut * 1000 + 5000);
    // Catching up ends the round before this pause is handled. With a 10-second time-out the clock
    // reads 16000 here, yet the log ends at 10000 and holds only the first input.
    holder.pauseResumeGame();
    expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
    expect(logs).toEqual([
      expect.objectContaining({
        end: { at: holder.timeOut * 1000, how: 'timeUp' },
        inputs: [[1000, 'backPress']],
      }),
    ]);
  });

  it('opens no first-play sheet on its own, and closing a sheet only resumes the round', async () => {
    const { holder, time, scores } = await dailyCalculator();
    // Listed, as the home screen lists it: a first play, where an ordinary round would open the sheet.
    scores.getGameByPuzzleType(calculatorGame.puzzleType);
    expect(scores.isFirstTime(holder.gameCategoryType)).toBe(true);
    holder.showInfoOnFirstPlay();
    expect(holder.dialogType).toBe(DialogType.non);
    time.advance(2000);
    holder.pauseResumeGame();
    time.advance(2000);
    // The two seconds spent paused do not count, so only the first two are gone from the
    // countdown.
    holder.gotItFromInfoDialog();
    expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
    expect(holder.secondsLeft).toBeCloseTo(holder.timeOut - 2, 6);
    expect(scores.isFirstTime(holder.gameCategoryType)).toBe(true);
  });

  it('is left with the score shown when the score is handed over, is told once, and logs no practice after it', async () => {
    const { holder, time, logs, answer } = await dailyCalculator();
    for (const key of answer()) {
      time.advance(150);
      void holder.checkResult(key);
    }
    time.advance(150);
    holder.showExitDialog();
    const leftAt = time.now() + 1000;
    time.advance(1000);
    holder.updateScore();
    // The log ended when the score was handed over, so this restart and its key go straight to the
    // holder, and dispose adds no second log.
    holder.startGame();
    time.advance(500);
    holder.checkResult('1');
    holder.dispose();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ score: 1, end: { at: leftAt, how: 'left' } });
    expect(logs[0]?.inputs.at(-1)).toEqual([leftAt - 1000, 'showExitDialog']);
  });

  it('ends a log that would grow too long to send as left, and the round plays on', async () => {
    const { holder, time, recorder } = await dailyCalculator();
    // Pausing keeps the countdown from ending the log first: over 3000 presses 120 ms apart take
    // more than six minutes.
    holder.pauseResumeGame();
    // The back key acts on a paused round too, whose countdown stands meanwhile.
    while (recorder.log === undefined) {
      time.advance(120);
      holder.backPress();
    }
    expect(JSON.stringify(recorder.log).length).toBeLessThanOrEqual(maxLogBytes);
    expect(recorder.log.inputs.length).toBeGreaterThan(3000);
    expect(recorder.log.end.how).toBe('left');
    time.advance(120);
    holder.pauseResumeGame();
    expect(holder.timerStatus).toBe(TimerStatus.play);
  });
});
