import { isFields } from '../history/RoundRecord';
import { checkProgress, type Progress, type ProgressProblem, shown } from './checkProgress';

const format = 'math-zorvex-progress';
export const progressFileVersion = 1;

/** A larger file is no backup of ours; reading it would only hold the page up. */
export const largestProgressFileBytes = 16 * 1024 * 1024;

/** The progress as JSON holds it, in a file and between the phone and the account service alike. */
export function progressJson(progress: Progress) {
  return {
    exportedAt: progress.exportedAt,
    overallScore: progress.overallScore,
    boards: Object.fromEntries([...progress.boards].map(([key, board]) => [key, board.toJson()])),
    rounds: progress.rounds,
  };
}

/** The file's text: JSON, with the format's name and version first. */
export function writeProgressFile(file: Progress): string {
  return JSON.stringify({ format, version: progressFileVersion, ...progressJson(file) });
}

/**
 * Reads a backup: JSON of this format and version, whose progress passes every check (what
 * `checkProgress` asks of it, against the clock's `now`); otherwise the whole file is refused,
 * with why.
 */
export function readProgressFile(text: string, now: number): Progress | ProgressProblem {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { problem: '文件不是有效的 JSON' };
  }
  if (!isFields(json) || json.format !== format) return { problem: '这不是本游戏导出的进度文件' };
  if (json.version !== progressFileVersion) {
    return { problem: `文件的版本是 ${shown(json.version)}，这里只能读取版本 ${progressFileVersion}` };
  }
  return checkProgress(json, now);
}
