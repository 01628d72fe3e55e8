import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import type { ScreenProps } from '../ui/ScreenProps';
import { ScreenLoadFailed } from './ScreenLoadFailed';
import { ScreenLoadingView } from './ScreenLoadingView';

type Loaded<A> = ComponentType<ScreenProps<A>>;

/** A screen whose code is fetched on demand; `preload` starts the fetch before it is opened. */
export type LazyScreen<A> = ComponentType<ScreenProps<A>> & { preload(): void };

/** How long a fetch may take before the placeholder shows: a quick one should not flash it. */
export const placeholderDelayMs = 150;

/**
 * A screen whose code is fetched the first time it is shown (or preloaded). A fetch that takes a
 * moment shows `Placeholder`; one that fails tells the player so and lets them try again.
 */
export function lazyScreen<A>(
  load: () => Promise<Loaded<A>>,
  Placeholder: ComponentType<ScreenProps<A>> = ScreenLoadingView,
): LazyScreen<A> {
  let loaded: Loaded<A> | undefined;
  let loading: Promise<Loaded<A>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: ScreenProps<A>) {
    const { round } = useApp();
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const shownLoaded = loaded !== undefined;
    useEffect(() => {
      if (failed) return;
      if (loaded) {
        // A preload may land between the render and this effect: show what arrived.
        if (!shownLoaded) arrived((n) => n + 1);
        return;
      }
      let live = true;
      fetchScreen().then(
        () => live && arrived((n) => n + 1),
        () => live && setFailed(true),
      );
      const cancelSlow = round.scheduler.after(placeholderDelayMs, () => live && setSlow(true));
      return () => {
        live = false;
        cancelSlow();
      };
    }, [failed, round]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) return <ScreenLoadFailed onRetry={() => setFailed(false)} />;
    return slow ? <Placeholder {...props} /> : <div class="screen-loading" />;
  }

  // A preload that fails is forgotten; opening the screen tries again and tells the player.
  LazyScreen.preload = () => void fetchScreen().catch(() => {});
  return LazyScreen;
}
