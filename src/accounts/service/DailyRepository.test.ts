/*
 * Checks that `readDailyRanking` drops the malformed parts of an answer and keeps the rest, but
 * throws when the data is no ranking at all.
 */
import { describe, expect, it } from 'vitest';
import { BadEnvelopeException } from '../http/ResponseData';
import { type DailyRanking, readDailyRanking } from './DailyRepository';

type Part = (read: DailyRanking) => unknown;

/**
 * A valid answer that the cases below alter; it includes a game with no rows and a player placed
 * far below the top list.
 */
const ranking = {
  day: '2026-12-20',
  final: false,
  games: ['Calculator', 'MathPairs', 'MagicTriangle'],
  top: [{ rank: 1, name: 'a***y', total: 12, scores: { Calculator: 7, MathPairs: 5 } }],
  me: { rank: 140, total: 3, scores: { Calculator: 3 } },
  byGame: { Calculator: [{ rank: 1, name: 'a***y', score: 7 }], MathPairs: [], MagicTriangle: [] },
};

describe('the ranking of a day, as the service answers it', () => {
  it('reads a whole ranking as it stands', () => {
    expect(readDailyRanking(ranking)).toEqual(ranking);
  });

  const cases: { what: string; change: object; part: Part; read: unknown }[] = [
    {
      what: 'a row without its total',
      change: { top: [{ rank: 2, name: 'b***c' }, ...ranking.top] },
      // The faulty row stands before the good one, so this also shows that reading goes on after a
      // dropped row.
      part: (r) => r.top,
      read: ranking.top,
    },
    {
      what: 'a row whose name is no text',
      change: { top: [{ rank: 1, name: 7, total: 3 }] },
      part: (r) => r.top,
      read: [],
    },
    {
      what: 'a score that is no number',
      change: { top: [{ ...ranking.top[0], scores: { Calculator: '7' } }] },
      // The text '7' is not converted to a number: the score goes, while its row stays with empty
      // scores.
      part: (r) => r.top[0]?.scores,
      read: {},
    },
    { what: 'a player with no place', change: { me: null }, part: (r) => r.me, read: null },
    { what: 'a place without its rank', change: { me: { total: 3 } }, part: (r) => r.me, read: null },
    { what: 'a game without its list', change: { byGame: {} }, part: (r) => r.byGame.Calculator, read: [] },
  ];
  it.each(cases)('leaves out $what and keeps the rest', ({ change, part, read }) => {
    // The spread replaces whole top-level fields, so `byGame: {}` removes all three lists rather
    // than one.
    expect(part(readDailyRanking({ ...ranking, ...change }))).toEqual(read);
  });

  // The last two objects each hold one genuine field, which is not enough to pass as a ranking.
  it.each([null, [], 'ranking', { games: [] }, { day: '2026-12-20' }])(
    'refuses %j, which is no ranking',
    (data) => {
      expect(() => readDailyRanking(data)).toThrow(BadEnvelopeException);
    },
  );
});
