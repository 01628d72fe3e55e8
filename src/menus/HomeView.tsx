import './home.css';
import { useEffect, useRef } from 'preact/hooks';
import { PuzzleType } from '../catalogue/PuzzleType';
import type { GameCategory } from '../scores/GameCategory';
import { useApp } from '../ui/AppContext';
import type { HomeArgument, ScreenProps } from '../ui/ScreenProps';
import { useRebuild } from '../ui/useRebuild';
import { HomeButtonView } from './HomeButtonView';
import { HomeHeader, paintHeader } from './HomeHeader';
import { headerFrame, headerProgress } from './headerTween';

/** The games of one category with their best scores, under a header that collapses as the list scrolls. */
export function HomeView({ argument: { dashboard, topInset } }: ScreenProps<HomeArgument>) {
  const { scores, navigator, preloadScreen } = useApp();
  // Every notification of the score store reads the boards afresh, so a new best shows on return.
  useRebuild(scores);
  const games = scores.getGameByPuzzleType(dashboard.puzzleType);
  const header = useRef<HTMLElement>(null);
  const progress = useRef(0);
  // A quick second tap must not open the game twice.
  const gameOpen = useRef(false);

  // The games listed here are the ones the player may open next: fetch their code now.
  useEffect(() => {
    for (const routePath of new Set(games.map((game) => game.routePath))) preloadScreen(routePath);
  }, [dashboard.puzzleType, preloadScreen]);

  const onScroll = (event: Event) => {
    const next = headerProgress((event.currentTarget as HTMLElement).scrollTop);
    if (next === progress.current || !header.current) return;
    progress.current = next;
    paintHeader(header.current, headerFrame(next));
  };

  const openGame = (game: GameCategory) => {
    if (gameOpen.current) return;
    gameOpen.current = true;
    void navigator.push(game.routePath, dashboard.colorTuple).then(() => {
      gameOpen.current = false;
    });
  };

  const roomBelow = dashboard.puzzleType === PuzzleType.BRAIN_PUZZLE ? 3 : 4;
  return (
    <main
      class="home"
      style={{ '--inset': `calc(${topInset}px + env(safe-area-inset-top))`, '--room-below': roomBelow }}
    >
      {/* First, so that the back arrow and the title come first to the keys and to a screen reader. */}
      <HomeHeader dashboard={dashboard} onBack={() => navigator.pop()} headerRef={header} />
      <div class="home-list" onScroll={onScroll}>
        {games.map((game) => (
          <HomeButtonView
            key={game.key}
            onTap={() => openGame(game)}
            name={game.name}
            icon={game.icon}
            highestScore={game.scoreboard.highestScore}
            colorTuple={dashboard.colorTuple}
            opacity={dashboard.opacity}
          />
        ))}
      </div>
    </main>
  );
}
