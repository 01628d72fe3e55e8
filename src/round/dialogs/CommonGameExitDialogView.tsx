/*
 * Draws the question put to a player who wants to leave, with the score so far. The view changes
 * nothing in the round itself: both buttons hand an answer to the caller.
 */
import playIcon from '../../ui/icons/play_arrow.svg';
import type { DialogAnswer } from '../../ui/ModalDialog';
import { DialogActionRow } from './DialogActionRow';
import { formatDialogScore } from './formatDialogScore';

interface Props {
  score: number;
  /**
   * Given to `answerDialog`, 'yes' saves the score and closes the screen, while 'no' resumes the
   * round.
   */
  onAnswer: (answer: DialogAnswer) => void;
}

/** The back arrow's question: leave the game, or play on. */
export function CommonGameExitDialogView({ score, onAnswer }: Props) {
  return (
    <div class="game-dialog game-dialog-centred">
      <h2 class="game-dialog-title">确定要退出吗?</h2>
      <p class="game-dialog-score">当前得分 {formatDialogScore(score)}</p>
      <DialogActionRow
        text="确定"
        onTap={() => onAnswer('yes')}
        icon={playIcon}
        iconLabel="继续"
        onIconTap={() => onAnswer('no')}
      />
    </div>
  );
}
