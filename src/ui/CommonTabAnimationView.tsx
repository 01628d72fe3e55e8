import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useApp } from './AppContext';
import { tapGuard } from './TapGuard';

/** The press shrinks the button to 90 % over this time, then grows it back over the same time. */
const pressMs = 100;
const pressedScale = 0.9;
/** A card's action waits for the press to be seen. */
const delayedActionMs = 195;

type Props = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & {
  onTap: () => void;
  /** Runs the action 195 ms after the tap instead of at once. */
  isDelayed?: boolean;
  children: ComponentChildren;
};

interface Press {
  animation: Animation;
  /** The scale the press started from, and how long it took to reach the smallest scale. */
  from: number;
  downMs: number;
}

/** The scale that a press in flight shows now; 1 when none is. */
function scaleNow(press: Press | undefined): number {
  const time = Number(press?.animation.currentTime ?? Number.NaN);
  if (!press || !(time >= 0) || press.animation.playState === 'finished') return 1;
  if (time < press.downMs) return press.from + ((pressedScale - press.from) * time) / press.downMs;
  return pressedScale + ((1 - pressedScale) * (time - press.downMs)) / pressMs;
}

/**
 * A button that shrinks briefly when tapped. A second tap during the press goes on from the scale
 * shown, so rapid taps each play the press and each run the action; a delayed action (a card's)
 * instead holds every other tap until it has run.
 */
export function CommonTabAnimationView({
  onTap,
  isDelayed = false,
  children,
  class: className,
  ...button
}: Props) {
  const ref = useRef<HTMLButtonElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const cancels = useRef(new Set<() => void>());
  const { round } = useApp();

  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
    };
  }, []);

  const tap = (event: MouseEvent) => {
    const element = ref.current;
    if (element?.animate) {
      const from = scaleNow(press.current);
      const downMs = (pressMs * (from - pressedScale)) / (1 - pressedScale);
      press.current?.animation.cancel();
      const animation = element.animate(
        [
          { transform: `scale(${from})` },
          { transform: `scale(${pressedScale})`, offset: downMs / (downMs + pressMs) },
          { transform: 'scale(1)' },
        ],
        { duration: downMs + pressMs },
      );
      press.current = { animation, from, downMs };
    }
    if (!isDelayed) {
      onTap();
      return;
    }
    // The card's action ends the gesture, and no other tap acts until it has run: one of them wins.
    const guard = tapGuard();
    guard.endGesture(event.timeStamp);
    const release = guard.hold();
    const unschedule = round.scheduler.after(delayedActionMs, () => {
      cancels.current.delete(cancel);
      release();
      onTap();
    });
    const cancel = () => {
      unschedule();
      release();
    };
    cancels.current.add(cancel);
  };

  return (
    <button
      ref={ref}
      type="button"
      class={className ? `tab-animation ${className}` : 'tab-animation'}
      onClick={tap}
      {...button}
    >
      {children}
    </button>
  );
}
