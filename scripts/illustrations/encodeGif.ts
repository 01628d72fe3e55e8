import gifenc from 'gifenc';

/** One picture of an animation, in RGBA, with how long it is shown. */
export interface Frame {
  rgba: Uint8Array;
  delayMs: number;
}

/** The palette entry that marks a pixel left as the frame before showed it. */
const unchanged = 255;
/**
 * In a frame shown for a single step of a movement, a pixel that is still changing and whose colour
 * differs from the one shown by no more than this in every channel is left as it is: what moves is
 * redrawn with a fresh dither every step, which would otherwise be stored again in every frame. A
 * pixel that has come to rest, and every pixel of a frame held longer, is stored exactly.
 */
const tolerance = 16;

/** A rectangle of a frame, stored at its place over the frames before. */
interface Patch {
  left: number;
  top: number;
  width: number;
  height: number;
  pixels: Uint8Array;
  delayMs: number;
}

/**
 * An animated GIF that loops for ever. The frames share one palette of 255 colours. After the first,
 * a frame stores only the rectangle around what it changes, drawn over the frame before with the
 * pixels that stay transparent; a frame that changes nothing lengthens the one before.
 */
export function encodeGif(
  frames: readonly Frame[],
  { width, height, stepMs }: { width: number; height: number; stepMs: number },
): Uint8Array {
  const palette = gifenc.quantize(concatenated(frames.map((frame) => frame.rgba)), unchanged);
  const [first, ...rest] = frames;
  if (!first) throw new Error('An animation needs a frame.');
  const same = sameColours(palette);
  let previous = gifenc.applyPalette(first.rgba, palette);
  const shown = previous.slice();
  const patches: Patch[] = [
    { left: 0, top: 0, width, height, pixels: shown.slice(), delayMs: first.delayMs },
  ];
  for (const frame of rest) {
    const next = gifenc.applyPalette(frame.rgba, palette);
    const step = frame.delayMs <= stepMs;
    const looksSame = (i: number) =>
      step && previous[i] !== next[i] && same[(shown[i] as number) * 256 + (next[i] as number)] === 1;
    const patch = changes(shown, next, width, looksSame);
    if (patch) patches.push({ ...patch, delayMs: frame.delayMs });
    else (patches.at(-1) as Patch).delayMs += frame.delayMs;
    previous = next;
  }

  const gif = gifenc.GIFEncoder();
  const fullPalette = [...palette, ...Array(unchanged + 1 - palette.length).fill([255, 0, 255])];
  for (const [n, patch] of patches.entries()) {
    const start = gif.bytesView().length;
    gif.writeFrame(patch.pixels, patch.width, patch.height, {
      palette: n === 0 ? fullPalette : undefined,
      delay: patch.delayMs,
      transparent: n > 0,
      transparentIndex: unchanged,
      // Each frame is drawn over the one before.
      dispose: 1,
    });
    if (n > 0) placeImage(gif.bytesView(), start, patch);
  }
  gif.finish();
  return gif.bytes();
}

function concatenated(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}

/** For each pair of palette entries a and b, at a * 256 + b: 1 when they differ by no more than the tolerance. */
function sameColours(palette: readonly number[][]): Uint8Array {
  const same = new Uint8Array(256 * 256);
  for (const [a, one] of palette.entries()) {
    for (const [b, other] of palette.entries()) {
      if (one.every((channel, c) => Math.abs(channel - (other[c] as number)) <= tolerance))
        same[a * 256 + b] = 1;
    }
  }
  return same;
}

/**
 * The rectangle around every pixel of `next` that differs from what is `shown`, leaving out those
 * that only look the same, with the pixels inside it that stay made transparent; or undefined when
 * nothing changes. Brings `shown` up to date.
 */
function changes(
  shown: Uint8Array,
  next: Uint8Array,
  width: number,
  looksSame: (i: number) => boolean,
): Omit<Patch, 'delayMs'> | undefined {
  const changed = (i: number) => shown[i] !== next[i] && !looksSame(i);
  let left = width;
  let right = -1;
  let top = -1;
  let bottom = -1;
  for (let i = 0; i < next.length; i++) {
    if (!changed(i)) continue;
    const x = i % width;
    const y = (i - x) / width;
    if (top < 0) top = y;
    bottom = y;
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  if (top < 0) return undefined;
  const box = { left, top, width: right - left + 1, height: bottom - top + 1 };
  const pixels = new Uint8Array(box.width * box.height).fill(unchanged);
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      const i = (top + y) * width + left + x;
      if (!changed(i)) continue;
      pixels[y * box.width + x] = next[i] as number;
      shown[i] = next[i] as number;
    }
  }
  return { ...box, pixels };
}

/**
 * gifenc writes every image at the top left corner; this moves the image just written, which
 * follows its 8-byte graphic control extension, to the patch's place.
 */
function placeImage(bytes: Uint8Array, start: number, { left, top }: Omit<Patch, 'pixels'>): void {
  const descriptor = start + 8;
  if (bytes[descriptor] !== 0x2c) throw new Error('gifenc wrote no image descriptor where one belongs.');
  bytes.set([left & 0xff, left >> 8, top & 0xff, top >> 8], descriptor + 1);
}
