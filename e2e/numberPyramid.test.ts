/*
 * Plays the number pyramid against a solution worked out from the hints on screen. Each test reads
 * the puzzle first, then fills the open boxes by taps or keys and watches the score, the time bar
 * and the boxes' aria states. Playwright's page clock stands in for waiting, so the delay before a
 * score and the end of a round are reached by advancing it.
 */
import { expect, type Page, test } from '@playwright/test';
import { button, openDashboard, openGame, score, stopClock, timeBar } from './helpers';
import { box, pyramid, readPuzzle } from './numberPyramidScreen';

/**
 * The box has to be tapped first, because the keypad's digits go to the selected box.
 */
async function tapNumber(page: Page, id: number, text: string): Promise<void> {
  await box(page, id).click();
  for (const digit of text) await button(page, digit).click();
}

/** Fills every box on the keypad with its number and presses Done. */
async function solveByTaps(page: Page): Promise<void> {
  const { solution, open } = await readPuzzle(page);
  // Ids count from 1 and the solution from 0, so box 28 takes solution[27].
  for (const id of open) await tapNumber(page, id, String(solution[id - 1]));
  await button(page, 'Done').click();
}

test.describe('数字塔', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '最强大脑', '数字塔');
  });

  test('a pyramid filled on the keypad scores 5 after 300 ms, and the next one comes empty with the full time', async ({
    page,
  }) => {
    // A bottom row of seven with each row above one shorter gives 7+6+5+4+3+2+1 = 28 boxes.
    await expect(pyramid(page).getByRole('button')).toHaveCount(28);
    const { solution, open } = await readPuzzle(page);
    // The cast tells the compiler that at least one box is open. Without it, first could be
    // undefined under strict index checks.
    const [first, ...others] = open as [number, ...number[]];
    // Three digits at most; Back empties the box.
    await tapNumber(page, first, '1234');
    await expect(box(page, first)).toHaveText('123');
    await expect(box(page, first)).toHaveAttribute('aria-pressed', 'true');
    await button(page, '退格').click();
    await expect(box(page, first)).toHaveText('');
    // The first box stays empty on purpose, so that the early Done meets an unfinished pyramid and
    // the last number can be typed later under a stopped clock.
    for (const id of others) await tapNumber(page, id, String(solution[id - 1]));
    // One box is still empty: Done checks nothing.
    await button(page, 'Done').click();
    await expect(pyramid(page).locator('[aria-invalid="true"]')).toHaveCount(0);

    // With the clock stopped, only runFor moves the time, so the bar can be compared exactly. The
    // five seconds spent here also make the later 180 a real refill rather than a bar that never
    // fell.
    await stopClock(page);
    const atStart = Number(await timeBar(page).getAttribute('aria-valuenow'));
    await page.clock.runFor(5000);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(atStart - 5));
    await tapNumber(page, first, String(solution[first - 1]));
    await button(page, 'Done').click();
    // Stops one millisecond short of the delay: at 299 the score is still 0 and the finished
    // pyramid still stands, and the next millisecond brings both the points and the new puzzle.
    await page.clock.runFor(299);
    await expect(score(page)).toHaveText('0');
    await expect(box(page, first)).toHaveText(String(solution[first - 1]));
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('5');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '180');
    // The next pyramid has its own hints and open boxes, so it is read afresh rather than checked
    // with the old ids.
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
    // One more than the right number is sure to be wrong: for 12 it types 13. All the other boxes
    // get their right numbers, so only this one may turn red.
    await page.keyboard.type(String(Number(right(wrong)) + 1));
    for (const id of others) {
      await page.keyboard.press('Tab');
      await expect(box(page, id)).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.type(right(id));
    }
    await page.keyboard.press('Enter');
    await expect(box(page, wrong)).toHaveAttribute('aria-invalid', 'true');
    for (const id of others) await expect(box(page, id)).toHaveAttribute('aria-invalid', 'false');
    // Waits well past the 300 ms after which a right pyramid scores, so a late score would show.
    // The red mark must outlast the wait too.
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
    await button(page, '暂停').click();
    const paused = page.getByRole('dialog', { name: '数字塔' });
    await expect(paused).toContainText('当前得分 5.0');
    // 200 s is longer than the full 180 s, so a countdown that ran on behind the pause would have
    // ended the round.
    await page.clock.runFor(200_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The solved pyramid filled the bar to 180 s again. After 170 s the round must still run, and
    // the next 10 s use up the rest.
    await page.clock.runFor(170_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(10_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 5.0');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(score(page)).toHaveText('0');

    await button(page, '返回').click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    // The round just left had 0 points, so the 5 on the menu is the best score and not the latest
    // one.
    await expect(page.getByRole('button', { name: '数字塔', exact: true })).toContainText('得分:5');
  });
});
