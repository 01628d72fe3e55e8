import type { DialogAnswer } from '../../ui/ModalDialog';

interface Props {
  firstTimeRight: number;
  total: number;
  onAnswer: (answer: DialogAnswer) => void;
}

/** The end of a practice of missed questions: how many came right at the first try, and the way back. */
export function PracticeOverDialogView({ firstTimeRight, total, onAnswer }: Props) {
  return (
    <div class="game-dialog game-dialog-centred">
      <h2 class="game-dialog-title">练习完成</h2>
      <p class="game-dialog-score">
        首次答对 {firstTimeRight} / {total}
      </p>
      <div class="dialog-actions">
        <button type="button" class="dialog-button dialog-button-main" onClick={() => onAnswer('none')}>
          返回
        </button>
      </div>
    </div>
  );
}
