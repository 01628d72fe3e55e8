import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { sineCurve } from './SineCurve';

interface Props {
  /** Whole numbers: the round's score and the score before its last change. */
  score: number;
  previousScore: number;
  children: ComponentChildren;
}

const durationMs = 500;
const amplitudePx = 4;
// Sampled more finely than a 120 Hz screen draws 500 ms, so the compositor's straight lines are not seen.
const samples = 72;
const curve = sineCurve(3);
const shakeFrames: Keyframe[] = Array.from({ length: samples + 1 }, (_, i) => ({
  offset: i / samples,
  translate: `${amplitudePx * curve(i / samples)}px 0`,
}));

/** Trembles its child three times when a point is lost, and leaves it resting 4 px to the right. */
export function CommonWrongAnswerAnimationView({ score, previousScore, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const lastScore = useRef(score);
  const shake = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    const changed = score !== lastScore.current;
    lastScore.current = score;
    if (!changed || score >= previousScore) return;
    shake.current?.cancel();
    shake.current = box.current?.animate(shakeFrames, { duration: durationMs, fill: 'forwards' });
  }, [score, previousScore]);

  useLayoutEffect(() => () => shake.current?.cancel(), []);

  return (
    <div ref={box} class="wrong-answer-shake">
      {children}
    </div>
  );
}
