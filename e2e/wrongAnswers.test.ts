import { expect, type Locator, type Page, test } from '@playwright/test';
import { wrongAnswerText } from '../src/testing/roundTestEnvironment';
import { choiceGames, optionButton, optionTexts, questionParts, rightOption } from './choiceGame';
import {
  answerBox,
  button,
  evaluate,
  openDashboard,
  openGame,
  questionText,
  storeBeforeStart,
  stored,
  storedBoard,
  typeKeys,
} from './helpers';

/** Runs in the page before the game: a vibration motor that notes every buzz the game asks for. */
function noteVibrations(): void {
  const asked: number[] = [];
  (window as unknown as { vibrations: number[] }).vibrations = asked;
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (ms: number) => asked.push(ms) > 0,
  });
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);

/**
 * Whether something inside `control` is animating now (the flash of a wrong answer), besides its
 * own press. The answer box's flash lies beside its text, in the box around it.
 */
const flashing = (control: Locator) =>
  control.evaluate((element) =>
    element.getAnimations({ subtree: true }).some((a) => (a.effect as KeyframeEffect).target !== element),
  );

/** The question as the game-over dialog names it, from its parts on the screen before the tap. */
const namedAs: Record<string, (parts: string[]) => string> = {
  猜符号: ([first, , second, , answer]) => `${first} ? ${second} = ${answer}`,
  平方根: ([, number]) => `√${number}`,
  正确答案: (parts) => parts.join(' '),
};

/** Loads the game anew at the screen of `route`, past the splash screen. */
async function openAfresh(page: Page, route: string): Promise<void> {
  // From another page, since a link that only changes the address's fragment loads nothing.
  await page.goto('about:blank');
  await page.goto(`/#${route}`);
  await page.clock.runFor(2000);
}

const boardKeys: Record<string, string> = {
  猜符号: 'sign',
  平方根: 'square_root',
  正确答案: 'correct_answer',
};

test.describe('a wrong answer', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(noteVibrations);
  });

  for (const [i, game] of choiceGames.entries()) {
    const dark = i % 2 === 1;
    test(`in ${game.title}, at score 0, ends the round, flashes where it was tapped and buzzes, and the dialog names the question and its right answer, ${dark ? 'dark' : 'light'}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, {
        [boardKeys[game.title] as string]: storedBoard(0),
        isDarkMode: dark ? '2' : '1',
      });
      await openDashboard(page);
      await openGame(page, game.category, game.title, false);
      const question = namedAs[game.title]?.(await questionParts(page));
      const right = await rightOption(page, game);
      const wrong = (await optionTexts(page)).find((option) => option !== right) as string;
      await optionButton(page, wrong).click();

      const over = page.getByRole('dialog', { name: '结束' });
      await expect(over).toContainText(`答错了 ${question}`);
      await expect(over).toContainText(`正确答案 ${right}`);
      expect(await flashing(optionButton(page, wrong))).toBe(true);
      expect(await flashing(optionButton(page, right))).toBe(false);
      expect(await vibrations(page)).toEqual([50]);

      // A round the time ends names no question.
      await over.getByRole('button', { name: '重新开始' }).click();
      await page.clock.runFor(20_000);
      await expect(over).toBeVisible();
      await expect(over).not.toContainText('答错了');
    });
  }

  test('buzzes even where it costs nothing, until 震动 is turned off on the settings screen', async ({
    page,
  }) => {
    await storeBeforeStart(page, { calculator: storedBoard(0) });
    await openDashboard(page);
    await openGame(page, '数学谜题', '计算', false);
    await typeKeys(page, wrongAnswerText(evaluate(await questionText(page))));
    expect(await flashing(answerBox(page).locator('..'))).toBe(true);
    expect(await vibrations(page)).toEqual([50]);

    await openAfresh(page, 'Setting');
    const vibration = page.getByRole('switch', { name: '震动' });
    await expect(vibration).toHaveAttribute('aria-checked', 'true');
    await vibration.click();
    await expect(vibration).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'vibration')).toBe('0');

    await openAfresh(page, 'Calculator');
    await expect(button(page, '暂停')).toBeVisible();
    await typeKeys(page, wrongAnswerText(evaluate(await questionText(page))));
    expect(await flashing(answerBox(page).locator('..'))).toBe(true);
    expect(await vibrations(page)).toEqual([]);
  });
});
