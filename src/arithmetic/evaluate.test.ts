import { describe, expect, it } from 'vitest';
import { evaluateLeftToRight, evaluateWithPrecedence } from './evaluate';

describe('reading a question', () => {
  it.each([
    // Both multiplication signs the game writes, and products and quotients before sums.
    ['7 + 3 × 4', 19, 40],
    ['7 + 3 * 4', 19, 40],
    ['12 / 4 - 2', 1, 1],
    ['13 - 3 × 4', 1, 40],
    ['3 * 8 / 4', 6, 6],
    // A chain as the mental-arithmetic screen shows its terms, and one that ends below 0.
    ['4 +5 *3', 19, 27],
    ['3 - 2 - 7', -6, -6],
    // A quotient that is not whole is worked out, not rounded: no other sign may pass for the right one.
    ['2 / 4 × 8', 4, 4],
    ['7 / 2', 3.5, 3.5],
    ['42', 42, 42],
  ])('%j is %j with precedence and %j from left to right', (text, withPrecedence, leftToRight) => {
    expect(evaluateWithPrecedence(text)).toBe(withPrecedence);
    expect(evaluateLeftToRight(text)).toBe(leftToRight);
  });

  // The game writes a division "/": a helper that met "÷" has read something else, and must say so.
  it.each([
    ['12 ÷ 4', /"÷" is not a sign the game writes/],
    ['3 x 4', /"x" is not a sign the game writes/],
    ['3 45', /does not read/],
    ['7 +', /does not read/],
    ['', /does not read/],
  ])('refuses %j', (text, message) => {
    expect(() => evaluateWithPrecedence(text)).toThrow(message);
    expect(() => evaluateLeftToRight(text)).toThrow(message);
  });
});
