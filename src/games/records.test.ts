/*
 * Pins down the log text and the equality rules of the question records of several games. The
 * first table compares toString with exact strings. The second gives each record an equal partner
 * and a different one, and checks that equals and hashCode follow the same rule.
 */
import { describe, expect, it } from 'vitest';
import { Calculator } from './calculator/Calculator';
import { CorrectAnswer } from './correctAnswer/CorrectAnswer';
import { Operand } from './correctAnswer/Operand';
import { Question } from './correctAnswer/Question';
import { Sign } from './guessSign/Sign';
import { MathPairs } from './mathPairs/MathPairs';
import { Pair } from './mathPairs/Pair';
import { MentalArithmetic } from './mentalArithmetic/MentalArithmetic';
import { QuickCalculation } from './quickCalculation/QuickCalculation';
import { SquareRoot } from './squareRoot/SquareRoot';

/**
 * Builds new objects on each call, so two results have the same contents but are not the same
 * object; the identity rows below depend on that. The two undefined arguments are the second
 * operator and third operand, which print as null.
 */
const question = () =>
  new Question(new Operand('3', false), '+', new Operand('4', true), undefined, undefined, 7);

describe('question records', () => {
  // The strings are compared character by character, so spacing counts: Sign ends in a space and a
  // line break, and SquareRoot has a space after its brace. The name printed need not be the class
  // name, as Sign and SquareRoot both print SignQandS.
  it.each([
    [new Calculator('7 × 8', 56), 'Calculator{question: 7 × 8, answer: 56}'],
    [new QuickCalculation('7 + 3 × 4', 19), 'QuickCalculationQandS{question: 7 + 3 × 4, answer: 19}'],
    [
      new MentalArithmetic(['12', '+5', '*3', ''], 51),
      'CalculatorQandS{question: [12, +5, *3, ], answer: 51}',
    ],
    [
      new Sign('7 + 3', '*', '4', '19'),
      'SignQandS{firstDigit: 7 + 3, sign: *, secondDigit: 4, answer: 19} \n',
    ],
    [
      new SquareRoot('9', '2', '3', '5', '7', 3),
      'SignQandS{ question: 9, firstAns: 2, secondAns: 3, thirdAns: 5, fourthAns: 7, answer: 3}',
    ],
    [
      new CorrectAnswer(question(), '1', '4', '6', '9', 4),
      'CorrectAnswer{question: Question{firstOperand: Operand{value: 3, isHidden: false}, operator1: +, ' +
        'secondOperand: Operand{value: 4, isHidden: true}, operator2: null, thirdOperand: null, answer: 7}, ' +
        'firstAns: 1, secondAns: 4, thirdAns: 6, fourthAns: 9, answer: 4}',
    ],
    [new Pair(2, '3 + 4'), 'Pair{text: 3 + 4, uid: 2}'],
    [
      new MathPairs([new Pair(0, '2 × 3'), new Pair(0, '6')], 2),
      'MathPairs{list: [Pair{text: 2 × 3, uid: 0}, Pair{text: 6, uid: 0}]}',
    ],
  ])('%s prints as its log text', (record, text) => {
    expect(record.toString()).toBe(text);
  });

  // One array for two of the records below, while the third gets a copy with the same steps. The
  // copy must count as different, because the list is compared by identity.
  const steps = ['12', '+5', '*3', ''];
  const shared = question();
  // Each row holds a label, a record, one that must equal it and one that must not. The equal one
  // varies what the rule ignores: "2 + 3" with answer 6 still equals "2 + 3" with answer 5, while
  // "3 + 2" with answer 5 does not.
  it.each([
    [
      'Calculator by question',
      new Calculator('2 + 3', 5),
      new Calculator('2 + 3', 6),
      new Calculator('3 + 2', 5),
    ],
    [
      'QuickCalculation by question',
      new QuickCalculation('2 + 3', 5),
      new QuickCalculation('2 + 3', 6),
      new QuickCalculation('3 + 2', 5),
    ],
    [
      'SquareRoot by question',
      new SquareRoot('9', '1', '2', '3', '4', 3),
      new SquareRoot('9', '4', '3', '2', '5', 3),
      new SquareRoot('16', '1', '2', '3', '4', 4),
    ],
    [
      'Sign without its answer',
      new Sign('2', '+', '3', '5'),
      new Sign('2', '+', '3', '6'),
      new Sign('2', '-', '3', '5'),
    ],
    ['Pair by text', new Pair(0, '6'), new Pair(3, '6'), new Pair(0, '7')],
    [
      'MentalArithmetic by its step list',
      new MentalArithmetic(steps, 51),
      new MentalArithmetic(steps, 50),
      new MentalArithmetic([...steps], 51),
    ],
    [
      'CorrectAnswer by its question object',
      new CorrectAnswer(shared, '1', '2', '3', '4', 4),
      new CorrectAnswer(shared, '4', '3', '2', '1', 4),
      new CorrectAnswer(question(), '1', '2', '3', '4', 4),
    ],
    ['Question by identity', shared, shared, question()],
    ['Operand by identity', shared.firstOperand, shared.firstOperand, new Operand('3', false)],
    ['MathPairs by identity', new MathPairs([], 0), undefined, new MathPairs([], 0)],
  ])('%s: equal ones hash alike', (_, record, equal, different) => {
    // The MathPairs row gives no partner, so the record is compared with itself.
    const same = equal ?? record;
    expect(record.equals(same)).toBe(true);
    // Only equal records need the same hash. The hash of the different one is left unchecked,
    // since unequal records may share one.
    expect(record.hashCode()).toBe(same.hashCode());
    expect(record.equals(different)).toBe(false);
  });
});
