import { difficultyTypes } from '../catalogue/DifficultyType';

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

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function parseQuestionRecord(value: unknown): QuestionRecord | undefined {
  if (!isFields(value)) return undefined;
  const { question, answers, rightAnswer, right, seconds } = value;
  if (!isText(question) || !isText(rightAnswer) || typeof right !== 'boolean') return undefined;
  if (!Array.isArray(answers) || !answers.every(isText)) return undefined;
  if (!isNumber(seconds) || seconds < 0) return undefined;
  return { question, answers: [...answers], rightAnswer, right, seconds };
}

/**
 * The round record that a decoded value holds, checked field by field; undefined for a value of
 * any other shape, so that a corrupt or foreign record is absent rather than a crash. Fields it
 * does not know are left behind.
 */
export function parseRoundRecord(value: unknown): RoundRecord | undefined {
  if (!isFields(value)) return undefined;
  const { id, game, difficulty, score, endedAt, questions } = value;
  if (!isText(id) || id === '' || !isText(game) || game === '') return undefined;
  if (typeof difficulty !== 'number' || !difficultyTypes.includes(difficulty)) return undefined;
  if (!isNumber(score) || !isNumber(endedAt)) return undefined;
  if (!Array.isArray(questions)) return undefined;
  const parsed = questions.map(parseQuestionRecord);
  if (!parsed.every((question) => question !== undefined)) return undefined;
  return { id, game, difficulty, score, endedAt, questions: parsed };
}
