/*
 * Opens a calculator round's rules sheet in mid-play and checks that the countdown stands still
 * while it is shown, once per theme. The page's clock is stopped after the round opens, so time
 * passes only through runFor. Both ways of closing run in one round, sharing the expected seconds
 * left.
 */
import { expect, test } from '@playwright/test';
import {
  button,
  openDashboard,
  openGame,
  secondsLeft,
  stopClock,
  storeBeforeStart,
  storedBoard,
} from './helpers';

for (const theme of ['light', 'dark'] as const) {
  test(`玩法 opens the rules over the paused round, and closing them resumes it where it stopped, ${theme}`, async ({
    page,
  }) => {
    await storeBeforeStart(page, { calculator: storedBoard(0), isDarkMode: theme === 'dark' ? '2' : '1' });
    await openDashboard(page);
    await openGame(page, '数学谜题', '计算', false);
    await stopClock(page);
    await page.clock.runFor(3000);
    let left = await secondsLeft(page);
    const rules = page.getByRole('dialog', { name: '计算' });

    // Closed by the sheet's button, then by the back action.
    const closes = [
      () => rules.getByRole('button', { name: 'GOT IT!' }).click(),
      () => page.keyboard.press('Escape'),
    ];
    for (const close of closes) {
      await button(page, '玩法').click();
      // The sheet opens at the next frame, which the stopped clock holds back.
      await page.clock.runFor(100);
      await expect(rules).toContainText('You need to solve given equation correctly.');
      await expect(button(page, '继续')).toBeVisible();
      // With the 100 ms above, five whole seconds pass under the sheet; a countdown still running
      // would read 5 less.
      await page.clock.runFor(4900);
      expect(await secondsLeft(page)).toBe(left);
      await close();
      await expect(rules).toBeHidden();
      await expect(button(page, '暂停')).toBeVisible();
      await page.clock.runFor(1000);
      // Carries into the next pass, which starts one second lower.
      left -= 1;
      expect(await secondsLeft(page)).toBe(left);
    }
  });
}
