import { useEffect } from 'preact/hooks';
import { appDailyStore } from '../daily/appDailyStore';
import { useApp } from '../ui/AppContext';
import { useListen } from '../ui/useListen';

/** How long after the dashboard shows the phone starts sending rounds that wait: the screen comes first. */
const sendAfterMs = 1000;

/** Sends the rounds that wait, in the account part's code; offline on a first visit it waits on the phone. */
const sendDailyRounds = () =>
  void import('../accounts/screens').then(
    (accounts) => accounts.startDailySending(),
    () => {},
  );

/** The day's state of the challenge in a line: not played, the total so far, the streak. */
function dayState(played: number, total: number, streak: number): string {
  const parts =
    played === 0 ? ['今日未玩'] : [`今日总分 ${total}`, ...(played < 3 ? [`已玩 ${played}/3`] : [])];
  if (streak > 1) parts.push(`连续 ${streak} 天`);
  return parts.join(' · ');
}

/** The dashboard's way to the day's challenge, with how the player stands today. */
export function DailyEntry() {
  const { navigator, round } = useApp();
  const store = appDailyStore();
  const state = useListen(store, (s) => {
    const { today } = s;
    return dayState(s.roundsOf(today).length, s.totalOf(today), s.streakDays);
  });
  useEffect(() => {
    if (!store.rounds.some((r) => r.sending.state === 'waiting')) return;
    return round.scheduler.after(sendAfterMs, sendDailyRounds);
  }, [store, round]);
  return (
    <button type="button" class="daily-entry" onClick={() => void navigator.push('DailyChallenge')}>
      <span class="daily-entry-title">每日挑战</span>
      <span class="daily-entry-state">{state}</span>
    </button>
  );
}
