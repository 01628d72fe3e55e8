import { expect, test } from '@playwright/test';
import { button, openDashboard, storeBeforeStart } from './helpers';
import { playRoundWithOneMiss } from './reviewRound';

test.describe('the progress sheet', () => {
  for (const theme of [
    { name: 'light', isDarkMode: '1' },
    { name: 'dark', isDarkMode: '2' },
  ]) {
    test(`opens from the dashboard beside the overall score and charts the rounds played, ${theme.name}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        isDarkMode: theme.isDarkMode,
        number_pyramid: '{"highestScore":3,"firstTime":false}',
        overall_score: '3',
      });
      await playRoundWithOneMiss(page);
      await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
      await button(page, '返回').click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme.name);
      await expect(page.getByLabel('总分')).toHaveText('4');

      await page.getByRole('button', { name: '进度' }).click();
      const sheet = page.getByRole('dialog', { name: '进度' });
      const rows = sheet.getByRole('listitem');
      await expect(rows).toHaveCount(11);
      const calculator = rows.filter({ has: page.getByRole('heading', { name: '计算', exact: true }) });
      await expect(calculator).toContainText('最高 1');
      // Two right answers in the round; its first question's time began before the clock was stopped.
      await expect(calculator.getByRole('img', { name: '计算的最近成绩' })).toHaveAccessibleDescription(
        /^最近 1 局：最高 1，平均 1；每分钟答对最高 [\d.]+，平均 [\d.]+$/,
      );
      await expect(rows.filter({ hasText: '数字塔' })).toContainText('最高 3');
      await expect(sheet.getByText('暂无对局记录')).toHaveCount(10);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByLabel('总分')).toHaveText('4');
    });
  }

  test('with the round records held up by another page upgrading them, says so in time; an import is refused in words', async ({
    page,
  }) => {
    await openDashboard(page);
    // Another page of the game's origin opens the records and asks for an upgrade, which its own
    // open connection holds up: every other page's opening waits behind it.
    const other = await page.context().newPage();
    await other.goto('/favicon.svg');
    await other.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const first = indexedDB.open('math-zorvex-history', 1);
          first.onupgradeneeded = () => first.result.createObjectStore('rounds');
          first.onsuccess = () => {
            indexedDB.open('math-zorvex-history', 2).onblocked = () => resolve();
          };
        }),
    );
    await page.bringToFront();

    await page.getByRole('button', { name: '进度' }).click();
    const sheet = page.getByRole('dialog', { name: '进度' });
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(sheet.getByRole('alert')).toHaveText(
      '无法读取对局记录：对局记录的存储没有回应，可能是本游戏的另一个页面正在更新它，请关闭其他页面后再试',
    );
    await expect(sheet.getByText('对局记录无法读取')).toHaveCount(11);
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '导入进度' }).click();
    await (await chooser).setFiles({
      name: 'progress.json',
      mimeType: 'application/json',
      buffer: Buffer.from(
        JSON.stringify({
          format: 'math-zorvex-progress',
          version: 1,
          exportedAt: 0,
          overallScore: 0,
          boards: {},
          rounds: [],
        }),
      ),
    });
    await page.clock.runFor(3000);
    await expect(page.getByRole('dialog', { name: '无法导入' }).getByRole('alert')).toHaveText(
      '这里的对局记录无法读取：对局记录的存储没有回应，可能是本游戏的另一个页面正在更新它，请关闭其他页面后再试。进度没有任何改变。',
    );
    await page.getByRole('dialog', { name: '无法导入' }).getByRole('button', { name: '好' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();

    // Once the other page has gone, the records read again.
    await other.close();
    await page.getByRole('button', { name: '进度' }).click();
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(11);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
  });

  test('with the round records refused, a round played says it was not kept, and the sheet says they cannot be read', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(IDBFactory.prototype, 'open', {
        value: () => {
          throw new DOMException('IndexedDB is off', 'SecurityError');
        },
      });
    });
    await playRoundWithOneMiss(page);
    await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('对局记录未能保存：浏览器拒绝了对局记录的存储')).toBeVisible();
    await button(page, '返回').click();
    await page.getByRole('button', { name: '进度' }).click();
    const sheet = page.getByRole('dialog', { name: '进度' });
    await expect(sheet.getByRole('alert')).toHaveText('无法读取对局记录：浏览器拒绝了对局记录的存储');
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);
    await expect(sheet.getByRole('listitem').filter({ hasText: '计算' })).toContainText('最高 1');
  });
});
