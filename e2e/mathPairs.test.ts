/*
 * Plays the pairs game in a real browser, matching tiles that show an expression with tiles that
 * show its value. The pairs are worked out from the texts on the board, so they are read again
 * whenever a new board is to be played. Scores are checked after right, wrong and board-clearing
 * matches, and the best score on the game's button after leaving. The page's clock is moved by
 * hand to reach the next board or the end of the time.
 */
import { expect, type Page, test } from '@playwright/test';
import { openDashboard, openGame, score, stopClock } from './helpers';
import { type Pair, pairsOnBoard, tile, tileTexts } from './mathPairsScreen';

/**
 * Tiles are found by their exact text, so each text must stand on the board just once; the
 * arguments are tapped in the order given.
 */
async function tapBoth(page: Page, first: string, second: string): Promise<void> {
  await tile(page, first).click();
  await tile(page, second).click();
}

test.describe('数字对对碰', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '记忆挑战', '数字对对碰');
  });

  test('a tile tapped twice is let go; a found pair scores and fades, and the rest stay in place', async ({
    page,
  }) => {
    // Twelve tiles make six pairs.
    expect(await tileTexts(page)).toHaveLength(12);
    const [[expression, value], ...others] = await pairsOnBoard(page);
    await tile(page, value).click();
    await expect(tile(page, value)).toHaveAttribute('aria-pressed', 'true');
    await tile(page, value).click();
    await expect(tile(page, value)).toHaveAttribute('aria-pressed', 'false');
    await expect(score(page)).toHaveText('0');

    const remaining = others.flat();
    // The boxes are measured before the match; equal boxes afterwards show that the remaining
    // tiles did not close up around the gap.
    const places = await Promise.all(remaining.map((text) => tile(page, text).boundingBox()));
    // The value goes first here, while other tests tap the expression first: a pair counts in
    // either order.
    await tapBoth(page, value, expression);
    await expect(tile(page, expression)).toHaveCount(0);
    await expect(tile(page, value)).toHaveCount(0);
    await expect(score(page)).toHaveText('1');
    expect(await tileTexts(page)).toEqual(expect.arrayContaining(remaining));
    expect(await Promise.all(remaining.map((text) => tile(page, text).boundingBox()))).toEqual(places);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    // The round was left before its end, and its point still counts as the best score.
    await expect(page.getByRole('button', { name: '数字对对碰', exact: true })).toContainText('得分:1');
  });

  test('a wrong pair lets both tiles go: at 0 it costs nothing, later it costs a point', async ({ page }) => {
    // Takes the expression of the first pair and the value of the second, which do not belong
    // together; the other pairs are kept for scoring.
    const [[a], [, bValue], ...rest] = await pairsOnBoard(page);
    await tapBoth(page, a, bValue);
    for (const text of [a, bValue]) await expect(tile(page, text)).toHaveAttribute('aria-pressed', 'false');
    await expect(score(page)).toHaveText('0');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // At least four pairs remain in rest, so matching three gives points to lose without clearing
    // the board.
    for (const [expression, value] of rest.slice(0, 3)) await tapBoth(page, expression, value);
    await expect(score(page)).toHaveText('3');
    await tapBoth(page, a, bValue);
    // The same mistake that was free at 0 now takes the score from 3 to 2.
    await expect(score(page)).toHaveText('2');
    for (const text of [a, bValue]) await expect(tile(page, text)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a cleared board gives way to the next 300 ms later, with the full time again', async ({ page }) => {
    await page.clock.runFor(10_000);
    const pairs = await pairsOnBoard(page);
    // One pair is held back so that the board is cleared only after the clock has been stopped.
    const [lastExpression, lastValue] = pairs.pop() as Pair;
    for (const [expression, value] of pairs) await tapBoth(page, expression, value);
    await stopClock(page);
    await tapBoth(page, lastValue, lastExpression);
    // Six pairs give a point each; the 5 for the cleared board come with the next one, making 11.
    await expect(score(page)).toHaveText('6');
    expect(await tileTexts(page)).toEqual([]);
    await page.clock.runFor(299);
    expect(await tileTexts(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('11');
    expect(await tileTexts(page)).toHaveLength(12);
    // Ten seconds were spent at the start, so a full 120 here means the time was refilled.
    await expect(page.getByRole('progressbar', { name: '剩余时间' })).toHaveAttribute('aria-valuenow', '120');
    await page.clock.resume();
  });

  test('a pause keeps the time; running out of it ends the round and the best score stays', async ({
    page,
  }) => {
    const [[expression, value]] = await pairsOnBoard(page);
    await tapBoth(page, expression, value);
    await page.getByRole('button', { name: '暂停' }).click();
    const paused = page.getByRole('dialog', { name: '数字对对碰' });
    await expect(paused).toContainText('当前得分 1.0');
    // The pause outlasts the whole 120 s, so the round survives only if the countdown stands.
    await page.clock.runFor(200_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.clock.runFor(110_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One found pair does not refill the time, so 110 s and these 10 s use up the 120.
    await page.clock.runFor(10_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 1.0');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(score(page)).toHaveText('0');
    expect(await tileTexts(page)).toHaveLength(12);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    // The new round was left at 0, and the lower score does not replace the best of 1.
    await expect(page.getByRole('button', { name: '数字对对碰', exact: true })).toContainText('得分:1');
  });
});
