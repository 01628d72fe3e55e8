import { expect, type Locator, type Page, test } from '@playwright/test';
import { answerBox, answerRight, button, openDashboard, openGame, score, stopClock } from './helpers';

/** The middle of `target` on the screen, once it has come to rest (cards and sheets slide in). */
async function middleOf(target: Locator): Promise<[number, number]> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Taps where `target` is, as a finger would: whatever is there then gets the tap. */
async function tapWhere(page: Page, target: Locator): Promise<void> {
  const [x, y] = await middleOf(target);
  await page.touchscreen.tap(x, y);
}

/** Taps the middle of `target` `times` times, `gapMs` apart on the page's clock, as a quick finger would. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs = 60): Promise<void> {
  const [x, y] = await middleOf(target);
  await stopClock(page);
  for (let tap = 0; tap < times; tap++) {
    if (tap > 0) await page.clock.runFor(gapMs);
    await page.touchscreen.tap(x, y);
  }
  // Long enough for a card's press or a right answer to have run.
  await page.clock.runFor(500);
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openCalculator(page: Page): Promise<void> {
  await openDashboard(page);
  await openGame(page, '数学谜题', '计算');
}

/** The round plays on at the given score with nothing typed. */
function expectRoundRunsUntouched(atScore: string) {
  return async (page: Page) => {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(button(page, '暂停')).toBeVisible();
    await expect(answerBox(page)).toHaveText('');
    await expect(score(page)).toHaveText(atScore);
  };
}

/** The home screen stays, with no game opened over it. */
async function expectHomeStays(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
  await expect(button(page, '暂停')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function expectDashboardStays(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /数学谜题|记忆挑战|最强大脑/ })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Each dialog of the game, brought up: its name, and how to get there. */
const dialogs = {
  pause: {
    name: 'the pause dialog',
    open: async (page: Page) => {
      await openCalculator(page);
      await button(page, '暂停').click();
      return dialog(page, '计算');
    },
  },
  pauseAtOne: {
    name: 'the pause dialog',
    open: async (page: Page) => {
      await openCalculator(page);
      await answerRight(page);
      await button(page, '暂停').click();
      return dialog(page, '计算');
    },
  },
  gameOver: {
    name: 'the game-over dialog',
    open: async (page: Page) => {
      await openCalculator(page);
      await page.clock.runFor(15_100);
      return dialog(page, '结束');
    },
  },
  exit: {
    name: 'the exit dialog',
    open: async (page: Page) => {
      await openCalculator(page);
      await button(page, '返回').click();
      return dialog(page, '确定要退出吗?');
    },
  },
  info: {
    name: 'the information sheet',
    open: async (page: Page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: '数学谜题' }).click();
      await page.clock.runFor(200);
      await button(page, '计算').click();
      await page.clock.runFor(200);
      return dialog(page, '计算');
    },
  },
  difficulty: {
    name: 'the difficulty dialog',
    open: async (page: Page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: '更改难度' }).click();
      return dialog(page, '更改难度');
    },
  },
};

/** A dialog, the control tapped on it, how many times, and what must hold afterwards. */
const dialogCases: [keyof typeof dialogs, string, number, (page: Page) => Promise<void>][] = [
  ['pauseAtOne', '继续', 2, expectRoundRunsUntouched('1')],
  ['pause', '继续', 3, expectRoundRunsUntouched('0')],
  ['pause', '重新开始', 2, expectRoundRunsUntouched('0')],
  ['gameOver', '重新开始', 2, expectRoundRunsUntouched('0')],
  ['info', 'GOT IT!', 2, expectRoundRunsUntouched('0')],
  ['exit', '确定', 2, expectHomeStays],
  ['gameOver', '关闭', 2, expectHomeStays],
  ['difficulty', '高', 2, expectDashboardStays],
  ['difficulty', '关闭', 2, expectDashboardStays],
];

test.describe('a tap that closes a dialog', () => {
  for (const [which, control, times, after] of dialogCases) {
    test(`on ${dialogs[which].name}'s "${control}", tapped ${times} times in quick succession, acts once and on nothing under it`, async ({
      page,
    }) => {
      const shown = await dialogs[which].open(page);
      await tapRepeatedly(page, shown.getByRole('button', { name: control }), times);
      await after(page);
    });
  }

  test('leaves the next gesture alone: a key tapped a moment after "继续" types', async ({ page }) => {
    await openCalculator(page);
    await button(page, '暂停').click();
    const resume = dialog(page, '计算').getByRole('button', { name: '继续' });
    await expect(resume).toBeVisible();
    await stopClock(page);
    await resume.tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(400);
    await button(page, '7').tap();
    await expect(answerBox(page)).toHaveText('7');
  });
});

test.describe("a card's press", () => {
  test('wins over a tap on the difficulty button that comes before the card opens its screen', async ({
    page,
  }) => {
    await openDashboard(page);
    await stopClock(page);
    await tapWhere(page, page.getByRole('button', { name: '数学谜题' }));
    await tapWhere(page, page.getByRole('button', { name: '更改难度' }));
    await page.clock.runFor(300);
    await expect(page.getByRole('heading', { name: '数学谜题' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('wins over a tap on the back arrow while a game card opens', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await page.clock.runFor(200);
    await stopClock(page);
    await tapWhere(page, button(page, '计算'));
    await tapWhere(page, button(page, '返回'));
    await page.clock.runFor(300);
    await expect(page.getByRole('progressbar', { name: '剩余时间' })).toBeVisible();
    // The first-play sheet opens on the next frame.
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: '计算' })).toBeVisible();
  });
});
