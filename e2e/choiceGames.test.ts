/*
 * Puts each entry of `choiceGames` through the same five tests: the options offered, a right tap,
 * wrong taps down to the end of a round, pausing and leaving, and running out of time. The right
 * option is worked out from the question on the page by `rightOption`, so the tests hold for
 * whatever question comes up. Scores and time limits are checked by moving the page's clock, which
 * makes the 300 ms pause after an answer and the 15 s allowance exact steps. Where a game has no
 * answer box, the checks on it are skipped or turned round.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  type ChoiceGame,
  choiceGames,
  optionButton,
  optionTexts,
  questionParts,
  rightOption,
} from './choiceGame';
import { answerBox, openDashboard, openGame, score, stopClock } from './helpers';

/**
 * Returns the first option other than the right one. It taps nothing, so the question stays open,
 * and calling it on a question that no option answers throws inside `rightOption`.
 */
async function wrongOption(page: Page, game: ChoiceGame): Promise<string> {
  const right = await rightOption(page, game);
  return (await optionTexts(page)).find((option) => option !== right) as string;
}

const tap = (page: Page, text: string) => optionButton(page, text).click();

/** Taps the right option and waits out the pause before the next question. */
async function answerRight(page: Page, game: ChoiceGame): Promise<void> {
  // The option is worked out before the tap, while the question it belongs to is still shown.
  await tap(page, await rightOption(page, game));
  await page.clock.runFor(300);
}

for (const game of choiceGames) {
  test.describe(game.title, () => {
    test.beforeEach(async ({ page }) => {
      await openDashboard(page);
      await openGame(page, game.category, game.title);
    });

    test('offers four options, the right one among them, and an empty answer box', async ({ page }) => {
      const options = await optionTexts(page);
      expect(options).toHaveLength(4);
      // The comparison includes the order, so the fixed options must also keep their places.
      if (game.options) expect(options).toEqual(game.options);
      // Fails when no option answers the question.
      await rightOption(page, game);
      if (game.emptyBox !== undefined) await expect(answerBox(page)).toHaveText(game.emptyBox);
      else await expect(answerBox(page)).toHaveCount(0);
    });

    test('a right tap scores after a short wait and brings the next question', async ({ page }) => {
      const first = await questionParts(page);
      const option = await rightOption(page, game);
      // With the clock stopped, only `runFor` moves time. Otherwise real time would seep in and
      // the score might already have changed at the 299 ms check.
      await stopClock(page);
      await tap(page, option);
      if (game.emptyBox !== undefined) await expect(answerBox(page)).toHaveText(option);
      await page.clock.runFor(299);
      await expect(score(page)).toHaveText('0');
      await page.clock.runFor(1);
      await expect(score(page)).toHaveText('1');
      // The clock runs again before the new question is read, so that the page can carry on by
      // itself.
      await page.clock.resume();
      expect(await questionParts(page)).not.toEqual(first);
      if (game.emptyBox !== undefined) await expect(answerBox(page)).toHaveText(game.emptyBox);
    });

    test('a wrong tap costs a point and keeps the question; at 0 it ends the round', async ({ page }) => {
      // Two right answers make a score of 2, which leaves room for three misses: 2 to 1, 1 to 0,
      // and the third ends the round.
      await answerRight(page, game);
      await answerRight(page, game);
      const shown = await questionParts(page);
      const wrong = await wrongOption(page, game);
      await tap(page, wrong);
      await expect(score(page)).toHaveText('1');
      // The question stays, and the box (where the game has one) shows the wrong tap.
      await page.clock.runFor(1000);
      // Finds the part of the question that doubles as the answer box, so that the wrong option is
      // expected there and the old text elsewhere. In "3 + ? = 7" with "?" as the empty box that
      // is index 2. Without a box, -1 matches no index and the question must be wholly unchanged.
      const box = game.emptyBox === undefined ? -1 : shown.indexOf(game.emptyBox);
      expect(await questionParts(page)).toEqual(shown.map((part, i) => (i === box ? wrong : part)));

      await tap(page, wrong);
      await expect(score(page)).toHaveText('0');
      // Reaching 0 doesn't end the round by itself; it takes another miss at 0, as the next tap
      // shows.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tap(page, wrong);
      const over = page.getByRole('dialog', { name: '结束' });
      await expect(over).toContainText('得分 0.0');

      await over.getByRole('button', { name: '重新开始' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(score(page)).toHaveText('0');
      await expect(page.getByRole('progressbar', { name: '剩余时间' })).toHaveAttribute(
        'aria-valuenow',
        '15',
      );
      // Shows that the restarted round accepts answers and counts from 0, beyond merely looking
      // new.
      await answerRight(page, game);
      await expect(score(page)).toHaveText('1');
    });

    test('a paused round keeps its time; the keys 1 to 4 answer; leaving keeps the best score', async ({
      page,
    }) => {
      await answerRight(page, game);
      await answerRight(page, game);
      await page.getByRole('button', { name: '暂停' }).click();
      const paused = page.getByRole('dialog', { name: game.title });
      await expect(paused).toContainText('当前得分 2.0');
      // Four times the 15 s allowance: if the round's time went on during the pause, the end
      // dialog would appear.
      await page.clock.runFor(60_000);
      await expect(page.getByRole('dialog', { name: '结束' })).toHaveCount(0);
      await paused.getByRole('button', { name: '继续' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const options = await optionTexts(page);
      // The keys count from 1 and `indexOf` from 0, so the option at index 2 is answered with key
      // 3.
      await page.keyboard.press(String(options.indexOf(await rightOption(page, game)) + 1));
      await page.clock.runFor(300);
      await expect(score(page)).toHaveText('3');

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
      // The round was left, not finished, and its 3 still becomes the best score shown on the
      // game's button.
      await expect(page.getByRole('button', { name: game.title, exact: true })).toContainText('得分:3');
    });

    test('a right answer gives the full time again; running out of it ends the round', async ({ page }) => {
      await page.clock.runFor(10_000);
      await answerRight(page, game);
      // 10 s before the answer and 14 s after it make 24 s, more than one allowance, so a round
      // still going shows that the answer refilled the time. The 1.1 s that follow bring the time
      // since the answer past 15 s.
      await page.clock.runFor(14_000);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.clock.runFor(1_100);
      const over = page.getByRole('dialog', { name: '结束' });
      await expect(over).toContainText('得分 1.0');
      await over.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('button', { name: game.title, exact: true })).toContainText('得分:1');
    });
  });
}
