import { describe, expect, it, vi } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { PuzzleType } from '../catalogue/PuzzleType';
import { roundTestEnvironment } from '../testing/roundTestEnvironment';
import { DialogType } from './DialogType';
import { GameProvider, type TimerStep } from './GameProvider';
import type { RoundEnvironment } from './RoundEnvironment';
import { TimerStatus } from './TimerStatus';

/** A round over numbered questions, five a batch, recording the level of every batch asked for. */
class NumberedRound extends GameProvider<number> {
  readonly levels: number[] = [];

  constructor(game: GameCategoryType, env: RoundEnvironment, difficulty = DifficultyType.LOW) {
    super(difficulty, game, env);
  }

  protected getList(level: number): number[] {
    this.levels.push(level);
    const first = this.levels.length * 100;
    return [first, first + 1, first + 2, first + 3, first + 4];
  }

  protected describe(question: number) {
    return { question: `#${question}`, rightAnswer: String(question) };
  }

  answerRight(step: TimerStep = 'restart'): Promise<void> {
    return this.moveOnAfterRightAnswer(step);
  }
}

function round(game = GameCategoryType.CALCULATOR, difficulty = DifficultyType.LOW) {
  const { env, time, scores } = roundTestEnvironment();
  const holder = new NumberedRound(game, env, difficulty);
  holder.startGame();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, time, scores, listener };
}

/** Answers right `count` times, letting each wait pass. */
function advance(holder: NumberedRound, time: { advance(ms: number): void }, count: number) {
  for (let i = 0; i < count; i++) {
    void holder.answerRight();
    time.advance(300);
  }
}

