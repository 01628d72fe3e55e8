import type { Locator, Page } from '@playwright/test';

/** A screenshot of the game's area, as a PNG, with how long it is shown. */
export interface Shot {
  png: Buffer;
  delayMs: number;
}

/**
 * Plays a game in step with its recording. The page's clock is stopped and its animations are
 * frozen; between two screenshots the recorder moves the clock and every animation on by the same
 * step. The recording thus shows the game at its own pace, however slowly the browser draws it, and
 * comes out the same on every run.
 */
export class Recorder {
  readonly shots: Shot[] = [];

  private constructor(
    readonly page: Page,
    private readonly clip: { x: number; y: number; width: number; height: number },
    readonly stepMs: number,
  ) {}

  /**
   * Freezes the page (whose clock must be installed and stopped), lets `open` open a game, and
   * records the game's area, its `main` landmark, from then on, a frame every `stepMs`. Every
   * animation of the game is thus seen from its start.
   */
  static async start(page: Page, stepMs: number, open: () => Promise<void>): Promise<Recorder> {
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // Every button drawn on a layer of its own, so that a press redraws that button alone: otherwise
    // the browser dithers every gradient near a moving button afresh, and each frame would store them.
    await page.addStyleTag({ content: 'main button { will-change: transform; }' });
    await open();
    const clip = await page.getByRole('main').boundingBox();
    if (!clip) throw new Error('The game shows no main area to record.');
    return new Recorder(page, clip, stepMs);
  }

  /** Lets the game run for `ms`, recording it. */
  async show(ms: number): Promise<void> {
    for (let elapsed = 0; elapsed < ms; elapsed += this.stepMs) await this.step();
  }

  /**
   * Taps `target`, marking the touch as a phone's "show taps" does, then lets the game run for `ms`
   * (none: the next tap follows within the same step).
   */
  async tap(target: Locator, ms: number): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error(`There is nothing to tap at ${target}.`);
    await target.click();
    await this.page.evaluate(markTouch, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await this.show(ms);
  }

  /** Records a frame, then lets the game run for one step. */
  async step(): Promise<void> {
    await this.page.evaluate(drawnFrame);
    const png = await this.page.screenshot({ clip: this.clip });
    const last = this.shots.at(-1);
    if (last?.png.equals(png)) last.delayMs += this.stepMs;
    else this.shots.push({ png, delayMs: this.stepMs });
    await this.page.evaluate(moveAnimations, this.stepMs);
    await this.page.clock.runFor(this.stepMs);
  }
}

/**
 * Waits for the page to draw a frame, which delivers the events of the animations that finished in
 * the last step, so that what they start is there before the screenshot, and for any font that
 * frame asked for.
 */
async function drawnFrame(): Promise<void> {
  const probe = document.body.animate([], 1);
  await probe.ready;
  probe.cancel();
  await document.fonts.ready;
}

/** Moves every running animation on by `ms`, finishing those that reach their end. */
function moveAnimations(ms: number): void {
  for (const animation of document.getAnimations()) {
    if (animation.playState !== 'running') continue;
    const next = Number(animation.currentTime ?? 0) + ms;
    if (next >= Number(animation.effect?.getComputedTiming().endTime ?? 0)) animation.finish();
    else animation.currentTime = next;
  }
}

/** A soft grey disc where a finger touches the screen. */
function markTouch({ x, y }: { x: number; y: number }): void {
  const size = 36;
  const touch = document.createElement('div');
  touch.setAttribute('aria-hidden', 'true');
  Object.assign(touch.style, {
    position: 'fixed',
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    // Seen on light and on dark controls alike.
    background: 'rgb(96 96 96 / 0.35)',
    border: '2px solid rgb(255 255 255 / 0.8)',
    pointerEvents: 'none',
    zIndex: '10',
  });
  document.body.append(touch);
  // It stays while the finger does and then goes at once: a fade would be stored again in every frame.
  touch.animate([{ opacity: 1 }, { opacity: 1 }], 300).finished.then(() => touch.remove());
}
