import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { Scheduler } from '../platform/Scheduler';

export interface Toast {
  readonly id: number;
  readonly message: string;
  /** True during the last fade, before the toast is removed. */
  readonly leaving: boolean;
}

/** How long a toast stands before it fades. */
export const toastShowMs = 2500;
/** The fade in and the fade out. */
export const toastFadeMs = 250;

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

  readonly show = (message: string): void => {
    const id = this.nextId++;
    this.shown = [...this.shown, { id, message, leaving: false }];
    this.notifyListeners();
    this.scheduler.after(toastFadeMs + toastShowMs, () => {
      this.shown = this.shown.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast));
      this.notifyListeners();
      this.scheduler.after(toastFadeMs, () => {
        this.shown = this.shown.filter((toast) => toast.id !== id);
        this.notifyListeners();
      });
    });
  };
}
