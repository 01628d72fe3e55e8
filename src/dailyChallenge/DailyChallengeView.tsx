/*
 * Draws the screen of one day's challenge: the total and streak, a row for each game, and the
 * buttons to the ranking and to sign-in. The screen holds no copy of the results; it reads them
 * from the store at each render and listens to the store and the user model to know when to render
 * again. Opening a game pushes only the day and the game's route, from which the round's screen
 * looks the game up again.
 */
import './dailyChallenge.css';
import { useEffect, useState } from 'preact/hooks';
import { AccountScreen } from '../accounts/AccountScreen';
import { useAccounts } from '../accounts/useAccounts';
import { startDailySending } from '../daily/appDailySending';
import { appDailyStore } from '../daily/appDailyStore';
import type { DailyRound } from '../daily/DailyRoundStore';
import { dailyChallenge } from '../daily/dailyChallenge';
import type { GameDefinition } from '../games/GameDefinition';
import { useApp } from '../ui/AppContext';
import { assetUrl } from '../ui/assetUrl';
import { Icon } from '../ui/Icon';
import { useListen } from '../ui/useListen';
import type { DailyRoundArgument } from './DailyRoundView';

/**
 * Indexed by the challenge's difficulty, so the order counts: 0 reads 高, 1 reads 中 and 2 reads 低.
 */
const difficultyNames = ['高', '中', '低'] as const;

/** What became of a day's round on its way to the ranking, in words. */
function sendingText(round: DailyRound, signedIn: boolean): string {
  // The ranking's answer goes before the sign-in state: a round already taken or refused keeps its
  // text after the player signs out, and only one still on its way depends on signedIn.
  const { sending } = round;
  if (sending.state === 'taken') return `已计入排行 · 第 ${sending.rank} 名`;
  if (sending.state === 'refused') return `未计入排行：${sending.reason}`;
  return signedIn ? '等待上传到排行' : '登录后计入排行';
}

/**
 * The day's challenge: its three games, each played once for the ranking, the day's total and
 * streak, the way to the day's ranking, and the offer to sign in for a player who is not.
 */
export function DailyChallengeView() {
  const { navigator } = useApp();
  const { userModel } = useAccounts();
  const store = appDailyStore();
  // The day the screen opened on: a round opened from it belongs to that day's challenge.
  const [day] = useState(() => store.today);
  const challenge = dailyChallenge(day);
  // The count itself is not used. Listening to it renders the screen again when it changes, and
  // the plain reads of the store below then pick up the new values.
  useListen(store, (s) => s.notifyCount);
  const signedIn = useListen(userModel, (m) => m.hasUser);
  // The empty list runs this once when the screen opens, so that rounds still waiting get another
  // try without a new round being played.
  useEffect(startDailySending, []);

  const play = (game: GameDefinition) => {
    const argument: DailyRoundArgument = { day, game: game.routePath };
    void navigator.push('DailyRound', argument);
  };
  const streak = store.streakDays;
  return (
    <AccountScreen title="每日挑战" class="daily-screen">
      <main class="daily-body">
        <p class="daily-note">
          {day} · 难度 {difficultyNames[challenge.difficulty]} · 每个游戏第一局计入排行，之后为练习
        </p>
        <section class="daily-summary" aria-label="今日成绩">
          <div class="daily-figure">
            <span class="daily-figure-label">今日总分</span>
            <output class="daily-figure-value" aria-label="今日总分">
              {store.totalOf(day)}
            </output>
          </div>
          <div class="daily-figure">
            <span class="daily-figure-label">连续挑战</span>
            <output class="daily-figure-value" aria-label="连续挑战">
              {streak} 天
            </output>
          </div>
        </section>
        <ul class="daily-games" aria-label="今日游戏">
          {challenge.games.map((game) => {
            // Undefined until a round of this game is kept for the day. That alone turns the row
            // from start to practice; the button works in both states.
            const round = store.roundOf(day, game.routePath);
            return (
              <li key={game.routePath} class="daily-game">
                {game.card && <Icon src={assetUrl(`assets/images/${game.card.icon}`)} size={28} />}
                <div class="daily-game-text">
                  <span class="daily-game-name">{game.name}</span>
                  <span class="daily-game-state">
                    {round ? `得分 ${round.log.score} · ${sendingText(round, signedIn)}` : '还没玩'}
                  </span>
                </div>
                <button
                  type="button"
                  class="daily-game-button"
                  aria-label={`${round ? '练习' : '开始'} ${game.name}`}
                  onClick={() => play(game)}
                >
                  {round ? '练习' : '开始'}
                </button>
              </li>
            );
          })}
        </ul>
        <button type="button" class="daily-action" onClick={() => void navigator.push('DailyRanking')}>
          今日排行
        </button>
        {!signedIn && (
          <button
            type="button"
            class="daily-action daily-action-secondary"
            onClick={() => void navigator.push('Login')}
          >
            登录后参与排行
          </button>
        )}
      </main>
    </AccountScreen>
  );
}
