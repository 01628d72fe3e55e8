import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { PuzzleType } from '../catalogue/PuzzleType';
import {
  answerRightTimes as advance,
  type NumberedRound,
  numberedRound as round,
} from '../testing/numberedRound';
import { DialogType } from './DialogType';
import { TimerStatus } from './TimerStatus';

describe('GameProvider', () => {
  it('starts a round at zero on the first batch with the full countdown, also after game over', () => {
    const { holder, time } = round(GameCategoryType.SQUARE_ROOT);
    // Gives the ended round a score and a position, so that the zeros expected after the restart
    // mean something.
    advance(holder, time, 3);
    time.advance(20_000);
    expect(holder.dialogType).toBe(DialogType.over);
    holder.startGame();
    expect([holder.currentScore, holder.oldScore, holder.index, holder.result]).toEqual([0, 0, 0, '']);
    // Compares identity: the current question is the list's own first entry, not an equal copy.
    expect(holder.currentState).toBe(holder.list[0]);
    expect(holder.value).toBe(1);
    expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.play, DialogType.non]);
    expect(holder.levels.at(-1)).toBe(1);
  });

  it('takes its countdown from the game and the difficulty', () => {
    // The sums in the tests below rest on these 15 seconds, for instance 15 - 6 = 9 left after a
    // pause.
    expect(round(GameCategoryType.CALCULATOR, DifficultyType.LOW).holder.timeOut).toBe(15);
    expect(round(GameCategoryType.MATH_GRID, DifficultyType.LOW).holder.timeOut).toBe(180);
    expect(round(GameCategoryType.PLIMO_MULTIPLAY, DifficultyType.MEDIUM).holder.timeOut).toBe(10);
  });

  describe('the states of a round', () => {
    it('pauses and resumes where the countdown stopped, not from full time', () => {
      const { holder, time } = round();
      time.advance(6000);
      holder.pauseResumeGame();
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.pause, DialogType.pause]);
      // These four seconds pass while paused and must not count: 15 - 6 leaves 9, where a
      // countdown still running would leave 5.
      time.advance(4000);
      holder.pauseResumeGame();
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.play, DialogType.non]);
      expect(holder.secondsLeft).toBeCloseTo(9, 5);
    });

    it('asks to exit with the countdown stopped, and resumes from there', () => {
      const { holder, time } = round();
      time.advance(5000);
      holder.showExitDialog();
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.pause, DialogType.exit]);
      // Twice the whole countdown, so the round would be over by now if asking to exit had not
      // stopped it.
      time.advance(30_000);
      holder.pauseResumeGame();
      expect(holder.dialogType).toBe(DialogType.non);
      expect(holder.secondsLeft).toBeCloseTo(10, 5);
    });

    it('hands the score to the store only when asked, keeping a lower score out', () => {
      const { holder, time, scores } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      advance(holder, time, 4);
      // Pausing and resuming must not store anything; the highest score stays 0 until updateScore
      // is called.
      holder.pauseResumeGame();
      holder.pauseResumeGame();
      expect(scores.getScoreboard('calculator').highestScore).toBe(0);
      holder.updateScore();
      expect(scores.getScoreboard('calculator').highestScore).toBe(4);
      holder.startGame();
      // The second round reaches only 2, so handing it over must leave the stored 4 as it is.
      advance(holder, time, 2);
      holder.showExitDialog();
      holder.updateScore();
      expect(scores.getScoreboard('calculator').highestScore).toBe(4);
    });

    // A pause cuts the wait short rather than freezing it, so the answer already given is scored
    // before the dialog appears.
    it('moves on at once when paused during the wait, notifying once, and leaves the countdown stopped', async () => {
      const { holder, time, listener } = round();
      const moved = holder.answerRight();
      expect(holder.isMovingOn).toBe(true);
      time.advance(100);
      const secondsLeft = holder.secondsLeft;
      // Forgets the earlier notifications, so that the count below covers the pause alone.
      listener.mockClear();
      holder.pauseResumeGame();
      // Settles without the clock moving any further, because the pause itself completes the wait.
      await moved;
      expect([holder.index, holder.currentScore]).toEqual([1, 1]);
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.pause, DialogType.pause]);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(holder.isMovingOn).toBe(false);
      // Long enough for what was left of the wait. If its timer were still alive, it would notify
      // again or score a second time.
      time.advance(1000);
      expect(holder.secondsLeft).toBe(secondsLeft);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'the time running out',
        (_: NumberedRound, time: { advance(ms: number): void }) => time.advance(200),
        DialogType.over,
      ],
      ['the pause button', (holder: NumberedRound) => holder.pauseResumeGame(), DialogType.pause],
      ['the back arrow', (holder: NumberedRound) => holder.showExitDialog(), DialogType.exit],
    ])(
      'scores an answer right in the last moment before the dialog of %s shows: dialog, store and record agree',
      (_, stop, request) => {
        const { holder, time, scores } = round();
        scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
        advance(holder, time, 1);
        // Brings the countdown to its last 100 ms, whatever the first answer and its wait have
        // used.
        time.advance(holder.secondsLeft * 1000 - 100);
        const shown: number[] = [];
        // Records the score at each notification that carries the dialog. The first entry matters,
        // because the dialog keeps the score it was raised with.
        holder.addListener(() => {
          if (holder.dialogType === request) shown.push(holder.currentScore);
        });
        void holder.answerRight();
        stop(holder, time);
        // Answered at once, while the wait after the right answer would still run.
        holder.updateScore();
        // One point from before plus the answer still waiting make 2, already at the first
        // notification.
        expect(shown[0]).toBe(2);
        expect(scores.getScoreboard('calculator').highestScore).toBe(2);
        expect(holder.roundRecord().score).toBe(2);
        expect(holder.isMovingOn).toBe(false);
      },
    );

    it.each([
      ['restart', 1],
      ['increase', 0.55],
      ['keep', 0.5],
    ] as const)('steps the countdown by %s after the wait', (step, value) => {
      const { holder, time } = round(GameCategoryType.QUICK_CALCULATION);
      // Half the countdown in milliseconds, less the wait, so the wait ends exactly at the middle.
      // From there keep leaves 0.5, increase adds 0.05 and restart gives 1.
      time.advance(holder.timeOut * 500 - 300);
      void holder.answerRight(step);
      time.advance(300);
      expect(holder.value).toBeCloseTo(value, 5);
    });

    describe('a countdown that runs out ends the round exactly once, whatever acts in that instant', () => {
      type Holder = NumberedRound;
      /** What acts at the moment the time is up, before the countdown's own timer has fired. */
      const sameInstant: [string, GameCategoryType, (h: Holder) => void, number][] = [
        ['nothing', GameCategoryType.CALCULATOR, () => {}, 0],
        ['the pause button or the page hidden', GameCategoryType.CALCULATOR, (h) => h.pauseResumeGame(), 0],
        ['the back arrow', GameCategoryType.CALCULATOR, (h) => h.showExitDialog(), 0],
        ['a right answer', GameCategoryType.CALCULATOR, (h) => void h.answerRight(), 0],
        ['a wrong answer', GameCategoryType.CALCULATOR, (h) => h.wrongAnswer(), 0],
        [
          'a wrong answer at 0 in a sudden-death game',
          GameCategoryType.GUESS_SIGN,
          (h) => h.wrongAnswer(),
          0,
        ],
        ['an extension of the countdown', GameCategoryType.QUICK_CALCULATION, (h) => h.increase(), 0],
        ['the first-play sheet', GameCategoryType.CALCULATOR, (h) => h.showInfoOnFirstPlay(), 0],
      ];

      // Prepares a round and a check that it ends once. It counts changes into the over dialog
      // rather than notifications, since several of these may find the same dialog still pending.
      function roundToTheEnd(game: GameCategoryType) {
        const { holder, time, scores } = round(game);
        scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
        let overs = 0;
        let last = holder.dialogType;
        holder.addListener(() => {
          if (holder.dialogType === DialogType.over && last !== DialogType.over) overs++;
          last = holder.dialogType;
        });
        // Lets a further minute pass first, so that a leftover timer would have fired and shown
        // itself as a second end, a changed score or pending work.
        const expectOverOnce = (score: number) => {
          time.advance(60_000);
          expect(overs).toBe(1);
          expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
          expect([holder.value, holder.isRunning, time.pendingCount]).toEqual([0, false, 0]);
          expect(holder.currentScore).toBe(score);
        };
        return { holder, time, expectOverOnce };
      }

      it.each(sameInstant)('%s', (_, game, act, score) => {
        const { holder, time, expectOverOnce } = roundToTheEnd(game);
        // The page was busy: the clock reached the end, the timer has not fired yet.
        time.stall(holder.timeOut * 1000);
        // This is the action from the table, not the act of a rendering test. It comes once the
        // time is up, so even a right answer is expected to leave the score at 0.
        act(holder);
        expectOverOnce(score);
      });

      it.each(sameInstant)('%s, a while after the end on a hidden page', (_, game, act, score) => {
        const { holder, time, expectOverOnce } = roundToTheEnd(game);
        // One and a half seconds late, which is longer than the wait after a right answer; the
        // outcome has to be the same as at the exact moment.
        time.stall(holder.timeOut * 1000 + 1500);
        act(holder);
        expectOverOnce(score);
      });

      it.each([
        ['before', false],
        ['after', true],
      ])(
        'a right answer whose wait ends in that instant, %s the countdown’s timer, scores',
        (_, waitFirst) => {
          const { holder, time, expectOverOnce } = roundToTheEnd(GameCategoryType.CALCULATOR);
          // Leaves 300 ms, the length of the wait, so the countdown and the wait run out together.
          time.advance(holder.timeOut * 1000 - 300);
          void holder.answerRight();
          if (waitFirst) {
            // Stopped and started again in the same instant, the countdown's timer is now the newer one.
            holder.pauseResumeGame();
            holder.pauseResumeGame();
          }
          // The answer was given in time, so it earns its point in either order and the round
          // still ends only once.
          expectOverOnce(1);
          expect(holder.index).toBe(1);
        },
      );
    });

    it('lets a new round drop the wait left from the round before', () => {
      const { holder, time } = round();
      void holder.answerRight();
      holder.pauseResumeGame();
      holder.updateScore();
      // Starts over after the pause has cut the wait short. The second that follows outlasts the
      // wait, so anything left of it would move the new round off its first question.
      holder.startGame();
      time.advance(1000);
      expect([holder.index, holder.currentScore]).toEqual([0, 0]);
      expect(holder.isMovingOn).toBe(false);
    });

    it('lets no timer, frame or wait touch the holder once disposed', async () => {
      const { holder, time, listener } = round();
      const moved = holder.answerRight();
      // Dropped in the middle of the wait, so the pending answer is not scored: the index stays 0
      // and no listener hears of it.
      holder.dispose();
      time.advance(60_000);
      // The promise has to settle even though the wait was dropped; otherwise whoever awaits the
      // answer would hang, as this test would.
      await moved;
      expect(listener).not.toHaveBeenCalled();
      expect([holder.index, holder.dialogType]).toEqual([0, DialogType.non]);
      expect(time.pendingCount).toBe(0);
    });
  });

  describe('the game-information sheet', () => {
    it('at a first play stops the countdown, and dismissing it clears the flag and starts afresh', () => {
      const { holder, time, scores, listener } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      holder.showInfoOnFirstPlay();
      expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.info, TimerStatus.pause]);
      // Time spent reading the sheet must not run off the countdown, which is full again once the
      // sheet is dismissed.
      time.advance(3000);
      listener.mockClear();
      holder.gotItFromInfoDialog();
      expect(scores.isFirstTime(GameCategoryType.CALCULATOR)).toBe(false);
      expect([holder.dialogType, holder.timerStatus, holder.value]).toEqual([
        DialogType.non,
        TimerStatus.play,
        1,
      ]);
      expect(listener).toHaveBeenCalled();
      // The flag is cleared by now, so asking a second time raises no sheet.
      holder.showInfoOnFirstPlay();
      expect(holder.dialogType).toBe(DialogType.non);
    });

    it('resumes a paused round once the first play is behind', () => {
      const { holder, time, scores } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      // Marks the first play as done, so that dismissing the sheet resumes at 10 seconds instead
      // of starting again at 15.
      scores.setFirstTime(GameCategoryType.CALCULATOR);
      time.advance(5000);
      holder.pauseResumeGame();
      // Set directly, because showInfoDialog does not open the sheet over a paused round.
      holder.dialogType = DialogType.info;
      holder.gotItFromInfoDialog();
      expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
      expect(holder.secondsLeft).toBeCloseTo(10, 5);
    });

    it('opens over a running round, which dismissing it resumes where it stopped', () => {
      const { holder, time, scores } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      scores.setFirstTime(GameCategoryType.CALCULATOR);
      time.advance(5000);
      holder.showInfoDialog();
      expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.info, TimerStatus.pause]);
      // The sheet stops the countdown, so these three seconds do not count: 15 - 5 = 10 remain.
      time.advance(3000);
      holder.gotItFromInfoDialog();
      expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
      expect(holder.secondsLeft).toBeCloseTo(10, 5);
    });

    it.each([
      ['paused', (holder: NumberedRound) => holder.pauseResumeGame(), DialogType.pause],
      ['asked to exit', (holder: NumberedRound) => holder.showExitDialog(), DialogType.exit],
      [
        'over',
        (_: NumberedRound, time: { advance(ms: number): void }) => time.advance(15_000),
        DialogType.over,
      ],
    ])('is not opened over a round %s', (_, stop, request) => {
      const { holder, time, listener } = round();
      stop(holder, time);
      // Clears what stopping the round has notified, so that the last expectation speaks only of
      // the refused sheet.
      listener.mockClear();
      holder.showInfoDialog();
      // The request already raised must survive; replacing it would take the pause, exit or over
      // dialog away from the player.
      expect(holder.dialogType).toBe(request);
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
