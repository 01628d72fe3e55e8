/*
 * Pins the catalogue's constants to literal values: the countdowns of twelve games at three
 * difficulties, and the titles of the category cards. KeyUtil takes the times from the game
 * definitions, so changing a definition's time-outs means changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from './DifficultyType';
import { GameCategoryType } from './GameCategoryType';
import { KeyUtil } from './KeyUtil';

describe('KeyUtil.getTimeUtil', () => {
  // Seconds at HIGH, MEDIUM, LOW: a higher difficulty always has less time.
  it.each([
    [GameCategoryType.CALCULATOR, 5, 10, 15],
    [GameCategoryType.GUESS_SIGN, 5, 10, 15],
    [GameCategoryType.SQUARE_ROOT, 5, 10, 15],
    [GameCategoryType.MATH_PAIRS, 60, 90, 120],
    [GameCategoryType.CORRECT_ANSWER, 5, 10, 15],
    [GameCategoryType.MAGIC_TRIANGLE, 60, 90, 120],
    [GameCategoryType.MENTAL_ARITHMETIC, 60, 90, 120],
    [GameCategoryType.QUICK_CALCULATION, 20, 30, 40],
    [GameCategoryType.MATH_GRID, 120, 150, 180],
    [GameCategoryType.PICTURE_PUZZLE, 90, 120, 150],
    [GameCategoryType.NUMBER_PYRAMID, 120, 150, 180],
    [GameCategoryType.PLIMO_MULTIPLAY, 5, 10, 15],
  ])('game %i runs %i, %i and %i seconds', (game, high, medium, low) => {
    expect(KeyUtil.getTimeUtil(game, DifficultyType.HIGH)).toBe(high);
    expect(KeyUtil.getTimeUtil(game, DifficultyType.MEDIUM)).toBe(medium);
    expect(KeyUtil.getTimeUtil(game, DifficultyType.LOW)).toBe(low);
  });

  it('keeps the category cards in dashboard order', () => {
    // The titles stand in PuzzleType's order, math 0, memory 1 and brain 2, so moving a card in
    // the array fails here.
    expect(KeyUtil.dashboardItems.map((d) => d.title)).toEqual(['数学谜题', '记忆挑战', '最强大脑']);
  });
});
