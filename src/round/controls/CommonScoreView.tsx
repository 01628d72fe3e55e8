import { useLayoutEffect, useRef } from 'preact/hooks';

interface Props {
  /** Whole numbers: the round's score and the score before its last change. */
  score: number;
  previousScore: number;
}

const durationMs = 300;

// The larger score comes up from below while the smaller leaves upwards; both fade between 40 % and 80 %.
const largerFrames: Keyframe[] = [
  { offset: 0, opacity: 0, easing: 'ease-out' },
  { offset: 0.4, opacity: 0, easing: 'ease-out' },
  { offset: 0.8, opacity: 1 },
  { offset: 1, opacity: 1 },
];
const smallerFrames: Keyframe[] = [
  { offset: 0, opacity: 1, easing: 'ease-in' },
  { offset: 0.4, opacity: 1, easing: 'ease-in' },
  { offset: 0.8, opacity: 0 },
  { offset: 1, opacity: 0 },
];
const largerSlide: Keyframe[] = [{ translate: '0 100%' }, { translate: '0 0' }];
const smallerSlide: Keyframe[] = [{ translate: '0 0' }, { translate: '0 -100%' }];

/**
 * The score, rolling on a change: forward on a rise (the new, larger number comes up), backward on
 * a fall (the old, larger number drops away and the new one drops in from above).
 */
export function CommonScoreView({ score, previousScore }: Props) {
  const larger = useRef<HTMLSpanElement>(null);
  const smaller = useRef<HTMLSpanElement>(null);
  const shown = useRef(score);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    if (score === shown.current) return;
    const timing: KeyframeAnimationOptions = {
      duration: durationMs,
      fill: 'both',
      direction: score > shown.current ? 'normal' : 'reverse',
    };
    shown.current = score;
    for (const animation of running.current) animation.cancel();
    const up = larger.current;
    const down = smaller.current;
    if (!up || !down) return;
    running.current = [
      up.animate(largerFrames, timing),
      up.animate(largerSlide, { ...timing, easing: 'ease-in' }),
      down.animate(smallerFrames, timing),
      down.animate(smallerSlide, { ...timing, easing: 'ease-in' }),
    ];
  }, [score]);

  useLayoutEffect(
    () => () => {
      for (const animation of running.current) animation.cancel();
    },
    [],
  );

  return (
    <span class="score-view">
      <output class="visually-hidden" aria-label="得分">
        {score}
      </output>
      <span ref={smaller} class="score-text" aria-hidden="true">
        {Math.min(score, previousScore)}
      </span>
      <span ref={larger} class="score-text score-text-larger" aria-hidden="true">
        {Math.max(score, previousScore)}
      </span>
    </span>
  );
}
