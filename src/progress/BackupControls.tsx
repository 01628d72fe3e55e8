import { useRef, useState } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import type { ProgressProblem } from './checkProgress';
import { ImportDialog, type ImportReview } from './ImportDialog';
import type { ProgressBackup } from './ProgressBackup';
import { largestProgressFileBytes, readProgressFile, writeProgressFile } from './ProgressFile';
import { saveTextFile } from './saveTextFile';

const fileName = (at: Date) =>
  `math-zorvex-progress-${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}.json`;

const problemOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Why a chosen file is no backup before it is even read, or its text. */
async function readChosen(chosen: File): Promise<string | ProgressProblem> {
  if (chosen.size > largestProgressFileBytes) return { problem: '文件太大，不是本游戏导出的进度文件' };
  try {
    return await chosen.text();
  } catch {
    return { problem: '无法读取这个文件' };
  }
}

interface Props {
  backup: ProgressBackup;
  /** Called once a file's progress has been joined in. */
  onJoined: () => void;
}

/** "导出进度" saves the progress to a file; "导入进度" reads one back, once the player has seen what it changes. */
export function BackupControls({ backup, onJoined }: Props) {
  const { round } = useApp();
  const input = useRef<HTMLInputElement>(null);
  const [review, setReview] = useState<ImportReview>();
  // Told here, not in a toast: the sheet keeps the rest of the page out of sight and out of reach.
  const [status, setStatus] = useState('');

  const exportProgress = async () => {
    const now = round.wallClock.now();
    try {
      saveTextFile(fileName(new Date(now)), writeProgressFile(await backup.export(now)), 'application/json');
      setStatus('已导出进度文件');
    } catch (error) {
      setStatus(`无法导出进度：${problemOf(error)}`);
    }
  };

  const importChosen = async () => {
    const chosen = input.current?.files?.[0];
    if (!input.current || !chosen) return;
    // The same file may be chosen again, after it has been mended.
    input.current.value = '';
    setStatus('正在读取文件…');
    const text = await readChosen(chosen);
    const file = typeof text === 'string' ? readProgressFile(text, round.wallClock.now()) : text;
    if ('problem' in file) {
      setReview(file);
    } else {
      try {
        setReview({ file, preview: await backup.preview(file) });
      } catch (error) {
        setReview({ problem: `这里的对局记录无法读取：${problemOf(error)}` });
      }
    }
    setStatus('');
  };

  const closeReview = async (confirmed: boolean) => {
    setReview(undefined);
    if (!confirmed || !review || 'problem' in review) return;
    setStatus('正在导入…');
    setStatus((await backup.join(review.file, review.preview)).message);
    onJoined();
  };

  return (
    <div class="progress-actions">
      <p class="backup-status" role="status">
        {status}
      </p>
      <div class="backup-buttons">
        <button type="button" class="backup-button" onClick={() => void exportProgress()}>
          导出进度
        </button>
        <button type="button" class="backup-button" onClick={() => input.current?.click()}>
          导入进度
        </button>
      </div>
      <input
        ref={input}
        type="file"
        accept=".json,application/json"
        hidden
        tabIndex={-1}
        onChange={() => void importChosen()}
      />
      {review && <ImportDialog review={review} onClose={(confirmed) => void closeReview(confirmed)} />}
    </div>
  );
}
