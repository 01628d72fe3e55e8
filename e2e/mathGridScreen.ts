import { expect, type Page } from '@playwright/test';
import { selectionReaching } from '../src/testing/mathGridSelection';

export const grid = (page: Page) => page.getByRole('grid');
export const cell = (page: Page, position: number) =>
  grid(page).getByRole('gridcell').nth(position).getByRole('button');
export const target = (page: Page) => page.getByRole('status', { name: '目标', exact: true });

/** The digit of every cell in reading order, undefined for a cell no longer on the board. */
export async function digitsOnBoard(page: Page): Promise<(number | undefined)[]> {
  const snapshot = await grid(page).ariaSnapshot();
  const cells = snapshot.split('- gridcell').slice(1);
  expect(cells).toHaveLength(81);
  return cells.map((text) => {
    const digit = /- button "(\d)"/.exec(text)?.[1];
    return digit === undefined ? undefined : Number(digit);
  });
}

export async function targetValue(page: Page): Promise<number> {
  return Number(await target(page).textContent());
}

/** Cells whose digits add up to the target shown. */
export async function selectionForTarget(page: Page): Promise<number[]> {
  const wanted = await targetValue(page);
  const selection = selectionReaching(await digitsOnBoard(page), wanted);
  expect(selection, `cells that add up to ${wanted}`).toBeDefined();
  return selection ?? [];
}
