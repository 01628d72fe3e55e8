import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { answerRight, button, stored } from './helpers';

/** Two tabs of the game on one store, both on the dashboard, the calculator played before in neither. */
async function openTwoTabs(context: BrowserContext): Promise<[Page, Page]> {
  await context.clock.install();
  const tabs: [Page, Page] = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await tab.goto('/');
  // Played before, so that no first-play sheet stands in either tab's way.
  await tabs[0].evaluate(() => localStorage.setItem('calculator', '{"highestScore":0,"firstTime":false}'));
  await context.clock.runFor(2000);
  for (const tab of tabs) await expect(tab.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  return tabs;
}

/** Acts in `tab` as the player would: the tab behind gets its frames late, and every tap waits for them. */
const inFront = (tab: Page) => tab.bringToFront();

async function openCalculatorHome(tab: Page): Promise<void> {
  await inFront(tab);
  await tab.getByRole('button', { name: '数学谜题' }).click();
  await tab.clock.runFor(200);
  await expect(button(tab, '计算')).toBeVisible();
}

/** From the home screen, opens the calculator, played before: its round starts at once. */
async function openCalculator(tab: Page): Promise<void> {
  await inFront(tab);
  await button(tab, '计算').click();
  await tab.clock.runFor(200);
  await expect(button(tab, '暂停')).toBeVisible();
}

/** Lets the round's time run out and closes its game-over dialog, back on the home screen. */
async function endRound(tab: Page): Promise<void> {
  await inFront(tab);
  await tab.clock.runFor(20_000);
  await tab.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
  await expect(tab.getByRole('heading', { name: '数学谜题' })).toBeVisible();
}

async function expectOverall(tab: Page, overall: string): Promise<void> {
  await inFront(tab);
  await button(tab, '返回').click();
  await expect(tab.getByLabel('总分')).toHaveText(overall);
}

test.describe('the game open in two tabs', () => {
  test('a round in one tab shows in the other, whose lower round then keeps the best', async ({
    context,
  }) => {
    const [a, b] = await openTwoTabs(context);
    await openCalculatorHome(a);
    await openCalculatorHome(b);
    await expect(button(b, '计算')).toContainText('得分:0');

    await openCalculator(a);
    for (let i = 0; i < 3; i++) await answerRight(a);
    await endRound(a);
    await expect(button(a, '计算')).toContainText('得分:3');
    await expect(button(b, '计算')).toContainText('得分:3');

    await openCalculator(b);
    await answerRight(b);
    await endRound(b);
    expect([await stored(b, 'calculator'), await stored(b, 'overall_score')]).toEqual([
      '{"highestScore":3,"firstTime":false}',
      '3',
    ]);
    await expect(button(b, '计算')).toContainText('得分:3');
    await expectOverall(a, '3');
    await expectOverall(b, '3');
  });

  test('two rounds at once count the better one, once', async ({ context }) => {
    const [a, b] = await openTwoTabs(context);
    for (const tab of [a, b]) {
      await openCalculatorHome(tab);
      await openCalculator(tab);
    }
    await inFront(a);
    for (let i = 0; i < 3; i++) await answerRight(a);
    await inFront(b);
    for (let i = 0; i < 2; i++) await answerRight(b);
    await endRound(a);
    await endRound(b);
    expect([await stored(a, 'calculator'), await stored(a, 'overall_score')]).toEqual([
      '{"highestScore":3,"firstTime":false}',
      '3',
    ]);
    await expectOverall(a, '3');
    await expectOverall(b, '3');
  });
});
