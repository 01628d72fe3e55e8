import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Scheduler } from '../platform/Scheduler';

/** A button on a toast: what it says and what it does. */
export interface ToastAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly action?: ToastAction;
  /** True during the last fade, before the toast is removed. */
  readonly leaving: boolean;
}

/** How long a toast stands before it fades. */
export const toastShowMs = 2500;
/** How long a toast with an action stands: long enough to read it and reach its button. */
export const toastWithActionShowMs = 10_000;
/** The fade in and the fade out. */
export const toastFadeMs = 250;

/** Takes a toast away before its time; true when it was still standing (not already fading or gone). */
export type WithdrawToast = () => boolean;

/** Short messages to the player. A new one joins those shown; each leaves on its own time. */
export class Toaster extends ChangeNotifier {
  private shown: readonly Toast[] = [];
  private nextId = 1;

  constructor(private readonly scheduler: Scheduler) {
    super();
  }

  get toasts(): readonly Toast[] {
    return this.shown;
  }

  /** Shows `message`, with a button when given an `action`; taking the action also takes the toast away. */
  readonly show = (message: string, action?: ToastAction): WithdrawToast => {
    const id = this.nextId++;
    const leave = () => this.leave(id);
    let taken = false;
    const once = action && {
      label: action.label,
      run: () => {
        if (taken) return;
        taken = true;
        leave();
        action.run();
      },
    };
    this.shown = [...this.shown, { id, message, leaving: false, ...(once && { action: once }) }];
    this.notifyListeners();
    const cancel = this.scheduler.after(toastFadeMs + (action ? toastWithActionShowMs : toastShowMs), leave);
    return () => {
      cancel();
      return leave();
    };
  };

  /** Starts the toast's last fade; false when it is already fading or gone. */
  private leave(id: number): boolean {
    if (!this.shown.some((toast) => toast.id === id && !toast.leaving)) return false;
    this.shown = this.shown.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast));
    this.notifyListeners();
    this.scheduler.after(toastFadeMs, () => {
      this.shown = this.shown.filter((toast) => toast.id !== id);
      this.notifyListeners();
    });
    return true;
  }
}
