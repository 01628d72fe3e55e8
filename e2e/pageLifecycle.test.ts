/*
 * Sends the page the browser events for being frozen or put in the back-forward cache, and checks
 * that a running round pauses by itself. Each departure pairs a way to leave with its way back,
 * and every pair is tried with a short and a longer absence. The events are dispatched by hand, so
 * the page is not really suspended and its clock can still be advanced.
 */
import { expect, type Page, test } from '@playwright/test';
import { openDashboard, openGame, secondsLeft, stopClock } from './helpers';

/** How the browser takes the page away from the player without hiding it first. */
const departures: {
  name: string;
  leave: (page: Page) => Promise<unknown>;
  back: (page: Page) => Promise<unknown>;
}[] = [
  {
    name: 'frozen',
    leave: (page) => page.evaluate(() => document.dispatchEvent(new Event('freeze'))),
    back: (page) => page.evaluate(() => document.dispatchEvent(new Event('resume'))),
  },
  {
    name: 'put in the back-forward cache',
    leave: (page) =>
      page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }))),
    back: (page) =>
      page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))),
  },
];

test.describe('a running round, when the page is', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '数学谜题', '计算');
  });

  for (const { name, leave, back } of departures) {
    for (const awaySeconds of [6, 20]) {
      test(`${name} for ${awaySeconds} s, pauses and keeps its time`, async ({ page }) => {
        // Stopped before the time is read, so that no second slips by between the reading and the
        // departure and the final comparison can be exact.
        await stopClock(page);
        const before = await secondsLeft(page);
        await leave(page);
        // The page's timers do fire during this stretch, so a round that missed the event would
        // come back 6 or 20 seconds poorer.
        await page.clock.runFor(awaySeconds * 1000);
        await back(page);
        const paused = page.getByRole('dialog', { name: '计算' });
        await expect(paused).toContainText('当前得分 0.0');
        await paused.getByRole('button', { name: '继续' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(await secondsLeft(page)).toBe(before);
      });
    }
  }
});
