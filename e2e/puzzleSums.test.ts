import { expect, type Locator, type Page, test } from '@playwright/test';
import { triangleSides } from '../src/games/magicTriangle/MagicTriangle';
import { openDashboard, openGame, storeBeforeStart, storedBoard } from './helpers';
import { circle, digit, solutionShown } from './magicTriangleScreen';
import { cell, digitsOnBoard, targetValue } from './mathGridScreen';

/** Whether something inside `control` is animating now (the flash of a wrong try), besides its own press. */
const flashing = (control: Locator) =>
  control.evaluate((element) =>
    element.getAnimations({ subtree: true }).some((a) => (a.effect as KeyframeEffect).target !== element),
  );

const sum = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

test('a full triangle that misses shows each side’s sum, the failing ones named so, and flashes their circles, light', async ({
  page,
}) => {
  await storeBeforeStart(page, { magic_tringle: storedBoard(0) });
  await openDashboard(page);
  await openGame(page, '最强大脑', '魔法三角形', false);
  const solution = await solutionShown(page);
  // The left side's halfway digit changes place with the bottom side's: the right side still adds up.
  const placed = [...solution];
  [placed[1], placed[4]] = [placed[4] as number, placed[1] as number];
  const [left, right, bottom] = triangleSides.map((side) =>
    String(side.reduce((total: number, place: number) => total + (placed[place] ?? 0), 0)),
  ) as [string, string, string];
  for (const [index, value] of placed.entries()) {
    await circle(page, index).click();
    await digit(page, value).click();
    // A side's sum shows once its three circles are full.
    if (index === 3) await expect(sum(page, '左边之和，不等于目标')).toHaveText(left);
  }
  await expect(sum(page, '左边之和，不等于目标')).toHaveText(left);
  await expect(sum(page, '底边之和，不等于目标')).toHaveText(bottom);
  await expect(sum(page, '右边之和')).toHaveText(right);
  expect(await flashing(circle(page, 1))).toBe(true);
  expect(await flashing(circle(page, 2))).toBe(false);
  await expect(page.getByRole('status', { name: '得分' })).toHaveText('0');
});

test('the grid shows the sum of the cells selected under the target as they are selected and let go, dark', async ({
  page,
}) => {
  await storeBeforeStart(page, { math_machine: storedBoard(0), isDarkMode: '2' });
  await openDashboard(page);
  await openGame(page, '记忆挑战', '格子运算', false);
  const target = await targetValue(page);
  const digits = await digitsOnBoard(page);
  const selected = sum(page, '已选之和');
  await expect(selected).toHaveText(`已选 0 / 目标 ${target}`);

  // Cells one after another, staying under the target, then one more that goes past it.
  let total = 0;
  const taken: number[] = [];
  for (const [position, value] of digits.entries()) {
    if (value === undefined || total + value >= target) continue;
    await cell(page, position).click();
    total += value;
    taken.push(position);
    await expect(selected).toHaveText(`已选 ${total} / 目标 ${target}`);
    if (taken.length === 2) break;
  }
  const first = taken[0] as number;
  await cell(page, first).click();
  total -= digits[first] as number;
  await expect(selected).toHaveText(`已选 ${total} / 目标 ${target}`);

  // On past the target, never landing on it, which would take the cells off the board.
  for (const [position, value] of digits.entries()) {
    if (value === undefined || taken.includes(position) || total + value === target) continue;
    await cell(page, position).click();
    total += value;
    if (total > target) {
      await expect(sum(page, '已选之和，超过目标')).toHaveText(`已选 ${total} / 目标 ${target}`);
      expect(await flashing(cell(page, position))).toBe(true);
      return;
    }
    await expect(selected).toHaveText(`已选 ${total} / 目标 ${target}`);
  }
  throw new Error(`the board's digits never went past ${target}`);
});
