import { RefreshController } from './RefreshController';
import { ViewStateModel } from './ViewStateModel';

/** A model of a list that the service fills page by page. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  /** Fetches the page with this number (the first is 0). */
  abstract loadData(pageNumber: number): Promise<T[]>;

  /** Reloads the first page; resolves with its items, or nothing on failure. */
  abstract refresh(init?: boolean): Promise<T[] | undefined>;

  /** The first load: busy until the first page is in. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh(true);
  }
}

/** A list refreshed by pulling down and extended by pulling up, 20 items a page. */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  static readonly pageSize = 20;
  pageNumber = 0;
  readonly refreshController = new RefreshController();

  async refresh(init = false): Promise<T[] | undefined> {
    try {
      this.pageNumber = 0;
      const page = await this.loadData(0);
      if (page.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.setEmpty();
      } else {
        this.list = [...page];
        this.refreshController.refreshCompleted();
        this.endOfPage(page);
        this.setIdle();
      }
      return page;
    } catch (error) {
      if (init) this.list = [];
      this.refreshController.refreshFailed();
      this.setError(error);
      return undefined;
    }
  }

  async loadMore(): Promise<T[] | undefined> {
    try {
      const page = await this.loadData(++this.pageNumber);
      if (page.length === 0) {
        this.pageNumber--;
        this.refreshController.loadNoData();
      } else {
        this.list = [...this.list, ...page];
        this.endOfPage(page);
        this.notifyListeners();
      }
      return page;
    } catch (error) {
      this.pageNumber--;
      this.refreshController.loadFailed();
      this.log(`error--->\n${String(error)}`);
      this.log(`statck--->\n${error instanceof Error ? error.stack : ''}`);
      return undefined;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /** A short page is the last one. */
  private endOfPage(page: readonly T[]): void {
    if (page.length < ViewStateRefreshListModel.pageSize) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}
