/*
 * Checks that a burst of back presses can't throw the player out of a round, and that Escape leads
 * from a finished game to the dashboard and stops there. A plain page is placed in the history
 * ahead of the game, so leaving the game shows up as a changed title. The first group crosses each
 * starting situation with each way of pressing back, 2 × 4 = 8 tests; the second follows a single
 * path.
 */
import { expect, type Page, test } from '@playwright/test';
import { button, openDashboard, openGame } from './helpers';

/** Opens the game from a page before it, so that leaving the game shows as arriving there. */
async function openAfterAnotherPage(page: Page): Promise<void> {
  // The route has to be registered before `goto`, because it answers the request for that page
  // itself.
  await page.route('**/before', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>before</title><p>before the game</p>' }),
  );
  await page.goto('/before');
  await openDashboard(page);
}

const presses = 20;
/**
 * Waits in real time, outside the page; `page.clock` would move only the page's own timers.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ways to press back `presses` times, back to back. A press the game refuses may leave Playwright waiting. */
const bursts: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  {
    name: "the browser's back, all at once",
    // The calls overlap, since none waits for another. A refused press ends in a timeout after a
    // second, and the catch keeps that from failing the whole burst.
    press: (page) =>
      Promise.all(Array.from({ length: presses }, () => page.goBack({ timeout: 1000 }).catch(() => null))),
  },
  {
    name: "the browser's back, one after the other",
    press: async (page) => {
      // Each press waits for the one before, so if every one is refused the burst takes about 20 ×
      // 1 s = 20 s.
      for (let n = 0; n < presses; n++) await page.goBack({ timeout: 1000 }).catch(() => null);
    },
  },
  {
    name: 'history.back() as fast as it can be sent',
    press: (page) =>
      Promise.all(
        Array.from({ length: presses }, () => page.evaluate(() => history.back()).catch(() => null)),
      ),
  },
  {
    name: 'history.back() every 10 ms',
    press: async (page) => {
      for (let n = 0; n < presses; n++) {
        await page.evaluate(() => history.back()).catch(() => null);
        await pause(10);
      }
    },
  },
];

/** Where the presses come: the first one closes the exit dialog, which plays on. */
const starts: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'in a running round', open: async () => {} },
  {
    name: 'with the exit dialog open',
    open: async (page) => {
      await button(page, '返回').click();
      await expect(page.getByRole('dialog', { name: '确定要退出吗?' })).toBeVisible();
    },
  },
];

test.describe(`back pressed ${presses} times`, () => {
  for (const start of starts) {
    for (const burst of bursts) {
      test(`${start.name}, with ${burst.name}, leaves the round running`, async ({ page }) => {
        await openAfterAnotherPage(page);
        await openGame(page, '数学谜题', '计算');
        await start.open(page);
        await burst.press(page);
        // Gives late navigations time to land; without it the checks below could pass on a page
        // that is about to leave.
        await pause(500);
        await expect(page).toHaveTitle('Math Zorvex');
        await expect(button(page, '暂停')).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  }
});

test.describe('Escape', () => {
  test('walks back from a game to the dashboard and no further', async ({ page }) => {
    await openAfterAnotherPage(page);
    await openGame(page, '数学谜题', '计算');
    await page.clock.runFor(15_100);
    await expect(page.getByRole('dialog', { name: '结束' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // The two extra presses should change nothing, so there is no event to wait for, only time to
    // let a wrong navigation happen.
    await pause(300);
    await expect(page).toHaveTitle('Math Zorvex');
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    // The browser's own back still leaves from there.
    await page.goBack();
    await expect(page).toHaveTitle('before');
  });
});
