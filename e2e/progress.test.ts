import { expect, test } from '@playwright/test';
import { button, storeBeforeStart } from './helpers';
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
});
