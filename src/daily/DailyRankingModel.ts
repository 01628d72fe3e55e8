import type { Log } from '../accounts/debugLog';
import type { DailyRanking, DailyRepository } from '../accounts/service/DailyRepository';
import { ViewStateModel } from '../accounts/viewState/ViewStateModel';
import type { Clock } from '../platform/Clock';
import { challengeDay } from './challengeDay';
import { dayAfter } from './DailyRoundStore';

/** Which day's ranking is shown: today's as it stands, or yesterday's final one. */
export type RankingDay = 'today' | 'yesterday';

/**
 * The ranking of the day's challenge on its screen: busy while it loads, empty when nobody has
 * ranked yet, in error with the failure's words. Of loads that overlap, the last one asked wins.
 */
export class DailyRankingModel extends ViewStateModel {
  private shown: DailyRanking | undefined;
  private which: RankingDay = 'today';
  private asked = 0;

  constructor(
    private readonly repository: DailyRepository,
    private readonly wallClock: Clock,
    log?: Log,
  ) {
    super(log);
  }

  get ranking(): DailyRanking | undefined {
    return this.shown;
  }

  get day(): RankingDay {
    return this.which;
  }

  async load(which: RankingDay = this.which): Promise<void> {
    const ask = ++this.asked;
    this.which = which;
    this.shown = undefined;
    this.setBusy();
    const day = which === 'today' ? undefined : dayAfter(challengeDay(this.wallClock.now()), -1);
    try {
      const ranking = await this.repository.ranking(day);
      if (ask !== this.asked) return;
      this.shown = ranking;
      if (ranking.top.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (error) {
      if (ask === this.asked) this.setError(error);
    }
  }
}
