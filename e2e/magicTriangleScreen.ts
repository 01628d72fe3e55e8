import { expect, type Page } from '@playwright/test';
import { magicTriangleSolutions } from '../src/testing/magicTriangleSolutions';

export const target = (page: Page) => page.getByRole('status', { name: '目标', exact: true });
/** Circle 0, the apex, is "圆圈 1"; circle 5, the bottom-right corner, is "圆圈 6". */
export const circle = (page: Page, index: number) =>
  page.getByRole('button', { name: `圆圈 ${index + 1}`, exact: true });
export const digits = (page: Page) => page.getByRole('group', { name: '数字' }).getByRole('button');
export const digit = (page: Page, value: number) =>
  page.getByRole('group', { name: '数字' }).getByRole('button', { name: String(value), exact: true });

/** The target and the digits still offered, as the screen shows them. */
export async function puzzleShown(page: Page): Promise<{ answer: number; offered: number[] }> {
  return {
    answer: Number(await target(page).innerText()),
    offered: (await digits(page).allInnerTexts()).map(Number),
  };
}

/** A placement of the digits offered that solves the puzzle shown, circle by circle. */
export async function solutionShown(page: Page): Promise<number[]> {
  const { answer, offered } = await puzzleShown(page);
  expect(offered).toHaveLength(6);
  const [solution] = magicTriangleSolutions(offered, answer);
  if (!solution) throw new Error(`no placement of ${offered.join(', ')} adds up to ${answer} on every side`);
  return solution;
}
