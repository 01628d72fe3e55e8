/*
 * Shows the points ranking and moves between its loading, error, empty and filled states. The page
 * creates one model, and ProviderWidget starts the first load through `onReady`. RankBody then
 * picks what to draw from the model's state. Once rows are shown, the pull-to-refresh list drives
 * the same model through `refresh` and `loadMore`, sharing its refresh controller.
 */
import './rank.css';
import { Component } from 'preact';
import { useState } from 'preact/hooks';
import { AccountScreen } from '../AccountScreen';
import type { CoinRecord } from '../service/CoinRecord';
import { useAccounts } from '../useAccounts';
import { ProviderWidget } from '../viewState/ProviderWidget';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../viewState/ViewStateWidget';
import { CoinRankingListModel } from './CoinRankingListModel';
import { PullToRefreshList } from './PullToRefreshList';
import { SkeletonList } from './SkeletonList';

/**
 * Serves both as the screen's title and as the accessible name of the list.
 */
const title = '得分排行榜';

/** The players ranked by their points, refreshed by pulling down and extended at the end. */
export function CoinRankingListPage() {
  const { repository, log } = useAccounts();
  const [model] = useState(() => new CoinRankingListModel(repository, log));
  return (
    <AccountScreen title={title} class="rank-screen">
      <main class="rank-body">
        <ProviderWidget
          model={model}
          onReady={(m) => void m.initData()}
          builder={(m) => <RankBody model={m} />}
        />
      </main>
    </AccountScreen>
  );
}

function RankBody({ model }: { model: CoinRankingListModel }) {
  // Starts again from the initial load; the error and the empty view both use it as their retry.
  const again = () => void model.initData();
  if (model.isBusy) return <SkeletonList length={11} label="正在加载排行榜" />;
  // The full-screen error needs an empty list: when rows are already there, a failure leaves them
  // on screen.
  if (model.isError && model.viewStateError && model.list.length === 0) {
    return <ViewStateErrorWidget error={model.viewStateError} onPressed={again} />;
  }
  if (model.isEmpty) return <ViewStateEmptyWidget onPressed={again} />;
  return (
    <PullToRefreshList
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoadMore={() => model.loadMore()}
    >
      <ul class="rank-list" aria-label={title}>
        {model.list.map((row, i) => (
          <RankRow key={i} rank={i + 1} row={row} />
        ))}
      </ul>
    </PullToRefreshList>
  );
}

/** One ranked player; a row renders again only when its record or rank changes (pages are appended). */
class RankRow extends Component<{ rank: number; row: CoinRecord }> {
  /**
   * Records are compared by identity, not by their fields. After 100 rows, an appended page starts
   * at index 100 with rank 101, and the earlier rows skip rendering as long as their record
   * objects are the same. New objects with equal contents still render again.
   */
  override shouldComponentUpdate(next: { rank: number; row: CoinRecord }): boolean {
    return next.row !== this.props.row || next.rank !== this.props.rank;
  }

  override render() {
    const { rank, row } = this.props;
    return (
      <li class="rank-row">
        <span class="rank-position">{rank}</span>
        <img class="rank-portrait" src={row.userPortrait} alt="" width={60} height={60} loading="lazy" />
        <span class="rank-name">{row.userName}</span>
        <span class="rank-points">{row.coinCount}</span>
      </li>
    );
  }
}
