import { expect, type Page, test } from '@playwright/test';
import { pyramidOver, pyramidRows } from '../src/testing/pyramidOracle';
import { openDashboard, openGame, stopClock } from './helpers';

const pyramid = (page: Page) => page.getByRole('group', { name: '数字塔' });
const box = (page: Page, id: number) => pyramid(page).getByRole('button', { name: `格 ${id}`, exact: true });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const score = (page: Page) => page.getByRole('status', { name: '得分' });
const timeBar = (page: Page) => page.getByRole('progressbar', { name: '剩余时间' });

interface Puzzle {
  /** The number of each box, by position. */
  solution: number[];
  /** The ids of the boxes to fill, in the order the screen reads them: top row first, left to right. */
  open: number[];
}

/** Reads the hints off the screen and finds the pyramid over a bottom row of 1 to 7 that fits them. */
async function readPuzzle(page: Page): Promise<Puzzle> {
  const ids = Array.from({ length: 28 }, (_, i) => i + 1);
  const hints = await Promise.all(
    ids.map(async (id) =>
      (await box(page, id).isDisabled()) ? Number(await box(page, id).textContent()) : undefined,
    ),
  );
  const bottom = [1, 1, 1, 1, 1, 1, 1];
  for (;;) {
    const values = pyramidOver(bottom);
    if (hints.every((hint, position) => hint === undefined || hint === values[position])) {
      const order = [...pyramidRows].reverse().flatMap((row) => [...row].reverse());
      return { solution: values, open: order.filter((p) => hints[p] === undefined).map((p) => p + 1) };
    }
    const next = bottom.findIndex((value) => value < 7);
    if (next < 0) throw new Error(`no pyramid fits the hints ${hints}`);
    bottom.fill(1, 0, next);
    bottom[next] = (bottom[next] ?? 0) + 1;
  }
}

async function tapNumber(page: Page, id: number, text: string): Promise<void> {
  await box(page, id).click();
  for (const digit of text) await key(page, digit).click();
}

/** Fills every box on the keypad with its number and presses Done. */
async function solveByTaps(page: Page): Promise<void> {
  const { solution, open } = await readPuzzle(page);
  for (const id of open) await tapNumber(page, id, String(solution[id - 1]));
  await key(page, 'Done').click();
}

test.describe('数字塔', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '最强大脑', '数字塔');
  });

  test('a pyramid filled on the keypad scores 5 after 300 ms, and the next one comes empty with the full time', async ({
    page,
  }) => {
    await expect(pyramid(page).getByRole('button')).toHaveCount(28);
    const { solution, open } = await readPuzzle(page);
    const [first, ...others] = open as [number, ...number[]];
    // Three digits at most; Back empties the box.
    await tapNumber(page, first, '1234');
    await expect(box(page, first)).toHaveText('123');
    await expect(box(page, first)).toHaveAttribute('aria-pressed', 'true');
    await key(page, '退格').click();
    await expect(box(page, first)).toHaveText('');
    for (const id of others) await tapNumber(page, id, String(solution[id - 1]));
    // One box is still empty: Done checks nothing.
    await key(page, 'Done').click();
    await expect(pyramid(page).locator('[aria-invalid="true"]')).toHaveCount(0);

    await stopClock(page);
    const atStart = Number(await timeBar(page).getAttribute('aria-valuenow'));
    await page.clock.runFor(5000);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(atStart - 5));
    await tapNumber(page, first, String(solution[first - 1]));
    await key(page, 'Done').click();
    await page.clock.runFor(299);
    await expect(score(page)).toHaveText('0');
    await expect(box(page, first)).toHaveText(String(solution[first - 1]));
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('5');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '180');
    const next = await readPuzzle(page);
    for (const id of next.open) await expect(box(page, id)).toHaveText('');
    await expect(pyramid(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await page.clock.resume();
  });

  test('on a keyboard a wrong check turns the wrong box red at no cost, and the mended pyramid scores', async ({
    page,
  }) => {
    const { solution, open } = await readPuzzle(page);
    const [wrong, ...others] = open as [number, ...number[]];
    const right = (id: number) => String(solution[id - 1]);
    // An arrow key selects the first box to fill, and Tab goes on to the next.
    await page.keyboard.press('ArrowDown');
    await expect(box(page, wrong)).toBeFocused();
    await expect(box(page, wrong)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.type(String(Number(right(wrong)) + 1));
    for (const id of others) {
      await page.keyboard.press('Tab');
      await expect(box(page, id)).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.type(right(id));
    }
    await page.keyboard.press('Enter');
    await expect(box(page, wrong)).toHaveAttribute('aria-invalid', 'true');
    for (const id of others) await expect(box(page, id)).toHaveAttribute('aria-invalid', 'false');
    await page.clock.runFor(1000);
    await expect(score(page)).toHaveText('0');
    await expect(box(page, wrong)).toHaveAttribute('aria-invalid', 'true');

    await box(page, wrong).click();
    await page.keyboard.press('Backspace');
    await expect(box(page, wrong)).toHaveText('');
    await page.keyboard.type(right(wrong));
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('5');
  });

  test('a pause keeps the time; running out of it ends the round, and the best score stays', async ({
    page,
  }) => {
    await solveByTaps(page);
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('5');
    await key(page, '暂停').click();
    const paused = page.getByRole('dialog', { name: '数字塔' });
    await expect(paused).toContainText('当前得分 5.0');
    await page.clock.runFor(200_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.clock.runFor(170_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(10_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('最高分 5.0');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(score(page)).toHaveText('0');

    await key(page, '返回').click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '数字塔', exact: true })).toContainText('得分:5');
  });
});
