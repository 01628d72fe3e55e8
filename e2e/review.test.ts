import { expect, type Page, test } from '@playwright/test';
import { magicTriangleMisplacement } from '../src/testing/magicTriangleSolutions';
import { button, longestRoundMs, openDashboard, openGame, stopClock } from './helpers';
import { circle, digit, puzzleShown } from './magicTriangleScreen';
import { pairsOnBoard, tile } from './mathPairsScreen';
import { keptRounds, playRoundWithOneMiss } from './reviewRound';

/** `text` as a regular expression that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  await expect(over).toContainText('得分 1.0');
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

test.describe('the review of a board game', () => {
  /** Ends the round shown by its time and opens its review. */
  async function reviewAfterTheTime(page: Page) {
    await page.clock.runFor(longestRoundMs);
    await page.clock.resume();
    await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '回顾' }).click();
    const review = page.getByRole('dialog', { name: '本局回顾' });
    return { review, items: review.getByRole('list', { name: '本局回顾' }).getByRole('listitem') };
  }

  test('math pairs: a line for each pair as it was matched, each expression in one piece, and the pair left', async ({
    page,
  }) => {
    await openDashboard(page);
    await openGame(page, '记忆挑战', '数字对对碰');
    await stopClock(page);
    const pairs = await pairsOnBoard(page);
    const [, second, third] = pairs;
    await page.clock.runFor(1000);
    // A wrong pairing first: it is noted under the expression it began from.
    await tile(page, second[0]).click();
    await tile(page, third[1]).click();
    for (const [expression, value] of pairs.slice(0, 5)) {
      await page.clock.runFor(1000);
      await tile(page, expression).click();
      await tile(page, value).click();
    }
    const { review, items } = await reviewAfterTheTime(page);
    await expect(review).toContainText('答对 5 / 6');
    await expect(items).toHaveCount(6);
    // Each pair's seconds run from the match before; the first's began before the clock was stopped.
    await expect(items.nth(1)).toHaveText(
      new RegExp(`^${escaped(second[0])}用时 1\\.0 秒作答${third[1]}（错）${second[1]}答案${second[1]}$`),
    );
    await expect(items.nth(5)).toContainText('作答未完成');
    // An expression never breaks over two lines.
    for (const [expression] of pairs) {
      const heights = await review
        .getByText(expression, { exact: true })
        .evaluateAll((all) =>
          all.map((e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).fontSize)),
        );
      for (const height of heights) expect(height).toBeLessThan(2);
    }
  });

  test('the magic triangle: a placement tried reads as the triangle it made', async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '最强大脑', '魔法三角形');
    await stopClock(page);
    const { answer, offered } = await puzzleShown(page);
    const wrong = magicTriangleMisplacement(offered, answer);
    await page.clock.runFor(3000);
    for (const [index, value] of wrong.entries()) {
      await circle(page, index).click();
      await digit(page, value).click();
    }
    const { items } = await reviewAfterTheTime(page);
    // The wrong try, named so for a screen reader.
    const tried = items.nth(0).getByText('（错）').locator('..');
    const [apex, left, right, ...bottom] = wrong;
    expect((await tried.innerText()).split('\n').slice(0, 3)).toEqual([
      String(apex),
      `${left} ${right}`,
      bottom.join(' '),
    ]);
  });
});
