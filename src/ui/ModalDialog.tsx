import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { DialogAnswer } from '../platform/DialogAnswer';
import { useApp } from './AppContext';
import { tapGuard } from './TapGuard';

export type { DialogAnswer };

interface Props {
  /** The dialog's accessible name. */
  label: string;
  /** Called once, with the control's answer, or 'none' for the system back action. */
  onClose: (answer: DialogAnswer) => void;
  /** 'sheet' rises from the bottom of the screen; 'alert' stands in the middle. */
  kind?: 'alert' | 'sheet';
  class?: string;
  children: ComponentChildren;
}

/**
 * A modal `<dialog>`: it takes every key and tap while open, a tap outside does nothing, and the
 * system back action (browser back, Escape) closes it with 'none'. The tap that closes it is the
 * end of its gesture: a quick second tap does not reach the screen under it.
 */
export function ModalDialog({ label, onClose, kind = 'alert', class: className, children }: Props) {
  const ref = useRef<HTMLDialogElement>(null);
  const { navigator } = useApp();
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Watching from now on, so that it sees the tap that will close the dialog.
    const guard = tapGuard();
    dialog.showModal();
    // Escape reaches the navigator as the back action; the browser must not close the dialog itself.
    const cancel = (event: Event) => event.preventDefault();
    dialog.addEventListener('cancel', cancel);
    const removeBack = navigator.addBackHandler(() => {
      close.current('none');
      return true;
    });
    return () => {
      removeBack();
      dialog.removeEventListener('cancel', cancel);
      if (dialog.open) dialog.close();
      guard.dialogClosed(dialog);
    };
  }, [navigator]);

  return (
    <dialog ref={ref} aria-label={label} class={`modal modal-${kind}${className ? ` ${className}` : ''}`}>
      {children}
    </dialog>
  );
}

/**
 * Whether a dialog is on the page: shown, or drawn and shown once the frame is painted. A tap in that
 * frame still reaches the screen beneath, and the dialog it would open waits for none to be up.
 */
export const isDialogUp = (): boolean => document.querySelector('dialog') !== null;
