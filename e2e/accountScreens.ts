import { expect, type Page } from '@playwright/test';

/** Opens the game on the screen named by `route`, past the splash screen. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.clock.install();
  await page.goto(`/#${route}`);
  await page.clock.runFor(2000);
}

/** A form field of the screen or dialog on top, by its label. */
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** A name no earlier run has taken. */
export const freshName = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

export function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('LocalStorage') ?? '{}').kUser);
}

/** Signs up through the screens and signs in with the new name; ends on the dashboard. */
export async function signUpAndSignIn(page: Page, name: string, password: string): Promise<void> {
  await openRoute(page, 'Login');
  await page.getByRole('button', { name: '去注册' }).click();
  await field(page, '用户名').fill(name);
  await field(page, '密码').fill(password);
  await field(page, '确认密码').fill(password);
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await field(page, '用户名').fill(name);
  await field(page, '密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

/** Allows on the simulated WeChat page, and lets the game it returns to pass its splash screen. */
export async function allowOnWeChatPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '允许' }).click();
  // The splash shows once the game's page is back: only then may its clock run on.
  await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
  await page.clock.runFor(2000);
}

/** Signs in through the WeChat screen and the simulated authorisation page; ends on the dashboard. */
export async function weChatSignIn(page: Page): Promise<void> {
  await openRoute(page, 'WeChatLogin');
  await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).check();
  await page.getByRole('button', { name: '微信一键登录' }).click();
  await allowOnWeChatPage(page);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

/** The settings' card of who is signed in. */
export const accountCard = (page: Page) => page.getByRole('region', { name: '当前账号' });
