/*
 * Plays a real calculator round up to a dialog, answers it through `answerDialog`, and checks what
 * became of the stored best, the screen, the score and the clock. The test environment supplies a
 * clock moved by hand, so the seconds left can be worked out beforehand.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import { PuzzleType } from '../../catalogue/PuzzleType';
import { CalculatorProvider } from '../../games/calculator/CalculatorProvider';
import type { DialogAnswer } from '../../platform/DialogAnswer';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { DialogType } from '../DialogType';
import { TimerStatus } from '../TimerStatus';
import { answerDialog } from './answerDialog';

/** A calculator round at 2 points with `request` raised, 5 seconds into its 15. */
function roundAsking(request: DialogType) {
  const { env, time, scores } = roundTestEnvironment();
  // Lists the category first, because a score is stored just for a game in the listed category.
  scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
  const round = new CalculatorProvider(DifficultyType.LOW, env);
  round.startGame();
  // Types the answer digit by digit, twice, for one point each time. The 300 ms afterwards do not
  // count against the next question, which is why 5 seconds later 10 of 15 remain.
  for (let i = 0; i < 2; i++) {
    for (const digit of String(round.currentState.answer)) void round.checkResult(digit);
    time.advance(300);
  }
  // Game over is reached by letting the full 15 seconds run out, the other dialogs by a call
  // midway.
  if (request === DialogType.over) time.advance(15_000);
  else {
    time.advance(5000);
    if (request === DialogType.pause) round.pauseResumeGame();
    if (request === DialogType.exit) round.showExitDialog();
  }
  const best = () => scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE)[0]?.scoreboard.highestScore;
  return { round, best };
}

describe('answerDialog', () => {
  // A row that closes the screen gives no score or time, since no round goes on to be checked. A
  // resumed round keeps 2 points and 15 − 5 = 10 seconds; a restarted one has 0 and 15.
  it.each<
    [DialogType, DialogAnswer, { saves: boolean; closes: boolean; score?: number; secondsLeft?: number }]
  >([
    [DialogType.pause, 'yes', { saves: false, closes: false, score: 2, secondsLeft: 10 }],
    [DialogType.pause, 'no', { saves: true, closes: false, score: 0, secondsLeft: 15 }],
    [DialogType.pause, 'none', { saves: true, closes: true }],
    [DialogType.exit, 'yes', { saves: true, closes: true }],
    [DialogType.exit, 'no', { saves: false, closes: false, score: 2, secondsLeft: 10 }],
    [DialogType.exit, 'none', { saves: false, closes: false, score: 2, secondsLeft: 10 }],
    [DialogType.over, 'yes', { saves: true, closes: false, score: 0, secondsLeft: 15 }],
    [DialogType.over, 'none', { saves: true, closes: true }],
  ])('%s answered %s', (request, answer, expected) => {
    const { round, best } = roundAsking(request);
    expect(round.dialogType).toBe(request);
    let closed = 0;
    answerDialog(round, request, answer, () => closed++);

    // The round's 2 points become the best if saved; otherwise the default best of 0 stands.
    expect(best()).toBe(expected.saves ? 2 : 0);
    expect(closed).toBe(expected.closes ? 1 : 0);
    if (!expected.closes) {
      expect([round.dialogType, round.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
      expect(round.currentScore).toBe(expected.score);
      expect(round.secondsLeft).toBeCloseTo(expected.secondsLeft as number, 9);
    }
  });

  it('dismissing the first-play sheet clears the flag and gives the round its full time', () => {
    const { env, time, scores } = roundTestEnvironment();
    scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    const round = new CalculatorProvider(DifficultyType.LOW, env);
    round.startGame();
    round.showInfoOnFirstPlay();
    // These 5 seconds pass under the sheet and must not be taken from the round's 15.
    time.advance(5000);
    answerDialog(round, DialogType.info, 'none', () => {});
    expect(scores.isFirstTime(GameCategoryType.CALCULATOR)).toBe(false);
    expect([round.dialogType, round.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
    expect(round.secondsLeft).toBe(15);
  });
});
