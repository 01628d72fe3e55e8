import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';

const frames: Keyframe[] = [{ opacity: 1 }, { opacity: 1, offset: 0.3 }, { opacity: 0 }];
const timing: KeyframeAnimationOptions = { duration: 800, easing: 'ease-in' };

/** What a wrong try flashes on: the round's wrong tries, and whether the one just told was given here. */
export interface FlashOn {
  readonly tries: ChangeNotifier;
  /** Any wrong try is given here, without it. */
  readonly here?: () => boolean;
}

/**
 * Shows the element it is given for a moment after each wrong try given there, fading it out on the
 * compositor: an `.error-flash` layer, which fills its parent in the error colour and rests hidden.
 * Nothing re-renders for it.
 */
export function useErrorFlash(on: FlashOn | undefined): RefObject<HTMLSpanElement | null> {
  const layer = useRef<HTMLSpanElement>(null);
  const here = useRef(on?.here);
  here.current = on?.here;
  const tries = on?.tries;
  useEffect(() => {
    let flash: Animation | undefined;
    const stop = tries?.addListener(() => {
      if (here.current && !here.current()) return;
      flash?.cancel();
      flash = layer.current?.animate(frames, timing);
    });
    return () => {
      stop?.();
      flash?.cancel();
    };
  }, [tries]);
  return layer;
}
