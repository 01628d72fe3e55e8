import { expect, type Page } from '@playwright/test';

export { evaluate } from '../scripts/evaluate.mjs';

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

/** From the dashboard, opens a game from its category's home screen and dismisses the first-play sheet. */
export async function openGame(page: Page, category: string, game: string): Promise<void> {
  await page.getByRole('button', { name: category }).click();
  // The cards act once their press has been seen.
  await page.clock.runFor(200);
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.clock.runFor(200);
  await page.getByRole('dialog', { name: game }).getByRole('button', { name: 'GOT IT!' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Stops the page's clock where it is, so that only `runFor` moves it; `resume` lets it flow again. */
export async function stopClock(page: Page): Promise<void> {
  // A moment ahead, since the clock flows on while the page is asked for its time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Every listed game, by the category card its home screen is opened with. */
export const gamesByCategory = [
  { category: '数学谜题', games: ['计算', '猜符号', '正确答案', '速算'] },
  { category: '记忆挑战', games: ['心算', '平方根', '格子运算', '数字对对碰'] },
  { category: '最强大脑', games: ['魔法三角形', '图形推理', '数字塔'] },
] as const;

/** The longest countdown of any game at any difficulty, and a second to spare. */
export const longestRoundMs = 181_000;
