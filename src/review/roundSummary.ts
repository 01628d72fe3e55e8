import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';

/** Right answers per minute of the time the questions took; undefined for a round that took none. */
export function rightPerMinute({ questions }: RoundRecord): number | undefined {
  const seconds = questions.reduce((sum, question) => sum + question.seconds, 0);
  if (seconds <= 0) return undefined;
  return (questions.filter((question) => question.right).length * 60) / seconds;
}

/**
 * The positions of the slowest questions, up to three and never all of them, so that a mark says
 * something. The earlier of two equally slow ones comes first.
 */
export function slowestQuestions(questions: readonly QuestionRecord[]): Set<number> {
  const count = Math.min(3, questions.length - 1);
  const bySeconds = questions.map((question, i) => ({ i, seconds: question.seconds }));
  bySeconds.sort((a, b) => b.seconds - a.seconds || a.i - b.i);
  return new Set(bySeconds.slice(0, Math.max(0, count)).map(({ i }) => i));
}

/** An answer that is not the right one. */
export const isWrongAnswer = (question: QuestionRecord, answer: string) => answer !== question.rightAnswer;

/** A question that ended wrong, or took a wrong answer on the way. */
export const isMissed = (question: QuestionRecord) =>
  !question.right || question.answers.some((answer) => isWrongAnswer(question, answer));
