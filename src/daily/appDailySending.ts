import { appAccountServices } from '../accounts/AccountServices';
import { wallClock } from '../platform/Clock';
import { appDailyStore } from './appDailyStore';
import { DailySender } from './DailySender';

let sender: DailySender | undefined;

/**
 * Sends the phone's waiting daily rounds now, and from then on whenever one is finished, the
 * player signs in or the phone comes back online: away from any tap, in the account part's code,
 * which is fetched only when there is something to send or an account screen opens.
 */
export function startDailySending(): void {
  if (sender) {
    void sender.send();
    return;
  }
  const { daily, userModel } = appAccountServices();
  const store = appDailyStore();
  const made = new DailySender({
    store,
    submit: (log) => daily.submit(log),
    canSend: () => navigator.onLine && userModel.hasUser,
    wallClock,
  });
  sender = made;
  let signedIn = userModel.hasUser;
  userModel.addListener(() => {
    if (userModel.hasUser && !signedIn) void made.send();
    signedIn = userModel.hasUser;
  });
  window.addEventListener('online', () => void made.send());
  store.addListener(() => void made.send());
  void made.send();
}
