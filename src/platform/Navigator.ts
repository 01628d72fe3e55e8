import { ChangeNotifier } from './ChangeNotifier';

/** One screen on the stack: its route name and the argument it was opened with. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly argument: unknown;
}

/** Answers the system back action; true when it took the action (even to refuse it). */
export type BackHandler = () => boolean;

/**
 * The stack of named screens. The system back action (the browser's back, a phone's back gesture,
 * Escape) goes to the newest back handler first (an open dialog, then the top screen); when none
 * takes it, the top screen is popped, and on the last screen the app is left.
 */
export class Navigator extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly popped = new Map<number, (result: unknown) => void>();
  private readonly backHandlers: BackHandler[] = [];
  private holds = 0;

  /**
   * @param leave leaves the app (on the web: lets the browser go back past the game).
   * @param initialArgument the argument of the first screen.
   */
  constructor(
    initial: string,
    private readonly leave: () => void = () => {},
    initialArgument?: unknown,
  ) {
    super();
    this.entries = [this.entry(initial, initialArgument)];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1] as RouteEntry;
  }

  /** Opens a screen; settles with the result it is popped with. */
  push(name: string, argument?: unknown): Promise<unknown> {
    const entry = this.entry(name, argument);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return new Promise((settle) => this.popped.set(entry.id, settle));
  }

  replace(name: string, argument?: unknown): void {
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), this.entry(name, argument)];
    this.settle(old, undefined);
    this.notifyListeners();
  }

  /** Opens a screen above the newest screen named `untilName`, closing everything between. */
  pushAndRemoveUntil(name: string, argument: unknown, untilName: string): Promise<unknown> {
    const keep = this.entries.map((e) => e.name).lastIndexOf(untilName);
    for (const closed of this.entries.slice(keep + 1)) this.settle(closed, undefined);
    this.entries = this.entries.slice(0, keep + 1);
    return this.push(name, argument);
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      this.leave();
      return;
    }
    const closed = this.top;
    this.entries = this.entries.slice(0, -1);
    this.settle(closed, result);
    this.notifyListeners();
  }

  /** Registers a handler for the system back action; returns the function that removes it. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /**
   * Refuses the back action (after the newer handlers have had it) until the returned function is
   * called: a screen that must not be left by it, such as a game in progress. Listeners are told,
   * so that the history can keep room for presses that come faster than the page can answer.
   */
  holdBack(): () => void {
    const removeHandler = this.addBackHandler(() => true);
    this.holds++;
    this.notifyListeners();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      removeHandler();
      this.holds--;
      this.notifyListeners();
    };
  }

  /** True while some screen refuses the back action. */
  get holdsBack(): boolean {
    return this.holds > 0;
  }

  /**
   * The system back action. `mayLeave` false keeps it inside the app (Escape): on the last screen,
   * once no handler took it, it does nothing.
   */
  back(mayLeave = true): void {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]?.()) return;
    }
    if (mayLeave || this.entries.length > 1) this.pop();
  }

  private entry(name: string, argument: unknown): RouteEntry {
    return { id: this.nextId++, name, argument };
  }

  private settle(entry: RouteEntry, result: unknown): void {
    this.popped.get(entry.id)?.(result);
    this.popped.delete(entry.id);
  }
}
