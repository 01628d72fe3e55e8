import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { useApp } from '../../ui/AppContext';
import { gradient } from '../../ui/gradient';
import { useListen } from '../../ui/useListen';
import { useGameHolder } from '../GameHolderContext';

interface Props {
  colorTuple: ColorTuple;
  lineHeight?: number;
}

/**
 * The time bar: the pair's gradient over a light grey track, shrinking towards the left as the
 * countdown runs down. The shrinking runs on the compositor, a CSS pixel at a time, and is set up
 * again only when the countdown starts, stops or jumps; the seconds for assistive technology change
 * once a second.
 */
export function CommonLinearPercentIndicator({ colorTuple, lineHeight = 24 }: Props) {
  const holder = useGameHolder();
  const { round } = useApp();
  const track = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Changes exactly when the countdown starts, stops or jumps: the end time while running, the value when still.
  const countdown = useListen(holder, (h) => `${h.isRunning}:${h.endsAt ?? h.value}`);

  useLayoutEffect(() => {
    const value = holder.value;
    const fill = bar.current;
    if (!fill) return;
    fill.style.transform = `scaleX(${value})`;
    // Started with the next frame: an animation needs the page laid out, and set up at once it would
    // lay the new screen out in the middle of building it rather than with the frame that shows it.
    let shrink: Animation | undefined;
    const frame = holder.isRunning
      ? requestAnimationFrame(() => {
          const from = holder.value;
          // A step per CSS pixel of the viewport's width (the bar is never wider): the compositor
          // draws a frame only when the edge moves, and the page hears of every frame it draws.
          const steps = Math.max(1, Math.round(window.innerWidth * from));
          shrink = fill.animate([{ transform: `scaleX(${from})` }, { transform: 'scaleX(0)' }], {
            duration: holder.secondsLeft * 1000,
            easing: `steps(${steps}, end)`,
            fill: 'forwards',
          });
        })
      : 0;

    let cancelTick = () => {};
    const showSeconds = () => {
      const secondsLeft = holder.secondsLeft;
      const whole = Math.ceil(secondsLeft);
      track.current?.setAttribute('aria-valuenow', String(whole));
      if (!holder.isRunning || whole <= 0) return;
      const untilNextSecond = Math.max(1, Math.ceil((secondsLeft - (whole - 1)) * 1000));
      cancelTick = round.scheduler.after(untilNextSecond, showSeconds);
    };
    showSeconds();

    return () => {
      cancelAnimationFrame(frame);
      shrink?.cancel();
      cancelTick();
    };
  }, [holder, round, countdown]);

  return (
    <div
      ref={track}
      class="time-bar"
      role="progressbar"
      aria-label="剩余时间"
      aria-valuemin={0}
      aria-valuemax={holder.timeOut}
      style={{ height: `${lineHeight}px` }}
    >
      <div ref={bar} class="time-bar-fill" style={{ background: gradient(colorTuple, 'right') }} />
    </div>
  );
}
