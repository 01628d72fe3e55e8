/*
 * Draws the paused round's title and score with three ways on, each told to the caller through one
 * callback. The view holds no state and does not touch the round.
 */
import { Icon } from '../../ui/Icon';
import closeIcon from '../../ui/icons/close.svg';
import refreshIcon from '../../ui/icons/refresh.svg';
import type { DialogAnswer } from '../../ui/ModalDialog';
import { DialogActionRow } from './DialogActionRow';
import { formatDialogScore } from './formatDialogScore';

interface Props {
  title: string;
  score: number;
  /**
   * Under `answerDialog` 'yes' resumes, 'no' saves and restarts, and 'none' saves and leaves. The
   * exit dialog uses 'no' for playing on, so the two cannot share a mapping.
   */
  onAnswer: (answer: DialogAnswer) => void;
}

/** The paused round: go on, start again, or close the game. */
export function CommonGamePauseDialogView({ title, score, onAnswer }: Props) {
  return (
    <div class="game-dialog">
      <div class="game-dialog-header">
        <h2 class="game-dialog-title">{title}</h2>
        <button type="button" class="icon-button" aria-label="关闭" onClick={() => onAnswer('none')}>
          <span class="icon-button-face">
            <Icon src={closeIcon} size={20} />
          </span>
        </button>
      </div>
      <p class="game-dialog-score">当前得分 {formatDialogScore(score)}</p>
      <DialogActionRow
        text="继续"
        onTap={() => onAnswer('yes')}
        icon={refreshIcon}
        iconLabel="重新开始"
        onIconTap={() => onAnswer('no')}
      />
    </div>
  );
}
