/*
 * Plays on two browser contexts, standing for two phones, against the account service and checks
 * that progress meets in the account without loss. Rounds are played through the screens, then the
 * sheet's sync line, the calculator's row and the dashboard's total are compared on both.
 * `pushStraight` goes round the screens to send uploads that the game itself would not make. The
 * sync line also serves as a barrier: a test waits for it to report success before it relies on
 * the account's copy.
 */
import { type Browser, expect, type Page, type TestInfo, test } from '@playwright/test';
import { accountCard, field, freshName, openRoute, signUpAndSignIn } from './accountScreens';
import { freshPhone } from './freshPhone';
import { answerRight, button, openGame, stopClock } from './helpers';

// Covers the `page` fixture alone; contexts made by `freshPhone` are given the language
// separately.
test.use({ locale: 'zh-CN' });

/**
 * Shared by all the accounts here, so `signIn` works just for accounts signed up with it.
 */
const password = 'sync password';

/** Another phone, in the test's language. */
const otherPhone = (browser: Browser, testInfo: TestInfo) =>
  freshPhone(browser, testInfo, { locale: 'zh-CN' });

/** Signs in through the sign-in screen with an account made before; ends on the dashboard. */
async function signIn(page: Page, name: string): Promise<void> {
  // Leaving the game first makes the login route a full load, not a change of screen inside the
  // running game.
  await page.goto('about:blank');
  await openRoute(page, 'Login');
  await field(page, '用户名').fill(name);
  await field(page, '密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

/** From the dashboard, a calculator round of `right` right answers until the time runs out; back on the dashboard. */
async function playCalculator(page: Page, right: number): Promise<void> {
  await openGame(page, '数学谜题', '计算');
  // With the clock stopped the answers use up none of the round's time, however slow the machine.
  // The 15 seconds after them run it out, and `right` answers without a miss give a score of
  // `right`.
  await stopClock(page);
  for (let i = 0; i < right; i += 1) await answerRight(page);
  await page.clock.runFor(15_000);
  // Time has to flow again before the dialog is closed and the game goes on to whatever it times
  // next.
  await page.clock.resume();
  await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
}

const progressSheet = (page: Page) => page.getByRole('dialog', { name: '进度' });
const syncLine = (page: Page) => progressSheet(page).getByRole('note', { name: '账号同步' });
const calculatorRow = (page: Page) =>
  progressSheet(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: '计算', exact: true }) });

async function openProgress(page: Page): Promise<void> {
  await page.getByRole('button', { name: '进度' }).click();
  await expect(progressSheet(page)).toBeVisible();
}

async function closeProgress(page: Page): Promise<void> {
  await progressSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(progressSheet(page)).toBeHidden();
}

/** The calculator's best and how many of its rounds the sheet charts. */
async function expectCalculator(page: Page, best: number, rounds: number): Promise<void> {
  await expect(calculatorRow(page)).toContainText(`最高 ${best}`);
  // Matches just the start of the description, the number of rounds, since the dates and rates
  // after it differ from run to run.
  await expect(calculatorRow(page).getByRole('img', { name: '计算的最近成绩' })).toHaveAccessibleDescription(
    new RegExp(`^最近 ${rounds} 局`),
  );
}

/** Loads the game afresh on the screen of `route` (the dashboard when none), past the splash. */
async function reopen(page: Page, route = ''): Promise<void> {
  // The route sits after the `#`, and going to an address that differs only there does not reload
  // the page. Passing through a blank page forces a real start.
  await page.goto('about:blank');
  await page.goto(`/#${route}`);
  await page.clock.runFor(2000);
  await expect(
    page.getByRole('heading', { name: route === 'Setting' ? '账号设置' : '拾数舟' }),
  ).toBeVisible();
}

/** Sends progress straight to the service in the phone's session, as a page of the game could. */
async function pushStraight(page: Page, progress: Record<string, unknown>) {
  // `page.request` shares cookies with the page's context, which is how the upload travels in the
  // signed-in session. The given fields are spread last and replace the empty defaults whole: a
  // `boards` passed in is the entire `boards` sent.
  const answer = await page.request.post('/ze-s-web/rest/progress/push', {
    headers: { 'X-ZX-Client': 'web' },
    form: {
      progress: JSON.stringify({
        exportedAt: Date.now(),
        overallScore: 0,
        boards: {},
        rounds: [],
        ...progress,
      }),
    },
  });
  return (await answer.json()) as { code: number; msg: string };
}

