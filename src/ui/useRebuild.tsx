import { useEffect, useReducer } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/ChangeNotifier';

/** Re-renders on every notification of `holder`, for a screen that reads it afresh each time. */
export function useRebuild(holder: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holder.addListener(() => rebuild(0)), [holder]);
}
