import { allCatalogueEntries } from '../catalogue/catalogue';
import {
  checkRoundRecord,
  highestScore,
  isFields,
  isRecordFault,
  type RoundRecord,
} from '../history/RoundRecord';
import { ScoreBoard } from '../scores/ScoreBoard';

/** The player's progress on one device, as it stood when it was saved. */
export interface Progress {
  /** Milliseconds since the epoch. */
  readonly exportedAt: number;
  /** Each game's board by its stored key, as the score store reads it. */
  readonly boards: ReadonlyMap<string, ScoreBoard>;
  readonly overallScore: number;
  readonly rounds: readonly RoundRecord[];
}

/** Progress that could not be taken, and why, in the player's words. */
export interface ProgressProblem {
  readonly problem: string;
}

/** A clock a little ahead of this one is no fault; a date further ahead is one no round has. */
export const clockSlackMs = 24 * 60 * 60 * 1000;

const gameNames = new Map(allCatalogueEntries.map((game) => [game.key, game.name]));

/** A value as a message shows it: short enough to read on a phone, however long it is. */
export function shown(value: unknown): string {
  if (value === undefined) return '空';
  const text = JSON.stringify(value);
  return text.length > 24 ? `${text.slice(0, 24)}…` : text;
}

/** Thrown inside the checks only, and turned into their result. */
class Refusal extends Error {}

function refuse(problem: string): never {
  throw new Refusal(problem);
}

/** What the fields of a round record are called where a message names them. */
const fieldNames: Record<string, string> = {
  id: '编号',
  game: '游戏',
  difficulty: '难度',
  score: '得分',
  endedAt: '结束时间',
  questions: '题目',
  question: '题目文字',
  answers: '作答',
  rightAnswer: '答案',
  right: '对错',
  seconds: '用时',
};

/** "第 2 局记录的第 4 题的用时" for "seconds" of "questions[3]" of the second round. */
function roundFieldName(round: number, path: string): string {
  const names = path
    .split('.')
    .filter((part) => part !== '')
    .map((part) => {
      const question = /^questions\[(\d+)\]$/.exec(part);
      return question ? `第 ${Number(question[1]) + 1} 题` : (fieldNames[part] ?? part);
    });
  return [`第 ${round + 1} 局记录`, ...names].join('的');
}

/**
 * Checks progress from outside (the body of a backup file, or what a service sends) field by
 * field against what a round of this game can produce: a game there is not, a figure beyond
 * what its countdowns allow or a date ahead of this clock refuses it whole, with the field, what
 * it should hold and what it holds. `source` says where the value came from, for the message.
 */
class ProgressChecks {
  constructor(
    private readonly now: number,
    private readonly source = '文件中',
  ) {}

  /** Refuses `value` for `field`, which should be `expected`. */
  private wrong(field: string, path: string, expected: string, value: unknown): never {
    // Latin letters and figures stand a space apart from the Chinese before them.
    const gap = /^[\x21-\x7e]/.test(expected) ? ' ' : '';
    refuse(`${field}（${path}）应为${gap}${expected}，${this.source}是 ${shown(value)}`);
  }

  /** A whole number from 0 to `most`. */
  private count(value: unknown, field: string, path: string, most: number): number {
    if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > most) {
      this.wrong(field, path, `0 到 ${most} 之间的整数`, value);
    }
    return value as number;
  }

  /** A time in milliseconds since the epoch that is not ahead of this clock (give or take a day). */
  private time(value: unknown, field: string, path: string): number {
    if (
      !Number.isSafeInteger(value) ||
      (value as number) < 0 ||
      (value as number) > this.now + clockSlackMs
    ) {
      this.wrong(field, path, '一个不在将来的时间', value);
    }
    return value as number;
  }

  private board(key: string, value: unknown): ScoreBoard {
    const name = gameNames.get(key);
    if (!name) refuse(`各游戏的成绩（boards）中的 ${shown(key)} 不是本游戏的游戏`);
    if (!isFields(value)) this.wrong(`${name}的成绩`, `boards.${key}`, '一个对象', value);
    const best = this.count(
      value.highestScore,
      `${name}的最高分`,
      `boards.${key}.highestScore`,
      highestScore,
    );
    const { firstTime } = value;
    if (typeof firstTime !== 'boolean') {
      this.wrong(`${name}的首次游戏标记`, `boards.${key}.firstTime`, 'true 或 false', firstTime);
    }
    return new ScoreBoard(best, firstTime);
  }

  private boards(value: unknown): Map<string, ScoreBoard> {
    if (!isFields(value)) this.wrong('各游戏的成绩', 'boards', '一个对象', value);
    const boards = new Map<string, ScoreBoard>();
    for (const [key, board] of Object.entries(value)) boards.set(key, this.board(key, board));
    return boards;
  }

  private round(value: unknown, i: number): RoundRecord {
    const record = checkRoundRecord(value);
    if (isRecordFault(record)) {
      const path = record.field === '' ? `rounds[${i}]` : `rounds[${i}].${record.field}`;
      this.wrong(roundFieldName(i, record.field), path, record.expected, record.value);
    }
    this.time(record.endedAt, roundFieldName(i, 'endedAt'), `rounds[${i}].endedAt`);
    return record;
  }

  private rounds(value: unknown): RoundRecord[] {
    if (!Array.isArray(value)) this.wrong('对局记录', 'rounds', '一个列表', value);
    return value.map((round: unknown, i) => this.round(round, i));
  }

  /** The whole of the progress, its fields checked in order. */
  progress(value: Record<string, unknown>): Progress {
    const exportedAt = this.time(value.exportedAt, '备份时间', 'exportedAt');
    const overallScore = this.count(
      value.overallScore,
      '总分',
      'overallScore',
      gameNames.size * highestScore,
    );
    const boards = this.boards(value.boards);
    const rounds = this.rounds(value.rounds);
    return { exportedAt, boards, overallScore, rounds };
  }
}

/** The checked progress that `value` holds, or why it is refused. */
export function checkProgress(value: unknown, now: number, source?: string): Progress | ProgressProblem {
  try {
    if (!isFields(value)) refuse('这不是本游戏的进度');
    return new ProgressChecks(now, source).progress(value);
  } catch (error) {
    if (error instanceof Refusal) return { problem: error.message };
    throw error;
  }
}
