/*
 * Drives the screens around the games: splash, dashboard, category homes, themes and the
 * difficulty dialog. Stored values, and any failure of storage, are put in place before the page
 * loads, so that start-up meets them. Waits such as the splash's two seconds pass on the page's
 * own clock through runFor. The navigation tests then judge the back action by where it lands and
 * by how many history entries the game has made.
 */
import { expect, test } from '@playwright/test';
import { countToasts, gameKeys, openDashboard, storeBeforeStart, stored } from './helpers';

test.describe('start-up', () => {
  test('the splash screen gives way to the dashboard after two seconds, showing an overall 0', async ({
    page,
  }) => {
    // The clock is stopped before the page loads, so the splash can end only through runFor: after
    // 1900 ms the dashboard is still hidden, and 100 more reach the 2000 it needs.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/');
    await expect(page).toHaveTitle('Math Zorvex');
    await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
    await page.clock.runFor(1900);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    await expect(page.getByLabel('总分')).toHaveText('0');
    // A count of 0 asks that the splash has left the page, where a hidden check would also pass
    // for one kept out of sight.
    await expect(page.getByRole('img', { name: 'Math Zorvex' })).toHaveCount(0);
  });

  test('a store full of garbage still starts the game, at 0 overall, light and easy', async ({ page }) => {
    // Every key gets the same unfinished JSON, so nothing stored can be parsed and each value
    // checked below has to come from a default.
    const garbage = Object.fromEntries(
      ['isDarkMode', 'difficulty', 'overall_score', 'kLocaleIndex', ...gameKeys].map((key) => [
        key,
        '{"x":ß',
      ]),
    );
    await storeBeforeStart(page, garbage);
    await openDashboard(page);
    await expect(page.getByLabel('总分')).toHaveText('0');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // The difficulty shows only in its dialog, as the pressed button, so the dialog is opened to
    // read it.
    await page.getByRole('button', { name: '更改难度' }).click();
    await expect(page.getByRole('button', { name: '低' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '数学谜题' }).click();
    await expect(page.getByRole('button', { name: '计算', exact: true })).toContainText('得分:0');
  });

  test('when the browser refuses storage the game still plays and says once that progress is not kept', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so their first use of storage already
    // fails. The getter throws on reading window.localStorage itself, before getItem or setItem
    // can be reached.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is off', 'SecurityError');
        },
      });
    });
    // Counting begins before the page opens, so that a message shown during start-up is counted
    // too.
    const toldTimes = await countToasts(page);
    await openDashboard(page);
    await expect.poll(() => toldTimes('无法保存进度：本次游戏的成绩不会被保留')).toBe(1);
    await page.getByRole('button', { name: '更改难度' }).click();
    await page.getByRole('button', { name: '高' }).click();
    // With storage refused, the reopened dialog can show the new choice only from what the running
    // game holds in memory.
    await page.getByRole('button', { name: '更改难度' }).click();
    await expect(page.getByRole('button', { name: '高' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('themes', () => {
  // The stored modes 2 and 1 are each paired with a device of the opposite scheme, which shows
  // that they override it. Mode 0 is tried on both devices because its theme comes from the
  // device.
  for (const c of [
    { stored: '2', device: 'light', theme: 'dark' },
    { stored: '1', device: 'dark', theme: 'light' },
    { stored: '0', device: 'dark', theme: 'dark' },
    { stored: '0', device: 'light', theme: 'light' },
  ] as const) {
    test(`a stored mode of ${c.stored} on a ${c.device} device shows the ${c.theme} theme`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: c.device });
      await storeBeforeStart(page, { isDarkMode: c.stored });
      await openDashboard(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', c.theme);
    });
  }

  test('the system mode follows the device as it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await storeBeforeStart(page, { isDarkMode: '0' });
    await openDashboard(page);
    // The device changes after the dashboard is up and nothing reloads, so a scheme read only once
    // at start-up would fail here.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The attribute alone would not show that the dark styles apply; the computed background does.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });
});

test.describe('navigation', () => {
  test('a category opens its home screen; the back arrow and the browser back return to the dashboard', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '记忆挑战' }).click();
    await expect(page.getByRole('heading', { name: '记忆挑战' })).toBeVisible();
    // The pattern is anchored at both ends, so a button whose name merely contains one of these
    // words does not count towards the four.
    await expect(page.getByRole('button', { name: /^(心算|平方根|格子运算|数字对对碰)$/ })).toHaveCount(4);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();

    await page.getByRole('button', { name: '数学谜题' }).click();
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    // The home screen must be gone from the page, not just covered by the dashboard.
    await expect(page.getByRole('heading', { name: '数学谜题' })).toHaveCount(0);
  });

  test('Escape is the back action too', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '最强大脑' }).click();
    await expect(page.getByRole('heading', { name: '最强大脑' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  });

  test('the back action on the dashboard leaves the game', async ({ page }) => {
    // The route answers this address itself, which puts a page of the same site into the history
    // ahead of the game for the last step back to land on.
    await page.route('**/before', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>before</title><p>before the game</p>' }),
    );
    await page.goto('/before');
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    // The back arrow must have gone back one entry. Had it added a new one for the dashboard, this
    // step would land on the category and not on the page before the game.
    await page.goBack();
    await expect(page).toHaveTitle('before');
  });

  test('a reload starts again at the splash screen, and the back action still leaves', async ({ page }) => {
    await page.route('**/before', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>before</title><p>before the game</p>' }),
    );
    await page.goto('/before');
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    // The reload comes one screen deep, with the category's entry on top of the dashboard's. A
    // single step back must still leave the game afterwards, so that extra entry may not cost a
    // step of its own.
    await page.reload();
    await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveTitle('before');
  });

  test('a quick double tap on a category or a game opens it once', async ({ page }) => {
    await openDashboard(page);
    // Every screen opened from the dashboard adds one entry to the browser history.
    const entries = () => page.evaluate(() => history.length);
    // Opening the dashboard may itself have added entries, so the count is compared with this
    // starting point. A double tap that opened the category twice would give two more, not one.
    const onDashboard = await entries();
    await page.getByRole('button', { name: '数学谜题' }).dblclick();
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    expect(await entries()).toBe(onDashboard + 1);
    await page.getByRole('button', { name: '计算', exact: true }).dblclick();
    // A second game opened by the second tap gets time to appear before the checks go on.
    await page.clock.runFor(1000);
    // One game over the home screen: leaving it shows the home screen again.
    await page.getByRole('dialog', { name: '计算' }).getByRole('button', { name: 'GOT IT!' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0);
  });

  test('the home screen keeps its scroll and its header while a screen above it runs', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '记忆挑战' }).click();
    const title = page.getByRole('heading', { name: '记忆挑战' });
    await expect(title).toBeVisible();
    // 20 is the title's place at rest, from which the half-way place is reckoned: 20 + 31 = 51.
    // With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect((await title.boundingBox())?.x).toBe(20);
    // Wheel events go to whatever lies under the pointer, so it has to be over the screen first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 63.5);
    // Half way: the title has moved 31 right of its place.
    await expect.poll(async () => (await title.boundingBox())?.x).toBeCloseTo(51, 0);
    await page.getByRole('button', { name: '心算' }).click();
    await page.clock.runFor(200);
    await page.getByRole('dialog', { name: '心算' }).getByRole('button', { name: 'GOT IT!' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(title).toBeVisible();
    // Read once without polling: the scroll must already be in place when the home screen is back,
    // not restored some time later.
    expect((await title.boundingBox())?.x).toBeCloseTo(51, 0);
    // More than the 63.5 scrolled down, so the screen stops at its top and the title returns to
    // 20.
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await title.boundingBox())?.x).toBe(20);
  });

  test('a route the game does not know shows "not found" with a way back to the dashboard', async ({
    page,
  }) => {
    // This test goes straight to an address with a route in it and not through openDashboard, so
    // it installs the clock and runs the splash's two seconds itself.
    await page.clock.install();
    await page.goto('/#NoSuchScreen');
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '页面未找到' })).toBeVisible();
    await page.getByRole('button', { name: '返回主页' }).click();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
    // A category is opened and left again to prove the history sound after the unknown route: one
    // step back must reach the dashboard, not the "not found" screen.
    await page.getByRole('button', { name: '记忆挑战' }).click();
    await expect(page.getByRole('heading', { name: '记忆挑战' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  });
});

