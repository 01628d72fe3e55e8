/** Sends the waiting daily rounds in the account part's code, fetched apart from the screen that asks. */
export function sendDailyRounds(): void {
  void import('./appDailySending').then(
    (sending) => sending.startDailySending(),
    // The code could not be fetched (offline on a first visit): the rounds wait on the phone.
    () => {},
  );
}
