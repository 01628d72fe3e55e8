/*
 * Plays the triangle game in a real browser and checks scoring, failed placements, keyboard play
 * and the countdown. The tests know no puzzle in advance: the target and the offered digits are
 * read off the screen, a placement is computed from them and then tapped or typed in. That reading
 * needs all six digits still on offer, so a solution is fetched before the first digit is placed.
 * The page's clock is moved by hand, which makes long waits instant.
 */
import { expect, type Page, test } from '@playwright/test';
import { magicTriangleMisplacement } from '../src/testing/magicTriangleSolutions';
import { openDashboard, openGame, score, stopClock } from './helpers';
import { circle, digit, digits, puzzleShown, solutionShown, target } from './magicTriangleScreen';

/** The texts of circles 0 to 5, "" for an empty one. */
async function circleTexts(page: Page): Promise<string[]> {
  // The reads run together, but the results keep the order of the indices, so entry 4 is the text
  // of circle 4.
  return Promise.all([0, 1, 2, 3, 4, 5].map((index) => circle(page, index).innerText()));
}

/** Taps each circle, then the digit it is to hold. */
async function place(page: Page, placement: readonly number[]): Promise<void> {
  // The index in the list is the circle's number, so a list of five digits fills circles 0 to 4
  // and leaves circle 5 empty.
  for (const [index, value] of placement.entries()) {
    // The circle comes first because a digit goes to the circle that is chosen at that moment.
    await circle(page, index).click();
    await digit(page, value).click();
  }
}

test.describe('魔法三角形', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '最强大脑', '魔法三角形');
  });

  test('a solved triangle scores 5 and, 300 ms later, the next puzzle comes with the full time', async ({
    page,
  }) => {
    expect(await circleTexts(page)).toEqual(['', '', '', '', '', '']);
    const { answer } = await puzzleShown(page);
    await circle(page, 1).click();
    await expect(circle(page, 1)).toHaveAttribute('aria-pressed', 'true');
    // Choosing a second circle must release the first, so that one digit tap can fill only one
    // circle.
    await circle(page, 4).click();
    await expect(circle(page, 1)).toHaveAttribute('aria-pressed', 'false');
    await expect(circle(page, 4)).toHaveAttribute('aria-pressed', 'true');

    // Ten seconds are spent here so that the 120 read at the end proves a refill and not a bar
    // that never moved.
    await page.clock.runFor(10_000);
    const solution = await solutionShown(page);
    await place(page, solution.slice(0, 5));
    expect(await circleTexts(page)).toEqual([...solution.slice(0, 5).map(String), '']);
    // Placed digits leave the offer, so after five of them just the sixth remains.
    await expect(digits(page)).toHaveText([String(solution[5])]);

    // With the clock stopped before the last digit, time moves only through runFor, and the edge
    // between 299 and 300 ms is exact.
    await stopClock(page);
    await circle(page, 5).click();
    await digit(page, solution[5] as number).click();
    await expect(circle(page, 5)).toHaveText(String(solution[5]));
    await page.clock.runFor(299);
    await expect(score(page)).toHaveText('0');
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('5');
    // A changed target shows that a new puzzle came, not that the old one was merely emptied.
    await expect(target(page)).not.toHaveText(String(answer));
    expect(await circleTexts(page)).toEqual(['', '', '', '', '', '']);
    await expect(digits(page)).toHaveCount(6);
    await expect(page.getByRole('progressbar', { name: '剩余时间' })).toHaveAttribute('aria-valuenow', '120');
    await page.clock.resume();
  });

  test('a full triangle that fails stays as placed at no cost; emptying a circle gives its digit back', async ({
    page,
  }) => {
    // One puzzle is solved first so that the score stands at 5, where a deduction for the failed
    // triangle would show.
    await place(page, await solutionShown(page));
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('5');

    const { answer, offered } = await puzzleShown(page);
    const wrong = magicTriangleMisplacement(offered, answer);
    await place(page, wrong);
    // A solved triangle gives way after 300 ms; a full second without change shows that this one
    // stays.
    await page.clock.runFor(1000);
    expect(await circleTexts(page)).toEqual(wrong.map(String));
    await expect(score(page)).toHaveText('5');
    await expect(target(page)).toHaveText(String(answer));
    await expect(digits(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await circle(page, 2).click();
    await expect(circle(page, 2)).toHaveText('');
    await expect(digits(page)).toHaveText([String(wrong[2])]);
    // The other five circles are emptied too, as solutionShown expects six digits on offer; circle
    // 2 is left out because it is empty already.
    for (const index of [0, 1, 3, 4, 5]) await circle(page, index).click();
    await place(page, await solutionShown(page));
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('10');
  });

  test('plays by keyboard: Tab reaches every control, arrows choose circles, digit keys place digits', async ({
    page,
  }) => {
    const names = new Set<string>();
    // Twenty presses may pass the same control more than once; the set drops repeats, and the
    // order of the stops is not checked.
    for (let n = 0; n < 20; n++) {
      await page.keyboard.press('Tab');
      names.add(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
    }
    const { offered } = await puzzleShown(page);
    for (const name of ['返回', '暂停', '圆圈 1', '圆圈 6', ...offered.map(String)])
      expect(names).toContain(name);

    const solution = await solutionShown(page);
    for (const value of solution.slice(0, 5)) {
      // The first arrow press lands on circle 0 and the fifth on circle 4, as the texts read after
      // the loop confirm.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(String(value));
    }
    expect(await circleTexts(page)).toEqual([...solution.slice(0, 5).map(String), '']);
    await page.keyboard.press('Backspace');
    await expect(circle(page, 4)).toHaveText('');
    // The emptied circle stays chosen, so the digit can be typed again without an arrow key.
    await expect(circle(page, 4)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press(String(solution[4]));
    await page.keyboard.press('ArrowRight');
    await expect(circle(page, 5)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press(String(solution[5]));
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('5');
  });

  test('a pause keeps the time; running out of it ends the round and keeps the best score', async ({
    page,
  }) => {
    await place(page, await solutionShown(page));
    await page.clock.runFor(300);
    await page.getByRole('button', { name: '暂停' }).click();
    const paused = page.getByRole('dialog', { name: '魔法三角形' });
    await expect(paused).toContainText('当前得分 5.0');
    // 200 s is more than the whole 120 s, so a countdown that ran on behind the dialog would have
    // ended the round.
    await page.clock.runFor(200_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The solved puzzle refilled the time to 120 s: after 110 s the round still runs, and 10 s
    // more use it up.
    await page.clock.runFor(110_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(10_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 5.0');
    await over.getByRole('button', { name: '关闭' }).click();
    // The button's accessible name is the game's name alone while its text also carries the score,
    // hence an exact name with a looser text check.
    await expect(page.getByRole('button', { name: '魔法三角形', exact: true })).toContainText('得分:5');
  });
});
