import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { catalogueOf } from '../src/catalogue/catalogue';
import { DifficultyType } from '../src/catalogue/DifficultyType';
import { GameCategoryType } from '../src/catalogue/GameCategoryType';
import { KeyUtil } from '../src/catalogue/KeyUtil';
import { type ChoiceGame, choiceGames, optionButton, optionTexts, rightOption } from './choiceGame';
import { button, stopClock, storeBeforeStart, storedBoard, typeKeys } from './helpers';
import { circle, digit, solutionShown } from './magicTriangleScreen';
import { cell, digitsOnBoard, targetValue } from './mathGridScreen';
import { playRoundWithOneMiss } from './reviewRound';

test.use({ locale: 'zh-CN' });

/**
 * axe, from the copy its client depends on, kept by a page that already holds it: the client
 * injects it anew, twice, for every audit, which would be most of an audit's time. The contrast
 * check also judges text of a character or two, which it skips by default as maybe not text: most
 * of this game's text is a digit or a sign. Its options are replaced whole, so the others keep
 * their defaults by hand.
 */
const require = createRequire(import.meta.url);
const axeFile = createRequire(require.resolve('@axe-core/playwright')).resolve('axe-core/axe.min.js');
const axeSource = `if (!window.axe) {
  ${readFileSync(axeFile, 'utf8')};
  const contrast = window.axe._audit.checks['color-contrast'];
  window.axe.configure({ checks: [{ id: contrast.id, options: { ...contrast.options, ignoreLength: true } }] });
}`;

/** The findings that fail an audit; moderate and minor ones are advice. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Runs axe over the screen as it stands, its dialogs and frames included, and notes each serious or
 * critical finding with its element and axe's message, which gives the colours and the ratio of a
 * contrast finding. The page's clock stands still meanwhile and its animations are held at their
 * end, so that a screen is judged as it rests, never halfway through a fade.
 */
async function audit(page: Page, where: string): Promise<void> {
  await stopClock(page);
  await page.evaluate(holdAnimationsAtTheirEnd);
  // Legacy mode runs axe inside the page; the other mode opens a second page for every audit.
  const running = new AxeBuilder({ page, axeSource })
    .setLegacyMode(true)
    // Only the findings are told in full: the passes would cost as much again to gather.
    .options({ resultTypes: ['violations'] })
    .analyze();
  let done = false;
  void running.finally(() => (done = true)).catch(() => {});
  // axe waits on timers of its own, which only a step of the stopped clock lets fire.
  while (!done) await page.clock.runFor(1);
  const { violations } = await running;
  await page.evaluate(releaseAnimations);
  await page.clock.resume();
  const findings = violations
    .filter(({ impact }) => failingImpacts.has(impact ?? ''))
    .flatMap(({ id, impact, nodes }) =>
      nodes.map(({ target, any, all, none }) => {
        const messages = [...any, ...all, ...none].map(({ message }) => message);
        return `${id} (${impact}) at ${target.join(' ')}: ${messages.join(' / ')}`;
      }),
    );
  expect.soft(findings, where).toEqual([]);
}

interface HeldAnimation {
  animation: Animation;
  currentTime: CSSNumberish | null;
  playing: boolean;
}

/** In the page: every animation with an end jumps to it and waits there. */
function holdAnimationsAtTheirEnd(): void {
  const held: HeldAnimation[] = [];
  for (const animation of document.getAnimations()) {
    const end = animation.effect?.getComputedTiming().endTime;
    if (typeof end !== 'number' || !Number.isFinite(end)) continue;
    held.push({ animation, currentTime: animation.currentTime, playing: animation.playState === 'running' });
    animation.pause();
    animation.currentTime = end;
  }
  (window as unknown as { heldAnimations: HeldAnimation[] }).heldAnimations = held;
}

/** In the page: the held animations go on from where they were. */
function releaseAnimations(): void {
  const { heldAnimations } = window as unknown as { heldAnimations: HeldAnimation[] };
  for (const { animation, currentTime, playing } of heldAnimations) {
    animation.currentTime = currentTime;
    if (playing) animation.play();
  }
}

/** Loads the game at the screen named by `route` (the dashboard when none), past the splash screen. */
async function open(page: Page, route = ''): Promise<void> {
  // From another page, since a link that only changes the address's fragment loads nothing.
  await page.goto('about:blank');
  await page.goto(`/#${route}`);
  await page.clock.runFor(2000);
}

