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
} from './helpers';

const maxSafe = Number.MAX_SAFE_INTEGER;
const board = (highestScore: number | string, firstTime = false) =>
  `{"highestScore":${highestScore},"firstTime":${firstTime}}`;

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
    await storeBeforeStart(page, { calculator: board(-5), overall_score: '10' });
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

/** What every case starts from: every game played before, the calculator at 0, the overall score their sum. */
const baseline: Record<string, string> = {
  ...Object.fromEntries(gameKeys.map((key, i) => [key, board(i)])),
  overall_score: String((gameKeys.length * (gameKeys.length - 1)) / 2),
  isDarkMode: '1',
  difficulty: '2',
  kLocaleIndex: '0',
  // The account part's: read only when an account screen opens, so a round must leave them be.
  kLoginName: 'player',
  LocalStorage: '{"kUser":{"username":"player"}}',
};

const megabyte = 'x'.repeat(1 << 20);

/**
 * One kind of stored value, as it would be stored under a board's key, the overall score and any
 * other key (a setting, the account's). Each reads as absent, except where `reads` gives the score
 * that it stands for.
 */
interface Kind {
  name: string;
  board: string | undefined;
  score: string | undefined;
  setting: string | undefined;
  reads?: number;
}

const kinds: Kind[] = [
  { name: 'missing', board: undefined, score: undefined, setting: undefined },
  { name: 'not JSON', board: '{"highestScore":7,', score: 'seven', setting: 'dark' },
  {
    name: 'of the wrong type',
    board: '{"highestScore":"7","firstTime":"no"}',
    score: 'true',
    setting: '"1"',
  },
  { name: 'null', board: 'null', score: 'null', setting: 'null' },
  { name: 'negative', board: board(-5), score: '-5', setting: '-1' },
  { name: 'fractional', board: board(7.5), score: '7.5', setting: '1.5' },
  {
    name: 'past the largest safe integer',
    board: board('9007199254740993'),
    score: '9007199254740993',
    setting: '9007199254740993',
  },
  { name: 'out of range', board: board('1e999'), score: '1e999', setting: '3' },
  { name: '1 MB of text', board: megabyte, score: megabyte, setting: megabyte },
  {
    name: 'at the top of the range',
    board: board(maxSafe),
    score: String(maxSafe),
    setting: '2',
    reads: maxSafe,
  },
];

function storedAs(kind: Kind, key: string): string | undefined {
  if (gameKeys.includes(key)) return kind.board;
  return key === 'overall_score' ? kind.score : kind.setting;
}

/** Everything in the page's storage. */
function snapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])),
  );
}

/** Starts the game on exactly these stored values, through a link that opens the calculator at once. */
async function startCalculatorWith(page: Page, values: Record<string, string>, visit: number): Promise<void> {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto(`/?visit=${visit}#Calculator`);
  await page.clock.runFor(2000);
}

/**
 * Every stored key, holding each kind of bad value in turn over the baseline: the game starts, a
 * one-point calculator round is played to the end, and then the calculator's best is a whole number
 * of at least 0, the overall score is what the stored values imply, and every other key is as it was.
 */
test.describe('every stored key holding a bad value', () => {
  for (const key of Object.keys(baseline)) {
    test(`"${key}"`, async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      for (const [visit, kind] of kinds.entries()) {
        await test.step(kind.name, async () => {
          const values = { ...baseline };
          const value = storedAs(kind, key);
          if (value === undefined) delete values[key];
          else values[key] = value;
          const bestBefore = key === 'calculator' ? (kind.reads ?? 0) : 0;
          const overallBefore = key === 'overall_score' ? (kind.reads ?? 0) : Number(baseline.overall_score);
          const gain = Math.max(0, 1 - bestBefore);
          const overallAfter = Math.min(maxSafe, overallBefore + gain);

          await startCalculatorWith(page, values, visit);
          if (key === 'calculator' && kind.reads === undefined) {
            await page.getByRole('dialog', { name: '计算' }).getByRole('button', { name: 'GOT IT!' }).click();
          }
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
          await expect(overall(page)).toHaveText(String(overallAfter));

          const { calculator, overall_score, ...others } = await snapshot(page);
          const { calculator: _, overall_score: __, ...othersBefore } = values;
          expect(JSON.parse(calculator ?? 'null')).toEqual({
            highestScore: Math.max(bestBefore, 1),
            firstTime: false,
          });
          expect(overall_score).toBe(gain > 0 ? String(overallAfter) : values.overall_score);
          expect(Object.keys(others).sort()).toEqual(Object.keys(othersBefore).sort());
          for (const [other, before] of Object.entries(othersBefore)) {
            expect(others[other] === before, `"${other}" kept byte for byte`).toBe(true);
          }
        });
      }
    });
  }
});
