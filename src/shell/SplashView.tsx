import { useLayoutEffect } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import type { ScreenProps } from '../ui/ScreenProps';
import type { LinkedRoute } from './linkedRoute';
import { splashTilesHtml } from './splashLayout';

/** How long the splash screen stands before the dashboard replaces it. */
const splashMs = 2000;

/**
 * The first screen: the app's name among dim arithmetic symbols; it gives way to the dashboard,
 * and to the screen that the link the app was opened with names, if any. Its tiles are in
 * index.html, painted before any script runs: the app takes them over as they stand, and its style
 * sheet (inlined there too) fits them to the screen.
 */
export function SplashView({ argument: linked }: ScreenProps<LinkedRoute | undefined>) {
  const { navigator, round, scores } = useApp();

  // Counted from the moment the app takes the splash over, not from the frame after.
  useLayoutEffect(
    () =>
      round.scheduler.after(splashMs, () => {
        navigator.replace('Dashboard');
        // A link that names a screen opens it over the dashboard; a game's category is listed so its scores are kept.
        if (!linked) return;
        if (linked.game) scores.getGameByPuzzleType(linked.game.puzzleType);
        void navigator.push(linked.routePath, linked.game?.colorTuple);
      }),
    [navigator, round, scores, linked],
  );

  return (
    <div
      class="splash"
      role="img"
      aria-label="Math Zorvex"
      dangerouslySetInnerHTML={{ __html: splashTilesHtml }}
    />
  );
}
