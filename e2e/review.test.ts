import { expect, test } from '@playwright/test';
import { button } from './helpers';
import { keptRounds, playRoundWithOneMiss } from './reviewRound';

test('the review lists the round in order, the wrong answer struck through, and goes back to the game over', async ({
  page,
}) => {
  const { missed, answer, wrong, timedOut } = await playRoundWithOneMiss(page);
  const over = page.getByRole('dialog', { name: '结束' });
  await over.getByRole('button', { name: '回顾' }).click();

  const review = page.getByRole('dialog', { name: '本局回顾' });
  const items = review.getByRole('list', { name: '本局回顾' }).getByRole('listitem');
  await expect(items).toHaveCount(3);
  // The first question's time began before the clock was stopped.
  const seconds = await items.evaluateAll((all) =>
    all.map((item) => Number(/([\d.]+) 秒/.exec(item.textContent ?? '')?.[1])),
  );
  expect(seconds.slice(1)).toEqual([2.5, 15]);
  // Two right; the seconds shown are rounded, so the rate may differ in its last digit.
  const total = seconds.reduce((sum, s) => sum + s, 0);
  const rate = Number(/每分钟答对 ([\d.]+) 题/.exec((await review.textContent()) ?? '')?.[1]);
  expect(Math.abs(rate - (2 * 60) / total)).toBeLessThan(0.15);
  await expect(items.nth(1)).toHaveText(
    new RegExp(`^${missed.replace(/[+×-]/g, '.')}用时 2\\.5 秒.*作答${wrong}（错）${answer}答案${answer}$`),
  );
  await expect(items.nth(1).getByText(`${wrong}（错）`, { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(items.nth(2)).toContainText(`${timedOut.trim()}`);
  // Of three questions none is marked the slowest: a mark would single out a third of the round.
  await expect(items.nth(2)).toContainText('用时 15.0 秒作答未完成');
  await expect(review.getByText('最慢')).toHaveCount(0);

  await review.getByRole('button', { name: '关闭' }).click();
  await expect(review).toHaveCount(0);
  await expect(over).toContainText('最高分 1.0');
  await over.getByRole('button', { name: '关闭' }).click();
  await expect(button(page, '计算')).toContainText('得分:1');
  await expect
    .poll(() => keptRounds(page, 'Calculator'))
    .toEqual([expect.objectContaining({ score: 1, questions: expect.arrayContaining([expect.anything()]) })]);
});

test.describe('with the review’s code out of reach', () => {
  // The page's own requests, not a service worker's copies, so that the review's file can fail.
  test.use({ serviceWorkers: 'block' });

  test('the game-over dialog says that the review did not open, and stays', async ({ page }) => {
    await page.route(/\/RoundReviewSheet-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await playRoundWithOneMiss(page);
    const over = page.getByRole('dialog', { name: '结束' });
    await over.getByRole('button', { name: '回顾' }).click();
    await expect(over.getByRole('alert')).toHaveText('回顾没能打开，请稍后再试');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
