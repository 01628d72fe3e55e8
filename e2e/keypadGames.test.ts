/*
 * Plays the keypad games through the page's roles and labels and checks their scoring, countdowns,
 * dialogs and saved best scores. Each test starts in a fresh browser context, so nothing is stored
 * and the first-play sheet shows. The installed clock still flows in real time and `runFor` adds
 * to it, so tests either allow for a little drift or call `stopClock` first when they compare
 * exact seconds. Answers are worked out from the question on the screen, so the tests hold
 * whatever the game deals.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  answerBox,
  answerRight,
  button,
  chainValue,
  evaluate,
  openDashboard,
  openGame,
  question,
  questionText,
  readChain,
  score,
  secondsLeft,
  stopClock,
  timeBar,
  typeKeys,
} from './helpers';

const nextQuestion = (page: Page) => page.getByRole('group', { name: '下一题', exact: true });
/**
 * Both names find a button by its exact accessible name. A game card is found by the game's name
 * alone, though its text holds the score as well.
 */
const key = button;
const gameCard = button;

/** With the clock stopped: runs it until the seconds left have just ticked down, to within 0.1 s. */
async function runToWholeSecond(page: Page): Promise<void> {
  // The bar shows whole seconds, so the moment of a change is found in steps of 100 ms. Eleven
  // steps cover 1.1 seconds, enough to meet one tick, and the bound ends the loop if the countdown
  // stands still.
  const start = await secondsLeft(page);
  for (let step = 0; step <= 10 && (await secondsLeft(page)) === start; step++) await page.clock.runFor(100);
}

/** An answer of the same length that differs in its last digit, so no prefix of it is right. */
function wrongAnswerTo(answer: number): string {
  // The remainder keeps the length when the last digit is 9: 42 gives "43", while 19 gives "10"
  // and not "110". A minus sign stays in front, so -5 gives "-6".
  const text = String(answer);
  const last = Number(text.at(-1));
  return `${text.slice(0, -1)}${(last + 1) % 10}`;
}

