import { expect, type Locator, type Page } from '@playwright/test';
import { evaluateLeftToRight, evaluateWithPrecedence } from '../src/arithmetic/evaluate';
import { catalogueOf } from '../src/catalogue/catalogue';
import { GameCategoryType } from '../src/catalogue/GameCategoryType';
import { KeyUtil } from '../src/catalogue/KeyUtil';
import { DialogInfoUtil } from '../src/round/DialogInfoUtil';
import { storedGameKeys } from '../src/testing/storedGameKeys';

/** The value of a question as a keypad game shows it, such as "7 + 3 × 4". */
export const evaluate = evaluateWithPrecedence;

/** The stored keys of the games' boards, spelt as earlier versions stored them. */
export const gameKeys = storedGameKeys;

/** Every game a category card leads to, with its category and the picture its first-play sheet names. */
export const listedGames = KeyUtil.dashboardItems.flatMap(({ title, puzzleType }) =>
  catalogueOf(puzzleType).map(({ name, gameCategoryType }) => ({
    category: title,
    game: name,
    gameCategoryType,
    picture: DialogInfoUtil.getInfoDialogData(gameCategoryType).image,
  })),
);

/** Every picture the rules texts name, the times table's (which no card lists) among them. */
export const namedPictures: ReadonlySet<string> = new Set(
  Object.values(GameCategoryType)
    .filter((type) => typeof type === 'number')
    .map((type) => DialogInfoUtil.getInfoDialogData(type).image),
);

/** Opens the game with a hand-driven clock and lets the splash screen give way to the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

/**
 * Counts the toasts the page shows, by what they say, from its start: a toast leaves on the page's
 * clock, which moves on by itself while a busy machine loads the page, so one that came and went
 * is counted too.
 */
export async function countToasts(page: Page): Promise<(message: string) => Promise<number>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('[aria-live] > *') ? [node] : node.querySelectorAll('[aria-live] > *');
          for (const toast of toasts) shown.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return async (message) =>
    (await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).filter(
      (text) => text === message,
    ).length;
}

/** A game's board as the game stores it; a board not due for its first-play sheet by default. */
export const storedBoard = (highestScore: number | string, firstTime = false) =>
  `{"highestScore":${highestScore},"firstTime":${firstTime}}`;

/**
 * Runs in the page before the game: Math.random as a repeatable draw (mulberry32) from `start`, so
 * that the game deals the same questions on every run.
 */
export function seedMathRandom(start: number): void {
  let state = start >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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

/** From the dashboard, opens a game from its category's home screen. */
async function openFromHome(page: Page, category: string, game: string): Promise<void> {
  await page.getByRole('button', { name: category }).click();
  // The cards act once their press has been seen.
  await page.clock.runFor(200);
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.clock.runFor(200);
}

/** From the dashboard, opens a game played for the first time, which shows its first-play sheet. */
export async function openFirstPlaySheet(page: Page, category: string, game: string): Promise<Locator> {
  await openFromHome(page, category, game);
  const sheet = page.getByRole('dialog', { name: game });
  await expect(sheet).toBeVisible();
  return sheet;
}

export async function dismissSheet(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'GOT IT!' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * From the dashboard, opens a game from its category's home screen and dismisses the first-play
 * sheet, which shows unless the stored board says the game was played before.
 */
export async function openGame(page: Page, category: string, game: string, firstPlay = true): Promise<void> {
  if (firstPlay) await dismissSheet(page, await openFirstPlaySheet(page, category, game));
  else await openFromHome(page, category, game);
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Leaves a game through its exit dialog, back to its category's home screen; `press` is how a
 * control is pressed (a click, unless the caller taps like a finger).
 */
export async function leaveGame(
  page: Page,
  press: (control: Locator) => Promise<void> = (control) => control.click(),
): Promise<void> {
  await press(button(page, '返回'));
  await press(page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }));
}

/** Stops the page's clock where it is, so that only `runFor` moves it; `resume` lets it flow again. */
export async function stopClock(page: Page): Promise<void> {
  // A moment ahead, since the clock flows on while the page is asked for its time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

export const answerBox = (page: Page) => page.getByRole('status', { name: '答案' });
export const score = (page: Page) => page.getByRole('status', { name: '得分' });
export const timeBar = (page: Page) => page.getByRole('progressbar', { name: '剩余时间' });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name });
/** A button by its exact name: a key of the keypad, a game card, a control of the app bar. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function secondsLeft(page: Page): Promise<number> {
  return Number(await timeBar(page).getAttribute('aria-valuenow'));
}

/** The question of a keypad game. */
export const question = (page: Page) => page.getByRole('group', { name: '题目', exact: true });

export async function questionText(page: Page): Promise<string> {
  return ((await question(page).textContent()) ?? '').trim();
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

/** The value of a chain such as "4", "+5", "*3", worked out from left to right. */
export const chainValue = (chain: readonly string[]): number => evaluateLeftToRight(chain.join(' '));

/**
 * Watches the mental-arithmetic terms enter one by one until the last has left, letting the game
 * move on with `wait` between looks. A third term equal to the second shows as no change, so two
 * terms seen mean the second came twice.
 */
export async function readChain(
  page: Page,
  wait: () => Promise<void> = () => page.waitForTimeout(100),
): Promise<string[]> {
  const seen: string[] = [];
  for (let look = 0; look < 100; look++) {
    const term = await questionText(page);
    if (term !== '' && term !== seen.at(-1)) seen.push(term);
    if (term === '' && seen.length >= 2) return seen.length === 2 ? [...seen, seen[1] as string] : seen;
    await wait();
  }
  throw new Error(`the chain ${seen.join(' ')} did not come to an end`);
}
