/*
 * Plays two games up to a question holding a product and checks that it is written ×, with no *
 * left in the page's text. Each test stores its boards before the app starts. The first taps ×
 * among the offered signs, and the second reads it in a drawn chain, then again in the review that
 * opens after the round.
 */
import { expect, type Page, test } from '@playwright/test';
import { wrongAnswerText } from '../src/testing/roundTestEnvironment';
import { optionButton, optionTexts } from './choiceGame';
import {
  answerBox,
  chainValue,
  openDashboard,
  openGame,
  readChain,
  seedMathRandom,
  storeBeforeStart,
  storedBoard,
  typeKeys,
} from './helpers';

/** Everything the page shows in words, dialogs included. */
const shownText = (page: Page) => page.locator('body').innerText();

test('guess the sign offers a product as ×, and shows it so where it was tapped, light', async ({ page }) => {
  await storeBeforeStart(page, { sign: storedBoard(0) });
  await openDashboard(page);
  await openGame(page, '数学谜题', '猜符号', false);
  expect(await optionTexts(page)).toEqual(['/', '×', '+', '-']);
  await optionButton(page, '×').click();
  await expect(answerBox(page)).toHaveText('×');
  expect(await shownText(page)).not.toContain('*');
});

test('a chain whose product was drawn as an operator reads ×, as does its review, dark', async ({ page }) => {
  // This draw's first chain is "6", "/2", then a product.
  await page.addInitScript(seedMathRandom, 3);
  await storeBeforeStart(page, { mental_arithmatic: storedBoard(0), isDarkMode: '2' });
  await openDashboard(page);
  await openGame(page, '记忆挑战', '心算', false);
  const chain = await readChain(page);
  // Pins the seeded draw. A chain such as "6 /2 ×4" passes, while a draw without a product fails
  // here instead of letting the later search for * pass on nothing.
  expect(chain.join(' ')).toMatch(/^6 \/2 ×\d+$/);
  await typeKeys(page, wrongAnswerText(chainValue(chain)));
  await page.clock.runFor(120_000);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '回顾' }).click();
  const review = page.getByRole('list', { name: '本局回顾' });
  await expect(review).toContainText(chain.join(' '));
  expect(await shownText(page)).not.toContain('*');
});
