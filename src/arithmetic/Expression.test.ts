/*
 * Checks the two text forms of an expression, the spaced one for the player and the full one from
 * toString, and then its equality and hash. Both samples are given their answers, since an
 * Expression stores its answer without working it out.
 */
import { describe, expect, it } from 'vitest';
import { Expression, expressionText } from './Expression';

const sum = Expression.single('7', '+', '3', 10);
const mixed = new Expression('7', '+', '3', '×', '4', 19);

describe('Expression', () => {
  it.each([
    [
      sum,
      '7 + 3',
      'Expression{firstOperand: 7, operator1: +, secondOperand: 3, operator2: null, thirdOperand: , answer: 10}',
    ],
    [
      mixed,
      '7 + 3 × 4',
      'Expression{firstOperand: 7, operator1: +, secondOperand: 3, operator2: ×, thirdOperand: 4, answer: 19}',
    ],
  ])('%s reads %j', (expression, text, log) => {
    expect(expressionText(expression)).toBe(text);
    expect(expression.toString()).toBe(log);
  });

  it.each([
    [Expression.single('7', '+', '3', 10), true],
    [Expression.single('7', '+', '3', 11), false],
    [Expression.single('3', '+', '7', 10), false],
    [new Expression('7', '+', '3', '', '', 10), false],
  ])('equals %s: %s, and equal ones hash alike', (other, equal) => {
    // The last case differs only in operator2, "" against undefined, and that is enough to make it
    // unequal.
    expect(sum.equals(other)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(sum.hashCode());
  });
});
