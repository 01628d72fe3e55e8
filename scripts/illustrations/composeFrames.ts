import type { Browser } from '@playwright/test';
import type { Frame } from './encodeWebp';
import type { Shot } from './Recorder';

/** The information sheet's picture panel, 342 × 200 CSS pixels on a phone 390 wide, on a 2× screen. */
export const pictureSize = { width: 684, height: 400 } as const;

interface Bitmap {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * Turns screenshots of the game's area into frames of the picture: each centred on the game's
 * background colour (a CSS colour), which fills the rest of the panel.
 */
export async function composeFrames(
  browser: Browser,
  shots: readonly Shot[],
  background: string,
): Promise<Frame[]> {
  // The browser decodes the PNGs; a page of its own keeps the game's page as it was recorded.
  const page = await browser.newPage();
  try {
    const [red, green, blue] = await page.evaluate((colour) => {
      const context = new OffscreenCanvas(1, 1).getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = colour;
      context.fillRect(0, 0, 1, 1);
      return [...context.getImageData(0, 0, 1, 1).data];
    }, background);
    const frames: Frame[] = [];
    for (const shot of shots) {
      const bitmap: Bitmap = await page.evaluate(async (base64) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const context = new OffscreenCanvas(image.width, image.height).getContext(
          '2d',
        ) as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return {
          width: image.width,
          height: image.height,
          data: context.getImageData(0, 0, image.width, image.height).data,
        };
      }, shot.png.toString('base64'));
      frames.push({ rgba: centred(bitmap, [red ?? 0, green ?? 0, blue ?? 0]), delayMs: shot.delayMs });
    }
    return frames;
  } finally {
    await page.close();
  }
}

/** The picture with `bitmap` in its middle and `background` around it. */
function centred(bitmap: Bitmap, background: readonly number[]): Uint8Array {
  const { width, height } = pictureSize;
  if (bitmap.width > width || bitmap.height > height) {
    throw new Error(`The game's area (${bitmap.width} × ${bitmap.height} px) is larger than the picture.`);
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...background, 255], i);
  const left = Math.floor((width - bitmap.width) / 2);
  const top = Math.floor((height - bitmap.height) / 2);
  const row = bitmap.width * 4;
  for (let y = 0; y < bitmap.height; y++) {
    rgba.set(bitmap.data.subarray(y * row, (y + 1) * row), ((top + y) * width + left) * 4);
  }
  return rgba;
}
