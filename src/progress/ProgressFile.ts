import { allCatalogueEntries } from '../catalogue/catalogue';
import { parseRoundRecord, type RoundRecord } from '../history/RoundRecord';
import { ScoreBoard } from '../scores/ScoreBoard';

/** What a backup holds: the player's progress on one device, as it stood when it was saved. */
export interface ProgressFile {
  /** Milliseconds since the epoch. */
  readonly exportedAt: number;
  /** Each game's board by its stored key, as the score store reads it. */
  readonly boards: ReadonlyMap<string, ScoreBoard>;
  readonly overallScore: number;
  readonly rounds: readonly RoundRecord[];
}

/** A file that could not be read, and why, in the player's words. */
export interface FileProblem {
  readonly problem: string;
}

const format = 'math-zorvex-progress';
export const progressFileVersion = 1;

/** A larger file is no backup of ours; reading it would only hold the page up. */
export const largestProgressFileBytes = 16 * 1024 * 1024;

const gameKeys = new Set(allCatalogueEntries.map((game) => game.key));

/** The file's text: JSON, with the format's name and version first. */
export function writeProgressFile(file: ProgressFile): string {
  return JSON.stringify({
    format,
    version: progressFileVersion,
    exportedAt: file.exportedAt,
    overallScore: file.overallScore,
    boards: Object.fromEntries([...file.boards].map(([key, board]) => [key, board.toJson()])),
    rounds: file.rounds,
  });
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as the message shows it: short enough to read on a phone. */
function shown(value: unknown): string {
  if (value === undefined) return '空';
  const text = JSON.stringify(value);
  return text.length > 24 ? `${text.slice(0, 24)}…` : text;
}

/** Thrown inside the reader only, and turned into its result. */
class Refusal extends Error {}

function refuse(problem: string): never {
  throw new Refusal(problem);
}

/** A whole number from 0 up to the largest safe integer, or the file is refused for `field`. */
function count(value: unknown, field: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    refuse(`“${field}” 应为不小于 0 的整数，文件中是 ${shown(value)}`);
  }
  return value as number;
}

function readBoard(key: string, value: unknown): ScoreBoard {
  const field = `boards.${key}`;
  if (!gameKeys.has(key)) refuse(`“${field}” 不是本游戏的一个游戏`);
  if (!isFields(value)) refuse(`“${field}” 应为一个游戏的成绩，文件中是 ${shown(value)}`);
  const highestScore = count(value.highestScore, `${field}.highestScore`);
  const { firstTime } = value;
  if (typeof firstTime !== 'boolean') {
    refuse(`“${field}.firstTime” 应为 true 或 false，文件中是 ${shown(firstTime)}`);
  }
  return new ScoreBoard(highestScore, firstTime);
}

function readFile(text: string): ProgressFile {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    refuse('文件不是有效的 JSON');
  }
  if (!isFields(json) || json.format !== format) refuse('这不是本游戏导出的进度文件');
  if (json.version !== progressFileVersion) {
    refuse(`文件的版本是 ${shown(json.version)}，这里只能读取版本 ${progressFileVersion}`);
  }
  const exportedAt = count(json.exportedAt, 'exportedAt');
  const overallScore = count(json.overallScore, 'overallScore');
  if (!isFields(json.boards)) refuse(`“boards” 应为各游戏的成绩，文件中是 ${shown(json.boards)}`);
  const boards = new Map<string, ScoreBoard>();
  for (const [key, value] of Object.entries(json.boards)) boards.set(key, readBoard(key, value));
  if (!Array.isArray(json.rounds)) refuse(`“rounds” 应为局记录的列表，文件中是 ${shown(json.rounds)}`);
  const rounds = json.rounds.map((value: unknown, i) => {
    const record = parseRoundRecord(value);
    if (!record) refuse(`“rounds[${i}]” 不是一局完整的记录`);
    return record;
  });
  return { exportedAt, boards, overallScore, rounds };
}

/**
 * Reads a backup, checking it field by field: a file of another shape, another version or with a
 * value out of bounds is refused whole, with the field and what was wrong with it.
 */
export function readProgressFile(text: string): ProgressFile | FileProblem {
  try {
    return readFile(text);
  } catch (error) {
    if (error instanceof Refusal) return { problem: error.message };
    throw error;
  }
}
