// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TapGuard } from './TapGuard';

interface Sent {
  type: string;
  /**
   * The event time in milliseconds, on the same scale as the argument of `endGesture`.
   */
  at: number;
  /**
   * An empty string stands for a click from the keyboard. Mouse events do not carry this value:
   * the guard judges them by the last pointer that went down, which is a mouse at the start.
   */
  pointerType?: string;
  pointerId?: number;
  /**
   * The click count: above 1 it marks the further clicks of a double click.
   */
  detail?: number;
}

/** A guard over a screen with one button; `send` says whether the button's handlers saw the event. */
function screen() {
  const root = document.createElement('div');
  const dialog = document.createElement('dialog');
  const button = document.createElement('button');
  const inDialog = document.createElement('button');
  dialog.append(inDialog);
  root.append(button, dialog);
  document.body.append(root);
  // The guard listens on the root in the capture phase, so it can stop an event before the
  // button's own listeners run.
  const guard = new TapGuard(root);
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
    button.addEventListener(type, () => seen.push(type));
    inDialog.addEventListener(type, () => seen.push(type));
  }
  const send = ({ type, at, pointerType = 'touch', pointerId = 1, detail = 1 }: Sent, target = button) => {
    const init = { bubbles: true, cancelable: true, detail };
    const event = type.startsWith('mouse')
      ? new MouseEvent(type, init)
      : new PointerEvent(type, { ...init, pointerType, pointerId });
    // `timeStamp` has only a getter on the prototype, so an own property shadows it to give the
    // event a chosen time.
    Object.defineProperty(event, 'timeStamp', { value: at });
    const before = seen.length;
    target.dispatchEvent(event);
    return seen.length > before;
  };
  return { guard, send, dialog, inDialog };
}

describe('TapGuard', () => {
  // The touch limit is 1000 + 300 = 1300 and is exclusive: 1299 is held, 1300 passes. Only the
  // result of a row's last event is checked; the ones before it set up the guard's state.
  it.each<[string, Sent[], boolean]>([
    ['a touch that starts within 300 ms', [{ type: 'pointerdown', at: 1299 }], false],
    ['a touch that starts after 300 ms', [{ type: 'pointerdown', at: 1300 }], true],
    [
      'the click of a finger that went down within 300 ms, however late it lifts',
      [
        { type: 'pointerdown', at: 1200, pointerId: 7 },
        { type: 'click', at: 1900, pointerId: 7 },
      ],
      false,
    ],
    [
      "a mouse's second click of its double click",
      [{ type: 'mousedown', at: 1100, pointerType: 'mouse', detail: 2 }],
      false,
    ],
    ["a mouse's next single click", [{ type: 'click', at: 1100, pointerType: 'mouse' }], true],
    ['a click from the keyboard', [{ type: 'click', at: 1100, pointerType: '' }], true],
  ])('after a tap that ended its gesture at 1000, %s reaches the screen: %s', (_, events, through) => {
    const { guard, send } = screen();
    guard.endGesture(1000);
    const results = events.map((event) => send(event));
    expect(results.at(-1)).toBe(through);
  });

  it('holds every kind of tap while a card is pending, and none once it has run', () => {
    const { guard, send } = screen();
    const release = guard.hold();
    // 5000 and 9000 lie far beyond any 300 ms window, so only the pending hold can stop these
    // events.
    expect(send({ type: 'click', at: 5000, pointerType: 'mouse' })).toBe(false);
    expect(send({ type: 'pointerdown', at: 9000 })).toBe(false);
    release();
    // A repeated release must not count down again: at -1, the next hold would only reach 0 and
    // stop nothing.
    release();
    // A new pointer id is needed, because the press of pointer 1 was held at 9000 and the rest of
    // its tap stays held.
    expect(send({ type: 'pointerdown', at: 9001, pointerId: 2 })).toBe(true);
  });

  it('ends the gesture of a tap that closed a dialog, and not of one that only closed another', () => {
    const { guard, send, dialog, inDialog } = screen();
    // Passes through, and is remembered as the last tap with its target and time.
    send({ type: 'click', at: 1000 }, inDialog);
    guard.dialogClosed(document.createElement('dialog'));
    // The other dialog does not contain the tapped button, so no gesture was ended.
    expect(send({ type: 'pointerdown', at: 1100, pointerId: 2 })).toBe(true);
    guard.dialogClosed(dialog);
    // The window counts from the click at 1000, not from the moment of closing, so 1200 is still
    // inside it.
    expect(send({ type: 'pointerdown', at: 1200, pointerId: 3 })).toBe(false);
  });
});
