/*
 * Practises the misses of a finished round and checks that the practice leaves no trace. Both
 * tests begin with a round holding one wrong answer and one question cut off by the time, then
 * reach the practice through the round's review. The first works the queue to its end and compares
 * local storage before and after, and the second leaves at once.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerBox, button, evaluate, questionText, score, timeBar, typeKeys } from './helpers';
import { keptRounds, playRoundWithOneMiss } from './reviewRound';

/**
 * Sorted by key, because the order in which localStorage lists its entries is not fixed and could
 * make equal contents look different.
 */
const storedValues = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))));

/** Types `text` (by default the value) for the question shown, and waits for the next one; returns the answered one. */
async function answerShown(page: Page, text?: string) {
  const before = await questionText(page);
  await typeKeys(page, text ?? String(evaluate(before)));
  // The box empties only when the next question comes, so the next read cannot return the answered
  // one.
  await expect(answerBox(page)).toHaveText('');
  return before;
}

test('a practice brings the misses back until answered right, with no countdown, no score and no stored change', async ({
  page,
}) => {
  const { missed, answer, wrong, timedOut } = await playRoundWithOneMiss(page);
  // Taken after the round has ended, so the later comparison sees what the practice alone has
  // changed.
  const before = await storedValues(page);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '回顾' }).click();
  await page.getByRole('dialog', { name: '本局回顾' }).getByRole('button', { name: '练习错题' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The missed one first, then the one the time ran out on; a wrong answer sends it to the end.
  expect(await questionText(page)).toBe(missed);
  // A minute passes with no dialog, so no countdown is running.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const appBar = page.getByRole('banner');
  await expect(appBar).toHaveText('还剩 2 题');
  await expect(score(page)).toHaveCount(0);
  await expect(timeBar(page)).toHaveCount(0);
  await expect(button(page, '暂停')).toHaveCount(0);
  await expect(page.getByText('练习错题 · 不计时 · 不计分')).toBeVisible();

  await typeKeys(page, wrong);
  // The right answer shows beside the wrong one before the question goes to the end.
  await expect(page.getByRole('status').filter({ hasText: '答案是' })).toHaveText(`答案是 ${answer}`);
  await expect(answerBox(page)).toHaveText(wrong);
  expect(await questionText(page)).toBe(missed);
  await expect(answerBox(page)).toHaveText('');
  await expect(page.getByText('练习错题 · 不计时 · 不计分')).toBeVisible();
  // Still two to go: the missed question moved behind the other one instead of leaving the queue.
  // The order is now timedOut, then missed.
  await expect(appBar).toHaveText('还剩 2 题');
  expect(await answerShown(page)).toBe(timedOut);
  await expect(appBar).toHaveText('还剩 1 题');
  expect(await questionText(page)).toBe(missed);
  await typeKeys(page, answer);

  const done = page.getByRole('dialog', { name: '练习完成' });
  // Only first tries count. The timed-out question was right at once, the missed one on its second
  // try, hence 1 of 2.
  await expect(done).toContainText('首次答对 1 / 2');
  await done.getByRole('button', { name: '返回' }).click();
  const over = page.getByRole('dialog', { name: '结束' });
  await expect(over).toContainText('得分 1.0');
  expect(await storedValues(page)).toBe(before);

  await over.getByRole('button', { name: '关闭' }).click();
  await expect(button(page, '计算')).toContainText('得分:1');
  // The played round is kept once, and the practice adds no round of its own.
  await expect.poll(async () => (await keptRounds(page, 'Calculator')).length).toBe(1);
});

test("a practice's back arrow goes straight back to the round's end: a practice keeps nothing to lose", async ({
  page,
}) => {
  const { missed } = await playRoundWithOneMiss(page);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '回顾' }).click();
  await page.getByRole('dialog', { name: '本局回顾' }).getByRole('button', { name: '练习错题' }).click();
  expect(await questionText(page)).toBe(missed);
  await button(page, '返回').click();
  // A single dialog means that no question about leaving was laid over the round's end.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: '结束' })).toContainText('得分 1.0');
});
