/** One frame of an animated WebP: a still WebP file drawn at its place on the canvas. */
export interface WebpFrame {
  /** Even numbers: the container keeps a frame's place in units of two pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  durationMs: number;
  /** The still's transparent pixels show the canvas as it was (otherwise they replace it). */
  blend: boolean;
  still: Uint8Array;
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const uint24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
const uint32 = (value: number) => [...uint24(value), (value >>> 24) & 0xff];

/** A RIFF chunk: its name, its size, its bytes, and a zero byte after an odd size. */
function chunk(name: string, data: ArrayLike<number>): Uint8Array {
  const bytes = new Uint8Array(8 + data.length + (data.length % 2));
  bytes.set([...ascii(name), ...uint32(data.length)]);
  bytes.set(data, 8);
  return bytes;
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}

/** The image chunks of a still WebP file (its alpha and its picture), as a frame of an animation holds them. */
function imageChunks(still: Uint8Array): Uint8Array {
  const name = (at: number) => String.fromCharCode(...still.subarray(at, at + 4));
  if (name(0) !== 'RIFF' || name(8) !== 'WEBP') throw new Error('The encoder wrote no WebP file.');
  const kept: Uint8Array[] = [];
  for (let at = 12; at + 8 <= still.length; ) {
    const size =
      (still[at + 4] as number) |
      ((still[at + 5] as number) << 8) |
      ((still[at + 6] as number) << 16) |
      ((still[at + 7] as number) << 24);
    const end = at + 8 + size + (size % 2);
    if (['ALPH', 'VP8 ', 'VP8L'].includes(name(at))) kept.push(still.subarray(at, end));
    at = end;
  }
  if (kept.length === 0) throw new Error('The still WebP holds no picture.');
  return joined(kept);
}

/** An animated WebP of `width` × `height` that loops for ever, its frames drawn one over the other. */
export function animatedWebp(width: number, height: number, frames: readonly WebpFrame[]): Uint8Array {
  // Animation and alpha; the canvas size less one.
  const header = chunk('VP8X', [0x12, 0, 0, 0, ...uint24(width - 1), ...uint24(height - 1)]);
  // A transparent white background, never shown (no frame is disposed), and no end to the loop.
  const animation = chunk('ANIM', [255, 255, 255, 0, 0, 0]);
  const body = frames.map((frame) => {
    if (frame.left % 2 !== 0 || frame.top % 2 !== 0) throw new Error('A frame must stand at even offsets.');
    const place = [
      ...uint24(frame.left / 2),
      ...uint24(frame.top / 2),
      ...uint24(frame.width - 1),
      ...uint24(frame.height - 1),
      ...uint24(frame.durationMs),
      frame.blend ? 0 : 0b10,
    ];
    return chunk('ANMF', joined([new Uint8Array(place), imageChunks(frame.still)]));
  });
  const webp = joined([new Uint8Array(ascii('WEBP')), header, animation, ...body]);
  return joined([new Uint8Array([...ascii('RIFF'), ...uint32(webp.length)]), webp]);
}
