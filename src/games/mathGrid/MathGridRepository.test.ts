/*
 * Checks the dealt boards and their targets as properties over 300 random seeds each, since the
 * draw differs from seed to seed. A shared check, expectReachable, searches for cells that reach
 * the target and hands their positions back, so one test can play a board down to empty with them.
 * The last test fixes the cells by hand to pin the end of a board.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { selectionReaching } from '../../testing/mathGridSelection';
import { MathGrid } from './MathGrid';
import { MathGridCellModel } from './MathGridCellModel';
import { MathGridRepository } from './MathGridRepository';

/**
 * A removed cell keeps its place as undefined, so the positions found can be used on listOfAnswer
 * directly.
 */
const digitsLeft = (board: MathGrid) =>
  board.listOfAnswer.map((cell) => (cell.isRemoved ? undefined : cell.value));

/** The target can be reached from the cells left, with six at most, and with all of them when fewer than three are left. */
function expectReachable(board: MathGrid) {
  const left = board.listOfAnswer.filter((cell) => !cell.isRemoved);
  const selection = selectionReaching(digitsLeft(board), board.currentAnswer);
  // Comes first because the length check below reads nothing from an undefined selection; the
  // message shows the target and the digits left when a seed fails.
  expect(selection, `${board.currentAnswer} from ${left.map((cell) => cell.value)}`).toBeDefined();
  expect(selection?.length).toBeLessThanOrEqual(6);
  // With one or two cells left the target must be their sum, which may be below 3; from three
  // cells on the smallest sum is 1 + 1 + 1 = 3.
  if (left.length < 3) expect(board.currentAnswer).toBe(left.reduce((sum, cell) => sum + cell.value, 0));
  else expect(board.currentAnswer).toBeGreaterThanOrEqual(3);
  return selection ?? [];
}

describe('MathGridRepository', () => {
  it('deals five fresh boards of nine of each digit, 405 in all, with a target of 3 to 54', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const boards = new MathGridRepository(seededRandom(seed)).getMathGridData();
        expect(boards).toHaveLength(5);
        for (const board of boards) {
          // Ten counters so that a digit is its own index; the one for 0 has to stay at 0.
          const counts = Array<number>(10).fill(0);
          for (const cell of board.listOfAnswer) counts[cell.value] = (counts[cell.value] ?? 0) + 1;
          expect(counts).toEqual([0, 9, 9, 9, 9, 9, 9, 9, 9, 9]);
          expect(board.listOfAnswer.every((cell) => !cell.isActive && !cell.isRemoved)).toBe(true);
          expect(board.currentAnswer).toBeGreaterThanOrEqual(3);
          // Six cells at most, each 9 at most: 6 × 9 = 54.
          expect(board.currentAnswer).toBeLessThanOrEqual(54);
          expectReachable(board);
        }
        // A Set compares arrays by identity, so this shows that no two boards share a cell list,
        // even if their digits were to agree.
        expect(new Set(boards.map((board) => board.listOfAnswer)).size).toBe(5);
      }),
      { numRuns: 300 },
    );
  });

  it('draws every new target from the cells left, match after match, until the board is empty', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // One source serves the deal and every later target, so a failing seed replays the whole
        // game.
        const random = seededRandom(seed);
        const board = new MathGridRepository(random).listForSquare();
        while (board.listOfAnswer.some((cell) => !cell.isRemoved)) {
          // The selection is found once, before its cells are taken out. A target above 0 needs at
          // least one cell, so the loop always gets nearer to an empty board.
          for (const position of expectReachable(board)) {
            const cell = board.listOfAnswer[position] as MathGridCellModel;
            cell.isRemoved = true;
          }
          board.currentAnswer = board.getNewAnswer(random);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('makes the last two cells on a board its target', () => {
    const cells = Array.from({ length: 81 }, (_, i) => new MathGridCellModel((i % 9) + 1));
    cells.forEach((cell, i) => {
      // Position 12 holds 12 % 9 + 1 = 4 and position 70 holds 70 % 9 + 1 = 8, so the target must
      // be 12.
      cell.isRemoved = i !== 12 && i !== 70;
    });
    expect(new MathGrid(cells).getNewAnswer(seededRandom(1))).toBe(4 + 8);
  });
});
