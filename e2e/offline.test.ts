import { expect, type Page, test } from '@playwright/test';
import { answerRight, gamesByCategory, longestRoundMs, openDashboard, score } from './helpers';

/** Resolves once the service worker runs, which is once it has kept every file of the game. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** From a home screen: opens `game`, plays until its countdown ends, and closes it from the game-over dialog. */
async function playRound(page: Page, game: string, play: (page: Page) => Promise<void> = async () => {}) {
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.clock.runFor(200);
  await page.getByRole('dialog', { name: game }).getByRole('button', { name: 'GOT IT!' }).click();
  await play(page);
  await page.clock.runFor(longestRoundMs);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: game, exact: true })).toBeVisible();
}

async function answerOneRight(page: Page): Promise<void> {
  await answerRight(page);
  await expect(score(page)).toHaveText('1');
}

test.describe('with no network, after one visit', () => {
  // Each round runs until its countdown ends: minutes of the page's clock, seconds of the test's.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page, context }) => {
    await openDashboard(page);
    await keptForOffline(page);
    await context.setOffline(true);
    await page.reload();
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  });

  for (const { category, games } of gamesByCategory) {
    test(`every game of ${category} opens and plays a round`, async ({ page }) => {
      await page.getByRole('button', { name: category }).click();
      await page.clock.runFor(200);
      for (const game of games) await playRound(page, game, game === '计算' ? answerOneRight : undefined);
      if (category !== '数学谜题') return;

      // The score is kept, and stays through a start with no network.
      await expect(page.getByRole('button', { name: '计算', exact: true })).toContainText('得分:1');
      await page.reload();
      await page.clock.runFor(2000);
      await expect(page.getByLabel('总分')).toHaveText('1');
      await page.getByRole('button', { name: category }).click();
      await expect(page.getByRole('button', { name: '计算', exact: true })).toContainText('得分:1');
    });
  }

  test('the times table opens from its link and plays a round', async ({ page }) => {
    // A start from the link, the page loaded afresh from what the worker keeps.
    await page.goto('about:blank');
    await page.goto('/#Plimo');
    await page.clock.runFor(2000);
    await expect(page.getByRole('group', { name: '题目', exact: true })).toBeVisible();
    await page.clock.runFor(longestRoundMs);
    await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  });

  test.describe('the account screens', () => {
    test.use({ locale: 'zh-CN' });

    test('say that the network is down; the service is never answered from the worker', async ({ page }) => {
      await page.goto('about:blank');
      await page.goto('/#Login');
      await page.clock.runFor(2000);
      await page.getByRole('textbox', { name: '用户名', exact: true }).fill('amy');
      await page.getByRole('textbox', { name: '密码', exact: true }).fill('correct horse');
      await page.getByRole('button', { name: '登录' }).click();
      await page.clock.runFor(100);
      await expect(page.getByText('网络连接异常,请检查网络或稍后重试')).toBeVisible();
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();

      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
      expect(kept).toContain('/index.html');
      expect(kept.filter((path) => path.startsWith('/ze-s-web/'))).toEqual([]);
      // The service's own pages are not the game's: no copy of the game stands in for them.
      await expect(page.goto('/ze-s-web/dev/wx/authorize')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    });
  });
});
