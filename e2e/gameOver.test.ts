/*
 * Checks what the end of a calculator round tells the player: the score, the best it is measured
 * against, the mark of a new record, and that dialog, review and storage agree. Each test stores
 * an earlier best, opens the game with its clock standing still, answers, and then moves time on
 * until the countdown ends. With the clock stopped, slow typing does not use up the round.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  answerRight,
  button,
  evaluate,
  openDashboard,
  openGame,
  questionText,
  stopClock,
  storeBeforeStart,
  stored,
  typeKeys,
} from './helpers';
import { keptRounds } from './reviewRound';

const board = (best: number) => `{"highestScore":${best},"firstTime":false}`;
const gameOver = (page: Page) => page.getByRole('dialog', { name: '结束' });

/** Whether the new record's chip or anything in it is moving. */
const celebrating = (page: Page) =>
  gameOver(page)
    .getByText('新纪录')
    .evaluate((chip) => chip.getAnimations({ subtree: true }).length > 0);

/** The calculator, played before to a best of `best`, opened with its clock standing still. */
async function openCalculator(page: Page, best: number): Promise<void> {
  // The calculator is the only game with a stored score, so the overall score equals its best.
  // Both must be stored before the dashboard loads.
  await storeBeforeStart(page, { calculator: board(best), overall_score: String(best) });
  await openDashboard(page);
  await openGame(page, '数学谜题', '计算', false);
  await stopClock(page);
}

test('the game-over dialog tells the round’s score from the best before it, and a new record', async ({
  page,
}) => {
  await openCalculator(page, 2);
  await answerRight(page);
  // 20 seconds are more than the full countdown of 15, so the round ends however much time was
  // left.
  await page.clock.runFor(20_000);
  await expect(gameOver(page)).toContainText('得分 1.0');
  await expect(gameOver(page)).toContainText('最高分 2.0');
  // The text 最高分 2.0 is also contained in 原最高分 2.0, so it is the absent chip that shows 1 point
  // set no record.
  await expect(gameOver(page).getByText('新纪录')).toHaveCount(0);

  await gameOver(page).getByRole('button', { name: '重新开始' }).click();
  for (let i = 0; i < 3; i++) await answerRight(page);
  await page.clock.runFor(20_000);
  await expect(gameOver(page)).toContainText('得分 3.0');
  await expect(gameOver(page)).toContainText('原最高分 2.0');
  await expect(gameOver(page).getByText('新纪录')).toBeVisible();
  expect(await celebrating(page)).toBe(true);
  await gameOver(page).getByRole('button', { name: '关闭' }).click();
  await expect(button(page, '计算')).toContainText('得分:3');
});

test('a new best is celebrated still where the phone asks for reduced motion, dark', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Has to come before `openCalculator`, which loads the page.
  await storeBeforeStart(page, { isDarkMode: '2' });
  await openCalculator(page, 0);
  await answerRight(page);
  await page.clock.runFor(20_000);
  await expect(gameOver(page)).toContainText('原最高分 0.0');
  await expect(gameOver(page).getByText('新纪录')).toBeVisible();
  expect(await celebrating(page)).toBe(false);
});

test('an answer typed in the round’s last moment counts in the dialog, the review and the store alike', async ({
  page,
}) => {
  await openCalculator(page, 0);
  // The right answer restarts the countdown at its full 15 seconds once its pause is over.
  await answerRight(page);
  // 14.9 of the 15 seconds pass, which leaves about 100 ms. The answer is typed while the clock
  // stands, and the 300 ms below then carry the round past its end.
  await page.clock.runFor(14_900);
  await typeKeys(page, String(evaluate(await questionText(page))));
  await page.clock.runFor(300);
  await expect(gameOver(page)).toContainText('得分 2.0');
  // The round is over: time may flow again, for the dialogs' effects.
  await page.clock.resume();

  await gameOver(page).getByRole('button', { name: '回顾' }).click();
  const review = page.getByRole('dialog', { name: '本局回顾' });
  await expect(review).toContainText('答对 2 / 2');
  await review.getByRole('button', { name: '关闭' }).click();
  await gameOver(page).getByRole('button', { name: '关闭' }).click();
  expect(await stored(page, 'calculator')).toBe(board(2));
  // Polled, as the round may reach the store a moment later. The array must match as a whole, so
  // exactly one round may be kept.
  await expect.poll(() => keptRounds(page, 'Calculator')).toEqual([expect.objectContaining({ score: 2 })]);
});
