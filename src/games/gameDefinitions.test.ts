/*
 * Checks the game list against the classes it loads, and the scoring and dealing rules those
 * classes play by. The first group builds a holder from each definition. The second plays rounds
 * through `round`, which hands over a holder with its clock, listener and scores, and `advance`,
 * which gives a number of right answers. Expected scores, levels and dialogs are written out in
 * the rows, so a changed rule in a definition fails here until its row changes too.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { PuzzleType } from '../catalogue/PuzzleType';
import { DialogType } from '../round/DialogType';
import { TimerStatus } from '../round/TimerStatus';
import { answerRightTimes as advance, numberedRound as round } from '../testing/numberedRound';
import { roundTestEnvironment } from '../testing/roundTestEnvironment';
import { gameDefinitions } from './gameDefinitions';

/**
 * A numeric enum's object also holds its names as values, so the filter keeps the numbers. They
 * come in declaration order and are compared with a sorted list, so the enum must be declared
 * ascending.
 */
const allGames = Object.values(GameCategoryType).filter((game) => typeof game === 'number');

const distinct = (values: readonly string[]) => new Set(values).size === values.length;

describe('the list of games', () => {
  it('defines every game once, each with a route of its own, and each card with a stored key of its own', () => {
    // The comparator matters: the default sort compares as text and puts 10 before 2. A game that
    // is missing or listed twice makes the two arrays differ.
    expect(gameDefinitions.map((game) => game.gameCategoryType).sort((a, b) => a - b)).toEqual(allGames);
    expect(distinct(gameDefinitions.map((game) => game.routePath))).toBe(true);
    // A game without a card adds nothing here, so two such games do not count as sharing a key.
    expect(distinct(gameDefinitions.flatMap((game) => (game.card ? [game.card.key] : [])))).toBe(true);
  });

  it.each(gameDefinitions.map((game) => [game.routePath, game] as const))(
    '%s: its holder plays this game, on its countdown, and has the input operations listed',
    async (_, game) => {
      const Holder = await game.loadHolder();
      const holder = new Holder(DifficultyType.HIGH, roundTestEnvironment().env);
      expect(holder.gameCategoryType).toBe(game.gameCategoryType);
      expect(holder.timeOut).toBe(game.timeOuts[DifficultyType.HIGH]);
      // A day's challenge logs and replays these by name.
      const operations = holder as unknown as Record<string, unknown>;
      for (const { operation } of game.inputs) expect(typeof operations[operation]).toBe('function');
    },
  );
});

describe("each game's rules, as the round plays them", () => {
  it.each([
    ['calculator', GameCategoryType.CALCULATOR, [1, 1, 2, 3]],
    ['quick calculation, one question earlier', GameCategoryType.QUICK_CALCULATION, [1, 1, 2, 3]],
    ['square root, one level higher', GameCategoryType.SQUARE_ROOT, [1, 2, 3, 4]],
  ])('appends batches for %s', (_, game, levels) => {
    const { holder, time } = round(game);
    const appendedAt: number[] = [];
    for (let i = 0; i < 15; i++) {
      const before = holder.levels.length;
      // Read before answering, since `advance` moves the index on.
      const index = holder.index;
      advance(holder, time, 1);
      if (holder.levels.length > before) appendedAt.push(index);
    }
    const early = game === GameCategoryType.QUICK_CALCULATION ? 1 : 0;
    // Fifteen right answers start at indexes 0 to 14, and the list grows while 4, 9 and 14 are
    // answered; quick calculation needs one more question ahead, so 3, 8 and 13. Three appends
    // after the opening batch give the four levels of the row.
    expect(appendedAt).toEqual([4 - early, 9 - early, 14 - early]);
    expect(holder.levels).toEqual(levels);
    expect(holder.currentState).toBe(holder.list[holder.index]);
  });

  it('keeps the question after the current one in quick calculation', () => {
    const { holder, time } = round(GameCategoryType.QUICK_CALCULATION);
    for (let i = 0; i < 12; i++) {
      advance(holder, time, 1);
      // Answers at indexes 0 to 11 cross the appends at 3 and 8. Once 3 is answered, question 4 is
      // current and 5 must already be there.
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
    // Two answers, so that the earlier score is not simply the starting 0: math pairs reaches 10
    // with 5 before it.
    expect(holder.currentScore).toBe(2 * points);
    expect(holder.oldScore).toBe(points);
    expect(holder.result).toBe('');
  });

  describe('wrongAnswer', () => {
    // The last two columns are the right answers given first and the score after one wrong answer.
    // The calculator goes from 3 to 2, while the triangle, grid and pyramid keep their points, and
    // the times table drops from 0.5 to below zero.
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
      // Forgets the notifications of the right answers, so the count below is that of the wrong
      // answer alone.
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
      // The times table first goes from 0.5 to -0.5, and the second wrong answer is the one under
      // test. The calculator is tested at its starting 0.
      if (rights) holder.wrongAnswer();
      const before = [holder.currentScore, holder.oldScore, holder.dialogType];
      listener.mockClear();
      holder.wrongAnswer();
      expect([holder.currentScore, holder.oldScore, holder.dialogType]).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('the first-play sheet', () => {
    it('starts the mental-arithmetic round again at its first play', () => {
      const { holder, time, scores } = round(GameCategoryType.MENTAL_ARITHMETIC);
      scores.getGameByPuzzleType(PuzzleType.MEMORY_PUZZLE);
      holder.showInfoOnFirstPlay();
      const batches = holder.levels.length;
      time.advance(1000);
      holder.gotItFromInfoDialog();
      // Closing the sheet deals one more batch instead of carrying on with the first, and `value`
      // reads 1 although a second has passed.
      expect(holder.levels.length).toBe(batches + 1);
      expect(holder.value).toBe(1);
    });
  });
});