test.describe('计算', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '数学谜题', '计算');
  });

  test('a right answer stays in the box for 300 ms, then scores and brings the next question with the full time', async ({
    page,
  }) => {
    await stopClock(page);
    await expect(timeBar(page)).toHaveAttribute('aria-valuemax', '15');
    // Read from the bar and not taken as 15, because the round was already running before the
    // clock stopped.
    const atStart = await secondsLeft(page);
    await page.clock.runFor(5000);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(atStart - 5));
    const first = await questionText(page);
    const answer = String(evaluate(first));

    await typeKeys(page, answer);
    await expect(answerBox(page)).toHaveText(answer);
    // With the clock stopped, 299 ms is exact: the answer must still be unscored here, and the
    // single millisecond that follows must bring the score, the empty box and the refilled bar
    // together.
    await page.clock.runFor(299);
    await expect(score(page)).toHaveText('0');
    await expect(answerBox(page)).toHaveText(answer);
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('1');
    await expect(answerBox(page)).toHaveText('');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '15');
    expect(await questionText(page)).not.toBe(first);
  });

  test('a wrong answer costs a point and stays until the back or clear key deletes it', async ({ page }) => {
    // Two points first, so that the loss shows as 2 to 1 and is not hidden by a score that is
    // already 0.
    await answerRight(page);
    await answerRight(page);
    await expect(score(page)).toHaveText('2');

    const answer = evaluate(await questionText(page));
    const wrong = wrongAnswerTo(answer);
    await typeKeys(page, wrong);
    await expect(score(page)).toHaveText('1');
    await expect(answerBox(page)).toHaveText(wrong);
    // The box is full: a further digit is ignored.
    await key(page, '5').click();
    await expect(answerBox(page)).toHaveText(wrong);
    await key(page, '退格').click();
    await expect(answerBox(page)).toHaveText(wrong.slice(0, -1));
    await key(page, '清除').click();
    await expect(answerBox(page)).toHaveText('');

    // The same question is still open after the wrong answer, and `answerRight` reads it again
    // from the page. The point it earns brings the score from 1 back to 2.
    await answerRight(page);
    await expect(score(page)).toHaveText('2');
  });

  test('a keyboard types digits, deletes with Backspace and clears with Delete, but not under a dialog', async ({
    page,
  }) => {
    const answer = String(evaluate(await questionText(page)));
    // For a one-digit answer such as 7 this is "8", a wrong answer; for 42 it is "4", merely an
    // unfinished one. Either way the digit stays in the box to be deleted. The score of 1 at the
    // end also needs the wrong digit to have cost nothing at 0.
    const wrongDigit = wrongAnswerTo(Number(answer))[0] as string;
    await page.keyboard.press(wrongDigit);
    await expect(answerBox(page)).toHaveText(wrongDigit);
    await page.keyboard.press('Backspace');
    await expect(answerBox(page)).toHaveText('');
    await page.keyboard.press(wrongDigit);
    await page.keyboard.press('Delete');
    await expect(answerBox(page)).toHaveText('');

    await key(page, '暂停').click();
    const paused = page.getByRole('dialog', { name: '计算' });
    await expect(paused).toBeVisible();
    // Pressed while the dialog is open. The box is checked only after the round resumes, so a
    // digit that had been taken behind the dialog would show up there.
    await page.keyboard.press(wrongDigit);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(answerBox(page)).toHaveText('');

    for (const digit of answer) await page.keyboard.press(digit);
    await page.clock.runFor(300);
    await expect(score(page)).toHaveText('1');
  });

  test('a paused round keeps its time; the exit dialog plays on or leaves with the best score kept', async ({
    page,
  }) => {
    await answerRight(page);
    await page.clock.runFor(3000);
    await key(page, '暂停').click();
    const paused = page.getByRole('dialog', { name: '计算' });
    await expect(paused).toContainText('当前得分 1.0');
    // Four times the full countdown of 15 seconds, so a round that went on behind the dialog would
    // have ended.
    await page.clock.runFor(60_000);
    await expect(page.getByRole('dialog', { name: '结束' })).toHaveCount(0);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // About 12 seconds were left at the pause; the minute behind the dialog took none of them.
    expect(await secondsLeft(page)).toBeGreaterThanOrEqual(11);
    expect(await secondsLeft(page)).toBeLessThanOrEqual(12);
    await expect(key(page, '暂停')).toBeVisible();

    await key(page, '返回').click();
    const exit = page.getByRole('dialog', { name: '确定要退出吗?' });
    await expect(exit).toContainText('当前得分 1.0');
    await exit.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // `exit` is a locator, looked up anew at each use, so it serves for the second exit dialog
    // too. This second point makes the score 2, which the card must show after leaving.
    await answerRight(page);

    await key(page, '返回').click();
    await exit.getByRole('button', { name: '确定' }).click();
    await expect(gameCard(page, '计算')).toContainText('得分:2');

    // Reloading drops what the page held in memory, so the 2 must come from storage. The 2000 ms
    // let the splash screen pass, and the total equals this game's score because no other game has
    // been played.
    await page.reload();
    await page.clock.runFor(2000);
    await expect(page.getByLabel('总分')).toHaveText('2');
    await page.getByRole('button', { name: '数学谜题' }).click();
    await page.clock.runFor(200);
    await expect(gameCard(page, '计算')).toContainText('得分:2');
  });

  test('running out of time ends the round once; 重新开始 saves and plays afresh, 关闭 leaves', async ({
    page,
  }) => {
    await answerRight(page);
    await page.clock.runFor(15_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 1.0');
    // A further second, in which a countdown that kept firing would open a second game-over
    // dialog.
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(score(page)).toHaveText('0');
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '15');

    // The second round ends with 0 points. The card still shows 1 afterwards: the restart had
    // saved the first round's score, and a lower one does not replace it.
    await page.clock.runFor(15_000);
    await over.getByRole('button', { name: '关闭' }).click();
    await expect(gameCard(page, '计算')).toContainText('得分:1');
  });

  test('the back action is refused by the game, leaves from the pause dialog and plays on from the exit dialog', async ({
    page,
  }) => {
    // Back is tried both as Escape and as a step in the browser's history. With no dialog open the
    // round simply stays; what back does to a dialog depends on which one is open.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(question(page)).toBeVisible();

    await key(page, '返回').click();
    await expect(page.getByRole('dialog', { name: '确定要退出吗?' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(key(page, '暂停')).toBeVisible();

    await answerRight(page);
    await key(page, '暂停').click();
    await expect(page.getByRole('dialog', { name: '计算' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(gameCard(page, '计算')).toContainText('得分:1');
  });

  test('a page sent to the background pauses the round', async ({ page }) => {
    await page.evaluate(() => {
      // Own properties on the document cover the built-in getters. Both are set before the event
      // goes out, so a listener sees a hidden page whichever of them it reads.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByRole('dialog', { name: '计算' })).toContainText('当前得分 0.0');
  });
});

test.describe('速算', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '数学谜题', '速算');
  });

  test('a right answer moves the next question up and adds a twentieth of the time', async ({ page }) => {
    await stopClock(page);
    await expect(timeBar(page)).toHaveAttribute('aria-valuemax', '40');
    // Starting just after a tick keeps the later 300 ms from crossing another one. At most 0.4
    // seconds of the running second are then used up: from 38, ten seconds lead to 28, and the 2
    // added seconds to 30. Started at a random point, the bar could show 29.
    await runToWholeSecond(page);
    const whole = await secondsLeft(page);
    await page.clock.runFor(10_000);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(whole - 10));
    // Noted before answering, to prove that the waiting question itself moves up and that a
    // different one takes its place.
    const next = ((await nextQuestion(page).textContent()) ?? '').trim();

    await answerRight(page);
    await expect(score(page)).toHaveText('1');
    await expect(question(page)).toHaveText(next);
    await expect(nextQuestion(page)).not.toHaveText(next);
    // The answer landed 10.3 seconds on, and 2 seconds were added.
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(whole - 8));
  });

  test('a wrong answer costs nothing at 0 and a point above it', async ({ page }) => {
    const wrong = wrongAnswerTo(evaluate(await questionText(page)));
    await typeKeys(page, wrong);
    await expect(answerBox(page)).toHaveText(wrong);
    await expect(score(page)).toHaveText('0');
    await key(page, 'Clear').click();
    await answerRight(page);
    await expect(score(page)).toHaveText('1');

    await typeKeys(page, wrongAnswerTo(evaluate(await questionText(page))));
    await expect(score(page)).toHaveText('0');
  });
});

