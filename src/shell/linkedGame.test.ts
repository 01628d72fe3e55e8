/*
 * Checks which address hashes name a game, with or without a slash, and the category and first
 * colour it gets.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../catalogue/PuzzleType';
import { linkedGame } from './linkedGame';

describe('linkedGame', () => {
  it.each([
    ['#Plimo', 'Plimo', PuzzleType.MATH_PUZZLE, 0xff1de5e2],
    ['#/SquareRoot', 'SquareRoot', PuzzleType.MEMORY_PUZZLE, 0xff08f1d9],
    ['#NumberPyramid', 'NumberPyramid', PuzzleType.BRAIN_PUZZLE, 0xffff5778],
  ])('opens %s as %s in its category colours', (hash, routePath, puzzleType, firstColour) => {
    expect(linkedGame(hash)).toEqual(expect.objectContaining({ routePath, puzzleType }));
    expect(linkedGame(hash)?.colorTuple[0]).toBe(firstColour);
  });

  // Names match exactly, case included; the last hash is a malformed percent escape, which
  // decoding would reject with an error.
  it.each(['', '#', '#Dashboard', '#Home', '#plimo', '#%E0%A4%A'])('names no game in %j', (hash) => {
    expect(() => linkedGame(hash)).not.toThrow();
    expect(linkedGame(hash)).toBeUndefined();
  });
});
