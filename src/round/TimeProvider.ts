import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Clock } from '../platform/Clock';
import type { FrameTicker } from '../platform/Ticker';
import { DialogType } from './DialogType';
import { TimerStatus } from './TimerStatus';

/**
 * The countdown of a round: a value from 1.0 (full time) to 0.0 (time out), computed from clock
 * timestamps so that a slow or skipped frame never changes how much time is left. Frames only
 * look for the moment it runs out. Operations here do not notify; their caller does.
 */
export class TimeProvider extends ChangeNotifier {
  dialogType = DialogType.non;
  timerStatus = TimerStatus.restart;

  /** The value when the countdown last started or stopped. */
  private baseValue = 1;
  /** When the countdown started running from `baseValue`; undefined while it stands still. */
  private runningSince: number | undefined;
  private stopFrames: (() => void) | undefined;

  constructor(
    readonly timeOut: number,
    private readonly ticker: FrameTicker,
    protected readonly clock: Clock,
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

  restartTimer(): void {
    this.runFrom(1);
    this.timerStatus = TimerStatus.play;
    this.dialogType = DialogType.non;
  }

  pauseTimer(): void {
    this.stand(this.value);
    this.timerStatus = TimerStatus.pause;
  }

  resumeTimer(): void {
    this.runFrom(this.value);
    this.timerStatus = TimerStatus.play;
  }

  /** Adds a twentieth of the time limit, up to full time, and runs on from there. */
  increase(): void {
    this.runFrom(Math.min(1, this.value + 0.05));
  }

  override dispose(): void {
    this.stand(this.value);
    super.dispose();
  }

  private runFrom(value: number): void {
    this.baseValue = value;
    if (value <= 0) {
      this.stand(0);
      return;
    }
    this.runningSince = this.clock.now();
    this.stopFrames ??= this.ticker.subscribe(() => this.onFrame());
  }

  private stand(value: number): void {
    this.baseValue = value;
    this.runningSince = undefined;
    this.stopFrames?.();
    this.stopFrames = undefined;
  }

  private onFrame(): void {
    if (this.value > 0) return;
    this.stand(0);
    this.onTimeOut();
  }

  /** The round is over when time runs out with no other dialog pending. */
  private onTimeOut(): void {
    if (this.dialogType !== DialogType.non) return;
    this.dialogType = DialogType.over;
    this.timerStatus = TimerStatus.pause;
    this.notifyListeners();
  }
}
