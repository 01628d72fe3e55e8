/*
 * Tracks the two ends of a refreshable list as separate statuses and notifies listeners when
 * either changes. Each method names the new value for its own end and hands the other through
 * unchanged, and `set` does all the writing after construction.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** The state of a pull-to-refresh list: its header (pull down) and its footer (load more). */
export class RefreshController extends ChangeNotifier {
  private refresh: RefreshStatus = 'idle';
  private load: LoadStatus = 'idle';

  get refreshStatus(): RefreshStatus {
    return this.refresh;
  }

  get loadStatus(): LoadStatus {
    return this.load;
  }

  /** True while neither end of the list is loading. */
  get isIdle(): boolean {
    return this.refresh !== 'refreshing' && this.load !== 'loading';
  }

  requestRefresh(): void {
    this.set('refreshing', this.load);
  }

  /**
   * With `resetFooterState`, a footer at `noMore` returns to `idle` in the same notification, so
   * more can be loaded again.
   */
  refreshCompleted({ resetFooterState = false } = {}): void {
    this.set('completed', resetFooterState ? 'idle' : this.load);
  }

  refreshFailed(): void {
    this.set('failed', this.load);
  }

  requestLoading(): void {
    this.set(this.refresh, 'loading');
  }

  loadComplete(): void {
    this.set(this.refresh, 'idle');
  }

  loadNoData(): void {
    this.set(this.refresh, 'noMore');
  }

  loadFailed(): void {
    this.set(this.refresh, 'failed');
  }

  private set(refresh: RefreshStatus, load: LoadStatus): void {
    // Repeating the current pair notifies nobody. Otherwise both fields are written first, so a
    // listener reads the finished state.
    if (refresh === this.refresh && load === this.load) return;
    this.refresh = refresh;
    this.load = load;
    this.notifyListeners();
  }
}
