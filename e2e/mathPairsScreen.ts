import { expect, type Page } from '@playwright/test';
import { evaluate } from './helpers';

const board = (page: Page) => page.getByRole('group', { name: '题板' });
export const tile = (page: Page, text: string) =>
  board(page).getByRole('button', { name: text, exact: true });

/** The texts of the tiles still on the board, in board order. */
export async function tileTexts(page: Page): Promise<string[]> {
  const snapshot = await board(page).ariaSnapshot();
  return [...snapshot.matchAll(/- button "(.*?)"/g)].map((match) => match[1] as string);
}

export type Pair = [expression: string, value: string];
/** A board holds six pairs or more. */
export type Pairs = [Pair, Pair, Pair, Pair, Pair, Pair, ...Pair[]];

/** Each expression on the board with the tile that shows its value. */
export async function pairsOnBoard(page: Page): Promise<Pairs> {
  const texts = await tileTexts(page);
  const pairs = texts
    .filter((text) => text.includes(' '))
    .map((expression): Pair => {
      const value = String(evaluate(expression));
      expect(texts, `the value of ${expression}`).toContain(value);
      return [expression, value];
    });
  expect(pairs.length * 2).toBe(texts.length);
  return pairs as Pairs;
}
