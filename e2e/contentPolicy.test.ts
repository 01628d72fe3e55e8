/*
 * Checks in a browser that the app runs under its content security policy without a refusal. One
 * test reads the policy from the response headers; the others walk through the screens while a
 * collector gathers refusals into an array that must still be empty at the end. The collector has
 * to be attached before the first navigation, because its listener comes from an init script that
 * runs only in documents loaded afterwards. Controls are found by their Chinese names, so the
 * walks depend on the locale set for the file.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { gamesByCategory, longestRoundMs, openDashboard } from './helpers';

/**
 * Records every content-policy violation of the page and its frames: the browser's own report, the
 * event the page hears, and any error the console shows for it.
 */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    // The dots stand for any one character, so both `Content Security Policy` and
    // `content-security-policy` match; other console messages are ignored.
    if (/content.security.policy|violat/i.test(message.text())) violations.push(message.text());
  });
  // Uncaught errors are kept whatever their text, so a script failure unrelated to the policy
  // fails the walk too.
  page.on('pageerror', (error) => violations.push(`page error: ${error.message}`));
  // The listener runs inside the page and cannot reach the array in the test process. It writes to
  // the console instead, in words that the console handler above matches.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
      );
    });
  });
  // The array is still empty here and fills as the page runs, so callers must read it after their
  // last step.
  return violations;
}

test.use({ locale: 'zh-CN' });

test('the page is served under the strict policy, its inlined style allowed by its hash alone', async ({
  page,
}) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  // The pattern is anchored at the start only: these three directives come first and in this
  // order, and more may follow. The semicolon right after the hash leaves room for just one.
  expect(policy).toMatch(/^default-src 'self'; script-src 'self'; style-src 'self' 'sha256-[\w+/=]+';/);
  expect(policy).not.toContain('unsafe');
  expect(response?.headers()['referrer-policy']).toBe('same-origin');
  // A hash in `style-src` lets a style element through, but not a `style` attribute in the markup.
  await expect(page.locator('[style]')).toHaveCount(0);
});

for (const { category, games } of gamesByCategory) {
  test(`the ${category} games, with every dialog, break no rule of the policy`, async ({ page }) => {
    const violations = await watchViolations(page);
    await openDashboard(page);
    await page.getByRole('button', { name: '更改难度' }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: category }).click();
    await page.clock.runFor(200);
    for (const game of games) {
      await page.getByRole('button', { name: game, exact: true }).click();
      await page.clock.runFor(200);
      await page.getByRole('dialog', { name: game }).getByRole('button', { name: 'GOT IT!' }).click();
      await page.getByRole('button', { name: '暂停' }).click();
      await page.getByRole('dialog', { name: game }).getByRole('button', { name: '继续' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '继续' }).click();
      // One advance serves each game in the list. It has to outlast the round, since the next step
      // closes the dialog shown at its end.
      await page.clock.runFor(longestRoundMs);
      await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('button', { name: game, exact: true })).toBeVisible();
    }
    expect(violations).toEqual([]);
  });
}

test('the account screens, the in-app browser, the service pages and the linked screens break no rule of the policy', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  /** Opens the screen a link names and waits for its title (or what else it shows) to be in sight. */
  const open = async (route: string, title: string | Locator) => {
    // From another page, so that the address's fragment opens its screen.
    await page.goto('about:blank');
    await page.goto(`/#${route}`);
    await page.clock.runFor(2000);
    await expect(
      typeof title === 'string' ? page.getByText(title, { exact: true }).first() : title,
    ).toBeVisible();
  };
  // Must come before the first `open`, which advances this clock.
  await page.clock.install();
  await open('Login', '登录');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: '去注册' }).click();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await open('Rank', '得分排行榜');
  await page.clock.runFor(2000);
  await expect(page.getByRole('list', { name: '得分排行榜' })).toBeVisible();
  await open('Setting', '账号设置');
  await open('Theme', '个性化设置');
  await open('Chart', '表格');
  // A name without a screen must land on the not-found page, which has to obey the policy as well.
  await open('NoSuchScreen', '页面未找到');
  await open('Plimo', page.getByRole('group', { name: '题目', exact: true }));
  await open('About', '关于我们');
  await page.getByRole('button', { name: /^隐私政策/ }).click();
  // The text sits in an iframe. Init scripts run in frames too, so refusals in there are also
  // collected.
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await frame.getByRole('link', { name: '用户协议' }).click();
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // WeChat sign-in goes through the service's authorisation page, under a policy of its own.
  await open('WeChatLogin', '微信登录');
  await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).check();
  await page.getByRole('button', { name: '微信一键登录' }).click();
  const back = page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('button', { name: '允许' }).click();
  await back;
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  expect(violations).toEqual([]);
});
