import { expect, type Page } from '@playwright/test';
import { evaluate } from './helpers';

export const SHAPES = ['圆形', '三角形', '正方形'];
/** Well above what the first levels draw for a shape, so that a shape left open shows as several solutions. */
const LARGEST_VALUE = 40;

const equation = (page: Page, n: number) => page.getByRole('group', { name: `算式 ${n}`, exact: true });

/** An equation's seven items as a player reads them: a shape by its name, a sign or a result by its text. */
export function readEquation(page: Page, n: number): Promise<string[]> {
  return equation(page, n)
    .locator(':scope > *')
    .evaluateAll((items) =>
      items.map((item) =>
        item.getAttribute('role') === 'img'
          ? (item.getAttribute('aria-label') ?? '')
          : (item.textContent ?? '').trim(),
      ),
    );
}

/** Works out each shape's value from the three equations shown, and returns the fourth one's result. */
export async function solve(page: Page): Promise<number> {
  const rows = await Promise.all([1, 2, 3, 4].map((n) => readEquation(page, n)));
  for (const row of rows) expect(row).toHaveLength(7);
  const leftSide = (row: string[], values: number[]) =>
    evaluate(
      row
        .slice(0, 5)
        .map((item) => (SHAPES.includes(item) ? values[SHAPES.indexOf(item)] : item))
        .join(' '),
    );
  const answers: number[] = [];
  const range = Array.from({ length: LARGEST_VALUE }, (_, i) => i + 1);
  for (const circle of range)
    for (const triangle of range)
      for (const square of range) {
        const values = [circle, triangle, square];
        if (rows.slice(0, 3).every((row) => leftSide(row, values) === Number(row[6]))) {
          answers.push(leftSide(rows[3] as string[], values));
        }
      }
  expect(answers, 'one way to give the shapes values').toHaveLength(1);
  return answers[0] as number;
}
