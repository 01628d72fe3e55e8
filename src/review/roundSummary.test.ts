/*
 * Checks which positions slowestQuestions marks, using rounds described only by the seconds each
 * question took.
 */
import { describe, expect, it } from 'vitest';
import { questionOf } from '../testing/roundRecordOf';
import { slowestQuestions } from './roundSummary';

/**
 * The set comes out slowest first, so it is sorted before comparing. The sort goes by text, which
 * suits these rows because their expected positions have equally many digits.
 */
const marked = (...seconds: number[]) => [...slowestQuestions(seconds.map((s) => questionOf(s)))].sort();

describe('the slowest questions of a round', () => {
  it.each<[string, number[], number[]]>([
    ['none of three: a mark would single out most of them', [1, 9, 2], []],
    ['the slowest of four', [3, 1, 2, 9], [3]],
    ['the slowest quarter', [5, 1, 8, 2, 3, 2, 7, 1], [2, 6]],
    ['at most three, however long the round', Array.from({ length: 40 }, (_, i) => i), [37, 38, 39]],
    ['none when all took as long', [2, 2, 2, 2, 2], []],
    ['none of those as slow as one left unmarked', [4, 1, 4, 1, 4, 1, 1, 1], []],
    ['those slower than the rest, when a tie falls at the cut', [9, 4, 4, 4, 1, 1, 1, 1, 1, 1, 1, 1], [0]],
  ])('marks %s', (_, seconds, expected) => {
    expect(marked(...seconds)).toEqual(expected);
  });
});
