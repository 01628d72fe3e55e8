import { expect, type Locator, type Page } from '@playwright/test';
import { catalogueOf } from '../src/catalogue/catalogue';
import { GameCategoryType } from '../src/catalogue/GameCategoryType';
import { KeyUtil } from '../src/catalogue/KeyUtil';
import { DialogInfoUtil } from '../src/round/DialogInfoUtil';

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

/** From the dashboard, opens a game from its category's home screen, which shows its first-play sheet. */
export async function openFirstPlaySheet(page: Page, category: string, game: string): Promise<Locator> {
  await page.getByRole('button', { name: category }).click();
  // The cards act once their press has been seen.
  await page.clock.runFor(200);
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.clock.runFor(200);
  const sheet = page.getByRole('dialog', { name: game });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** From the dashboard, opens a game from its category's home screen and dismisses the first-play sheet. */
export async function openGame(page: Page, category: string, game: string): Promise<void> {
  await dismissSheet(page, await openFirstPlaySheet(page, category, game));
}

export async function dismissSheet(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'GOT IT!' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Leaves a game through its exit dialog, back to its category's home screen. */
export async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
}

/** A button by its exact name: a key of a keypad, an option, a game's card. */
export const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The question of a keypad game. */
export const question = (page: Page) => page.getByRole('group', { name: '题目', exact: true });

export async function questionText(page: Page): Promise<string> {
  return ((await question(page).textContent()) ?? '').trim();
}

/** The value of an expression such as "7 + 3 × 4", products and quotients first. */
export function evaluate(expression: string): number {
  const [first, ...rest] = expression.trim().split(/\s+/);
  const terms = [Number(first)];
  const signs: string[] = [];
  for (let i = 0; i < rest.length; i += 2) {
    const operator = rest[i] as string;
    const value = Number(rest[i + 1]);
    if (operator === '+' || operator === '-') {
      signs.push(operator);
      terms.push(value);
    } else {
      const left = terms.pop() as number;
      terms.push(operator === '/' ? left / value : left * value);
    }
  }
  return terms
    .slice(1)
    .reduce((sum, term, i) => (signs[i] === '-' ? sum - term : sum + term), terms[0] as number);
}

/** The value of a chain such as "4", "+5", "*3", worked out from left to right. */
export function chainValue([first, ...steps]: string[]): number {
  return steps.reduce((value, step) => {
    const operand = Number(step.slice(1));
    switch (step[0]) {
      case '+':
        return value + operand;
      case '-':
        return value - operand;
      case '/':
      case '÷':
        return value / operand;
      default:
        return value * operand;
    }
  }, Number(first));
}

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

/** Stops the page's clock where it is, so that only `runFor` moves it; `resume` lets it flow again. */
export async function stopClock(page: Page): Promise<void> {
  // A moment ahead, since the clock flows on while the page is asked for its time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}
