import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { startTestService, type TestService } from '../server/testing/startTestService';
import { answerRight, button } from './helpers';
import { keptRounds } from './reviewRound';

// A server of its own, on a copy of the build, so that the test can put a new version on it.
let build: string;
let service: TestService;
test.beforeAll(async () => {
  build = join(mkdtempSync(join(tmpdir(), 'zx-versions-')), 'dist');
  cpSync('dist', build, { recursive: true });
  service = await startTestService({ staticRoot: build });
});
test.afterAll(async () => {
  await service.close();
  rmSync(join(build, '..'), { recursive: true, force: true });
});

/** The states of the page's service workers: the one in charge and the one waiting, if any. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const { active, waiting } = await navigator.serviceWorker.ready;
    return {
      controlled: navigator.serviceWorker.controller !== null,
      active: active?.state,
      waiting: waiting?.state,
    };
  });

const offered = (page: Page) => page.getByText('有新版本');

/** Installing fetches every file the worker keeps, the pictures too: a while on a busy machine. */
const installing = { timeout: 30_000 };

/** Opens the game, waits until its worker keeps it, and starts it again as a player comes back to it: from the kept copy. */
async function openKept(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(`${service.origin}/`);
  // The worker is registered a moment after the splash gives way.
  await page.clock.runFor(3000);
  await expect.poll(() => workers(page), installing).toMatchObject({ active: 'activated' });
  await page.reload();
  await page.clock.runFor(2000);
}

/** Puts a new version on the server, which `page` finds when the player looks away and comes back. */
async function newVersionFound(page: Page): Promise<void> {
  appendFileSync(join(build, 'sw.js'), `\n// the version of ${Date.now()}\n`);
  // The server reads its build once, at start: it serves the new one from its restart, at the same address.
  await service.close();
  service = await startTestService({ staticRoot: build, port: Number(new URL(service.origin).port) });
  await expect
    .poll(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      return (await workers(page)).waiting;
    }, installing)
    .toBe('installed');
}

test('a new version is offered on the menus, never during a round, and its action reloads into it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openKept(page);
  expect(await workers(page)).toEqual({ controlled: true, active: 'activated', waiting: undefined });

  await page.getByRole('button', { name: '数学谜题' }).click();
  await page.clock.runFor(200);
  await page.getByRole('button', { name: '计算', exact: true }).click();
  await page.clock.runFor(200);
  await page.getByRole('dialog', { name: '计算' }).getByRole('button', { name: 'GOT IT!' }).click();

  // A new version reaches the server while a round runs; the player looks away and comes back.
  await newVersionFound(page);
  await page.clock.runFor(1000);
  await expect(offered(page)).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(offered(page)).toBeVisible();
  await page.evaluate(() => Object.assign(window, { beforeTheUpdate: true }));
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '更新' }).click();
  await reloaded;
  expect(await page.evaluate(() => 'beforeTheUpdate' in window)).toBe(false);
  await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
  expect(await workers(page)).toEqual({ controlled: true, active: 'activated', waiting: undefined });
});

test('a version taken in another tab reloads this one only once the round just left is kept', async ({
  context,
  page,
}) => {
  test.setTimeout(90_000);
  await openKept(page);
  // The calculator played before: its round starts without the first-play sheet.
  await page.evaluate(() => localStorage.setItem('calculator', '{"highestScore":0,"firstTime":false}'));
  const other = await context.newPage();
  await other.goto(`${service.origin}/`);
  await other.clock.runFor(3000);
  expect(await workers(other)).toMatchObject({ controlled: true, active: 'activated' });

  await page.bringToFront();
  await page.getByRole('button', { name: '数学谜题' }).click();
  await page.clock.runFor(200);
  await button(page, '计算').click();
  await page.clock.runFor(200);
  await answerRight(page);

  // The new version is found while the round runs, and the other tab takes it.
  await newVersionFound(page);
  await other.bringToFront();
  const otherReloaded = other.waitForEvent('load');
  await other.getByRole('button', { name: '更新' }).click();
  await otherReloaded;

  await page.bringToFront();
  await page.evaluate(() => Object.assign(window, { beforeTheUpdate: true }));
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(20_000);
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
  await reloaded;
  expect(await page.evaluate(() => 'beforeTheUpdate' in window)).toBe(false);
  expect(await keptRounds(page, 'Calculator')).toEqual([expect.objectContaining({ score: 1 })]);
});
