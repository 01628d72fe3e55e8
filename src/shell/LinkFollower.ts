import type { Navigator } from '../platform/Navigator';
import type { DashboardProvider } from '../scores/DashboardProvider';
import type { LinkedRoute } from './linkedRoute';
import { isRoundOpen } from './roundOpen';

export const linkWaitsMessage = '本局结束后打开链接';

/**
 * Opens the screen that a link to the game names, over the dashboard: the link the game was opened
 * with once the splash has given way, and a link typed into the open game's address as it comes.
 * A link never closes a round: under one it waits, says so, and opens once the game is left. Of
 * links that wait, the last one counts.
 */
export class LinkFollower {
  private waiting: LinkedRoute | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly scores: DashboardProvider,
    private readonly tell: (message: string) => void,
  ) {}

  readonly follow = (linked: LinkedRoute | undefined): void => {
    if (!linked) return;
    this.waiting = linked;
    if (this.free()) {
      this.open();
      return;
    }
    if (isRoundOpen(this.navigator.stack)) this.tell(linkWaitsMessage);
    this.stopWaiting ??= this.navigator.addListener(() => {
      if (this.free()) this.open();
    });
  };

  private free(): boolean {
    return this.navigator.top.name !== 'Splash' && !isRoundOpen(this.navigator.stack);
  }

  private open(): void {
    const linked = this.waiting;
    this.waiting = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    if (!linked) return;
    // A game's category is listed, so that the score store keeps the scores of its rounds.
    if (linked.game) this.scores.getGameByPuzzleType(linked.game.puzzleType);
    void this.navigator.pushAndRemoveUntil(linked.routePath, linked.game?.colorTuple, 'Dashboard');
  }
}
