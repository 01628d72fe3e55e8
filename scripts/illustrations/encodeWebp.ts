import type { Browser, Page } from '@playwright/test';
import { animatedWebp, type WebpFrame } from './webpContainer';

/** One picture of an animation, in RGBA, with how long it is shown. */
export interface Frame {
  rgba: Uint8Array;
  delayMs: number;
}

/**
 * In a frame shown for a single step of a movement, a pixel that is still changing and whose colour
 * differs from the one shown by no more than this in every channel is left as it is: what moves is
 * drawn afresh every step with a little noise, which would otherwise be stored again in every frame.
 * A pixel that has come to rest, and every pixel of a frame held longer, is stored as it is.
 */
const tolerance = 16;
/** The lossy encoder's quality, from 0 to 1: the game's flat colours and large type still read cleanly. */
const quality = 0.35;
/** The first frame holds what stays, the faint lines and borders too, which a low quality smooths away. */
const firstQuality = 0.85;
/**
 * A frame stores whole squares of this many pixels: a rectangle holds what changed in squares, so
 * that the mask of what it keeps costs next to nothing and the encoder's own blocks are not cut.
 */
const block = 16;

/** A rectangle of the picture that a frame draws, its pixels left transparent where nothing changes. */
interface Patch {
  left: number;
  top: number;
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * An animated WebP that loops for ever. After the first, a frame stores only the rectangle around
 * what it changes, blended over the frame before; a frame that changes nothing lengthens the one
 * before. The browser encodes each frame's still picture.
 */
export async function encodeWebp(
  browser: Browser,
  frames: readonly Frame[],
  { width, height, stepMs }: { width: number; height: number; stepMs: number },
): Promise<Uint8Array> {
  const [first, ...rest] = frames;
  if (!first) throw new Error('An animation needs a frame.');
  const shown = first.rgba.slice();
  const patches: (Patch & { delayMs: number })[] = [
    { left: 0, top: 0, width, height, rgba: first.rgba, delayMs: first.delayMs },
  ];
  let previous = first.rgba;
  for (const frame of rest) {
    const slack = frame.delayMs <= stepMs ? tolerance : 0;
    const patch = changes(shown, previous, frame.rgba, width, slack);
    if (patch) patches.push({ ...patch, delayMs: frame.delayMs });
    else (patches.at(-1) as Patch & { delayMs: number }).delayMs += frame.delayMs;
    previous = frame.rgba;
  }
  const page = await browser.newPage();
  try {
    const webpFrames: WebpFrame[] = [];
    for (const [n, { rgba, delayMs, ...place }] of patches.entries()) {
      const still = await encodeStill(page, { ...place, rgba }, n === 0 ? firstQuality : quality);
      webpFrames.push({ ...place, durationMs: delayMs, blend: n > 0, still });
    }
    return animatedWebp(width, height, webpFrames);
  } finally {
    await page.close();
  }
}

/**
 * The rectangle around every square holding a pixel of `next` that differs from what is `shown`
 * (by more than `tolerance` in some channel, while it moves on from `previous`), the squares inside
 * it that hold none left transparent; or undefined when nothing changes. Squares start at even
 * offsets, as a frame must. Brings `shown` up to date.
 */
function changes(
  shown: Uint8Array,
  previous: Uint8Array,
  next: Uint8Array,
  width: number,
  tolerance: number,
): Patch | undefined {
  const height = next.length / 4 / width;
  const columns = Math.ceil(width / block);
  const rows = Math.ceil(height / block);
  const changed = new Uint8Array(columns * rows);
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    const moving = [0, 1, 2, 3].some((c) => previous[i + c] !== next[i + c]);
    const slack = moving ? tolerance : 0;
    const differs = [0, 1, 2, 3].some(
      (c) => Math.abs((shown[i + c] as number) - (next[i + c] as number)) > slack,
    );
    if (differs) changed[Math.floor(p / width / block) * columns + Math.floor((p % width) / block)] = 1;
  }
  let [left, right, top, bottom] = [columns, -1, -1, -1];
  for (let b = 0; b < changed.length; b++) {
    if (changed[b] !== 1) continue;
    const x = b % columns;
    const y = (b - x) / columns;
    if (top < 0) top = y;
    bottom = y;
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  if (top < 0) return undefined;
  const box = {
    left: left * block,
    top: top * block,
    width: Math.min(width, (right + 1) * block) - left * block,
    height: Math.min(height, (bottom + 1) * block) - top * block,
  };
  const rgba = new Uint8Array(box.width * box.height * 4);
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      const p = (box.top + y) * width + box.left + x;
      const b = Math.floor((box.top + y) / block) * columns + Math.floor((box.left + x) / block);
      if (changed[b] !== 1) continue;
      const pixel = next.subarray(p * 4, p * 4 + 4);
      rgba.set(pixel, (y * box.width + x) * 4);
      shown.set(pixel, p * 4);
    }
  }
  return { ...box, rgba };
}

/** The patch as a still WebP file, encoded by the browser's canvas. */
async function encodeStill(page: Page, { width, height, rgba }: Patch, quality: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ width, height, pixels, quality }) => {
      const bytes = Uint8ClampedArray.from(atob(pixels), (c) => c.charCodeAt(0));
      const canvas = new OffscreenCanvas(width, height);
      (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).putImageData(
        new ImageData(bytes, width, height),
        0,
        0,
      );
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
      if (blob.type !== 'image/webp') throw new Error(`This browser encodes no WebP (it gave ${blob.type}).`);
      const reader = new FileReader();
      const url = await new Promise<string>((resolve) => {
        reader.onload = () => resolve(reader.result as string);
        reader.readAsDataURL(blob);
      });
      return url.slice(url.indexOf(',') + 1);
    },
    { width, height, pixels: Buffer.from(rgba).toString('base64'), quality },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}