const dialog = (page: Page, name?: string) => page.getByRole('dialog', { name });

/** The games of each home screen, then the times table, which no card lists. */
const gamesByCategory = KeyUtil.dashboardItems.map(({ title, puzzleType }) => ({
  title,
  games: catalogueOf(puzzleType),
}));
const timesTable = {
  name: '乘法',
  routePath: 'Plimo',
  seconds: KeyUtil.getTimeUtil(GameCategoryType.PLIMO_MULTIPLAY, DifficultyType.LOW),
};

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    // Each test audits several screens, and one audit takes seconds on a busy machine.
    test.slow();
    test.beforeEach(async ({ page }) => {
      if (theme === 'dark') await storeBeforeStart(page, { isDarkMode: '2' });
      await page.clock.install();
    });

    test('the splash, the dashboard and its difficulty dialog, the home screens, and a screen that does not exist', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Math Zorvex' })).toBeVisible();
      await audit(page, `${theme}: the splash screen`);
      await page.clock.runFor(2000);
      await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
      await audit(page, `${theme}: the dashboard`);
      await page.getByRole('button', { name: '更改难度' }).click();
      await page.clock.runFor(200);
      await expect(dialog(page, '更改难度')).toBeVisible();
      await audit(page, `${theme}: the difficulty dialog`);
      await dialog(page).getByRole('button', { name: '关闭' }).click();

      for (const { title } of KeyUtil.dashboardItems) {
        await page.getByRole('button', { name: title }).click();
        await page.clock.runFor(200);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await audit(page, `${theme}: the ${title} home screen`);
        await page.getByRole('button', { name: '返回' }).click();
      }

      await open(page, 'NoSuchScreen');
      await expect(page.getByRole('heading', { name: '页面未找到' })).toBeVisible();
      await audit(page, `${theme}: the not-found screen`);
    });

    test('sign-in, sign-up, and WeChat sign-in with a toast', async ({ page }) => {
      await open(page, 'Login');
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
      await audit(page, `${theme}: sign-in`);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByText('不能为空')).toHaveCount(2);
      await audit(page, `${theme}: sign-in, its fields refused`);
      await page.getByRole('button', { name: '去注册' }).click();
      await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
      await audit(page, `${theme}: sign-up`);

      await open(page, 'WeChatLogin');
      await page.getByRole('button', { name: '微信一键登录' }).click();
      await expect(page.getByText('请你查看并同意隐私政策和用户协议！')).toBeVisible();
      await audit(page, `${theme}: WeChat sign-in with its toast`);
    });

    test('the ranking list, the settings, about with a policy page, and the chart page', async ({ page }) => {
      await open(page, 'Rank');
      await expect(page.locator('[aria-busy="true"]')).toBeVisible();
      await audit(page, `${theme}: the ranking list, loading`);
      await page.clock.runFor(2000);
      await expect(page.getByRole('list', { name: '得分排行榜' })).toBeVisible();
      await audit(page, `${theme}: the ranking list`);

      for (const [route, title] of [
        ['Setting', '账号设置'],
        ['Theme', '个性化设置'],
        ['About', '关于我们'],
      ] as const) {
        await open(page, route);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await audit(page, `${theme}: ${title}`);
      }
      await page.getByRole('button', { name: /^隐私政策/ }).click();
      const policy = page.frameLocator('iframe[title="隐私政策"]');
      await expect(policy.getByRole('heading', { name: '隐私政策' })).toBeVisible();
      await audit(page, `${theme}: the privacy policy in the in-app browser`);

      await open(page, 'Chart');
      await expect(page.getByText('表格', { exact: true })).toBeVisible();
      await audit(page, `${theme}: the chart page`);
    });

    test('the day’s challenge, one of its rounds, and its ranking', async ({ page }) => {
      await open(page, 'DailyChallenge');
      await expect(page.getByRole('heading', { name: '每日挑战' })).toBeVisible();
      await audit(page, `${theme}: the day’s challenge`);
      await page.getByRole('button', { name: /^开始/ }).first().click();
      await expect(button(page, '暂停')).toBeVisible();
      await audit(page, `${theme}: a round of the day’s challenge`);
      await open(page, 'DailyRanking');
      await expect(page.getByRole('heading', { name: '今日排行' })).toBeVisible();
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await audit(page, `${theme}: the day’s ranking`);
    });

    for (const { title, games } of gamesByCategory) {
      test(`the games of ${title}: each first-play sheet and round`, async ({ page }) => {
        for (const { name, routePath } of games) {
          await open(page, routePath);
          await expect(dialog(page, name)).toBeVisible();
          await audit(page, `${theme}: ${name}, the first-play sheet`);
          await dialog(page, name).getByRole('button', { name: 'GOT IT!' }).click();
          await expect(button(page, '暂停')).toBeVisible();
          await audit(page, `${theme}: ${name}, the round`);
        }
      });
    }

    // Every game raises the same three dialogs; the times table, which has no first-play sheet, raises them soonest.
    test('the times table: the round, and the pause, exit and game-over dialogs', async ({ page }) => {
      const game = `${theme}: ${timesTable.name}`;
      await open(page, timesTable.routePath);
      await expect(button(page, '暂停')).toBeVisible();
      await audit(page, `${game}, the round`);
      await button(page, '暂停').click();
      await expect(dialog(page)).toBeVisible();
      await audit(page, `${game}, the pause dialog`);
      await dialog(page).getByRole('button', { name: '继续', exact: true }).click();
      await button(page, '返回').click();
      await expect(dialog(page, '确定要退出吗?')).toBeVisible();
      await audit(page, `${game}, the exit dialog`);
      await dialog(page).getByRole('button', { name: '继续' }).click();
      await page.clock.runFor(timesTable.seconds * 1000 + 100);
      await expect(dialog(page, '结束')).toBeVisible();
      await audit(page, `${game}, the game-over dialog`);
    });

    test('a round a wrong answer ended, a full triangle that misses, and a grid past its target', async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        sign: storedBoard(0),
        magic_tringle: storedBoard(0),
        math_machine: storedBoard(0),
      });
      await open(page, 'GuessSign');
      await expect(button(page, '暂停')).toBeVisible();
      const right = await rightOption(page, choiceGames[0] as ChoiceGame);
      const wrong = (await optionTexts(page)).find((option) => option !== right) as string;
      await optionButton(page, wrong).click();
      await expect(dialog(page, '结束')).toContainText('正确答案');
      await audit(page, `${theme}: the game-over dialog naming the right answer`);

      await open(page, 'MagicTriangle');
      await expect(button(page, '暂停')).toBeVisible();
      const solution = await solutionShown(page);
      [solution[1], solution[4]] = [solution[4] as number, solution[1] as number];
      for (const [index, value] of solution.entries()) {
        await circle(page, index).click();
        await digit(page, value).click();
      }
      await expect(page.getByRole('status', { name: '左边之和，不等于目标' })).toBeVisible();
      await audit(page, `${theme}: a full triangle that misses, with its sums`);

      await open(page, 'MathGrid');
      await expect(button(page, '暂停')).toBeVisible();
      const wanted = await targetValue(page);
      let total = 0;
      for (const [position, value] of (await digitsOnBoard(page)).entries()) {
        if (value === undefined || total + value === wanted) continue;
        await cell(page, position).click();
        total += value;
        if (total > wanted) break;
      }
      await expect(page.getByRole('status', { name: '已选之和，超过目标' })).toBeVisible();
      await audit(page, `${theme}: the grid past its target`);
    });

    test('a round with a miss: its review, its practice, and the progress sheet that charts it', async ({
      page,
    }) => {
      const { wrong } = await playRoundWithOneMiss(page);
      await dialog(page, '结束').getByRole('button', { name: '回顾' }).click();
      await expect(page.getByRole('list', { name: '本局回顾' })).toContainText(wrong);
      await audit(page, `${theme}: the review of a round`);
      await dialog(page, '本局回顾').getByRole('button', { name: '练习错题' }).click();
      await expect(page.getByText('练习错题 · 不计时 · 不计分')).toBeVisible();
      await audit(page, `${theme}: the practice of a round's misses`);
      await typeKeys(page, wrong);
      await expect(page.getByText(/^答案是 /)).toBeVisible();
      await audit(page, `${theme}: the practice showing the right answer`);
      await button(page, '返回').click();
      // Leaving a practice comes back to the round's game-over dialog.
      await dialog(page, '结束').getByRole('button', { name: '关闭' }).click();
      await button(page, '返回').click();
      await page.getByRole('button', { name: '进度' }).click();
      await expect(dialog(page, '进度').getByRole('img', { name: '计算的最近成绩' })).toBeVisible();
      await audit(page, `${theme}: the progress sheet`);
    });
  });
}