test.describe('the difficulty dialog', () => {
  test('marks the choice, stores a new one and closes', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '更改难度' }).click();
    const dialog = page.getByRole('dialog', { name: '更改难度' });
    await expect(dialog).toBeVisible();
    // Nothing was stored beforehand, so the pressed 低 is the default.
    for (const [name, pressed] of [
      ['高', 'false'],
      ['中', 'false'],
      ['低', 'true'],
    ]) {
      await expect(dialog.getByRole('button', { name })).toHaveAttribute('aria-pressed', pressed as string);
    }
    await dialog.getByRole('button', { name: '高' }).click();
    await expect(dialog).toBeHidden();
    // The choice is stored as a number in text: 高 is 0, and 中 is 1 in the next test.
    expect(await stored(page, 'difficulty')).toBe('0');
    await page.getByRole('button', { name: '更改难度' }).click();
    await expect(dialog.getByRole('button', { name: '高' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.getByRole('button', { name: '低' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a tap outside leaves it open; the close button, Escape and the browser back close it unchanged', async ({
    page,
  }) => {
    // Starts from 中, which is not the default 低, so a close that reset the choice would show.
    await storeBeforeStart(page, { difficulty: '1' });
    await openDashboard(page);
    const dialog = page.getByRole('dialog', { name: '更改难度' });
    const open = async () => {
      await page.getByRole('button', { name: '更改难度' }).click();
      await expect(dialog).toBeVisible();
    };

    await open();
    // A point near the page's top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await open();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await open();
    // The open dialog takes the back action for itself: only it closes, and the dashboard under it
    // stays.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();

    // Checked once after all three ways of closing, so a change made by any of them and left in
    // the store would be caught.
    expect(await stored(page, 'difficulty')).toBe('1');
    await open();
    await expect(dialog.getByRole('button', { name: '中' })).toHaveAttribute('aria-pressed', 'true');
  });
});
