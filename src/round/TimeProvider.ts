import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Clock } from '../platform/Clock';
import type { Scheduler } from '../platform/Scheduler';
import { DialogType } from './DialogType';
import { TimerStatus } from './TimerStatus';

/**
 * The countdown of a round: a value from 1.0 (full time) to 0.0 (time out), computed from clock
 * timestamps so that a late timer never changes how much time is left. One timer, set for the
 * moment it runs out and set again whenever it starts, stops or jumps, ends the round; nothing
 * runs while it only waits. Operations here do not notify; their caller does.
 */
export class TimeProvider extends ChangeNotifier {
  dialogType = DialogType.non;
  timerStatus = TimerStatus.restart;

  /** The value when the countdown last started or stopped. */
  private baseValue = 1;
  /** When the countdown started running from `baseValue`; undefined while it stands still. */
  private runningSince: number | undefined;
  private cancelTimeOut: (() => void) | undefined;

  constructor(
    readonly timeOut: number,
    protected readonly clock: Clock,
    private readonly scheduler: Scheduler,
  ) {
    super();
  }

  /** The countdown's value, from 1.0 down to 0.0. */
  get value(): number {
    if (this.runningSince === undefined) return this.baseValue;
    const elapsed = (this.clock.now() - this.runningSince) / (this.timeOut * 1000);
    return Math.max(0, this.baseValue - elapsed);
  }

  get secondsLeft(): number {
    return this.value * this.timeOut;
  }

  get isRunning(): boolean {
    return this.runningSince !== undefined;
  }

  /** The clock time at which the running countdown reaches zero; undefined while it stands still. */
  get endsAt(): number | undefined {
    return this.runningSince === undefined
      ? undefined
      : this.runningSince + this.baseValue * this.timeOut * 1000;
  }

  /** Starts afresh: a time-out still due from the countdown it replaces no longer counts. */
  restartTimer(): void {
    this.runFrom(1);
    this.timerStatus = TimerStatus.play;
    this.dialogType = DialogType.non;
  }

  pauseTimer(): void {
    this.catchUpTimeOut();
    this.stand(this.value);
    this.timerStatus = TimerStatus.pause;
  }

  resumeTimer(): void {
    if (this.catchUpTimeOut()) return;
    this.runFrom(this.value);
    this.timerStatus = TimerStatus.play;
  }

  /** Adds a twentieth of the time limit, up to full time, and runs on from there. */
  increase(): void {
    if (this.catchUpTimeOut()) return;
    this.runFrom(Math.min(1, this.value + 0.05));
  }

  /**
   * Runs out a countdown whose time is up but whose timer has not fired yet (a busy page, a hidden
   * tab's late timers), so that whatever acts in that instant sees the round already over and the
   * time-out is never lost. True when it ran out here.
   */
  protected catchUpTimeOut(): boolean {
    const endsAt = this.endsAt;
    if (endsAt === undefined || this.clock.now() < endsAt) return false;
    this.runOut();
    return true;
  }

  override dispose(): void {
    this.stand(this.value);
    super.dispose();
  }

  /** Runs down from `value`; from zero it runs out at once, once the caller has made its changes. */
  private runFrom(value: number): void {
    this.stand(value);
    this.runningSince = this.clock.now();
    this.cancelTimeOut = this.scheduler.after(Math.max(0, value) * this.timeOut * 1000, () => {
      this.cancelTimeOut = undefined;
      this.runOut();
    });
  }

  private stand(value: number): void {
    this.baseValue = value;
    this.runningSince = undefined;
    this.cancelTimeOut?.();
    this.cancelTimeOut = undefined;
  }

  /** The round is over when time runs out with no other dialog pending. */
  private runOut(): void {
    this.stand(0);
    if (this.dialogType !== DialogType.non) return;
    this.dialogType = DialogType.over;
    this.timerStatus = TimerStatus.pause;
    this.notifyListeners();
  }
}
