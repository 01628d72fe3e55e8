/*
 * Runs a scripted list through first loads, refreshes and load-mores, and checks what each leaves
 * in the rows, the page number, the view state and the refresh controller. ScriptedList answers
 * each load with the next entry of its script and records the page number asked for. Each test
 * starts with initData, which loads page 0 and so uses up the first entry; the later entries serve
 * the call under test.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from './ViewState';
import { ViewStateRefreshListModel } from './ViewStateRefreshListModel';

/** A list whose pages are given in order: a number is a page of that many items, an error fails the load. */
class ScriptedList extends ViewStateRefreshListModel<string> {
  readonly asked: number[] = [];
  constructor(private readonly pages: (number | Error)[]) {
    super(() => {});
  }
  async loadData(pageNumber: number): Promise<string[]> {
    this.asked.push(pageNumber);
    // Once the script has run out, a load gives an empty page, not an error.
    const page = this.pages.shift() ?? 0;
    if (page instanceof Error) throw page;
    return Array.from({ length: page }, (_, i) => `${pageNumber}.${i}`);
  }
}

describe('ViewStateRefreshListModel', () => {
  it.each([
    [20, 'idle', ViewState.idle],
    [19, 'noMore', ViewState.idle],
    [0, 'idle', ViewState.empty],
  ])('a first page of %i items leaves loading more %s, the state %s', async (size, loadStatus, state) => {
    const model = new ScriptedList([size]);
    await model.initData();
    expect(model.list).toHaveLength(size);
    expect(model.refreshController.loadStatus).toBe(loadStatus);
    expect(model.viewState).toBe(state);
  });

  it('appends pages, and an empty page ends loading more where it was', async () => {
    const model = new ScriptedList([20, 20, 0]);
    await model.initData();
    await model.loadMore();
    expect(model.list).toHaveLength(40);
    expect(model.pageNumber).toBe(1);
    await model.loadMore();
    // The request went out for page 2, as `asked` shows, but the model takes its step back when
    // the page is empty.
    expect(model.pageNumber).toBe(1);
    expect(model.refreshController.loadStatus).toBe('noMore');
    expect(model.asked).toEqual([0, 1, 2]);
  });

  it('a failed load-more keeps the page number, the rows and the state', async () => {
    const model = new ScriptedList([20, new Error('offline')]);
    await model.initData();
    // loadMore catches the failure itself, so a caller sees undefined and never a rejection.
    await expect(model.loadMore()).resolves.toBeUndefined();
    expect(model.pageNumber).toBe(0);
    expect(model.list).toHaveLength(20);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.refreshController.loadStatus).toBe('failed');
  });

  it.each([
    [false, 20],
    [true, 0],
  ])('a failed refresh with init %s leaves %i rows and an error', async (init, rows) => {
    const model = new ScriptedList([20, new Error('offline')]);
    await model.initData();
    // Only a refresh with init empties the list on failure; a plain one keeps the 20 rows beside
    // the error state.
    await model.refresh(init);
    expect(model.list).toHaveLength(rows);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.refreshController.refreshStatus).toBe('failed');
  });
});
