import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { RouteEntry } from '../platform/Navigator';
import { useApp } from '../ui/AppContext';
import { NotFoundView } from '../ui/NotFoundView';
import { useListen } from '../ui/useListen';
import { appRoutes } from './appRoutes';

/**
 * Every screen of the stack, the top one shown. The screens below stay mounted, hidden and inert,
 * so that they keep their scroll position and state while a screen above them runs.
 */
export function StackView() {
  const { navigator } = useApp();
  const stack = useListen(navigator, (n) => n.stack);
  const topId = stack[stack.length - 1]?.id;
  return (
    <>
      {stack.map((entry) => (
        <Layer key={entry.id} entry={entry} isTop={entry.id === topId} />
      ))}
    </>
  );
}

function Layer({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const Screen = appRoutes[entry.name] ?? NotFoundView;
  // The same element each time: covering or uncovering a screen changes its layer, not the screen.
  const screen = useMemo(() => <Screen argument={entry.argument} />, [Screen, entry.argument]);
  useEffect(() => {
    // Focus left on a screen that is now covered would be lost; give it to the screen on top.
    const layer = ref.current;
    const focused = document.activeElement;
    if (isTop && layer && (!focused || focused === document.body || focused.closest('[inert]'))) {
      layer.focus({ preventScroll: true });
    }
  }, [isTop]);
  return (
    <div ref={ref} class="layer" tabIndex={-1} inert={!isTop}>
      {screen}
    </div>
  );
}
