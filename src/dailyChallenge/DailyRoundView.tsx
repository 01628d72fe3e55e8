import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { KeyUtil } from '../catalogue/KeyUtil';
import { startDailySending } from '../daily/appDailySending';
import { appDailyStore } from '../daily/appDailyStore';
import { playDailyRound } from '../daily/DailyRoundRecorder';
import { dailyChallenge } from '../daily/dailyChallenge';
import type { RoundLog } from '../daily/RoundLog';
import type { RoundStart } from '../round/RoundStartContext';
import { RoundStartContext } from '../round/RoundStartContext';
import { useApp } from '../ui/AppContext';
import { NotFoundView } from '../ui/NotFoundView';
import type { GameScreenProps, ScreenProps } from '../ui/ScreenProps';

/** A round of one of a day's games: the day is the one the challenge showed when the round was opened. */
export interface DailyRoundArgument {
  readonly day: string;
  readonly game: string;
}

const gameOf = (argument: DailyRoundArgument | undefined) => {
  if (!argument) return undefined;
  try {
    return dailyChallenge(argument.day).games.find((game) => game.routePath === argument.game);
  } catch {
    return undefined;
  }
};

/**
 * A game of the day's challenge, on the game's own screen with its rules and countdown: its
 * questions, difficulty and log are the day's. The first round finished counts for the day; the
 * phone keeps it and sends it; any round after it is practice.
 */
export function DailyRoundView({ argument }: ScreenProps<DailyRoundArgument | undefined>) {
  const { toast } = useApp();
  const game = gameOf(argument);
  const [Screen, setScreen] = useState<ComponentType<GameScreenProps>>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!game || failed) return;
    let live = true;
    game.loadScreen().then(
      (screen) => live && setScreen(() => screen as ComponentType<GameScreenProps>),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [game, failed]);

  if (!game || !argument) return <NotFoundView />;
  if (failed) {
    return (
      <main class="plain-screen">
        <p class="plain-text">游戏没能打开，请检查网络后再试。</p>
        <button type="button" class="plain-button" onClick={() => setFailed(false)}>
          重试
        </button>
      </main>
    );
  }
  if (!Screen) return <div class="screen-loading" />;

  const keep = (log: RoundLog) => {
    if (appDailyStore().record(log) === 'notStored') {
      toast('这一局没能存在手机上：存储空间已满或被禁用');
    }
    startDailySending();
  };
  const start: RoundStart = (provider, env) => {
    // A round left by closing or reloading the page counts as it stood, so that its questions,
    // once seen, are never played again for the day.
    const leaveWithPage = () => recorder.leave();
    const { holder, recorder } = playDailyRound(provider, {
      day: argument.day,
      game,
      base: env,
      onEnd: (log) => {
        removeEventListener('pagehide', leaveWithPage);
        keep(log);
      },
    });
    addEventListener('pagehide', leaveWithPage);
    return holder;
  };
  return (
    <RoundStartContext.Provider value={start}>
      <Screen argument={KeyUtil.dashboardItems[game.puzzleType].colorTuple} />
    </RoundStartContext.Provider>
  );
}
