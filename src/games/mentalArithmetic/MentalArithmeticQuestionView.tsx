import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { readableSigns } from '../../arithmetic/readableSigns';

interface Props {
  /** The first number, then each operator with its number, then "". */
  question: readonly string[];
}

const durationMs = 1500;
const lastIndex = 3;

const timing: KeyframeAnimationOptions = { duration: durationMs, fill: 'both' };
// Each layer moves by half the area's width (outer) less half its own (inner), as an alignment would.
const comingArea: Keyframe[] = [
  { translate: '50% 0', easing: 'ease' },
  { translate: '0 0', offset: 0.8 },
  { translate: '0 0' },
];
const comingSelf: Keyframe[] = [
  { translate: '-50% 0', easing: 'ease' },
  { translate: '0 0', offset: 0.8 },
  { translate: '0 0' },
];
const comingFade: Keyframe[] = [{ opacity: 0 }, { opacity: 0, offset: 0.2, easing: 'ease' }, { opacity: 1 }];
const leavingArea: Keyframe[] = [
  { translate: '0 0' },
  { translate: '0 0', offset: 0.2, easing: 'ease' },
  { translate: '-50% 0' },
];
const leavingSelf: Keyframe[] = [
  { translate: '0 0' },
  { translate: '0 0', offset: 0.2, easing: 'ease' },
  { translate: '50% 0' },
];
const leavingFade: Keyframe[] = [{ opacity: 1, easing: 'ease' }, { opacity: 0, offset: 0.8 }, { opacity: 0 }];

/**
 * Shows the terms of a chain one at a time: each enters from the right while the one before leaves
 * to the left, and after the last one has left the area is empty and the player answers from memory.
 */
export function MentalArithmeticQuestionView({ question }: Props) {
  const [step, setStep] = useState({ question, index: 0 });
  // A new chain starts again from its first term.
  const index = step.question === question ? step.index : 0;
  const coming = useRef<HTMLDivElement>(null);
  const comingTerm = useRef<HTMLFieldSetElement>(null);
  const leaving = useRef<HTMLDivElement>(null);
  const leavingTerm = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const arrival = coming.current?.animate(comingArea, timing);
    const animations = [
      arrival,
      coming.current?.animate(comingFade, timing),
      comingTerm.current?.animate(comingSelf, timing),
      leaving.current?.animate(leavingArea, timing),
      leaving.current?.animate(leavingFade, timing),
      leavingTerm.current?.animate(leavingSelf, timing),
    ];
    if (arrival && index < lastIndex) arrival.onfinish = () => setStep({ question, index: index + 1 });
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [question, index]);

  return (
    <div class="mental-question">
      <div ref={leaving} class="mental-layer mental-leaving" aria-hidden="true">
        <div ref={leavingTerm} class="mental-term">
          {readableSigns(question[index - 1] ?? '')}
        </div>
      </div>
      <div ref={coming} class="mental-layer">
        <fieldset ref={comingTerm} class="mental-term" aria-label="题目">
          {readableSigns(question[index] ?? '')}
        </fieldset>
      </div>
    </div>
  );
}
