import { expect, type Page } from '@playwright/test';
import { evaluate } from '../scripts/evaluate.mjs';

export { evaluate };

/** The stored keys of the games' boards, spelt as earlier versions stored them. */
export const gameKeys = [
  'calculator',
  'sign',
  'correct_answer',
  'quick_calclation',
  'mental_arithmatic',
  'square_root',
  'math_machine',
  'math_pairs',
  'magic_tringle',
  'picture_puzzle',
  'number_pyramid',
];

/** Opens the game with a hand-driven clock and lets the splash screen give way to the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

/** Starts every visit with these stored values. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The stored value under `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * From the dashboard, opens a game from its category's home screen and dismisses the first-play
 * sheet, which shows unless the stored board says the game was played before.
 */
export async function openGame(page: Page, category: string, game: string, firstPlay = true): Promise<void> {
  await page.getByRole('button', { name: category }).click();
  // The cards act once their press has been seen.
  await page.clock.runFor(200);
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.clock.runFor(200);
  if (firstPlay) {
    await page.getByRole('dialog', { name: game }).getByRole('button', { name: 'GOT IT!' }).click();
  }
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Stops the page's clock where it is, so that only `runFor` moves it; `resume` lets it flow again. */
export async function stopClock(page: Page): Promise<void> {
  // A moment ahead, since the clock flows on while the page is asked for its time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

export const answerBox = (page: Page) => page.getByRole('status', { name: '答案' });
export const score = (page: Page) => page.getByRole('status', { name: '得分' });
export const timeBar = (page: Page) => page.getByRole('progressbar', { name: '剩余时间' });
/** A button by its exact name: a key of the keypad, a game card, a control of the app bar. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function secondsLeft(page: Page): Promise<number> {
  return Number(await timeBar(page).getAttribute('aria-valuenow'));
}

export async function questionText(page: Page): Promise<string> {
  return ((await page.getByRole('group', { name: '题目', exact: true }).textContent()) ?? '').trim();
}

/** Taps the keypad's keys for each character of `text`. */
export async function typeKeys(page: Page, text: string): Promise<void> {
  for (const character of text) await button(page, character).click();
}

/** In a keypad game with one expression a question: types its value and waits out the pause before the next one. */
export async function answerRight(page: Page): Promise<void> {
  await typeKeys(page, String(evaluate(await questionText(page))));
  await page.clock.runFor(300);
}

/** Every listed game, by the category card its home screen is opened with. */
export const gamesByCategory = [
  { category: '数学谜题', games: ['计算', '猜符号', '正确答案', '速算'] },
  { category: '记忆挑战', games: ['心算', '平方根', '格子运算', '数字对对碰'] },
  { category: '最强大脑', games: ['魔法三角形', '图形推理', '数字塔'] },
] as const;

/** The longest countdown of any game at any difficulty, and a second to spare. */
export const longestRoundMs = 181_000;
