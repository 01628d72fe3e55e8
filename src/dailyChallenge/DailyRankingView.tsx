/*
 * Shows the ranking of today's or yesterday's challenge, by total or by a single game. One
 * DailyRankingModel per opened screen does the loading: ProviderWidget is given the first load,
 * and the day switch asks for the others. The chosen board is state of the view alone, since one
 * loaded ranking holds the rows of the totals and of the games, so changing it sends no request.
 * RankingBody turns the model's state into a skeleton, an error, an empty notice or the rows.
 */
import './dailyChallenge.css';
import '../accounts/rank/rank.css';
import { useState } from 'preact/hooks';
import { AccountScreen } from '../accounts/AccountScreen';
import { SkeletonList } from '../accounts/rank/SkeletonList';
import type { DailyRanking } from '../accounts/service/DailyRepository';
import { useAccounts } from '../accounts/useAccounts';
import { ProviderWidget } from '../accounts/viewState/ProviderWidget';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../accounts/viewState/ViewStateWidget';
import { DailyRankingModel, type RankingDay } from '../daily/DailyRankingModel';
import { gameDefinitions } from '../games/gameDefinitions';
import { wallClock } from '../platform/Clock';
import { useApp } from '../ui/AppContext';
import { useListen } from '../ui/useListen';

/** The ranking shown: the day's totals, or one game's scores (its route). */
type Board = 'total' | string;

/**
 * A route that no definition has is shown as it is, so a ranking with a game unknown here still
 * gets a label.
 */
const gameName = (routePath: string) =>
  gameDefinitions.find((game) => game.routePath === routePath)?.name ?? routePath;

/**
 * One shared list, because a literal in the selector below would be a new array at each call,
 * never identical to the one before.
 */
const noGames: readonly string[] = [];

const dayNames: Record<RankingDay, string> = { today: '今日', yesterday: '昨日' };

/** A row of toggles of which one is on. */
function Switch<T extends string>({
  label,
  options,
  chosen,
  onChoose,
}: {
  /**
   * Names the group for screen readers; it is not drawn on the screen.
   */
  label: string;
  options: readonly (readonly [T, string])[];
  chosen: T;
  /**
   * Called only for an option that is not on yet, so pressing the current day does not load it
   * again.
   */
  onChoose: (value: T) => void;
}) {
  return (
    <fieldset class="daily-switch" aria-label={label}>
      {options.map(([value, name]) => (
        <button
          key={value}
          type="button"
          class="daily-switch-option"
          aria-pressed={value === chosen}
          onClick={() => value !== chosen && onChoose(value)}
        >
          {name}
        </button>
      ))}
    </fieldset>
  );
}

/** The rows of the chosen board: rank, name and the total or the game's score. */
function rowsOf(ranking: DailyRanking, board: Board) {
  if (board === 'total') return ranking.top.map(({ rank, name, total }) => ({ rank, name, value: total }));
  // A game with no entry in byGame gives an empty list, not an error.
  return (ranking.byGame[board] ?? []).map(({ rank, name, score }) => ({ rank, name, value: score }));
}

/** The player's own place on the chosen board, in words. */
function ownPlace(ranking: DailyRanking, board: Board): string {
  const { me } = ranking;
  // A final ranking belongs to a day that is over, so its wording speaks of that day and not of
  // today.
  if (!me) return ranking.final ? '你那天没有计入排行的成绩' : '你今天还没有计入排行的成绩';
  if (board === 'total') return `第 ${me.rank} 名 · 总分 ${me.total}`;
  // Compared with undefined and not tested for truth, because a score of 0 is a result and has to
  // be shown.
  const score = me.scores[board];
  // The rank given here is the place by total even on a game's board, which is why the text says
  // 总分 before it.
  return score === undefined ? '这个游戏还没有计入排行的成绩' : `你的得分 ${score} · 总分第 ${me.rank} 名`;
}

/**
 * The order of the checks counts: a model that is loading again shows the skeleton first, and the
 * ranking is read only once its absence is ruled out.
 */
function RankingBody({
  model,
  board,
  signedIn,
}: {
  model: DailyRankingModel;
  board: Board;
  signedIn: boolean;
}) {
  const { navigator } = useApp();
  const again = () => void model.load();
  if (model.isBusy) return <SkeletonList length={11} label="正在加载排行" />;
  // The widget needs the error itself, so an error state without one falls through to the check
  // below.
  if (model.isError && model.viewStateError) {
    return <ViewStateErrorWidget error={model.viewStateError} onPressed={again} />;
  }
  if (model.isEmpty || !model.ranking) return <ViewStateEmptyWidget onPressed={again} />;
  const { ranking } = model;
  const title = board === 'total' ? '总分排行' : `${gameName(board)}排行`;
  return (
    <>
      <section class="daily-own" aria-label="我的排名">
        {signedIn ? (
          <span>{ownPlace(ranking, board)}</span>
        ) : (
          <button type="button" class="daily-action" onClick={() => void navigator.push('Login')}>
            登录后参与排行
          </button>
        )}
      </section>
      {ranking.final && <p class="daily-note">{ranking.day} 的最终排行</p>}
      <ul class="rank-list daily-rank-list" aria-label={title}>
        {rowsOf(ranking, board).map((row) => (
          <li key={row.rank} class="rank-row daily-rank-row">
            <span class="rank-position">{row.rank}</span>
            <span class="rank-name">{row.name}</span>
            <span class="rank-points">{row.value}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The ranking of the day's challenge: the top 100 by total or by one game, the player's own place
 * even outside the top, and yesterday's final ranking; loading, empty and failures in words.
 */
export function DailyRankingView() {
  const { daily, userModel, log } = useAccounts();
  // Made in the state's initialiser, so one model lasts as long as the screen; made in the body,
  // it would be replaced at each render and lose its ranking.
  const [model] = useState(() => new DailyRankingModel(daily, wallClock, log));
  const [board, setBoard] = useState<Board>('total');
  const signedIn = useListen(userModel, (m) => m.hasUser);
  const day = useListen(model, (m) => m.day);
  // Empty while no ranking is there, so the board switch then offers the totals alone.
  const games = useListen(model, (m) => m.ranking?.games ?? noGames);
  // Yesterday's games are other ones: a game's board of the other day falls back to the totals.
  const shownBoard = games.includes(board) ? board : 'total';
  return (
    <AccountScreen title="今日排行" class="daily-screen">
      <div class="daily-switches">
        <Switch
          label="哪一天"
          options={[
            ['today', dayNames.today],
            ['yesterday', dayNames.yesterday],
          ]}
          chosen={day}
          onChoose={(which) => void model.load(which)}
        />
        <Switch
          label="排行榜"
          options={[['total', '总分'], ...games.map((game) => [game, gameName(game)] as const)]}
          chosen={shownBoard}
          onChoose={setBoard}
        />
      </div>
      <main class="rank-body daily-rank-body">
        <ProviderWidget
          model={model}
          onReady={(m) => void m.load()}
          builder={(m) => <RankingBody model={m} board={shownBoard} signedIn={signedIn} />}
        />
      </main>
    </AccountScreen>
  );
}
