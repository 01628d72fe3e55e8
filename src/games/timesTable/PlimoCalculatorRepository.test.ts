/*
 * Checks that the times-table repository covers its whole set of questions, gives each a key of
 * its own and never runs dry.
 */
import { describe, expect, it } from 'vitest';
import { stringHash } from '../../arithmetic/hash';
import { seededRandom } from '../../platform/random';
import { PlimoCalculatorRepository, TIMES_TABLE_SIZE } from './PlimoCalculatorRepository';

describe('PlimoCalculatorRepository', () => {
  it('has 72 questions of two different factors from 1 to 9, each with its own key', () => {
    const generator = new PlimoCalculatorRepository(seededRandom(5));
    const seen = new Map<string, number>();
    // Only the first call is at level 1, so the history is not cleared by level again. No question
    // returns before all 72 were given, so 1000 questions cover the set.
    for (const record of Array.from({ length: 200 }, (_, i) =>
      generator.getCalculatorDataList(i + 1),
    ).flat()) {
      const [a, b] = record.question.split(' × ').map(Number) as [number, number];
      expect(a === b || a < 1 || a > 9 || b < 1 || b > 9).toBe(false);
      expect(record.answer).toBe(a * b);
      seen.set(record.question, stringHash(record.question));
    }
    expect(seen.size).toBe(TIMES_TABLE_SIZE);
    // The repository restarts its history when it holds 72 keys. If two questions shared a key,
    // that count would never be reached and its loop would not end.
    expect(new Set(seen.values()).size).toBe(TIMES_TABLE_SIZE);
  });

  it('keeps returning full batches of different questions over a long run at level 2', () => {
    const generator = new PlimoCalculatorRepository(seededRandom(9));
    generator.getCalculatorDataList(1);
    for (let call = 0; call < 500; call++) {
      const questions = generator.getCalculatorDataList(2).map((record) => record.question);
      // Holds even where the history restarts in the middle of a batch, because the batch's own
      // keys are put back.
      expect(new Set(questions).size).toBe(5);
    }
  });
});