test.describe('心算', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '记忆挑战', '心算');
  });

  test('the terms enter one at a time; the chain worked out from left to right scores 2 and keeps the clock', async ({
    page,
  }) => {
    // Ten of the round's 120 seconds are used up first, so the bound of 110 below would catch a
    // right answer that refilled the bar or added time.
    await page.clock.runFor(10_000);
    const chain = await readChain(page);
    expect(chain).toHaveLength(3);
    await expect(question(page)).toHaveText('');

    // The chain ignores precedence: "4", "+5", "*3" makes 27, where the usual rules would give 19.
    await typeKeys(page, String(chainValue(chain)));
    await expect(score(page)).toHaveText('2');
    await expect(answerBox(page)).toHaveText('');
    expect(await secondsLeft(page)).toBeLessThanOrEqual(110);
    // The next chain starts again with its first number.
    await expect(question(page)).toHaveText(/^\d+$/);
  });

  test('the minus key is taken only as the first character', async ({ page }) => {
    const answer = String(chainValue(await readChain(page)));
    // Differs from the answer's first digit, so it cannot complete a one-digit answer by accident:
    // 14 gives "2" and 35 gives "1".
    const digit = answer.startsWith('1') || answer.startsWith('-1') ? '2' : '1';
    await typeKeys(page, `${digit}-`);
    await expect(answerBox(page)).toHaveText(digit);
    await key(page, '退格').click();
    await key(page, '-').click();
    await expect(answerBox(page)).toHaveText('-');
    // For a negative answer the minus already in the box is kept and only the digits are typed, so
    // -12 needs just "12". For any other answer the minus is removed first.
    if (!answer.startsWith('-')) await key(page, '退格').click();
    await typeKeys(page, answer.replace(/^-/, ''));
    await expect(score(page)).toHaveText('2');
  });
});

test('a harder difficulty gives the next game a shorter countdown', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: '更改难度' }).click();
  await page.getByRole('dialog', { name: '更改难度' }).getByRole('button', { name: '高' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openGame(page, '数学谜题', '计算');
  await expect(timeBar(page)).toHaveAttribute('aria-valuemax', '5');
  // Slightly more than the 5 seconds of this difficulty, and far less than the 15 that the game
  // gets by default.
  await page.clock.runFor(5100);
  await expect(page.getByRole('dialog', { name: '结束' })).toBeVisible();
});

