/*
 * Plays the picture puzzle by solving the equations that the screen shows, so no answer is written
 * into the tests. They follow the score, +2 for a right answer and -1 for a wrong one, together
 * with the answer box and the 150 s time bar. Where a test compares times to the second it stops
 * the page clock first and moves it only with runFor.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerBox, button, openDashboard, openGame, score, stopClock, timeBar } from './helpers';
import { readEquation, SHAPES, solve } from './picturePuzzleScreen';

const GAME = '图形推理';

async function type(page: Page, text: string): Promise<void> {
  for (const character of text) await button(page, character).click();
}

/** An answer of the same length that differs in its last digit, so no prefix of it is right. */
function wrongAnswerTo(answer: number): string {
  const text = String(answer);
  // The remainder keeps the length when the last digit is 9: 19 becomes 10 and 27 becomes 28.
  return `${text.slice(0, -1)}${(Number(text.at(-1)) + 1) % 10}`;
}

async function solveOnScreen(page: Page): Promise<void> {
  // Solves before the first key is pressed, then waits out the 300 ms after which a right answer
  // scores and the next puzzle comes.
  await type(page, String(await solve(page)));
  await page.clock.runFor(300);
}

test.describe(GAME, () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '最强大脑', GAME);
  });

  test('a puzzle worked out from the equations on screen scores 2 after 300 ms and brings the next with the full time', async ({
    page,
  }) => {
    await stopClock(page);
    await expect(timeBar(page)).toHaveAttribute('aria-valuemax', '150');
    // Uses up 20 s so that the 150 read after the answer proves a refill.
    await page.clock.runFor(20_000);
    const first = await readEquation(page, 1);
    // Of an equation's seven items three are shapes. The others are two signs, the equals sign and
    // the result.
    expect(first.filter((item) => SHAPES.includes(item))).toHaveLength(3);
    const answer = String(await solve(page));
    // The empty answer box asks with a "?", in the readable shade that the typed digits take.
    const colour = () => answerBox(page).evaluate((output) => getComputedStyle(output).color);
    await expect(answerBox(page)).toHaveText('?');
    const asking = await colour();

    await type(page, answer);
    await expect(answerBox(page)).toHaveText(answer);
    expect(await colour()).toBe(asking);
    await page.clock.runFor(299);
    await expect(score(page)).toHaveText('0');
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('2');
    await expect(answerBox(page)).toHaveText('?');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '150');

    await solveOnScreen(page);
    await expect(score(page)).toHaveText('4');
  });

  test('a wrong answer costs a point and stays until Back or Clear; keys on a keyboard play too', async ({
    page,
  }) => {
    // Starts from 2 points, so that each of the two wrong answers below shows as a lost point: 2,
    // then 1, then 0.
    await solveOnScreen(page);
    const answer = await solve(page);
    const wrong = wrongAnswerTo(answer);
    await type(page, wrong);
    await expect(score(page)).toHaveText('1');
    await expect(answerBox(page)).toHaveText(wrong);
    // A wrong answer that stands takes no more digits, so the 5 must leave the box as it was.
    await button(page, '5').click();
    await expect(answerBox(page)).toHaveText(wrong);
    await button(page, '退格').click();
    await expect(answerBox(page)).toHaveText(wrong.slice(0, -1));
    await button(page, 'Clear').click();
    await expect(answerBox(page)).toHaveText('?');

    // The same wrong answer counts again once the box has been cleared, this time from the
    // keyboard.
    for (const digit of wrong) await page.keyboard.press(digit);
    await expect(score(page)).toHaveText('0');
    await page.keyboard.press('Backspace');
    await expect(answerBox(page)).toHaveText(wrong.slice(0, -1));
    await page.keyboard.press('Delete');
    await expect(answerBox(page)).toHaveText('?');
    for (const digit of String(answer)) await page.keyboard.press(digit);
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('2');

    // Past the last key the focus leaves the page; from there Tab walks the app bar, then the keys in order.
    await button(page, '退格').focus();
    await page.keyboard.press('Tab');
    const reached: string[] = [];
    for (const _ of Array(15)) {
      await page.keyboard.press('Tab');
      reached.push(await page.locator(':focus').ariaSnapshot());
    }
    // Three app bar buttons, nine digits and the bottom row of three make the 15 stops, one for
    // each Tab in the loop. The keys run from 7 8 9 down to 1 2 3, as on a number pad.
    const controls = ['返回', '玩法', '暂停', ...'789456123', 'Clear', '0', '退格'];
    expect(reached).toEqual(controls.map((name) => `- button "${name}"`));
  });

  test('a pause keeps the time and the digits out; time running out ends the round, and 关闭 keeps the score', async ({
    page,
  }) => {
    await solveOnScreen(page);
    await stopClock(page);
    await page.clock.runFor(30_000);
    await button(page, '暂停').click();
    await page.clock.runFor(50);
    const paused = page.getByRole('dialog', { name: GAME });
    await expect(paused).toContainText('当前得分 2.0');
    const atPause = Number(await timeBar(page).getAttribute('aria-valuenow'));
    // Pressed while the dialog is open. The box must still ask with "?" after the pause, so the
    // digit was neither shown nor saved up.
    await page.keyboard.press('1');
    // Longer than a full bar of 150 s, so a countdown that ignored the pause would have ended the
    // round.
    await page.clock.runFor(200_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answerBox(page)).toHaveText('?');
    expect(Number(await timeBar(page).getAttribute('aria-valuenow'))).toBe(atPause);

    // Runs exactly the seconds that were left at the pause, with 100 ms to spare for the dialog.
    await page.clock.runFor(atPause * 1000 + 100);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 2.0');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(score(page)).toHaveText('0');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '150');

    await page.clock.runFor(150_100);
    await over.getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(200);
    // The second round ended on 0, yet the menu shows the 2 of the first: a lower score does not
    // replace it.
    await expect(button(page, GAME)).toContainText('得分:2');
  });
});
