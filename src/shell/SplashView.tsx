import './splash.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useApp } from '../ui/AppContext';
import type { ScreenProps } from '../ui/ScreenProps';
import type { LinkedRoute } from './linkedRoute';
import { type SplashLayout, splashLayout } from './splashLayout';

/** How long the splash screen stands before the dashboard replaces it. */
const splashMs = 2000;

/**
 * The first screen: the app's name among dim arithmetic symbols; it gives way to the dashboard,
 * and to the screen that the link the app was opened with names, if any.
 */
export function SplashView({ argument: linked }: ScreenProps<LinkedRoute | undefined>) {
  const { navigator, round, scores } = useApp();
  const ref = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<SplashLayout>();

  useEffect(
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

  useLayoutEffect(() => {
    const body = ref.current;
    if (!body) return;
    const measure = () => setLayout(splashLayout(body.clientWidth, body.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} class="splash" role="img" aria-label="Math Zorvex">
      {layout?.rows.map((row, i) => (
        <div key={i} class="splash-row" style={{ height: `${layout.tileSize}px` }}>
          {row.tiles.map((text, j) => (
            <span key={j} class={tileClass(row.kind, text)}>
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function tileClass(kind: 'symbols' | 'lettering', text: string): string {
  if (kind === 'symbols') return 'splash-tile';
  return text === '<' || text === '>'
    ? 'splash-tile splash-letter splash-bracket'
    : 'splash-tile splash-letter';
}
