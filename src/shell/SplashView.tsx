import { useLayoutEffect } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import { splashTilesHtml } from './splashLayout';

/** How long the splash screen stands before the dashboard replaces it. */
const splashMs = 2000;

/**
 * The first screen: the app's name among dim arithmetic symbols; it gives way to the dashboard, over
 * which the screen that a link names then opens. Its tiles are in index.html, painted before any
 * script runs: the app takes them over as they stand, and its style sheet (inlined there too) fits
 * them to the screen.
 */
export function SplashView() {
  const { navigator, round } = useApp();

  // Counted from the moment the app takes the splash over, not from the frame after.
  useLayoutEffect(
    () => round.scheduler.after(splashMs, () => navigator.replace('Dashboard')),
    [navigator, round],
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
