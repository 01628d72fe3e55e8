import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/ChangeNotifier';

/** Re-renders on every notification of `holder`, for a screen that reads it afresh each time. */
export function useRebuild(holder: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const renderedAt = useRef(holder.notifyCount);
  renderedAt.current = holder.notifyCount;
  useEffect(() => {
    const stop = holder.addListener(() => rebuild(0));
    // A notification between the render and this subscription was heard by no one.
    if (holder.notifyCount !== renderedAt.current) rebuild(0);
    return stop;
  }, [holder]);
}
