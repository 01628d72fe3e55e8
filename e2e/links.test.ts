import { expect, type Page, test } from '@playwright/test';
import { button, leaveGame, openDashboard } from './helpers';

/** Types `hash` into the address of the open game, as a player following the README would. */
async function typeLink(page: Page, hash: string): Promise<void> {
  await page.goto(hash);
}

// The account screens speak the device's language.
test.use({ locale: 'zh-CN' });

/**
 * Presses the browser's back once its history has caught up with the screens shown (closing a game
 * or a home screen under the link takes it back a few entries), as a player's press comes.
 */
async function back(page: Page, screens: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { zorvexDepth?: number } | null)?.zorvexDepth))
    .toBe(screens);
  await page.goBack();
}

const dashboard = (page: Page) => page.getByRole('heading', { name: '拾数舟' });

test.describe('a link typed into the open game', () => {
  test('opens its screen over the dashboard, leaves the address clean, and goes back in one step', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();

    await typeLink(page, '/#About');
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await back(page, 2);
    await expect(dashboard(page)).toBeVisible();

    await typeLink(page, '/#Login');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.keyboard.press('Escape');
    await expect(dashboard(page)).toBeVisible();
    // The entry that catches the back action on the dashboard is in its place: back leaves the game.
    await back(page, 1);
    await expect(page).toHaveURL('about:blank');
  });

  test('waits for the round that is open, which it tells, and then opens', async ({ page }) => {
    await openDashboard(page);
    await typeLink(page, '/#Plimo');
    await expect(button(page, '暂停')).toBeVisible();

    await typeLink(page, '/#About');
    await expect(page.getByText('本局结束后打开链接')).toBeVisible();
    await expect(button(page, '暂停')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await leaveGame(page);
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await back(page, 2);
    await expect(dashboard(page)).toBeVisible();
  });
});
