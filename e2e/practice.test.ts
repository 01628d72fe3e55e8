import { expect, type Page, test } from '@playwright/test';
import { answerBox, button, evaluate, questionText, timeBar, typeKeys } from './helpers';
import { keptRounds, playRoundWithOneMiss } from './reviewRound';

const storedValues = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))));

/** Types `text` (by default the value) for the question shown, and waits for the next one; returns the answered one. */
async function answerShown(page: Page, text?: string) {
  const before = await questionText(page);
  await typeKeys(page, text ?? String(evaluate(before)));
  await expect(answerBox(page)).toHaveText('');
  return before;
}

test('a practice brings the misses back until answered right, with no countdown and no stored change', async ({
  page,
}) => {
  const { missed, wrong, timedOut } = await playRoundWithOneMiss(page);
  const before = await storedValues(page);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '回顾' }).click();
  await page.getByRole('dialog', { name: '本局回顾' }).getByRole('button', { name: '练习错题' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The missed one first, then the one the time ran out on; a wrong answer sends it to the end.
  expect(await questionText(page)).toBe(missed);
  await page.clock.runFor(60_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '15');
  expect(await answerShown(page, wrong)).toBe(missed);
  expect(await answerShown(page)).toBe(timedOut);
  expect(await questionText(page)).toBe(missed);
  await typeKeys(page, String(evaluate(missed)));

  const done = page.getByRole('dialog', { name: '练习完成' });
  await expect(done).toContainText('首次答对 1 / 2');
  await done.getByRole('button', { name: '返回' }).click();
  const over = page.getByRole('dialog', { name: '结束' });
  await expect(over).toContainText('得分 1.0');
  expect(await storedValues(page)).toBe(before);

  await over.getByRole('button', { name: '关闭' }).click();
  await expect(button(page, '计算')).toContainText('得分:1');
  await expect.poll(async () => (await keptRounds(page, 'Calculator')).length).toBe(1);
});
