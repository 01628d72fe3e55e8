import { GameProvider } from './GameProvider';
import { TimerStatus } from './TimerStatus';

/** A round answered by tapping one of four options. */
export abstract class ChoiceProvider<T> extends GameProvider<T> {
  /** Whether the tapped option shows in the answer box until the next tap. */
  protected abstract readonly showsChoice: boolean;

  /** The option judged last, right or wrong, for the screen to show where an answer was given. */
  lastOption: string | undefined;

  protected abstract isRight(option: string): boolean;

  checkResult(option: string): Promise<void> {
    if (this.isMovingOn || this.timerStatus === TimerStatus.pause) return Promise.resolve();
    this.lastOption = option;
    if (this.showsChoice) {
      this.result = option;
      this.notifyListeners();
    }
    if (this.isRight(option)) return this.moveOnAfterRightAnswer(this.timerStep, option);
    this.wrongAnswer(option);
    return Promise.resolve();
  }
}
