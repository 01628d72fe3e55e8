import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';

/** Right answers per minute of the time the questions took; undefined for a round that took none. */
export function rightPerMinute({ questions }: RoundRecord): number | undefined {
  const seconds = questions.reduce((sum, question) => sum + question.seconds, 0);
  if (seconds <= 0) return undefined;
  return (questions.filter((question) => question.right).length * 60) / seconds;
}

/** The longest round's questions that a mark singles out: a mark on more would say little. */
const mostMarked = 3;

/**
 * The positions of the slowest questions, so that a mark says something: of the slowest quarter
 * (at most three), those slower than every question left unmarked. Fewer than four questions, or
 * as slow as the rest, get none.
 */
export function slowestQuestions(questions: readonly QuestionRecord[]): Set<number> {
  const count = Math.min(mostMarked, Math.floor(questions.length / 4));
  const bySeconds = questions.map((question, i) => ({ i, seconds: question.seconds }));
  bySeconds.sort((a, b) => b.seconds - a.seconds);
  const slowestUnmarked = bySeconds[count]?.seconds ?? 0;
  return new Set(
    bySeconds
      .slice(0, count)
      .filter(({ seconds }) => seconds > slowestUnmarked)
      .map(({ i }) => i),
  );
}

/** An answer that is not the right one. */
export const isWrongAnswer = (question: QuestionRecord, answer: string) => answer !== question.rightAnswer;

/** A question that ended wrong, or took a wrong answer on the way. */
export const isMissed = (question: QuestionRecord) =>
  !question.right || question.answers.some((answer) => isWrongAnswer(question, answer));
