import { useEffect } from 'preact/hooks';
import { useRebuild } from '../ui/useRebuild';
import type { ProgressSync, SyncStatus } from './ProgressSync';

const keptOn = (at: number) =>
  new Date(at).toLocaleString('zh-CN', { dateStyle: 'medium', timeStyle: 'short', hour12: false });

/** "已同步到账号：2026年3月1日 08:00", with the rounds still to go and what stopped them. */
export function syncLineText({ signedIn, keptAt, waiting, problem }: SyncStatus): string {
  const kept = !signedIn
    ? '未登录，进度只保存在这台手机上'
    : keptAt === undefined
      ? '尚未同步'
      : `已同步到账号：${keptOn(keptAt)}`;
  const rest = signedIn && waiting > 0 ? `，${waiting} 局记录等待同步` : '';
  return `${kept}${rest}${problem ? `。${problem}` : ''}`;
}

/** The sheet's line of when the account last kept the progress; opening the sheet syncs. */
export function SyncLine({ sync }: { sync: ProgressSync }) {
  useRebuild(sync);
  useEffect(() => sync.request(), [sync]);
  return (
    <p class="progress-sync" role="note" aria-label="账号同步">
      {syncLineText(sync.status)}
    </p>
  );
}
