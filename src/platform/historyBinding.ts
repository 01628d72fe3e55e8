import type { Navigator } from './Navigator';

const depthKey = 'zorvexDepth';
/**
 * Spare entries above a screen that refuses the back action. Presses that come faster than the page
 * answers add up to one traversal of as many entries; within these it stays in the app.
 */
export const guardEntries = 20;

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * Mirrors the navigator's stack into the browser history, so that the browser's back button, a
 * phone's back gesture and the Escape key all reach the navigator as the system back action.
 *
 * Each stack depth has its history entry (depth n for a stack of n screens), above one entry of
 * depth 0 that only catches the back action on the last screen: arriving there asks the navigator,
 * and when it lets the app go the browser goes back past the app's entries. When the back action
 * is refused (a dialog closes, a game asks first), the entry is put back. While a screen refuses
 * it, spare entries stand above its own, so that a burst of presses stays in the app.
 * Escape is the back action too, but it never leaves the app: on the last screen it does nothing.
 * A link typed into the address of the open app (".../#About") adds an entry of the browser's own:
 * it takes the next depth, loses the link's name from its address, and the link is handed on.
 */
export class HistoryBinding {
  /** Depth of the history entry the browser shows, once a traversal we started has arrived. */
  private shown = 0;
  /** A traversal we started is under way; its popstate is ours, not the player's. */
  private travelling = false;
  /** The browser was asked to leave the app; nothing is pushed in the meantime. */
  private leaving = false;
  private navigator: Navigator | undefined;

  constructor(private readonly window: Window) {}

  /** Leaves the app: the navigator's answer to the back action on its last screen. */
  readonly leave = (): void => {
    this.leaving = true;
    this.window.history.go(-(this.shown + 1));
  };

  /**
   * Starts mirroring; returns the function that stops it.
   * @param onLink told the "#name" of each link typed into the address.
   */
  attach(navigator: Navigator, onLink: (hash: string) => void = () => {}): () => void {
    this.navigator = navigator;
    const { history, location } = this.window;
    const onPopState = (event: PopStateEvent) => this.arrived(depthOf(event.state));
    const onHashChange = () => {
      // The app's own entries carry no name: only a link gives one.
      const hash = location.hash;
      if (hash === '') return;
      this.shown++;
      history.replaceState({ [depthKey]: this.shown }, '', location.pathname + location.search);
      onLink(hash);
      this.sync();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) navigator.back(false);
    };
    this.window.addEventListener('popstate', onPopState);
    this.window.addEventListener('hashchange', onHashChange);
    this.window.addEventListener('keydown', onKey);
    const resumed = depthOf(history.state) ?? 0;
    if (resumed > 0 && history.length > resumed) {
      // A reload starts again on the first screen: go back to the entry that catches the back action.
      this.shown = resumed;
      this.travelling = true;
      history.go(-resumed);
    } else {
      history.replaceState({ [depthKey]: 0 }, '');
    }
    const removeListener = navigator.addListener(() => {
      this.leaving = false;
      this.sync();
    });
    this.sync();
    return () => {
      removeListener();
      this.window.removeEventListener('popstate', onPopState);
      this.window.removeEventListener('hashchange', onHashChange);
      this.window.removeEventListener('keydown', onKey);
    };
  }

  private arrived(depth: number | undefined): void {
    const navigator = this.navigator;
    if (depth === undefined || !navigator) return;
    const wasShown = this.shown;
    this.shown = depth;
    if (!this.travelling) {
      // The player went back one or more steps: one back action per step, until one is refused.
      // The history is brought to the stack once, after the last step.
      this.travelling = true;
      for (let step = depth; step < wasShown; step++) {
        const before = navigator.stack;
        navigator.back();
        if (navigator.stack === before) break;
      }
    }
    this.travelling = false;
    this.sync();
  }

  /** Brings the history to the stack's depth: pushes the missing entries or goes back to it. */
  private sync(): void {
    const navigator = this.navigator;
    if (!navigator || this.travelling || this.leaving) return;
    const target = navigator.stack.length + (navigator.holdsBack ? guardEntries : 0);
    const { history } = this.window;
    if (target > this.shown) {
      for (let depth = this.shown + 1; depth <= target; depth++) history.pushState({ [depthKey]: depth }, '');
      this.shown = target;
    } else if (target < this.shown) {
      this.travelling = true;
      history.go(target - this.shown);
    }
  }
}
