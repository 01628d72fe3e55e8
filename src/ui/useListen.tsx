import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/ChangeNotifier';

/**
 * Reads a value from a holder and re-renders only when that value changes (`Object.is`),
 * so a notification that changed something else costs this component nothing.
 */
export function useListen<H extends ChangeNotifier, V>(holder: H, select: (holder: H) => V): V {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const selectRef = useRef(select);
  selectRef.current = select;
  const value = select(holder);
  const shown = useRef(value);
  shown.current = value;
  useEffect(() => {
    const look = () => {
      if (!Object.is(selectRef.current(holder), shown.current)) rerender(0);
    };
    const stop = holder.addListener(look);
    // A change between the render and this subscription was told to no one.
    look();
    return stop;
  }, [holder]);
  return value;
}
