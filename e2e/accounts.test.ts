/*
 * Plays the account screens as a visitor meets them: sign-up and sign-in, WeChat sign-in with its
 * refusals, the ranking list, the about page with its in-app browser, and the choice of language.
 * Nearly every test starts with `openRoute`, which installs the page clock, loads one screen and
 * passes the splash; later `runFor` calls skip ahead through loading and refreshing without real
 * waiting. Stored values, listeners and request stubs have to be in place before the step they
 * affect. Sign-ins are checked in the stored user as well as on the screen.
 */
import { expect, test } from '@playwright/test';
import { accountCard, allowOnWeChatPage, field, freshName, openRoute, storedUser } from './accountScreens';
import { storeBeforeStart } from './helpers';

test.use({ locale: 'zh-CN' });

test.describe('sign-up and sign-in', () => {
  test('a player signs up, comes back to sign-in with the new name, signs in and is remembered', async ({
    page,
  }) => {
    // Signing up needs a name the service does not hold yet, or a second run would be refused.
    const name = freshName('amy');
    await openRoute(page, 'Login');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.getByRole('button', { name: '去注册' }).click();
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
    // These hints tell a password manager what each field holds: `new-password` here lets it offer
    // a new one, while `current-password` on the sign-in form lets it fill in the saved one.
    await expect(field(page, '用户名')).toHaveAttribute('autocomplete', 'username');
    await expect(field(page, '确认密码')).toHaveAttribute('autocomplete', 'new-password');
    await field(page, '用户名').fill(name);
    await field(page, '密码').fill('correct horse');
    await field(page, '确认密码').fill('correct horse');
    await page.getByRole('button', { name: '注册' }).click();

    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The name is carried over from the sign-up, so only the password is typed again below.
    await expect(field(page, '用户名')).toHaveValue(name);
    const password = field(page, '密码');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('correct horse');
    await page.getByRole('button', { name: '登录' }).click();

    // A successful sign-in closes the screen.
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    const user = await storedUser(page);
    expect(user?.username).toBe(name);
    // What is stored outlives the visit and can be read by page scripts, so neither secret may be
    // in it.
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('token');
    // Looks for the first word of the password only: the space after it would be encoded in an
    // address, and the whole phrase would then not match.
    expect(page.url()).not.toContain('correct');

    // A new visit of the link, the page loaded afresh, opens the sign-in screen with the name of the last sign-in.
    await page.goto('about:blank');
    await page.goto('/#Login');
    await page.clock.runFor(2000);
    await expect(field(page, '用户名')).toHaveValue(name);
    // The sign-in itself survives the reload, not just the name in the form.
    expect((await storedUser(page))?.username).toBe(name);
  });

  test('the forms check their fields before sending, and a refusal is told in the service words', async ({
    page,
  }) => {
    await openRoute(page, 'Login');
    await field(page, '用户名').fill('   ');
    await page.getByRole('button', { name: '登录' }).click();
    // Two messages, one for each field: a name of three spaces counts as empty, and the password
    // was not touched.
    await expect(page.getByText('不能为空')).toHaveCount(2);
    // The name was never signed up, yet the answer is the one a wrong password gets.
    await field(page, '用户名').fill(freshName('nobody'));
    await field(page, '密码').fill('<b>not html</b>');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();

    // An answer the service refuses with an error status is told in the service's words too.
    await field(page, '密码').fill('x'.repeat(70 * 1024));
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('提交的内容太长，请缩短后再试')).toBeVisible();

    await page.getByRole('button', { name: '去注册' }).click();
    // A fixed name will do here: the two passwords differ, so the form is turned down and no
    // account is made.
    await field(page, '用户名').fill('someone');
    await field(page, '密码').fill('one password');
    await field(page, '确认密码').fill('another password');
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('两次密码不一致')).toBeVisible();
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  });
});

