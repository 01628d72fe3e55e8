import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';

/** A question answered right at the first try in `seconds`, or missed when `right` is false. */
export const questionOf = (seconds: number, right = true): QuestionRecord => ({
  question: '7 × 8',
  answers: right ? ['56'] : ['54'],
  rightAnswer: '56',
  right,
  seconds,
});

/** A calculator round on the low difficulty, with the fields a test cares about. */
export const roundRecordOf = (fields: Partial<RoundRecord> & Pick<RoundRecord, 'id'>): RoundRecord => ({
  game: 'Calculator',
  difficulty: 2,
  score: 1,
  endedAt: 1_700_000_000_000,
  questions: [questionOf(2)],
  ...fields,
});
