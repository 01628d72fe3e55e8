/*
 * Takes signed-in players through the settings screen in a real browser: signing out, deleting a
 * password or WeChat account, and what shows when another tab is open or the session is already
 * gone. Each of these tests first signs in through the screens, which also installs the page clock
 * that `openSettings` needs. Results are read from the account card, the stored user and the
 * session cookie. The last group starts a service of its own, since the answer it expects depends
 * on how the service is set up.
 */
import { expect, type Page, test } from '@playwright/test';
import { startTestService, type TestService } from '../server/testing/startTestService';
import {
  accountCard,
  allowOnWeChatPage,
  field,
  freshName,
  openRoute,
  signUpAndSignIn,
  storedUser,
  weChatSignIn,
} from './accountScreens';

// The tests find buttons and messages by their Chinese text, so the browser has to ask for
// Chinese.
test.use({ locale: 'zh-CN' });

/**
 * Reads the cookie from the browser context rather than from `document.cookie`, so it is found
 * even if page scripts may not read it; undefined means no session.
 */
const sessionCookie = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === 'zx_session');

/** Opens the settings anew from the page's address (the page is on the game already). */
async function openSettings(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/#Setting');
  // Skips the splash screen, on the clock that the sign-in installed.
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '账号设置' })).toBeVisible();
}

test.describe('signed in', () => {
  test('the settings show who is signed in, and sign-out ends the session here and on the service', async ({
    page,
  }) => {
    const name = freshName('sam');
    await signUpAndSignIn(page, name, 'sams password');
    await openSettings(page);
    await expect(accountCard(page)).toContainText(name);
    await expect(accountCard(page)).toContainText(`用户名：${name}`);
    expect(await sessionCookie(page)).toBeDefined();

    await page.getByRole('button', { name: /^退出登录/ }).click();
    await expect(page.getByText('已退出登录')).toBeVisible();
    await expect(accountCard(page)).toContainText('未登录');
    expect(await storedUser(page)).toBeUndefined();
    expect(await sessionCookie(page)).toBeUndefined();
    // The sign-in form still offers the name.
    await accountCard(page).getByRole('button', { name: '登录' }).click();
    await expect(field(page, '用户名')).toHaveValue(name);
  });

  test('deletion asks first, saying what is lost; a wrong password is told in the dialog; then the account is gone', async ({
    page,
  }) => {
    const name = freshName('dora');
    await signUpAndSignIn(page, name, 'doras password');
    await openSettings(page);
    await page.getByRole('button', { name: /^账户注销/ }).click();
    // The locator is looked up anew at each use, so it also finds the dialog when it is opened a
    // second time below.
    const dialog = page.getByRole('dialog', { name: '注销账户' });
    await expect(dialog).toContainText(`账户“${name}”和它的登录方式将被永久删除`);
    await expect(dialog).toContainText('这台手机上的游戏成绩和进度仍保留在这台手机上');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling has deleted nothing: the same player is still signed in.
    await expect(accountCard(page)).toContainText(name);

    await page.getByRole('button', { name: /^账户注销/ }).click();
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await expect(dialog.getByText('不能为空')).toBeVisible();
    await field(page, '密码').fill('not doras password');
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('用户名或密码错误');
    await expect(accountCard(page)).toContainText(name);

    await field(page, '密码').fill('doras password');
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByText('账户已注销')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(accountCard(page)).toContainText('未登录');
    expect(await sessionCookie(page)).toBeUndefined();

    // The account is gone from the service: its name and password sign nobody in.
    await accountCard(page).getByRole('button', { name: '登录' }).click();
    // After a sign-out the form still offers the name; after a deletion it is forgotten.
    await expect(field(page, '用户名')).toHaveValue('');
    await field(page, '用户名').fill(name);
    await field(page, '密码').fill('doras password');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
  });

  test('a WeChat account is deleted after a fresh WeChat authorisation, and the player lands back in the settings', async ({
    page,
  }) => {
    await weChatSignIn(page);
    await openSettings(page);
    await expect(accountCard(page)).toContainText('微信用户');
    await expect(accountCard(page)).toContainText('微信账号');
    await page.getByRole('button', { name: /^账户注销/ }).click();
    const dialog = page.getByRole('dialog', { name: '注销账户' });
    // The dialog asks for an authorisation instead of a password. The way back from it loads the
    // game again, so no `openSettings` follows: the settings must come up by themselves.
    await expect(dialog).toContainText('请在微信中再次授权');
    await dialog.getByRole('button', { name: '微信验证并注销' }).click();
    await allowOnWeChatPage(page);
    await expect(page.getByRole('heading', { name: '账号设置' })).toBeVisible();
    await expect(page.getByText('账户已注销')).toBeVisible();
    await expect(accountCard(page)).toContainText('未登录');
    // The query must be empty after the round trip; `search` leaves out the fragment that names
    // the screen.
    expect(new URL(page.url()).search).toBe('');
  });

  test('a sign-out in one tab shows in the other, whose own sign-out is then no error', async ({
    page,
    context,
  }) => {
    await signUpAndSignIn(page, freshName('tess'), 'tess password');
    await openSettings(page);
    // A page of the same context shares cookies and local storage, as a second tab does.
    const other = await context.newPage();
    await openRoute(other, 'Setting');
    await expect(accountCard(other)).not.toContainText('未登录');

    await page.getByRole('button', { name: /^退出登录/ }).click();
    await expect(accountCard(page)).toContainText('未登录');
    // Nothing is clicked or reloaded in this tab: its card has to follow by itself.
    await expect(accountCard(other)).toContainText('未登录');
  });

  test('a deletion whose session ended elsewhere says so, and shows nobody signed in', async ({
    page,
    context,
  }) => {
    await signUpAndSignIn(page, freshName('uma'), 'umas password');
    await openSettings(page);
    // The session ends behind this tab's back: the browser no longer sends it.
    await context.clearCookies();
    // Only the cookies went; the stored user is still there, so the settings still open the dialog
    // with its password field.
    await page.getByRole('button', { name: /^账户注销/ }).click();
    const dialog = page.getByRole('dialog', { name: '注销账户' });
    await field(page, '密码').fill('umas password');
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('请先登录');
    await expect(accountCard(page)).toContainText('未登录');
  });
});

test.describe('a service that offers no WeChat sign-in', () => {
  let service: TestService;
  test.beforeAll(async () => {
    // One service for the group, with the WeChat simulator off and the game's pages served from
    // `dist`.
    service = await startTestService({ wxSimulator: false, staticRoot: 'dist' });
  });
  test.afterAll(() => service.close());

  test('the WeChat button says so and the game stays on the screen', async ({ page }) => {
    await page.clock.install();
    // `openRoute` takes a relative address and would reach the usual server, so its steps are
    // written out here with this service's origin.
    await page.goto(`${service.origin}/#WeChatLogin`);
    await page.clock.runFor(2000);
    await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).check();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    await expect(page.getByText('微信登录暂不可用')).toBeVisible();
    await expect(page.getByRole('heading', { name: '微信登录' })).toBeVisible();
    expect(new URL(page.url()).origin).toBe(service.origin);
  });
});