describe('GameProvider', () => {
  it('starts a round at zero on the first batch with the full countdown, also after game over', () => {
    const { holder, time } = round(GameCategoryType.SQUARE_ROOT);
    advance(holder, time, 3);
    time.advance(20_000);
    expect(holder.dialogType).toBe(DialogType.over);
    holder.startGame();
    expect([holder.currentScore, holder.oldScore, holder.index, holder.result]).toEqual([0, 0, 0, '']);
    expect(holder.currentState).toBe(holder.list[0]);
    expect(holder.value).toBe(1);
    expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.play, DialogType.non]);
    expect(holder.levels.at(-1)).toBe(1);
  });

  it('takes its countdown from the game and the difficulty', () => {
    expect(round(GameCategoryType.CALCULATOR, DifficultyType.LOW).holder.timeOut).toBe(15);
    expect(round(GameCategoryType.MATH_GRID, DifficultyType.LOW).holder.timeOut).toBe(180);
    expect(round(GameCategoryType.PLIMO_MULTIPLAY, DifficultyType.MEDIUM).holder.timeOut).toBe(10);
  });

  it.each([
    ['calculator', GameCategoryType.CALCULATOR, [1, 1, 2, 3]],
    ['quick calculation, one question earlier', GameCategoryType.QUICK_CALCULATION, [1, 1, 2, 3]],
    ['square root, one level higher', GameCategoryType.SQUARE_ROOT, [1, 2, 3, 4]],
  ])('appends batches for %s', (_, game, levels) => {
    const { holder, time } = round(game);
    const appendedAt: number[] = [];
    for (let i = 0; i < 15; i++) {
      const before = holder.levels.length;
      const index = holder.index;
      advance(holder, time, 1);
      if (holder.levels.length > before) appendedAt.push(index);
    }
    const early = game === GameCategoryType.QUICK_CALCULATION ? 1 : 0;
    expect(appendedAt).toEqual([4 - early, 9 - early, 14 - early]);
    expect(holder.levels).toEqual(levels);
    expect(holder.currentState).toBe(holder.list[holder.index]);
  });

  it('keeps the question after the current one in quick calculation', () => {
    const { holder, time } = round(GameCategoryType.QUICK_CALCULATION);
    for (let i = 0; i < 12; i++) {
      advance(holder, time, 1);
      expect(holder.list[holder.index + 1]).toBeDefined();
    }
  });

  it.each([
    [GameCategoryType.CALCULATOR, 1],
    [GameCategoryType.GUESS_SIGN, 1],
    [GameCategoryType.SQUARE_ROOT, 1],
    [GameCategoryType.MATH_PAIRS, 5],
    [GameCategoryType.CORRECT_ANSWER, 1],
    [GameCategoryType.MAGIC_TRIANGLE, 5],
    [GameCategoryType.MENTAL_ARITHMETIC, 2],
    [GameCategoryType.QUICK_CALCULATION, 1],
    [GameCategoryType.MATH_GRID, 5],
    [GameCategoryType.PICTURE_PUZZLE, 2],
    [GameCategoryType.NUMBER_PYRAMID, 5],
    [GameCategoryType.PLIMO_MULTIPLAY, 0.5],
  ])('game %i scores %d a right answer, keeping the score before it', (game, points) => {
    const { holder, time } = round(game);
    advance(holder, time, 2);
    expect(holder.currentScore).toBe(2 * points);
    expect(holder.oldScore).toBe(points);
    expect(holder.result).toBe('');
  });

  describe('wrongAnswer', () => {
    it.each([
      ['calculator at 3', GameCategoryType.CALCULATOR, 3, 2],
      ['magic triangle at 10', GameCategoryType.MAGIC_TRIANGLE, 2, 10],
      ['math grid at 5', GameCategoryType.MATH_GRID, 1, 5],
      ['number pyramid at 5', GameCategoryType.NUMBER_PYRAMID, 1, 5],
      ['times table at 0.5', GameCategoryType.PLIMO_MULTIPLAY, 1, -0.5],
    ])('takes its penalty in %s, keeps the score before it and notifies', (_, game, rights, expected) => {
      const { holder, time, listener } = round(game);
      advance(holder, time, rights);
      const before = holder.currentScore;
      listener.mockClear();
      holder.wrongAnswer();
      expect(holder.currentScore).toBe(expected);
      expect(holder.oldScore).toBe(before);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it.each([GameCategoryType.SQUARE_ROOT, GameCategoryType.CORRECT_ANSWER, GameCategoryType.GUESS_SIGN])(
      'ends the round at a score of 0 in game %i',
      (game) => {
        const { holder, time, listener } = round(game);
        time.advance(1000);
        holder.wrongAnswer();
        expect([holder.dialogType, holder.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
        expect(holder.isRunning).toBe(false);
        expect(listener).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      ['score 0 in the calculator', GameCategoryType.CALCULATOR, 0],
      ['a negative score in the times table', GameCategoryType.PLIMO_MULTIPLAY, 1],
    ])('changes nothing and stays quiet at %s', (_, game, rights) => {
      const { holder, time, listener } = round(game);
      advance(holder, time, rights);
      if (rights) holder.wrongAnswer();
      const before = [holder.currentScore, holder.oldScore, holder.dialogType];
      listener.mockClear();
      holder.wrongAnswer();
      expect([holder.currentScore, holder.oldScore, holder.dialogType]).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('the states of a round', () => {
    it('pauses and resumes where the countdown stopped, not from full time', () => {
      const { holder, time } = round();
      time.advance(6000);
      holder.pauseResumeGame();
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.pause, DialogType.pause]);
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
      time.advance(30_000);
      holder.pauseResumeGame();
      expect(holder.dialogType).toBe(DialogType.non);
      expect(holder.secondsLeft).toBeCloseTo(10, 5);
    });

    it('hands the score to the store only when asked, keeping a lower score out', () => {
      const { holder, time, scores } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      advance(holder, time, 4);
      holder.pauseResumeGame();
      holder.pauseResumeGame();
      expect(scores.getScoreboard('calculator').highestScore).toBe(0);
      holder.updateScore();
      expect(scores.getScoreboard('calculator').highestScore).toBe(4);
      holder.startGame();
      advance(holder, time, 2);
      holder.showExitDialog();
      holder.updateScore();
      expect(scores.getScoreboard('calculator').highestScore).toBe(4);
    });

    it('moves on at once when paused during the wait, notifying once, and leaves the countdown stopped', async () => {
      const { holder, time, listener } = round();
      const moved = holder.answerRight();
      expect(holder.isMovingOn).toBe(true);
      time.advance(100);
      const secondsLeft = holder.secondsLeft;
      listener.mockClear();
      holder.pauseResumeGame();
      await moved;
      expect([holder.index, holder.currentScore]).toEqual([1, 1]);
      expect([holder.timerStatus, holder.dialogType]).toEqual([TimerStatus.pause, DialogType.pause]);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(holder.isMovingOn).toBe(false);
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
        time.advance(holder.secondsLeft * 1000 - 100);
        const shown: number[] = [];
        holder.addListener(() => {
          if (holder.dialogType === request) shown.push(holder.currentScore);
        });
        void holder.answerRight();
        stop(holder, time);
        // Answered at once, while the wait after the right answer would still run.
        holder.updateScore();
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

      function roundToTheEnd(game: GameCategoryType) {
        const { holder, time, scores } = round(game);
        scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
        let overs = 0;
        let last = holder.dialogType;
        holder.addListener(() => {
          if (holder.dialogType === DialogType.over && last !== DialogType.over) overs++;
          last = holder.dialogType;
        });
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
        act(holder);
        expectOverOnce(score);
      });

      it.each(sameInstant)('%s, a while after the end on a hidden page', (_, game, act, score) => {
        const { holder, time, expectOverOnce } = roundToTheEnd(game);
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
          time.advance(holder.timeOut * 1000 - 300);
          void holder.answerRight();
          if (waitFirst) {
            // Stopped and started again in the same instant, the countdown's timer is now the newer one.
            holder.pauseResumeGame();
            holder.pauseResumeGame();
          }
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
      holder.startGame();
      time.advance(1000);
      expect([holder.index, holder.currentScore]).toEqual([0, 0]);
      expect(holder.isMovingOn).toBe(false);
    });

    it('lets no timer, frame or wait touch the holder once disposed', async () => {
      const { holder, time, listener } = round();
      const moved = holder.answerRight();
      holder.dispose();
      time.advance(60_000);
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
      holder.showInfoOnFirstPlay();
      expect(holder.dialogType).toBe(DialogType.non);
    });

    it('starts the mental-arithmetic round again at its first play', () => {
      const { holder, time, scores } = round(GameCategoryType.MENTAL_ARITHMETIC);
      scores.getGameByPuzzleType(PuzzleType.MEMORY_PUZZLE);
      holder.showInfoOnFirstPlay();
      const batches = holder.levels.length;
      time.advance(1000);
      holder.gotItFromInfoDialog();
      expect(holder.levels.length).toBe(batches + 1);
      expect(holder.value).toBe(1);
    });

    it('resumes a paused round once the first play is behind', () => {
      const { holder, time, scores } = round();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      scores.setFirstTime(GameCategoryType.CALCULATOR);
      time.advance(5000);
      holder.pauseResumeGame();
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
      listener.mockClear();
      holder.showInfoDialog();
      expect(holder.dialogType).toBe(request);
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
