import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { debugLog, type Log } from '../debugLog';
import { S } from '../messages/S';
import { classifyError } from './classifyError';
import { ViewState, ViewStateError } from './ViewState';

const arrows = (direction: string) => direction.repeat(10);

/** Writes a failure, and its stack trace when there is one worth reading, in framed blocks. */
export function printErrorStack(log: Log, error: unknown, stackTrace?: string): void {
  log(
    `<-----${arrows('↓')}-----error-----${arrows('↓')}----->\n${String(error)}\n<-----${arrows('↑')}-----error-----${arrows('↑')}----->`,
  );
  if (stackTrace) {
    log(
      `<-----${arrows('↓')}-----trace-----${arrows('↓')}----->\n${stackTrace}\n<-----${arrows('↑')}-----trace-----${arrows('↑')}----->\n    `,
    );
  }
}

/**
 * The state of a screen that talks to the service: idle, busy, empty or in error, with a typed
 * error that tells the player what went wrong. A call that ends after the screen closed changes the
 * state but shows nothing, since a disposed model notifies nobody.
 */
export class ViewStateModel extends ChangeNotifier {
  private state = ViewState.idle;
  private error: ViewStateError | undefined;

  constructor(protected readonly log: Log = debugLog) {
    super();
  }

  get viewState(): ViewState {
    return this.state;
  }

  set viewState(state: ViewState) {
    this.error = undefined;
    this.state = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | undefined {
    return this.error;
  }

  get isBusy(): boolean {
    return this.state === ViewState.busy;
  }

  get isEmpty(): boolean {
    return this.state === ViewState.empty;
  }

  get isError(): boolean {
    return this.state === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Turns a failure into the error state, with its kind and the message for the player. */
  setError(error: unknown, stackTrace?: string): void {
    const { errorType, message, logTrace } = classifyError(error);
    // The error is in place before the listeners hear of the new state.
    this.state = ViewState.error;
    this.error = new ViewStateError(errorType, message, String(error));
    this.notifyListeners();
    printErrorStack(
      this.log,
      error,
      logTrace ? (stackTrace ?? (error instanceof Error ? error.stack : undefined)) : undefined,
    );
  }

  /** What the player is told of the current error, if there is one. */
  errorText(): string | undefined {
    const error = this.error;
    if (!error) return undefined;
    return (error.isNetworkTimeOut ? S.text('viewStateMessageNetworkError') : error.message) || undefined;
  }

  /** Shows the current error as a toast, once the current task is over. */
  showErrorMessage(toast: (message: string) => void): void {
    const text = this.errorText();
    if (text) setTimeout(() => toast(text), 0);
  }

  override toString(): string {
    return `BaseModel{_viewState: ViewState.${this.state}, _viewStateError: ${this.error}}`;
  }
}
