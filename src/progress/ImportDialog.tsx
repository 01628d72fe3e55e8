/*
 * Puts an import before the player and asks for a yes or no. It changes no store itself: its whole
 * answer is the boolean given to `onClose`. `BackupControls` reads the file and works out the
 * preview, hands over either a problem or both as `review`, and joins the file only after a true.
 * The 导入 button alone answers true, and it is drawn only when the preview has lines.
 */
import { ModalDialog } from '../ui/ModalDialog';
import type { Progress, ProgressProblem } from './checkProgress';
import type { ImportPreview } from './ProgressBackup';

/** A chosen file: refused with the reason, or read, with what joining it would change. */
export type ImportReview = ProgressProblem | { readonly file: Progress; readonly preview: ImportPreview };

interface Props {
  review: ImportReview;
  /** Called with true when the player confirms the changes. */
  onClose: (confirmed: boolean) => void;
}

/**
 * Takes milliseconds since the epoch and shows them in the device's own time zone, on a 24-hour
 * clock.
 */
const savedOn = (at: number) =>
  new Date(at).toLocaleString('zh-CN', { dateStyle: 'medium', timeStyle: 'short', hour12: false });

/** Shows what an import would change before anything is changed, or why it cannot be done. */
export function ImportDialog({ review, onClose }: Props) {
  const close = () => onClose(false);
  // Only a refusal has `problem`, so this test also narrows the type: below this branch `review`
  // has `file` and `preview`.
  if ('problem' in review) {
    return (
      <ModalDialog label="无法导入" onClose={close}>
        <div class="import-dialog">
          <h2 class="progress-title">无法导入</h2>
          <p class="import-text" role="alert">
            {review.problem}。进度没有任何改变。
          </p>
          <button type="button" class="backup-button" onClick={close}>
            好
          </button>
        </div>
      </ModalDialog>
    );
  }
  // Each line is also its own list key, so no two may be equal.
  const changes = review.preview.lines;
  return (
    <ModalDialog label="导入进度" onClose={close}>
      <div class="import-dialog">
        <h2 class="progress-title">导入进度</h2>
        <p class="import-text">备份于 {savedOn(review.file.exportedAt)}</p>
        {changes.length === 0 ? (
          <p class="import-text">文件中没有比这里更新的进度。</p>
        ) : (
          <ul class="import-changes" aria-label="将要改变">
            {changes.map((change) => (
              <li key={change}>{change}</li>
            ))}
          </ul>
        )}
        {changes.length === 0 ? (
          <button type="button" class="backup-button" onClick={close}>
            好
          </button>
        ) : (
          <div class="import-actions">
            <button type="button" class="backup-button backup-button-quiet" onClick={close}>
              取消
            </button>
            <button type="button" class="backup-button" onClick={() => onClose(true)}>
              导入
            </button>
          </div>
        )}
      </div>
    </ModalDialog>
  );
}
