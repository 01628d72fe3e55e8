import { expect, test } from '@playwright/test';
import { openDashboard, storeBeforeStart } from './helpers';

const board = (highestScore: number) => `{"highestScore":${highestScore},"firstTime":false}`;

test.describe('the progress sheet', () => {
  for (const theme of [
    { name: 'light', isDarkMode: '1' },
    { name: 'dark', isDarkMode: '2' },
  ]) {
    test(`opens from the dashboard beside the overall score, ${theme.name}`, async ({ page }) => {
      await storeBeforeStart(page, {
        isDarkMode: theme.isDarkMode,
        calculator: board(12),
        number_pyramid: board(3),
        overall_score: '15',
      });
      await openDashboard(page);
      await page.getByRole('button', { name: '进度' }).click();
      const sheet = page.getByRole('dialog', { name: '进度' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('listitem')).toHaveCount(11);
      await expect(
        sheet.getByRole('listitem').filter({ has: page.getByRole('heading', { name: '计算' }) }),
      ).toContainText('最高 12');
      await expect(sheet.getByText('暂无对局记录')).toHaveCount(11);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByLabel('总分')).toHaveText('15');
    });
  }
});
