/*
 * Checks how a hash is sorted into a game with its category colours, a bare route name, or
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../catalogue/PuzzleType';
import { linkedRoute } from './linkedRoute';

describe('linkedRoute', () => {
  it.each([
    ['#Plimo', 'Plimo', PuzzleType.MATH_PUZZLE, 0xff1de5e2],
    ['#/SquareRoot', 'SquareRoot', PuzzleType.MEMORY_PUZZLE, 0xff08f1d9],
    ['#NumberPyramid', 'NumberPyramid', PuzzleType.BRAIN_PUZZLE, 0xffff5778],
  ])('opens the game %s as %s in its category colours', (hash, routePath, puzzleType, firstColour) => {
    const route = linkedRoute(hash);
    expect(route?.routePath).toBe(routePath);
    expect(route?.game?.puzzleType).toBe(puzzleType);
    expect(route?.game?.colorTuple[0]).toBe(firstColour);
  });

  // An unknown name of valid form still gives a route, so that the app can show its "not found"
  // screen.
  it.each(['#plimo', '#NoSuchScreen', '#About'])('opens %s, which is no game, with no colours', (hash) => {
    expect(linkedRoute(hash)).toEqual({ routePath: hash.slice(1) });
  });

  // Four of these are screens barred by name; the rest fail the pattern, which wants a letter
  // first and then letters or digits.
  it.each(['', '#', '#Dashboard', '#Home', '#Splash', '#WebView', '#%E0%A4%A', '#a/b', '#1x'])(
    'names no screen in %j',
    (hash) => {
      expect(linkedRoute(hash)).toBeUndefined();
    },
  );
});
