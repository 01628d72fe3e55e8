import type { Clock } from '../platform/Clock';
import { challengeDay } from './challengeDay';
import type { DailyRoundStore } from './DailyRoundStore';
import type { RoundLog } from './RoundLog';

/** How long after midnight in Beijing the service still takes a round of the day before. */
export const lateRoundMs = 10 * 60 * 1000;

/** The service's answer to a round it has read; a failure to answer at all is a rejection. */
export type SubmitAnswer =
  | { readonly taken: true; readonly total: number; readonly rank: number }
  | { readonly taken: false; readonly reason: string };

export interface DailySending {
  readonly store: DailyRoundStore;
  /** Sends one log; rejects when the service could not be reached or could not answer. */
  readonly submit: (log: RoundLog) => Promise<SubmitAnswer>;
  /** Whether the phone is online with a player signed in. */
  readonly canSend: () => boolean;
  /** Milliseconds since the epoch. */
  readonly wallClock: Clock;
}

/**
 * Sends the phone's daily rounds that the service has not answered yet, one at a time, while the
 * phone is online and signed in and the service still takes them (the same day, or the day before
 * in the first minutes after midnight). A round that cannot be sent stays waiting for the next
 * try; the service's answer, a place in the ranking or a refusal in words, is kept with the round.
 * Calls that come while a send runs are folded into one more pass after it.
 */
export class DailySender {
  private running: Promise<boolean> | undefined;
  private again = false;

  constructor(private readonly sending: DailySending) {}

  /**
   * Sends what waits; settles once nothing more can be sent for now, with false when a round could
   * not be sent (the service out of reach or busy), which a later try may mend.
   */
  send(): Promise<boolean> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.pass().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async pass(): Promise<boolean> {
    do {
      this.again = false;
      for (const round of this.due()) {
        if (!this.sending.canSend()) return true;
        let answer: SubmitAnswer;
        try {
          answer = await this.sending.submit(round.log);
        } catch {
          // Offline, signed out or the service busy: the round waits for the next try.
          return false;
        }
        const { day, game } = round.log;
        this.sending.store.settle(
          day,
          game,
          answer.taken
            ? { state: 'taken', total: answer.total, rank: answer.rank }
            : { state: 'refused', reason: answer.reason },
        );
      }
    } while (this.again);
    return true;
  }

  /** The waiting rounds that the service still takes. */
  private due() {
    const now = this.sending.wallClock.now();
    const days = new Set([challengeDay(now), challengeDay(now - lateRoundMs)]);
    return this.sending.store.rounds.filter(
      (round) => round.sending.state === 'waiting' && days.has(round.log.day),
    );
  }
}
