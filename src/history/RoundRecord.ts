import { difficultyTypes } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { KeyUtil } from '../catalogue/KeyUtil';
import { gameRouteNames } from './gameRouteNames';

/** One question of a round as the player met it; for a puzzle, one puzzle or board. */
export interface QuestionRecord {
  /** The question as the player saw it. */
  readonly question: string;
  /** Every answer given, in order, wrong ones included: a wrong one differs from `rightAnswer`. */
  readonly answers: readonly string[];
  readonly rightAnswer: string;
  /** It ended answered right (or the puzzle solved). */
  readonly right: boolean;
  /** From its appearance to its last answer, the time the round stood paused left out. */
  readonly seconds: number;
}

/** One round of one game, kept beside the stored scores to learn from. */
export interface RoundRecord {
  /** Unique and stable, so that records are joined without duplicates. */
  readonly id: string;
  /** The game's route name: "Calculator", "Plimo", "MathGrid" … */
  readonly game: string;
  /** DifficultyType's position. */
  readonly difficulty: number;
  /** The round's score, as the game-over dialog shows it. */
  readonly score: number;
  /** Milliseconds since the epoch. */
  readonly endedAt: number;
  readonly questions: readonly QuestionRecord[];
}

/**
 * The highest score taken to be a round's, and a best's: every right answer gives the countdown
 * back, so a round has no end in theory, but no player's longest countdowns come near this.
 */
export const highestScore = 10_000;

/** The lowest a round's score falls to: the times table's half point below zero. */
export const lowestScore = -0.5;

/** No question stands longer than the longest countdown of any game at any difficulty. */
export const longestQuestionSeconds = Math.max(
  ...Object.values(GameCategoryType)
    .filter((game) => typeof game === 'number')
    .flatMap((game) => difficultyTypes.map((difficulty) => KeyUtil.getTimeUtil(game, difficulty))),
);

/** What is wrong with a record: the field (as a path into the record) and what it should be. */
export interface RecordFault {
  readonly field: string;
  /** What the field should hold, in the player's words: "一个列表", "-0.5 到 10000 之间的分数". */
  readonly expected: string;
  readonly value: unknown;
}

type Fields = Record<string, unknown>;

/** A decoded JSON object, as opposed to a list or a plain value. */
export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** Thrown inside the checks only, and turned into their result. */
class Fault extends Error {
  constructor(readonly fault: RecordFault) {
    super(fault.field);
  }
}

function fault(field: string, expected: string, value: unknown): never {
  throw new Fault({ field, expected, value });
}

function checkQuestion(value: unknown, field: string): QuestionRecord {
  if (!isFields(value)) fault(field, '一个对象', value);
  const { question, answers, rightAnswer, right, seconds } = value;
  if (!isText(question)) fault(`${field}.question`, '一段文字', question);
  if (!Array.isArray(answers) || !answers.every(isText)) fault(`${field}.answers`, '一列文字', answers);
  if (!isText(rightAnswer)) fault(`${field}.rightAnswer`, '一段文字', rightAnswer);
  if (typeof right !== 'boolean') fault(`${field}.right`, 'true 或 false', right);
  if (typeof seconds !== 'number' || !(seconds >= 0 && seconds <= longestQuestionSeconds)) {
    fault(`${field}.seconds`, `0 到 ${longestQuestionSeconds} 之间的秒数`, seconds);
  }
  return { question, answers: [...answers], rightAnswer, right, seconds };
}

function checkRound(value: unknown): RoundRecord {
  if (!isFields(value)) fault('', '一个对象', value);
  const { id, game, difficulty, score, endedAt, questions } = value;
  if (!isText(id) || id === '') fault('id', '一段不空的文字', id);
  if (!isText(game) || !gameRouteNames.has(game)) fault('game', '本游戏的一个游戏', game);
  if (typeof difficulty !== 'number' || !difficultyTypes.includes(difficulty)) {
    fault('difficulty', '0、1 或 2', difficulty);
  }
  // In half points: the times table scores half a point an answer, every other game whole points.
  if (
    typeof score !== 'number' ||
    !(score >= lowestScore && score <= highestScore) ||
    !Number.isInteger(score * 2)
  ) {
    fault('score', `${lowestScore} 到 ${highestScore} 之间的分数`, score);
  }
  if (!Number.isSafeInteger(endedAt) || (endedAt as number) < 0) fault('endedAt', '一个时间', endedAt);
  if (!Array.isArray(questions)) fault('questions', '一个列表', questions);
  const checked = questions.map((question, i) => checkQuestion(question, `questions[${i}]`));
  return { id, game, difficulty, score, endedAt: endedAt as number, questions: checked };
}

/**
 * The round record that a decoded value holds, checked field by field, or what is wrong with it:
 * a record of a game there is not, or with a figure no round can make, is refused like one of
 * the wrong shape. Fields it does not know are left behind.
 */
export function checkRoundRecord(value: unknown): RoundRecord | RecordFault {
  try {
    return checkRound(value);
  } catch (error) {
    if (error instanceof Fault) return error.fault;
    throw error;
  }
}

export const isRecordFault = (value: RoundRecord | RecordFault): value is RecordFault => 'expected' in value;

/**
 * The round record that a decoded value holds; undefined for a corrupt or foreign one, so that it
 * is absent rather than a crash.
 */
export function parseRoundRecord(value: unknown): RoundRecord | undefined {
  const checked = checkRoundRecord(value);
  return isRecordFault(checked) ? undefined : checked;
}
