import type { Toaster } from './Toaster';
import { useListen } from './useListen';

/** Shows the toasts centred on the screen; they take no touches, but for the button of one with an action. */
export function ToastHost({ toaster }: { toaster: Toaster }) {
  const toasts = useListen(toaster, (t) => t.toasts);
  return (
    <div class="toast-host" aria-live="polite">
      {toasts.map((toast) => (
        <p
          key={toast.id}
          class={['toast', toast.action && 'toast-with-action', toast.leaving && 'toast-leaving']
            .filter(Boolean)
            .join(' ')}
        >
          {toast.message}
          {toast.action && (
            <button type="button" class="toast-action" onClick={toast.action.run}>
              {toast.action.label}
            </button>
          )}
        </p>
      ))}
    </div>
  );
}