test.describe('WeChat sign-in', () => {
  test('asks for the consent first, then signs in through the authorisation page', async ({ page }) => {
    // Has to come before the page loads; it stands for a name typed at an earlier sign-in, which
    // the end of the test looks for.
    await storeBeforeStart(page, { kLoginName: 'amy' });
    await openRoute(page, 'WeChatLogin');
    const consent = page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' });
    await expect(consent).not.toBeChecked();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    await expect(page.getByText('请你查看并同意隐私政策和用户协议！')).toBeVisible();
    // Without the consent the button only shows a message: the browser is still on the game's own
    // path.
    expect(new URL(page.url()).pathname).toBe('/');

    await consent.check();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    await allowOnWeChatPage(page);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    // For a missing user `String` gives "undefined", which fails the pattern with a readable
    // message.
    expect(String((await storedUser(page))?.username)).toMatch(/^wx_/);
    // No code stays in the address or in the history.
    const url = new URL(page.url());
    expect(url.searchParams.has('code')).toBe(false);
    expect(url.searchParams.has('state')).toBe(false);
    // The sign-in form keeps the name typed last: the WeChat account's generated name has no password.
    await page.goto('about:blank');
    await page.goto('/#Login');
    await page.clock.runFor(2000);
    await expect(field(page, '用户名')).toHaveValue('amy');
  });

  test('a sign-in the service refuses is told in its words, and the screen stays', async ({ page }) => {
    // Only the game's last call is answered here; the authorisation page before it still runs as
    // usual. The answer has status 200, so the refusal lies in the body's `code` and `msg` alone.
    // The stub has to be set before the sign-in starts.
    await page.route('**/ze-s-web/rest/users/loginByWx', (route) =>
      route.fulfill({ json: { code: 1301, msg: '微信授权已失效，请重新授权', data: null } }),
    );
    await openRoute(page, 'WeChatLogin');
    await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).check();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    await allowOnWeChatPage(page);
    await expect(page.getByText('微信授权已失效，请重新授权')).toBeVisible();
    await expect(page.getByRole('heading', { name: '微信登录' })).toBeVisible();
    expect(await storedUser(page)).toBeUndefined();
  });

  test('a denial signs nobody in and leaves the WeChat screen standing', async ({ page }) => {
    await openRoute(page, 'WeChatLogin');
    await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).check();
    await page.getByRole('button', { name: '微信一键登录' }).click();
    // `allowOnWeChatPage` would press the other button, so the denial and the wait for the splash
    // are written out.
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '微信登录' })).toBeVisible();
    expect(await storedUser(page)).toBeUndefined();
    expect(new URL(page.url()).search).toBe('');
  });

  test('a forged answer is ignored and leaves the address at once', async ({ page }) => {
    await openRoute(page, 'WeChatLogin');
    // The game did not start this authorisation: the sign-in button was not pressed, so there is
    // no request the answer could belong to. The new query makes this a real load, unlike a change
    // of the fragment alone.
    await page.goto('/?code=forged&state=wechat_sdk_demo_test#WeChatLogin');
    // Read once, without retrying and before the clock is moved on, so the query has to be gone
    // while the splash still shows.
    expect(new URL(page.url()).search).toBe('');
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '微信登录' })).toBeVisible();
    // Gives a mistaken sign-in a further second to be stored; checked too early, its absence would
    // prove little.
    await page.clock.runFor(1000);
    expect(await storedUser(page)).toBeUndefined();
  });
});

test.describe('the ranking list', () => {
  test('shows placeholders, then 100 rows, refreshes when pulled down and loads more at its end', async ({
    page,
  }) => {
    await openRoute(page, 'Rank');
    const placeholders = page.locator('[aria-busy="true"]');
    await expect(placeholders).toBeVisible();
    // Counts direct children only, so elements nested inside a placeholder do not add to the 11.
    await expect(placeholders.locator(':scope > *')).toHaveCount(11);
    const list = page.getByRole('list', { name: '得分排行榜' });
    await expect(list).toHaveCount(0);
    await page.clock.runFor(2000);
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(100);
    await expect(placeholders).toHaveCount(0);
    // The same number as the list items above: the rows are the list's own children, with nothing
    // else between them.
    await expect(list.locator(':scope > *')).toHaveCount(100);
    // The rank counts from 1 and the user from 0, so the first row reads 1 and 用户：0, and the
    // hundredth ends at 用户：99.
    await expect(rows.first().locator(':scope > span')).toHaveText(['1', '用户：0', '0']);
    await expect(rows.nth(99).locator(':scope > span').nth(1)).toHaveText('用户：99');

    // Pull down with the mouse: the header says what release will do, and a release refreshes.
    const box = await list.boundingBox();
    // `boundingBox` gives null for an element that is not visible. Both pulls below measure from
    // this one box.
    if (!box) throw new Error('the list is not shown');
    await page.mouse.move(box.x + 200, box.y + 40);
    await page.mouse.down();
    // A pull of 160 pixels, from 40 to 200 below the list's top, in eight moves of 20, so the page
    // sees a drag and not one jump.
    await page.mouse.move(box.x + 200, box.y + 200, { steps: 8 });
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('正在刷新…')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByText('刷新完成')).toBeVisible();
    // A refresh replaces the rows; were they added, there would be 200.
    await expect(rows).toHaveCount(100);

    // Pull down by touch.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium. A `touchEnd` must carry no points, so its `y` goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 200, y }],
      });
    await page.clock.runFor(1000);
    await touch('touchStart', box.y + 40);
    // Seven moves, at 60, 90 and so on up to 240, which makes a pull of 200 pixels from the start
    // at 40.
    for (let y = box.y + 60; y <= box.y + 240; y += 30) await touch('touchMove', y);
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await touch('touchEnd', box.y + 240);
    await expect(page.getByText('正在刷新…')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(rows).toHaveCount(100);

    // The end of the list in view loads the next 100.
    await rows.nth(99).scrollIntoViewIfNeeded();
    await expect(page.getByText('正在加载…')).toBeVisible();
    await page.clock.runFor(2000);
    // Loading more adds to the rows, where a refresh leaves 100.
    await expect(rows).toHaveCount(200);
    // The rank runs on to 101 across the loads, while the user number starts again at 0 with the
    // second hundred.
    await expect(rows.nth(100).locator(':scope > span')).toHaveText([/^101$/, '用户：0', '0']);
  });
});

