import { useState } from 'preact/hooks';
import type { RoundRecord } from '../../history/RoundRecord';
import { type DialogAnswer, ModalDialog } from '../../ui/ModalDialog';
import { useGameHolder } from '../GameHolderContext';
import { CommonGameOverDialogView } from './CommonGameOverDialogView';

type ReviewSheet = typeof import('../../review/RoundReviewSheet').RoundReviewSheet;

interface Review {
  readonly Sheet: ReviewSheet;
  readonly record: RoundRecord;
  readonly misses: readonly unknown[];
}

interface Props {
  score: number;
  onAnswer: (answer: DialogAnswer) => void;
  /** Plays the round's missed questions again. */
  onPractise: (questions: readonly unknown[]) => void;
}

/**
 * The game-over dialog, or the review of the round that its "回顾" opens in its place (one dialog
 * at a time); closing the review brings the dialog back. The review's code is fetched at that tap.
 */
export function GameOverDialog({ score, onAnswer, onPractise }: Props) {
  const holder = useGameHolder();
  const [review, setReview] = useState<Review>();
  // Told in the dialog itself: a toast would stand under its backdrop.
  const [reviewFailed, setReviewFailed] = useState(false);
  // Read as the dialog opens, before the round's score joins it.
  const [best] = useState(() => holder.dashboardProvider.storedBest(holder.gameCategoryType));
  const [missed] = useState(() => holder.endedOnWrongAnswer);
  const openReview = () => {
    // The round stands still under its game-over dialog: what it holds now is what it ended with.
    const record = holder.roundRecord();
    const misses = holder.missedQuestions();
    import('../../review/RoundReviewSheet').then(
      ({ RoundReviewSheet }) => setReview({ Sheet: RoundReviewSheet, record, misses }),
      () => setReviewFailed(true),
    );
  };
  return review ? (
    <review.Sheet
      record={review.record}
      missCount={review.misses.length}
      onPractise={() => onPractise(review.misses)}
      onClose={() => setReview(undefined)}
    />
  ) : (
    <ModalDialog label="结束" onClose={onAnswer}>
      <CommonGameOverDialogView
        score={score}
        best={best}
        missed={missed}
        onAnswer={onAnswer}
        onReview={openReview}
        notice={reviewFailed ? '回顾没能打开，请稍后再试' : undefined}
      />
    </ModalDialog>
  );
}
