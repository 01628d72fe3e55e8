import { useLayoutEffect, useRef } from 'preact/hooks';

interface Props {
  current: string;
  next: string;
  /** The question answered last; "" at the start of a round. */
  previous: string;
}

const durationMs = 500;
const smallScale = 16 / 30;

/**
 * The current question grows from the "next" place at the top left into the centre right, while the
 * question just answered fades out there and the new next question fades in at the top left.
 * All of it is transforms and opacity on the compositor, except the stroke weight.
 */
export function QuickCalculationQuestionView({ current, next, previous }: Props) {
  const travel = useRef<HTMLDivElement>(null);
  const place = useRef<HTMLDivElement>(null);
  const grow = useRef<HTMLFieldSetElement>(null);
  const leaving = useRef<HTMLDivElement>(null);
  const coming = useRef<HTMLFieldSetElement>(null);

  useLayoutEffect(() => {
    const timing: KeyframeAnimationOptions = { duration: durationMs, fill: 'both' };
    const slide = { ...timing, easing: 'ease-in' };
    // The outer layer moves by the area's size and the inner by its own, as an alignment would.
    const animations = [
      travel.current?.animate([{ translate: '0 0' }, { translate: '100% 50%' }], slide),
      place.current?.animate([{ translate: '0 0' }, { translate: '-100% -50%' }], slide),
      grow.current?.animate(
        [
          { scale: smallScale, fontWeight: 200 },
          { scale: 1, fontWeight: 700 },
        ],
        { ...timing, easing: 'ease' },
      ),
      leaving.current?.animate(
        [{ opacity: 1, easing: 'ease-in' }, { opacity: 0, offset: 0.3 }, { opacity: 0 }],
        timing,
      ),
      coming.current?.animate(
        [
          { opacity: 0 },
          { opacity: 0, offset: 0.3, easing: 'ease-out' },
          { opacity: 1, offset: 0.7 },
          { opacity: 1 },
        ],
        timing,
      ),
    ];
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [current]);

  return (
    <div class="quick-question">
      <div class="quick-layer quick-at-right" aria-hidden="true">
        <div class="quick-term quick-at-right-term">
          <div ref={leaving} class="quick-text quick-text-large quick-leaving">
            {previous}
          </div>
        </div>
      </div>
      <div class="quick-layer quick-at-left">
        <fieldset ref={coming} class="quick-term quick-text quick-text-small" aria-label="下一题">
          {next}
        </fieldset>
      </div>
      <div ref={travel} class="quick-layer quick-at-right">
        <div ref={place} class="quick-term quick-at-right-term">
          <fieldset ref={grow} class="quick-text quick-text-large quick-growing" aria-label="题目">
            {current}
          </fieldset>
        </div>
      </div>
    </div>
  );
}
