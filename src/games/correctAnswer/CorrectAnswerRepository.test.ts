/*
 * Checks the generated records as properties over random seeds and levels 1 to 12. One property
 * covers the equation and its hidden place, the other the four options.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { seededRandom } from '../../platform/random';
import type { CorrectAnswer } from './CorrectAnswer';
import { CorrectAnswerRepository } from './CorrectAnswerRepository';

/**
 * Makes a new repository each time, so the question history is empty and a record's index in the
 * batch equals the number accepted before it.
 */
const batch = (seed: number, level: number) =>
  new CorrectAnswerRepository(seededRandom(seed)).getCorrectAnswerDataList(level);
const seedAndLevel = fc.tuple(fc.integer(), fc.integer({ min: 1, max: 12 }));
/**
 * Drops the absent third operand, so the length is 2 or 3 and gives the number of places to take
 * turns over.
 */
const operands = ({ question: q }: CorrectAnswer) =>
  [q.firstOperand, q.secondOperand, q.thirdOperand].filter((operand) => operand !== undefined);

describe('CorrectAnswerRepository', () => {
  it('hides one operand, by turns within the batch, and its equation holds', () => {
    fc.assert(
      fc.property(seedAndLevel, ([seed, level]) => {
        batch(seed, level).forEach((record, accepted) => {
          const all = operands(record);
          const hidden = all.findIndex((operand) => operand.isHidden);
          const q = record.question;
          const text = [
            q.firstOperand.value,
            q.operator1,
            q.secondOperand.value,
            q.operator2,
            q.thirdOperand?.value,
          ];
          expect(all.filter((operand) => operand.isHidden)).toHaveLength(1);
          // The record at index 2 hides place 0 when it has two operands (2 % 2) and place 2 when
          // it has three (2 % 3).
          expect(hidden).toBe(accepted % all.length);
          expect(Number(all[hidden]?.value)).toBe(record.answer);
          // Works the equation out afresh from its visible text, hidden operand included, so a
          // wrong stored value cannot pass.
          expect(evaluateWithPrecedence(text.filter((part) => part !== undefined).join(' '))).toBe(q.answer);
        });
      }),
      { numRuns: 2000 },
    );
  });

  it('offers four different options within 5 of the hidden value, from 0 only when it is 5 or more', () => {
    fc.assert(
      fc.property(seedAndLevel, ([seed, level]) => {
        for (const record of batch(seed, level)) {
          const v = record.answer;
          const options = [record.firstAns, record.secondAns, record.thirdAns, record.fourthAns].map(Number);
          // A hidden 3 allows 1 to 8, and a hidden 5 allows 0 to 10.
          const low = v - 5 < 0 ? 1 : v - 5;
          // Equal options would shrink the set below four.
          expect(new Set(options).size).toBe(4);
          expect(options).toContain(v);
          expect(options.every((n) => n >= low && n <= v + 5)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
