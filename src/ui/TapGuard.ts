/** How long after a touch that ended something the taps of the same quick gesture keep coming. */
export const gestureMs = 300;

/** The events a tap or a click is made of, stopped together so that no handler sees part of a held one. */
const tapEvents = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick'];
/** Stopped too, but listened to passively: a touch listener that may cancel would hold up scrolling. */
const touchEvents = ['touchstart', 'touchend'];

/**
 * Keeps a quick gesture from acting twice. A tap that closed a dialog or started a card's delayed
 * action ends what its gesture may do: the touches that begin within 300 ms of it (and the finger
 * still down), or the further clicks of a mouse's double click, reach nothing; while a card's action
 * is pending, nothing reaches anything. Screens and games need not know: the events are stopped
 * before any handler of the page sees them.
 */
export class TapGuard {
  /** Touches that begin before this event time are held. */
  private heldUntil = Number.NEGATIVE_INFINITY;
  /** The mouse's current click ended a gesture: the clicks that count on from it are held. */
  private mouseGestureEnded = false;
  private holds = 0;
  /** Pointers whose press was held: the rest of their tap is held too, however late it lifts. */
  private readonly heldPointers = new Set<number>();
  /** The kind of pointer that last went down, for the mouse and click events that follow it. */
  private lastPointerType = 'mouse';
  private lastTap: { readonly at: number; readonly target: EventTarget | null } | undefined;

  constructor(target: Pick<Window, 'addEventListener'>) {
    for (const type of [...tapEvents, ...touchEvents]) {
      const passive = touchEvents.includes(type);
      target.addEventListener(type, (event) => this.screen(event), { capture: true, passive });
    }
  }

  /** Called when a dialog closes: if a tap inside it closed it, the rest of that gesture is held. */
  dialogClosed(dialog: Element): void {
    const tap = this.lastTap;
    if (tap && tap.target instanceof Node && dialog.contains(tap.target)) this.endGesture(tap.at);
  }

  /** The tap at event time `at` ended what its gesture may do. */
  endGesture(at: number): void {
    this.heldUntil = Math.max(this.heldUntil, at + gestureMs);
    this.mouseGestureEnded = true;
  }

  /** Holds everything until the returned function is called (once is enough; more is harmless). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  private screen(event: Event): void {
    const pointer = event instanceof PointerEvent ? event : undefined;
    if (pointer && event.type === 'pointerdown') this.lastPointerType = pointer.pointerType;
    const kind = this.kindOf(event, pointer);
    const id = pointer?.pointerId;
    if (this.isHeld(event, kind, id)) {
      if (event.type === 'pointerdown' && id !== undefined) this.heldPointers.add(id);
      if (event.type === 'click' && id !== undefined) this.heldPointers.delete(id);
      if (event.cancelable && kind !== 'touch') event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (event.type === 'pointerdown' && id !== undefined) this.heldPointers.delete(id);
    if (event.type === 'mousedown' && kind === 'mouse' && (event as MouseEvent).detail <= 1) {
      this.mouseGestureEnded = false;
    }
    if (event.type === 'click') this.lastTap = { at: event.timeStamp, target: event.target };
  }

  /** A click from the keyboard has no pointer type; the mouse events of a tap follow its touch. */
  private kindOf(event: Event, pointer: PointerEvent | undefined): 'touch' | 'mouse' | 'keyboard' {
    if (event.type.startsWith('touch')) return 'touch';
    const type = pointer ? pointer.pointerType : this.lastPointerType;
    if (type === '') return 'keyboard';
    return type === 'mouse' ? 'mouse' : 'touch';
  }

  private isHeld(event: Event, kind: 'touch' | 'mouse' | 'keyboard', id: number | undefined): boolean {
    if (this.holds > 0) return true;
    if (kind === 'touch') {
      return event.timeStamp < this.heldUntil || (id !== undefined && this.heldPointers.has(id));
    }
    return kind === 'mouse' && this.mouseGestureEnded && (event as MouseEvent).detail > 1;
  }
}

let shared: TapGuard | undefined;

/** The page's one guard, watching from the first time a control asks for it. */
export function tapGuard(): TapGuard {
  shared ??= new TapGuard(window);
  return shared;
}