test.describe('about, settings and the in-app browser', () => {
  test('about opens the policy pages, which link to each other; a blocked link stays put', async ({
    page,
  }) => {
    await openRoute(page, 'About');
    await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
    await page.getByRole('button', { name: /^隐私政策/ }).click();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 }).first()).toBeVisible();
    // Page locators do not look inside frames. The frame keeps its title when the link below leads
    // to the other policy, so this locator stays good for both pages.
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await frame.getByRole('link', { name: '用户协议' }).click();
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();

    // A link of the page to an address under the blocked prefix goes nowhere.
    await page.frame({ url: /agreement\.html$/ })?.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://www.example.com/elsewhere';
      link.textContent = '别处';
      document.body.append(link);
    });
    await frame.getByRole('link', { name: '别处' }).click();
    await page.clock.runFor(500);
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
    expect(page.frames().map((f) => f.url())).not.toContain('https://www.example.com/elsewhere');

    // One press leaves the in-app browser, although two pages were visited inside the frame.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  });

  test('a link of the page leaves neither the app nor an error behind, whatever its target', async ({
    page,
  }) => {
    const errors: Error[] = [];
    // Listens from before the load, so errors thrown while the game starts count too.
    page.on('pageerror', (error) => errors.push(error));
    await openRoute(page, 'About');
    await page.getByRole('button', { name: /^用户协议/ }).click();
    const frame = page.frameLocator('iframe[title="用户协议"]');
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The function runs inside the frame and cannot see the variables of the test, so the three
    // values are handed over as an argument.
    const addLink = (name: string, href: string, target = '') =>
      page.frame({ url: /agreement\.html$/ })?.evaluate(
        ([name, href, target]) => {
          const link = Object.assign(document.createElement('a'), { href, target, textContent: name });
          document.body.append(link);
        },
        [name, href, target],
      );

    // A link meant to replace the whole app stays inside the frame's page.
    await addLink('全屏', '/#Dashboard', '_top');
    await frame.getByRole('link', { name: '全屏' }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    expect(new URL(page.url()).hash).not.toBe('#Dashboard');

    // A page of another site, which the content policy turns into the browser's error page.
    await addLink('别的网站', 'https://elsewhere.example/');
    await frame.getByRole('link', { name: '别的网站' }).click();
    // The failed load takes real time, which the page clock does not speed up, hence the polling.
    // `chrome-error:` is the scheme of Chromium's own error page.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
    await page.clock.runFor(500);
    // Game code that reached into the error page's document would throw, as that page has another
    // origin; such an error would be listed here.
    expect(errors.map(String)).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  });

  test('the contact number alone is copied to the clipboard', async ({ page, context }) => {
    // Reading the clipboard back at the end needs a permission that nobody is there to grant in a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoute(page, 'About');
    const contact = page.getByRole('button', { name: /^联系方式/ });
    await expect(contact).toContainText(/QQ：\d+/);
    await contact.click();
    await expect(page.getByText('已复制联系方式到剪贴板')).toBeVisible();
    // The button shows a label before the digits; the anchored pattern allows digits alone.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d+$/);
  });

  for (const [route, title] of [
    ['Setting', '账号设置'],
    ['Theme', '个性化设置'],
  ] as const) {
    test(`${route} says nobody is signed in, and its entries that there is no account`, async ({ page }) => {
      await openRoute(page, route);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(accountCard(page)).toContainText('未登录');
      for (const entry of ['账户注销', '退出登录']) {
        await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
        // The message of the first entry may still be showing when the second raises its own, and
        // two matches would fail the check without `last`.
        await expect(page.getByText('当前没有登录的账号').last()).toBeVisible();
      }
      // Neither entry may open its dialog when there is no account to act on.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await accountCard(page).getByRole('button', { name: '登录' }).click();
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    });
  }

  test('the chart page says only 表格', async ({ page }) => {
    await openRoute(page, 'Chart');
    // With `exact`, a longer text that merely contains the word does not count.
    await expect(page.getByText('表格', { exact: true })).toBeVisible();
  });
});

test.describe('the language of the device', () => {
  // Neither locale is one the game has texts for by region: `zh-TW` gets the Chinese ones, and
  // `fr-FR` falls back to English.
  for (const { locale, lang, signIn, password } of [
    { locale: 'zh-TW', lang: 'zh', signIn: '登录', password: '密码' },
    { locale: 'fr-FR', lang: 'en', signIn: 'Sign In', password: 'Password' },
  ]) {
    test.describe(locale, () => {
      // Overrides the locale set for the whole file. It applies to a group and not to a single
      // test, so each locale has a group of its own.
      test.use({ locale });
      test(`speaks ${lang} on the account screens and on the page`, async ({ page }) => {
        await openRoute(page, 'Login');
        await expect(page.getByRole('heading', { name: signIn })).toBeVisible();
        await expect(field(page, password)).toBeVisible();
        // The page has to declare the language it really shows, `en` for the French device, as
        // screen readers choose their voice by it.
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }
});
