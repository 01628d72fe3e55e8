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

const gameNames = new Map(allCatalogueEntries.map((game) => [game.key, game.name]));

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
    refuse(`${field}应为不小于 0 的整数，文件中是 ${shown(value)}`);
  }
  return value as number;
}

function readBoard(key: string, value: unknown): ScoreBoard {
  const name = gameNames.get(key);
  if (!name) refuse(`各游戏的成绩（boards）中的 “${key}” 不是本游戏的游戏`);
  if (!isFields(value)) refuse(`${name}的成绩（boards.${key}）应为一个对象，文件中是 ${shown(value)}`);
  const highestScore = count(value.highestScore, `${name}的最高分（boards.${key}.highestScore）`);
  const { firstTime } = value;
  if (typeof firstTime !== 'boolean') {
    refuse(
      `${name}的首次游戏标记（boards.${key}.firstTime）应为 true 或 false，文件中是 ${shown(firstTime)}`,
    );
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
  const exportedAt = count(json.exportedAt, '备份时间（exportedAt）');
  const overallScore = count(json.overallScore, '总分（overallScore）');
  if (!isFields(json.boards)) refuse(`各游戏的成绩（boards）应为一个对象，文件中是 ${shown(json.boards)}`);
  const boards = new Map<string, ScoreBoard>();
  for (const [key, value] of Object.entries(json.boards)) boards.set(key, readBoard(key, value));
  if (!Array.isArray(json.rounds)) refuse(`对局记录（rounds）应为一个列表，文件中是 ${shown(json.rounds)}`);
  const rounds = json.rounds.map((value: unknown, i) => {
    const record = parseRoundRecord(value);
    if (!record) refuse(`第 ${i + 1} 局记录（rounds[${i}]）不完整或有误`);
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
