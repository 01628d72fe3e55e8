/*
 * Covers what a player meets at the start: games fetched ahead, links into a screen, the files the
 * first screens need, and a phone turned sideways. The tests move the page's clock forward where a
 * delay has to pass. Requests are held back or recorded through Playwright's hooks, which must be
 * in place before the page opens, or early requests would slip by.
 */
import { expect, test } from '@playwright/test';
import { openDashboard, openGame } from './helpers';

test('a home screen fetches its games ahead; a game still on its way shows its bar and a spinner', async ({
  page,
}) => {
  // The empty function is only a placeholder: the promise's executor runs at once and puts the
  // real resolver in its place.
  let release: () => void = () => {};
  const held = new Promise<void>((settle) => (release = settle));
  const fetched: string[] = [];
  // The request is recorded and then parked on `held`, so the test decides how long the game stays
  // on its way.
  await page.route(/\/CalculatorView-[^/]*\.js$/, async (route) => {
    fetched.push(route.request().url());
    await held;
    await route.continue();
  });
  await openDashboard(page);
  await page.getByRole('button', { name: '数学谜题' }).click();
  await page.clock.runFor(200);
  await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
  // Only the category is open so far and no game has been tapped, so this request is the fetching
  // ahead.
  await expect.poll(() => fetched.length).toBe(1);

  await page.getByRole('button', { name: '计算', exact: true }).click();
  // That the spinner waits 150 ms first is the unit test's to show, on a hand-driven clock: here the
  // page's time also runs by itself, as far as a busy machine takes to draw the screen.
  await page.clock.runFor(350);
  const spinner = page.getByRole('status', { name: '正在加载' });
  await expect(spinner).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();

  release();
  await expect(page.getByRole('dialog', { name: '计算' })).toBeVisible();
  await expect(spinner).toHaveCount(0);
  // Still one: opening the game used the request already under way instead of making a second.
  expect(fetched).toHaveLength(1);
});

test('a link opens its screen once: the address then names it no more, and a reload opens the dashboard', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/#Plimo');
  await page.clock.runFor(2000);
  await expect(page.getByRole('group', { name: '题目', exact: true })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  // Checked again because leaving the screen must not put its name back into the address.
  expect(new URL(page.url()).hash).toBe('');

  await page.reload();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  await expect(page.getByRole('group', { name: '题目', exact: true })).toHaveCount(0);
});

test('every file the first screens ask for is there, the icon included', async ({ page }) => {
  const missing: string[] = [];
  // Collects answers with status 400 or above; a request that gets no answer at all raises no
  // `response` event.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openDashboard(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // Requests made through `page.request` do not raise the page's `response` event, so the status
  // is checked here on its own.
  const response = await page.request.get(icon as string);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
});

test('a phone turned sideways covers the game with a hint and pauses the round; upright, the pause dialog waits', async ({
  page,
}) => {
  await openDashboard(page);
  await openGame(page, '数学谜题', '计算');
  const hint = page.getByRole('alert').filter({ hasText: '请把手机竖过来' });
  await expect(hint).toHaveCount(0);

  // The sizes 390 by 844 and 844 by 390 are the same screen turned, so the change of viewport
  // alone must bring up the hint.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(hint).toBeVisible();
  // The round's pause dialog waits out of sight: a dialog would stand above the hint.
  await expect(page.getByRole('dialog', { name: '计算' })).toBeHidden();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(hint).toHaveCount(0);
  const pause = page.getByRole('dialog', { name: '计算' });
  // `toBeHidden` above would also pass with no dialog at all; that the round was really paused
  // shows only here.
  await expect(pause).toBeVisible();
  await pause.getByRole('button', { name: '继续' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A tablet held sideways keeps the game in its column.
  await page.setViewportSize({ width: 1024, height: 768 });
  // 1024 by 768 is wider than high as well, so being in landscape must not be enough to show the
  // hint.
  await expect(hint).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
