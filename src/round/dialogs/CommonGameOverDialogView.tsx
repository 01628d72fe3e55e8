import closeIcon from '../../ui/icons/close.svg';
import type { DialogAnswer } from '../../ui/ModalDialog';
import { DialogActionRow } from './DialogActionRow';
import { formatDialogScore } from './formatDialogScore';

interface Props {
  /** The score of the round just ended, the one that is kept. */
  score: number;
  /** The best stored before this round; none for a game whose scores are not kept. */
  best: number | undefined;
  onAnswer: (answer: DialogAnswer) => void;
  /** Opens the review of the round. */
  onReview: () => void;
  /** What went wrong with the last tap, told under the buttons. */
  notice?: string;
}

/** The end of a round: play again, look back over it, or close the game. */
export function CommonGameOverDialogView({ score, best, onAnswer, onReview, notice }: Props) {
  // A best holds whole points only: the part of a point that a round ends on is not kept.
  const newRecord = best !== undefined && Math.trunc(score) > best;
  return (
    <div class="game-dialog game-dialog-centred">
      <h2 class="game-dialog-title">结束</h2>
      <p class="game-dialog-score">得分 {formatDialogScore(score)}</p>
      {best !== undefined && (
        <p class="game-dialog-best">
          最高分 {formatDialogScore(best)}
          {newRecord && <strong class="game-dialog-record">新纪录</strong>}
        </p>
      )}
      <DialogActionRow
        text="重新开始"
        onTap={() => onAnswer('yes')}
        second={{ text: '回顾', onTap: onReview }}
        icon={closeIcon}
        iconLabel="关闭"
        onIconTap={() => onAnswer('none')}
      />
      <p class="game-dialog-notice" role="alert">
        {notice}
      </p>
    </div>
  );
}
