import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../ui/ScreenProps';
import { ScreenLoadFailed } from './ScreenLoadFailed';

type Loaded<A> = ComponentType<ScreenProps<A>>;

/**
 * A screen whose code is fetched the first time it is shown. Until it arrives the screen is blank;
 * when it cannot be fetched the player is told so and may try again.
 */
export function lazyScreen<A>(load: () => Promise<Loaded<A>>): ComponentType<ScreenProps<A>> {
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

  return function LazyScreen(props: ScreenProps<A>) {
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchScreen().then(
        () => live && arrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <ScreenLoadFailed onRetry={() => setFailed(false)} /> : <div class="screen-loading" />;
  };
}
