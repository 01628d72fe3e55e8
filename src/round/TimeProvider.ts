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
  /** How long the countdown has run before its current stretch. */
  private ranBefore = 0;
  /** A practice plays with no countdown: the bar stays full and never runs out. */
  protected untimed = false;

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

  /**
   * Milliseconds the countdown has run: a clock that stands while the round is paused, has a
   * dialog open, or is over.
   */
  get playedMs(): number {
    return this.playedAt(this.clock.now());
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
    this.stand(this.untimed ? 1 : value);
    if (this.untimed) return;
    this.runningSince = this.clock.now();
    this.cancelTimeOut = this.scheduler.after(Math.max(0, value) * this.timeOut * 1000, () => {
      this.cancelTimeOut = undefined;
      this.runOut();
    });
  }

  private stand(value: number): void {
    const endsAt = this.endsAt;
    // A late time-out adds nothing past the moment the time was up.
    if (endsAt !== undefined) this.ranBefore = this.playedAt(Math.min(this.clock.now(), endsAt));
    this.baseValue = value;
    this.runningSince = undefined;
    this.cancelTimeOut?.();
    this.cancelTimeOut = undefined;
  }

  private playedAt(time: number): number {
    return this.ranBefore + (this.runningSince === undefined ? 0 : time - this.runningSince);
  }

  /** The round is over when time runs out with no other dialog pending. */
  private runOut(): void {
    this.stand(0);
    if (this.dialogType !== DialogType.non) return;
    this.dialogType = DialogType.over;
    this.timerStatus = TimerStatus.pause;
    this.onRoundStopped();
    this.notifyListeners();
  }

  /** The countdown has just stopped under a dialog, which is not shown yet: what was under way ends now. */
  protected onRoundStopped(): void {}
}
