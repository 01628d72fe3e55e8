import { readableSigns } from '../../arithmetic/readableSigns';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { cssTextColor } from '../../ui/readableColor';
import { useListen } from '../../ui/useListen';
import { useGameHolder } from '../GameHolderContext';
import { CommonNeumorphicView } from './CommonNeumorphicView';
import { CommonWrongAnswerAnimationView } from './CommonWrongAnswerAnimationView';
import { useErrorFlash } from './useErrorFlash';
import { wholeScore } from './wholeScore';

interface Props {
  colorTuple: ColorTuple;
  fontSize: number;
  /** Fills the width; otherwise a 56 × 56 square. */
  isLarge: boolean;
  /** Shown while nothing is entered. */
  placeholder?: string;
}

/**
 * The player's answer in (a readable shade of) the first colour, shaking when a point is lost and
 * flashing the error colour at every wrong answer. Re-renders only when these change.
 */
export function AnswerBox({ colorTuple, fontSize, isLarge, placeholder = '' }: Props) {
  const holder = useGameHolder();
  const result = useListen(holder, (h) => h.result);
  const score = useListen(holder, (h) => wholeScore(h.currentScore));
  const previousScore = useListen(holder, (h) => wholeScore(h.oldScore));
  const flash = useErrorFlash({ tries: holder.wrongTries });
  return (
    <CommonWrongAnswerAnimationView score={score} previousScore={previousScore}>
      <CommonNeumorphicView isLarge={isLarge}>
        <output
          class="answer-text"
          aria-label="答案"
          style={{ color: cssTextColor(colorTuple[0]), fontSize: `${fontSize}px` }}
        >
          {result === '' ? placeholder : readableSigns(result)}
        </output>
        <span ref={flash} class="error-flash" aria-hidden="true" />
      </CommonNeumorphicView>
    </CommonWrongAnswerAnimationView>
  );
}
