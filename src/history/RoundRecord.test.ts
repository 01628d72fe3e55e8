/*
 * Checks which decoded values parseRoundRecord accepts as a round and which it turns into
 * undefined. One valid record is the base, and the record cases spread it and spoil a single
 * field, so a refusal points at that field. Numeric bounds are tried from both sides: -0.5, 10,000
 * and 180 pass, while -1, 10,000.5 and 180.5 do not.
 */
import { describe, expect, it } from 'vitest';
import { parseRoundRecord, type RoundRecord } from './RoundRecord';

/**
 * Must itself pass every check. If it became invalid, the refusing table would still succeed, for
 * the wrong reason, and only the first test would show it.
 */
const record: RoundRecord = {
  id: 'r1',
  game: 'Calculator',
  difficulty: 1,
  score: 3,
  endedAt: 1_700_000_000_000,
  questions: [{ question: '7 × 8', answers: ['54', '56'], rightAnswer: '56', right: true, seconds: 2.5 }],
};
const question = record.questions[0];
/**
 * The overrides come last so that they win. A field given as undefined counts as a missing one,
 * since checkQuestion destructures both to undefined.
 */
const withQuestion = (fields: Record<string, unknown>) => ({
  ...record,
  questions: [{ ...question, ...fields }],
});

describe('parseRoundRecord', () => {
  it('reads a record of the right shape as it is, and leaves unknown fields behind', () => {
    expect(parseRoundRecord(JSON.parse(JSON.stringify(record)))).toEqual(record);
    expect(parseRoundRecord({ ...record, extra: 1 })).toEqual(record);
    expect(parseRoundRecord({ ...record, questions: [] })).toEqual({ ...record, questions: [] });
    // The bounds themselves: the highest score, the times table's lowest, the longest countdown.
    const edges = { ...record, game: 'Plimo', score: -0.5, questions: [{ ...question, seconds: 180 }] };
    // The score passes the half-point rule because -0.5 * 2 is the whole number -1. The 180
    // seconds sit on a bound computed from the catalogue's countdowns, so changing those can move
    // it.
    expect(parseRoundRecord(edges)).toEqual(edges);
    expect(parseRoundRecord({ ...record, score: 10_000 })).toEqual({ ...record, score: 10_000 });
  });

  // Some rows pass the type check and fall to a later one: NaN is a number but fails both
  // comparisons, and 2.25 is in range but doubles to 4.5, which is not whole.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'round'],
    ['an array', [record]],
    ['no id', { ...record, id: undefined }],
    ['an empty id', { ...record, id: '' }],
    ['a numeric id', { ...record, id: 7 }],
    ['no game', { ...record, game: undefined }],
    ['an empty game', { ...record, game: '' }],
    ['a game there is not', { ...record, game: 'NoSuchGame' }],
    ['a game named like a built-in property', { ...record, game: '__proto__' }],
    ['a difficulty out of range', { ...record, difficulty: 3 }],
    ['a difficulty as text', { ...record, difficulty: '1' }],
    ['a fractional difficulty', { ...record, difficulty: 0.5 }],
    ['a score as text', { ...record, score: '3' }],
    ['a score that is not a number', { ...record, score: Number.NaN }],
    ['a score no round reaches', { ...record, score: 1e308 }],
    ['a score past the highest a round can make', { ...record, score: 10_000.5 }],
    ['a score below the lowest a round can fall to', { ...record, score: -1 }],
    ['a score between half points', { ...record, score: 2.25 }],
    ['an infinite end time', { ...record, endedAt: Number.POSITIVE_INFINITY }],
    ['an end time before the epoch', { ...record, endedAt: -1 }],
    ['a fractional end time', { ...record, endedAt: 0.5 }],
    ['no questions', { ...record, questions: undefined }],
    ['questions that are not a list', { ...record, questions: { 0: question } }],
    ['a question that is not an object', { ...record, questions: ['7 × 8'] }],
    ['a question without its text', withQuestion({ question: undefined })],
    ['answers that are not a list', withQuestion({ answers: '56' })],
    ['an answer that is not a text', withQuestion({ answers: ['54', 56] })],
    ['no right answer', withQuestion({ rightAnswer: undefined })],
    ['a right flag as text', withQuestion({ right: 'true' })],
    ['negative seconds', withQuestion({ seconds: -1 })],
    ['seconds as text', withQuestion({ seconds: '2.5' })],
    ['more seconds than the longest countdown', withQuestion({ seconds: 180.5 })],
  ])('reads %s as absent', (_case, value) => {
    expect(parseRoundRecord(value)).toBeUndefined();
  });
});
