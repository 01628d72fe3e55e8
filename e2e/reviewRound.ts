import type { Page } from '@playwright/test';
import {
  answerRight,
  button,
  evaluate,
  openDashboard,
  openGame,
  questionText,
  stopClock,
  typeKeys,
} from './helpers';

/** The rounds that the device keeps for a game, read from IndexedDB as the progress sheet would. */
export function keptRounds(page: Page, game: string): Promise<{ score: number; questions: unknown[] }[]> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('math-zorvex-history');
        // No round kept yet: leave the database to the game, which makes it with its store.
        open.onupgradeneeded = () => {
          open.transaction?.abort();
          resolve([]);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('rounds').objectStore('rounds').get(key);
          read.onsuccess = () => resolve(read.result ?? []);
        };
      }),
    game,
  );
}

/**
 * A calculator round: the first question right after 2 s, the second wrong after 1.5 s and right
 * 1 s later, then the time runs out on the third.
 */
export async function playRoundWithOneMiss(page: Page) {
  await openDashboard(page);
  await openGame(page, '数学谜题', '计算');
  await stopClock(page);
  await page.clock.runFor(2000);
  await answerRight(page);
  const missed = await questionText(page);
  const answer = String(evaluate(missed));
  const wrong = answer.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await page.clock.runFor(1500);
  await typeKeys(page, wrong);
  await page.clock.runFor(1000);
  await button(page, '清除').click();
  await typeKeys(page, answer);
  await page.clock.runFor(300);
  const timedOut = await questionText(page);
  await page.clock.runFor(15_000);
  // The round is over: time may flow again, for the dialogs' effects.
  await page.clock.resume();
  return { missed, answer, wrong, timedOut };
}
