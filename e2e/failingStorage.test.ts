/*
 * Plays the same round under four ways in which browser storage can fail, and checks that the game
 * stays playable and tells the player once. Each entry of the table has a function that runs in
 * the page before the app, stores the earlier results and then breaks storage. The test scores 5
 * points, sees them held in memory, and reloads to find the earlier state again. The `readable`
 * flag decides which figures are expected at the start and after the reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerRight, button, countToasts, openDashboard, openGame } from './helpers';

const notKept = '无法保存进度：本次游戏的成绩不会被保留';

/** What storage held before this visit: the calculator played before, to a best of 4. */
const held = { calculator: '{"highestScore":4,"firstTime":false}', overall_score: '4' };

interface Failure {
  name: string;
  /** Whether the game can still read what storage holds. */
  readable: boolean;
  /** Runs before the game's first script, with `held` stored. */
  breakStorage: (held: Record<string, string>) => void;
}

/**
 * Each `breakStorage` is serialised and run in the page, so it can use only its argument and the
 * browser's globals, no other value of this module.
 */
const failures: Failure[] = [
  {
    name: 'throws on every access',
    readable: false,
    breakStorage: (values) => {
      // Has to come before the methods are replaced, as it needs a working `setItem`.
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      const refuse = () => {
        throw new DOMException('storage is off', 'SecurityError');
      };
      for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        Object.defineProperty(Storage.prototype, method, { value: refuse });
      }
      // `length` is an accessor, not a method: it needs a throwing getter, since a plain value
      // would just be returned.
      Object.defineProperty(Storage.prototype, 'length', { get: refuse });
    },
  },
  {
    name: 'throws on the getter itself',
    readable: false,
    breakStorage: (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      // Here the mere mention of `localStorage` throws, so guarding only the calls of its methods
      // is not enough.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is off', 'SecurityError');
        },
      });
    },
  },
  {
    name: 'refuses every write from the start',
    readable: true,
    breakStorage: (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      Object.defineProperty(Storage.prototype, 'setItem', {
        value: () => {
          throw new DOMException('storage is full', 'QuotaExceededError');
        },
      });
    },
  },
  {
    name: 'is filled to its quota',
    readable: true,
    breakStorage: (values) => {
      // The script runs again on the reload. With the filler already there it must do nothing, so
      // that storage stays as the round left it.
      if (localStorage.getItem('filler-0') !== null) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      // Ever smaller pieces, until not even one more character fits.
      let piece = 'x'.repeat(1 << 20);
      // The piece starts at 1,048,576 characters and halves at each refusal; a piece of 1 becomes
      // 1 >> 1 = 0 characters, which ends the loop. `n` grows on a refusal too, so the filler's
      // numbers can have gaps.
      for (let n = 0; piece.length > 0; n++) {
        try {
          localStorage.setItem(`filler-${n}`, piece);
        } catch {
          piece = piece.slice(0, piece.length >> 1);
        }
      }
    },
  },
];

async function expectShown(page: Page, best: number, overallScore: number): Promise<void> {
  await expect(page.getByLabel('总分')).toHaveText(String(overallScore));
  await page.getByRole('button', { name: '数学谜题' }).click();
  await page.clock.runFor(200);
  await expect(button(page, '计算')).toContainText(`得分:${best}`);
  await button(page, '返回').click();
}

test.describe('storage that', () => {
  for (const failure of failures) {
    test(`${failure.name}: the game shows what it can read, plays from memory and says once that progress is not kept`, async ({
      page,
    }) => {
      await page.addInitScript(failure.breakStorage, held);
      // Counting is set up before the page opens, because the message may show during the start.
      const toldTimes = await countToasts(page);
      await openDashboard(page);
      await expect.poll(() => toldTimes(notKept)).toBe(1);
      // The held best and the held total are both 4, so one number stands for both.
      const before = failure.readable ? 4 : 0;
      await expectShown(page, before, before);

      await openGame(page, '数学谜题', '计算', !failure.readable);
      for (let point = 0; point < 5; point++) await answerRight(page);
      await page.clock.runFor(20_000);
      await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
      // Five points beat either starting value, 4 or 0, so the same figure holds for each kind of
      // failure.
      await expect(button(page, '计算')).toContainText('得分:5');
      // The writes of the round were refused again, without a second word to the player.
      expect(await toldTimes(notKept)).toBe(1);
      await button(page, '返回').click();
      await expect(page.getByLabel('总分')).toHaveText('5');

      // Nothing of the round was kept; what storage held still shows.
      await page.reload();
      await page.clock.runFor(2000);
      await expectShown(page, before, before);
    });
  }
});
