/*
 * Checks generated boards as a property over arbitrary seeds and levels 1 to 12. Each run builds a
 * new repository, so its history of earlier questions starts empty. The board is judged from its
 * texts alone: questions are evaluated independently and compared with the tile sharing their uid.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { seededRandom } from '../../platform/random';
import { MathPairsRepository } from './MathPairsRepository';

describe('MathPairsRepository', () => {
  it('lays 12 tiles below level 3 and 18 from it: question and answer per uid, answers all different', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 12 }), (seed, level) => {
        const boards = new MathPairsRepository(seededRandom(seed)).getMathPairsDataList(level);
        const size = level < 3 ? 12 : 18;
        const [board] = boards;
        expect(boards).toHaveLength(1);
        expect(board?.list).toHaveLength(size);
        expect(board?.availableItem).toBe(size);
        // Question texts contain spaces between their terms and answer texts do not, which is how
        // the two kinds are told apart here.
        const answers = board?.list.filter((tile) => !tile.text.includes(' ')) ?? [];
        expect(new Set(answers.map((tile) => tile.text)).size).toBe(size / 2);
        for (let uid = 0; uid < size / 2; uid++) {
          const [question, answer] = (board?.list ?? [])
            .filter((tile) => tile.uid === uid)
            .sort((a, b) => b.text.length - a.text.length);
          // Sorting by length puts the question first, as it is longer than its value; the shuffle
          // leaves no other order to rely on.
          expect(evaluateWithPrecedence(question?.text ?? '')).toBe(Number(answer?.text));
        }
        expect(board?.list.every((tile) => !tile.selected && tile.visible)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
