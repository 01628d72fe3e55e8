import { expect, type Page, test } from '@playwright/test';
import {
  answerRight,
  button,
  evaluate,
  gameKeys,
  openDashboard,
  openGame,
  questionText,
  score,
  storeBeforeStart,
  storedBoard,
} from './helpers';

const maxSafe = Number.MAX_SAFE_INTEGER;

/** Plays a calculator round of `points` right answers until its time runs out, and closes it. */
async function playCalculatorRound(page: Page, points: number, firstPlay: boolean): Promise<void> {
  await openGame(page, '数学谜题', '计算', firstPlay);
  for (let answer = 0; answer < points; answer++) await answerRight(page);
  // Longer than any difficulty's time for a question.
  await page.clock.runFor(20_000);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
}

async function backToDashboard(page: Page): Promise<void> {
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

const overall = (page: Page) => page.getByLabel('总分');

/** Restarts the game on exactly these stored values. */
async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.reload();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

test.describe('stored scores out of bounds', () => {
  test('a negative best reads as 0 on its card, and a 3-point round then adds 3 to the overall score', async ({
    page,
  }) => {
    await storeBeforeStart(page, { calculator: storedBoard(-5), overall_score: '10' });
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await page.clock.runFor(200);
    await expect(button(page, '计算')).toContainText('得分:0');
    await backToDashboard(page);
    await playCalculatorRound(page, 3, true);
    await expect(button(page, '计算')).toContainText('得分:3');
    await backToDashboard(page);
    await expect(overall(page)).toHaveText('13');
  });

  test('a negative overall score reads as 0', async ({ page }) => {
    await storeBeforeStart(page, { overall_score: '-1' });
    await openDashboard(page);
    await expect(overall(page)).toHaveText('0');
  });

  test('an overall score at the largest safe integer stays there after a new best, across a reload', async ({
    page,
  }) => {
    await openDashboard(page);
    await restartWith(page, { overall_score: String(maxSafe) });
    await playCalculatorRound(page, 3, true);
    await backToDashboard(page);
    await expect(overall(page)).toHaveText(String(maxSafe));
    await page.reload();
    await page.clock.runFor(2000);
    await expect(overall(page)).toHaveText(String(maxSafe));
  });
});

/** Starts the game on exactly these stored values, through a link that opens the calculator at once. */
async function startCalculatorWith(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto('/?visit=1#Calculator');
  await page.clock.runFor(2000);
}

/** Everything in the page's storage. */
function snapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])),
  );
}

const settingKeys = ['isDarkMode', 'difficulty', 'kLocaleIndex', 'kLoginName', 'LocalStorage'];
const notJson = '{"highestScore":7,';

/**
 * The whole game on bad stored values (the stores' own tests try each key with every kind of bad
 * value): it starts, a one-point calculator round is played to the end and saved, the overall score
 * is that point, and every other key is left as it was, byte for byte.
 */
test.describe('the whole game on bad stored values', () => {
  const cases: [string, Record<string, string>][] = [
    [
      'every key not JSON',
      Object.fromEntries([...gameKeys, 'overall_score', ...settingKeys].map((k) => [k, notJson])),
    ],
    ['a board of 1 MB of text', { calculator: 'x'.repeat(1 << 20), overall_score: '0' }],
  ];
  for (const [name, values] of cases) {
    test(name, async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await startCalculatorWith(page, values);
      await page.getByRole('dialog', { name: '计算' }).getByRole('button', { name: 'GOT IT!' }).click();
      // The keyboard types once the screen has had a frame to listen; it is quicker than tapping.
      const answer = String(evaluate(await questionText(page)));
      await page.clock.runFor(50);
      await page.keyboard.type(answer);
      await page.clock.runFor(300);
      await expect(score(page)).toHaveText('1');
      // Longer than any difficulty's time for a question; then the back action saves and leaves.
      await page.clock.runFor(20_000);
      await expect(page.getByRole('dialog', { name: '结束' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overall(page)).toHaveText('1');

      const { calculator, overall_score, ...others } = await snapshot(page);
      const { calculator: _, overall_score: __, ...othersBefore } = values;
      expect(JSON.parse(calculator ?? 'null')).toEqual({ highestScore: 1, firstTime: false });
      expect(overall_score).toBe('1');
      expect(others).toEqual(othersBefore);
    });
  }
});
