import { isFields } from '../history/RoundRecord';
import { checkProgress, clockSlackMs, type Progress, type ProgressProblem, shown } from './checkProgress';

/** The account's copy of the progress, as the service answered it and checked here. */
export interface AccountCopy {
  /** Every best of the account; the rounds added after the revision the phone asked from. */
  readonly progress: Progress;
  readonly revision: number;
  /** When the copy last changed; undefined while it has held nothing. */
  readonly updatedAt: number | undefined;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * Reads what the service answered with the checks of an imported backup: a copy that fails them
 * is refused whole, with why, and nothing of it is joined.
 */
export function readAccountCopy(answer: unknown, now: number): AccountCopy | ProgressProblem {
  if (!isFields(answer)) return { problem: `账号服务的回答应为进度，收到的是 ${shown(answer)}` };
  const { progress, revision, updatedAt } = answer;
  if (!isCount(revision)) return { problem: `账号中进度的版本应为整数，收到的是 ${shown(revision)}` };
  if (updatedAt !== null && !(isCount(updatedAt) && updatedAt <= now + clockSlackMs)) {
    return { problem: `账号中进度的保存时间应为一个不在将来的时间，收到的是 ${shown(updatedAt)}` };
  }
  const checked = checkProgress(progress, now, '账号中');
  if ('problem' in checked) return checked;
  return { progress: checked, revision, updatedAt: updatedAt ?? undefined };
}
