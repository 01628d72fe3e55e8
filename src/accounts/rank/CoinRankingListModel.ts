import type { CoinRecord } from '../service/CoinRecord';
import type { PlimoRepository } from '../service/PlimoRepository';
import { ViewStateRefreshListModel } from '../viewState/ViewStateRefreshListModel';

/** The ranking list: every page, whatever its number, is a fresh set of 100 rows. */
export class CoinRankingListModel extends ViewStateRefreshListModel<CoinRecord> {
  constructor(
    private readonly repository: PlimoRepository,
    log?: ConstructorParameters<typeof ViewStateRefreshListModel>[0],
  ) {
    super(log);
  }

  loadData(): Promise<CoinRecord[]> {
    return this.repository.fetchRankingList();
  }
}
