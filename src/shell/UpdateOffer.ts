import type { Navigator } from '../platform/Navigator';
import type { Toaster, WithdrawToast } from '../ui/Toaster';
import { isRoundOpen } from './roundOpen';

export const updateMessage = '有新版本';
export const updateActionLabel = '更新';

/**
 * Offers a new version of the game and reloads into it, never under a running round. The offer
 * shows on the menus; a game opened while it stands takes it away, and it comes back when the player
 * returns to the menus (not once it has run its time: the new version then comes with the next start).
 * A page that finds itself under a new version (taken in another tab, say) reloads once no game is
 * open and the record of the round just left is written.
 */
export class UpdateOffer {
  private swapIn: (() => void) | undefined;
  private due = false;
  private withdraw: WithdrawToast | undefined;
  private reload: (() => void) | undefined;
  private following = false;

  /** @param written settles once the rounds' records handed over so far are written, or have failed. */
  constructor(
    private readonly navigator: Navigator,
    private readonly show: Toaster['show'],
    private readonly written: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** A new version waits; `swapIn` makes it the page's, which then asks for `reloadWhenFree`. */
  offer(swapIn: () => void): void {
    this.withdraw?.();
    this.withdraw = undefined;
    this.swapIn = swapIn;
    this.due = true;
    this.follow();
  }

  /** The page is served by a new version now: `reload` runs as soon as no game is open. */
  reloadWhenFree(reload: () => void): void {
    this.reload = reload;
    this.follow();
  }

  private follow(): void {
    if (!this.following) this.navigator.addListener(() => this.update());
    this.following = true;
    this.update();
  }

  private update(): void {
    if (isRoundOpen(this.navigator.stack)) {
      if (this.withdraw?.()) this.due = true;
      this.withdraw = undefined;
      return;
    }
    if (this.reload) {
      const reload = this.reload;
      this.reload = undefined;
      void this.written().then(() => {
        // A game opened in the meantime: the reload waits for it to close again.
        if (isRoundOpen(this.navigator.stack)) this.reload ??= reload;
        else reload();
      });
    } else if (this.due && this.swapIn) {
      this.due = false;
      this.withdraw = this.show(updateMessage, { label: updateActionLabel, run: this.swapIn });
    }
  }
}