test.describe('the progress kept with the account', () => {
  test('played on one phone, it arrives on a fresh phone that signs in; a tampered upload is refused and changes nothing', async ({
    page: a,
    browser,
  }, testInfo) => {
    const name = freshName('pia');
    await signUpAndSignIn(a, name, password);
    await playCalculator(a, 2);
    await openProgress(a);
    // Waits until the round has reached the account; a second phone signing in earlier could find
    // nothing there.
    await expect(syncLine(a)).toHaveText(/^已同步到账号：\d{4}年\d+月\d+日 \d\d:\d\d$/);

    // One upload has a known game with a score of 99,999, the other a game that does not exist.
    // Both get the same code, and the message names what was refused.
    for (const [tampered, refused] of [
      [{ boards: { calculator: { highestScore: 99_999, firstTime: false } } }, '计算的最高分'],
      [{ boards: { chess: { highestScore: 3, firstTime: false } } }, '"chess" 不是本游戏的游戏'],
    ] as const) {
      const answer = await pushStraight(a, tampered);
      expect(answer.code).toBe(1501);
      expect(answer.msg).toContain(`进度未能保存到账号：`);
      expect(answer.msg).toContain(refused);
    }

    const b = await otherPhone(browser, testInfo);
    await signIn(b, name);
    // Two is what the first phone scored, so neither refused upload left a trace in the account's
    // copy.
    await expect(b.getByLabel('总分')).toHaveText('2');
    await openProgress(b);
    await expectCalculator(b, 2, 1);
    await expect(syncLine(b)).toHaveText(/^已同步到账号：/);
    await b.context().close();
  });

  test('two phones play while one is offline; back online, both show the join', async ({
    page: a,
    browser,
  }, testInfo) => {
    const name = freshName('oli');
    await signUpAndSignIn(a, name, password);
    const b = await otherPhone(browser, testInfo);
    await signIn(b, name);

    // The game's files kept by its service worker, which serves B from its next start; then B loses the network.
    await b.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker being ready does not mean it serves the page already loaded; this fresh start
    // puts B under it, so that B can run without a network.
    await reopen(b);
    // Cuts off B's context alone. A stays online, and its round of 1 reaches the account while B's
    // round of 3 has to wait.
    await b.context().setOffline(true);
    await playCalculator(a, 1);
    await playCalculator(b, 3);
    await openProgress(b);
    await expect(syncLine(b)).toContainText('1 局记录等待同步');
    await expect(syncLine(b)).toContainText('暂时连不上账号服务，联网后会再同步');
    await expectCalculator(b, 3, 1);

    await b.context().setOffline(false);
    // No comma or full stop may follow the time, which rules out a remaining notice about waiting
    // rounds or a lost connection.
    await expect(syncLine(b)).toHaveText(/^已同步到账号：[^，。]*$/);
    // The join keeps the higher best, 3 out of 1 and 3, and both rounds. The overall score is
    // likewise 3; adding up the two phones would have made it 4.
    await expectCalculator(b, 3, 2);
    await closeProgress(b);
    await expect(b.getByLabel('总分')).toHaveText('3');

    // Opening the sheet asks for the account's copy.
    await openProgress(a);
    await expectCalculator(a, 3, 2);
    await closeProgress(a);
    await expect(a.getByLabel('总分')).toHaveText('3');
    await b.context().close();
  });

  test('signing out keeps the progress on the phone; deleting the account deletes the account’s copy', async ({
    page: a,
    browser,
  }, testInfo) => {
    const name = freshName('sid');
    await signUpAndSignIn(a, name, password);
    await playCalculator(a, 2);

    await reopen(a, 'Setting');
    await a.getByRole('button', { name: /^退出登录/ }).click();
    await expect(accountCard(a)).toContainText('未登录');
    await reopen(a);
    await expect(a.getByLabel('总分')).toHaveText('2');
    await openProgress(a);
    // Signed out, the sheet still charts the round, now from the phone's own storage.
    await expect(syncLine(a)).toHaveText('未登录，进度只保存在这台手机上');
    await expectCalculator(a, 2, 1);

    // Deleting needs a session, so the phone signs in again to the account it has just left.
    await signIn(a, name);
    await reopen(a, 'Setting');
    await a.getByRole('button', { name: /^账户注销/ }).click();
    const dialog = a.getByRole('dialog', { name: '注销账户' });
    await expect(dialog).toContainText('账号中同步的进度也会一并删除');
    await field(a, '密码').fill(password);
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await expect(a.getByText('账户已注销')).toBeVisible();

    // A new account of the name finds nothing kept; the phone still has its progress.
    const b = await otherPhone(browser, testInfo);
    // Signing up under the same name works because the deletion freed it. This phone has never
    // played, so any progress on it could only have come from the deleted account's copy.
    await signUpAndSignIn(b, name, password);
    await openProgress(b);
    await expect(syncLine(b)).toHaveText('尚未同步');
    await expect(calculatorRow(b)).toContainText('暂无对局记录');
    // The phone that deleted the account is started afresh, so the 2 is read from storage and not
    // left over on the screen.
    await reopen(a);
    await expect(a.getByLabel('总分')).toHaveText('2');
    await b.context().close();
  });
});
