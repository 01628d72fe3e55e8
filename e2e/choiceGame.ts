import { expect, type Page } from '@playwright/test';
import { evaluate, question } from './helpers';

export interface ChoiceGame {
  title: string;
  category: string;
  /** The options where every question has the same. */
  options?: string[];
  /** What the answer box shows before a tap; undefined where the game has no box. */
  emptyBox: string | undefined;
  /** The option that answers the question, from the question's parts in reading order. */
  solve: (parts: string[], options: string[]) => string | undefined;
}

/** Where two signs fit ("2 ? 2 = 4", "4 ? 2 = 2", "5 ? 1 = 5"), the question was built with the first of these. */
const signPreference = ['×', '-', '+', '/'];

/** The games answered by tapping one of four options, and how each is solved. */
export const choiceGames: ChoiceGame[] = [
  {
    title: '猜符号',
    category: '数学谜题',
    options: ['/', '×', '+', '-'],
    emptyBox: '',
    solve: ([first, , second, , answer]) =>
      signPreference.find((sign) => evaluate(`${first} ${sign} ${second}`) === Number(answer)),
  },
  {
    title: '平方根',
    category: '记忆挑战',
    emptyBox: undefined,
    solve: ([, number], options) => options.find((option) => Number(option) ** 2 === Number(number)),
  },
  {
    title: '正确答案',
    category: '数学谜题',
    emptyBox: '?',
    solve: (parts, options) => {
      const equals = parts.indexOf('=');
      const holds = (option: string) =>
        evaluate(parts.slice(0, equals).join(' ').replace('?', option)) === Number(parts[equals + 1]);
      return parts.includes('?') ? options.find(holds) : undefined;
    },
  },
];

const optionGrid = (page: Page) => page.getByRole('group', { name: '选项' });

export async function questionParts(page: Page): Promise<string[]> {
  return (await question(page).locator(':scope > *').allTextContents()).map((part) => part.trim());
}

export async function optionTexts(page: Page): Promise<string[]> {
  const snapshot = await optionGrid(page).ariaSnapshot();
  return [...snapshot.matchAll(/- button "(.*)"/g)].map((match) => match[1] as string);
}

export async function rightOption(page: Page, game: ChoiceGame): Promise<string> {
  const parts = await questionParts(page);
  const options = await optionTexts(page);
  const option = game.solve(parts, options);
  if (option === undefined) throw new Error(`no option of ${options.join(', ')} answers ${parts.join(' ')}`);
  expect(options).toContain(option);
  return option;
}

/** The option that reads `text`. */
export const optionButton = (page: Page, text: string) =>
  optionGrid(page).getByRole('button', { name: text, exact: true });
