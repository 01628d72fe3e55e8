import { readableSigns } from '../../arithmetic/readableSigns';
import { useListen } from '../../ui/useListen';
import { useGameHolder } from '../GameHolderContext';

/** The line that tells a practice from a round, and shows the right answer after a wrong one. */
export function PracticeNote() {
  const holder = useGameHolder();
  const rightAnswer = useListen(holder, (h) => h.rightAnswerShown);
  return (
    <p class="practice-note" role="status">
      {rightAnswer === undefined ? (
        '练习错题 · 不计时 · 不计分'
      ) : (
        <span class="practice-note-answer">答案是 {readableSigns(rightAnswer)}</span>
      )}
    </p>
  );
}