test.describe('乘法', () => {
  test.beforeEach(async ({ page }) => {
    // No card lists the times table; a link names it.
    await page.clock.install();
    await page.goto('/#Plimo');
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeHidden();
  });

  test('half a point a right answer shows as whole points; a wrong one costs a point', async ({ page }) => {
    await expect(timeBar(page)).toHaveAttribute('aria-valuemax', '15');
    // One right answer makes 0.5, which the bar shows as 0; the second makes 1. The wrong answer
    // then takes a whole point, back to 0. The dialogs, by contrast, show the half.
    await answerRight(page);
    await expect(score(page)).toHaveText('0');
    await answerRight(page);
    await expect(score(page)).toHaveText('1');
    await typeKeys(page, wrongAnswerTo(evaluate(await questionText(page))));
    await expect(score(page)).toHaveText('0');
  });

  test('the pause dialog is titled by the drill; time running out ends it, and closing returns to the dashboard', async ({
    page,
  }) => {
    await answerRight(page);
    await key(page, '暂停').click();
    const paused = page.getByRole('dialog', { name: '乘法' });
    await expect(paused).toContainText('当前得分 0.5');
    await paused.getByRole('button', { name: '继续' }).click();
    await page.clock.runFor(15_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 0.5');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(score(page)).toHaveText('0');
    // The restarted round is left through the exit dialog. It was not opened from a category, so
    // leaving leads to the dashboard and not to a category's home screen.
    await key(page, '返回').click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '拾数舟' })).toBeVisible();
  });
});

// The round's controls work alike in the two games that run on one countdown for the whole round.
for (const { category, game, seconds } of [
  { category: '数学谜题', game: '速算', seconds: 40 },
  { category: '记忆挑战', game: '心算', seconds: 120 },
]) {
  test(`${game}: a pause keeps the time, the exit dialog plays on, time running out ends the round and a restart plays afresh`, async ({
    page,
  }) => {
    await openDashboard(page);
    await openGame(page, category, game);
    await stopClock(page);
    await page.clock.runFor(5000);
    await key(page, '暂停').click();
    // A dialog opens on the next frame, which only a tick of the stopped clock brings.
    await page.clock.runFor(50);
    const atPause = await secondsLeft(page);
    expect(atPause).toBeLessThan(seconds);
    const paused = page.getByRole('dialog', { name: game });
    await expect(paused).toContainText('当前得分 0.0');
    // A whole round's length passes behind the dialog. As the clock is stopped, the seconds left
    // can be compared exactly afterwards, without the allowance a flowing clock needs.
    await page.clock.runFor(seconds * 1000);
    await paused.getByRole('button', { name: '继续' }).click();
    expect(await secondsLeft(page)).toBe(atPause);

    await key(page, '返回').click();
    const exit = page.getByRole('dialog', { name: '确定要退出吗?' });
    await page.clock.runFor(seconds * 1000);
    await expect(exit).toContainText('当前得分 0.0');
    await exit.getByRole('button', { name: '继续' }).click();
    expect(await secondsLeft(page)).toBe(atPause);

    // Runs out what the bar still shows, with 100 ms to spare for the end of the round to be
    // noticed.
    await page.clock.runFor(atPause * 1000 + 100);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 0.0');
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', String(seconds));

    await key(page, '返回').click();
    await page.clock.runFor(50);
    await exit.getByRole('button', { name: '确定' }).click();
    // The category's screen also needs the stopped clock moved on before its card can be checked.
    await page.clock.runFor(200);
    await expect(gameCard(page, game)).toContainText('得分:0');
  });
}

test('the back action on the information sheet starts the round; on the game-over dialog it saves and leaves', async ({
  page,
}) => {
  await openDashboard(page);
  // The steps of `openGame` are done by hand, because that helper would close the sheet with its
  // button and not with the back action.
  await page.getByRole('button', { name: '数学谜题' }).click();
  await page.clock.runFor(200);
  await gameCard(page, '计算').click();
  await page.clock.runFor(200);
  await expect(page.getByRole('dialog', { name: '计算' })).toContainText('GOT IT!');
  // Time spent reading the sheet must not count: after these 5 seconds the bar still has to show
  // the full 15 once back has closed the sheet.
  await page.clock.runFor(5000);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(key(page, '暂停')).toBeVisible();
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '15');

  await answerRight(page);
  await page.clock.runFor(15_100);
  await expect(page.getByRole('dialog', { name: '结束' })).toBeVisible();
  await page.goBack();
  await expect(gameCard(page, '计算')).toContainText('得分:1');
});
