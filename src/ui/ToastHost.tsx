import type { Toaster } from './Toaster';
import { useListen } from './useListen';

/** Shows the toasts centred on the screen; they take no touches. */
export function ToastHost({ toaster }: { toaster: Toaster }) {
  const toasts = useListen(toaster, (t) => t.toasts);
  return (
    <div class="toast-host" aria-live="polite">
      {toasts.map((toast) => (
        <p key={toast.id} class={toast.leaving ? 'toast toast-leaving' : 'toast'}>
          {toast.message}
        </p>
      ))}
    </div>
  );
}
