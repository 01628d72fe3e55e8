import { appAccountServices } from '../accounts/AccountServices';
import { UnAuthorizedException } from '../accounts/http/ResponseData';
import { wallClock } from '../platform/Clock';
import { appDailyStore } from './appDailyStore';
import { DailySender } from './DailySender';

/** How long after a failed send the phone tries again, unless something else sends first. */
const retryMs = 60_000;

let sender: DailySender | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;

/** Sends, and tries again a minute after a send that failed. */
function sendNow(made: DailySender): void {
  clearTimeout(retry);
  void made.send().then((sent) => {
    if (!sent) retry = setTimeout(() => sendNow(made), retryMs);
  });
}

/**
 * Sends the phone's waiting daily rounds now, and from then on whenever one is finished, the
 * player signs in, the phone comes back online, or a minute after a send that failed: away from
 * any tap, in the account part's code, which is fetched only when there is something to send or
 * a screen that needs it opens.
 */
export function startDailySending(): void {
  if (sender) {
    sendNow(sender);
    return;
  }
  const { daily, userModel } = appAccountServices();
  const store = appDailyStore();
  const made = new DailySender({
    store,
    submit: (log) =>
      daily.submit(log).catch((error: unknown) => {
        // The session has ended on the service: the player is offered the sign-in again.
        if (error instanceof UnAuthorizedException) userModel.forgetUser();
        throw error;
      }),
    canSend: () => navigator.onLine && userModel.hasUser,
    wallClock,
  });
  sender = made;
  let signedIn = userModel.hasUser;
  userModel.addListener(() => {
    if (userModel.hasUser && !signedIn) sendNow(made);
    signedIn = userModel.hasUser;
  });
  window.addEventListener('online', () => sendNow(made));
  store.addListener(() => sendNow(made));
  sendNow(made);
}
