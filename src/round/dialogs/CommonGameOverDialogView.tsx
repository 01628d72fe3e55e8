import { readableSigns } from '../../arithmetic/readableSigns';
import type { QuestionText } from '../../history/RoundRecorder';
import { assetUrl } from '../../ui/assetUrl';
import closeIcon from '../../ui/icons/close.svg';
import type { DialogAnswer } from '../../ui/ModalDialog';
import { DialogActionRow } from './DialogActionRow';
import { formatDialogScore } from './formatDialogScore';

interface Props {
  /** The score of the round just ended, the one that is kept. */
  score: number;
  /** The best stored before this round; none for a game whose scores are not kept. */
  best: number | undefined;
  /** The question a wrong answer ended the round on, with its right answer. */
  missed?: QuestionText;
  onAnswer: (answer: DialogAnswer) => void;
  /** Opens the review of the round. */
  onReview: () => void;
  /** What went wrong with the last tap, told under the buttons. */
  notice?: string;
}

/** The sparks of a new record, each flying out at its own angle. */
const sparks = Array.from({ length: 8 }, (_, i) => i * 45);

/**
 * The end of a round: play again, look back over it, or close the game. A round a wrong answer
 * ended names that question and its answer; a new best is celebrated, with the best it beat.
 */
export function CommonGameOverDialogView({ score, best, missed, onAnswer, onReview, notice }: Props) {
  // A best holds whole points only: the part of a point that a round ends on is not kept.
  const newRecord = best !== undefined && Math.trunc(score) > best;
  return (
    <div class="game-dialog game-dialog-centred">
      <h2 class="game-dialog-title">结束</h2>
      <p class="game-dialog-score">得分 {formatDialogScore(score)}</p>
      {best !== undefined && (
        <p class="game-dialog-best">
          {newRecord ? '原最高分' : '最高分'} {formatDialogScore(best)}
          {newRecord && (
            <strong class="game-dialog-record">
              <span class="record-sparks" aria-hidden="true">
                {sparks.map((angle) => (
                  <i key={angle} style={{ '--angle': `${angle}deg` }} />
                ))}
              </span>
              <img src={assetUrl('assets/images/ic_trophy.svg')} width={16} height={16} alt="" />
              新纪录
            </strong>
          )}
        </p>
      )}
      {missed && (
        <div class="game-dialog-missed">
          <p>
            答错了 <span class="game-dialog-missed-question">{readableSigns(missed.question)}</span>
          </p>
          <p>
            正确答案 <strong class="game-dialog-missed-answer">{readableSigns(missed.rightAnswer)}</strong>
          </p>
        </div>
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
