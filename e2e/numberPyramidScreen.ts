import type { Page } from '@playwright/test';
import { pyramidOver, pyramidRows } from '../src/testing/pyramidOracle';

export const pyramid = (page: Page) => page.getByRole('group', { name: '数字塔' });
export const box = (page: Page, id: number) =>
  pyramid(page).getByRole('button', { name: `格 ${id}`, exact: true });

export interface Puzzle {
  /** The number of each box, by position. */
  solution: number[];
  /** The ids of the boxes to fill, in the order the screen reads them: top row first, left to right. */
  open: number[];
}

/** Reads the hints off the screen and finds the pyramid over a bottom row of 1 to 7 that fits them. */
export async function readPuzzle(page: Page): Promise<Puzzle> {
  const ids = Array.from({ length: 28 }, (_, i) => i + 1);
  const hints = await Promise.all(
    ids.map(async (id) =>
      (await box(page, id).isDisabled()) ? Number(await box(page, id).textContent()) : undefined,
    ),
  );
  const bottom = [1, 1, 1, 1, 1, 1, 1];
  for (;;) {
    const values = pyramidOver(bottom);
    if (hints.every((hint, position) => hint === undefined || hint === values[position])) {
      const order = [...pyramidRows].reverse().flatMap((row) => [...row].reverse());
      return { solution: values, open: order.filter((p) => hints[p] === undefined).map((p) => p + 1) };
    }
    const next = bottom.findIndex((value) => value < 7);
    if (next < 0) throw new Error(`no pyramid fits the hints ${hints}`);
    bottom.fill(1, 0, next);
    bottom[next] = (bottom[next] ?? 0) + 1;
  }
}
