/*
 * Checks in a browser that the game's animations run with the expected kind, name and length, by
 * reading the animation objects the page itself reports. Each test opens the dashboard, triggers
 * something that moves and samples it at once, with `running` for the whole document or
 * `runningOn` for one part of it. Playback is slowed through a DevTools session before each test,
 * so that the samples land while the animations are in flight. The page's timers are a separate
 * matter: the tests move those on with `page.clock.runFor`.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { evaluate, openDashboard, openGame, question } from './helpers';

/** What runs on the page now: each animation's kind, its name (or the property it moves) and its length. */
interface Running {
  kind: string;
  name: string;
  duration: number;
}

/**
 * The result is a snapshot: an animation that has ended and no longer affects its element drops
 * out of `getAnimations()`, so call this right after the action that starts one. Animation objects
 * can't be sent from the page to the test, hence the copy into plain fields.
 */
function running(page: Page): Promise<Running[]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      // A CSS animation carries `animationName` and a CSS transition `transitionProperty`; one
      // started by script has neither and gets the fallback name.
      const css = animation as Animation & { animationName?: string; transitionProperty?: string };
      return {
        kind: animation.constructor.name,
        name: css.animationName ?? css.transitionProperty ?? '',
        duration: Number(animation.effect?.getTiming().duration ?? 0),
      };
    }),
  );
}

/** The animations on an element and its descendants. */
function runningOn(locator: Locator): Promise<Running[]> {
  // Unlike `running`, this doesn't read `transitionProperty`, so a transition found here is known
  // by its kind and length, not by the property it moves.
  return locator.evaluate((element) =>
    element.getAnimations({ subtree: true }).map((animation) => ({
      kind: animation.constructor.name,
      name: (animation as CSSAnimation).animationName ?? '',
      duration: Number(animation.effect?.getTiming().duration ?? 0),
    })),
  );
}

/**
 * Without `exact`, Playwright matches names by substring, and a digit could hit another button
 * that merely contains it.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typeAnswer(page: Page, wrong = false): Promise<void> {
  const answer = evaluate(((await question(page).textContent()) ?? '').trim());
  // The wrong answer changes just the last digit to the next one, with 9 wrapping to 0: 12 becomes
  // 13 and 19 becomes 10. It therefore differs from the right answer but has the same number of
  // characters.
  const text = wrong ? String(answer).replace(/\d$/, (d) => String((Number(d) + 1) % 10)) : String(answer);
  for (const character of text) await key(page, character).click();
}

test.describe('the built game plays its animations', () => {
  // At a tenth of their speed, so that a busy machine still finds a 200 ms animation running
  // when it looks; their lengths, which the tests read, stay as they are.
  test.beforeEach(async ({ page }) => {
    // DevTools protocol sessions exist only in Chromium, so these tests can't run in another
    // browser engine.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  });

  test('the category cards slide in from alternate sides and come to rest after 700 ms', async ({ page }) => {
    await openDashboard(page);
    // The comparison below also fixes count and order: CSS animations are reported in the document
    // order of their elements, so the list reads as first, second and third card.
    const entrances = (await running(page)).filter((a) => a.name.startsWith('enter-from-'));
    expect(entrances).toEqual([
      { kind: 'CSSAnimation', name: 'enter-from-right', duration: 700 },
      { kind: 'CSSAnimation', name: 'enter-from-left', duration: 700 },
      { kind: 'CSSAnimation', name: 'enter-from-right', duration: 700 },
    ]);

    const cards = ['数学谜题', '记忆挑战', '最强大脑'].map((name) => page.getByRole('button', { name }));
    // Pausing before seeking holds the cards still at the chosen time; a running animation would
    // move on before the boxes are measured. The time goes in as an argument because the function
    // runs in the page and can't see the test's variables.
    const seekEntrances = (ms: number) =>
      page.evaluate((at) => {
        for (const animation of document.getAnimations()) {
          if (!(animation as CSSAnimation).animationName?.startsWith('enter-from-')) continue;
          animation.pause();
          animation.currentTime = at;
        }
      }, ms);
    const width = page.viewportSize()?.width ?? 0;

    await seekEntrances(0);
    const [right, left, lastRight] = await Promise.all(cards.map((card) => card.boundingBox()));
    expect(right?.x).toBeGreaterThanOrEqual(width);
    // x plus width is the card's right edge, so 0 or less puts the whole card left of the
    // viewport.
    expect((left?.x ?? 0) + (left?.width ?? 0)).toBeLessThanOrEqual(0);
    expect(lastRight?.x).toBeGreaterThanOrEqual(width);

    await seekEntrances(700);
    for (const card of cards) expect((await card.boundingBox())?.x).toBe(12);
  });

  test('the first-play sheet rises from the bottom', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '数学谜题' }).click();
    await page.clock.runFor(200);
    await page.getByRole('button', { name: '计算', exact: true }).click();
    await page.clock.runFor(200);
    const sheet = page.getByRole('dialog', { name: '计算' });
    await expect(sheet).toBeVisible();
    expect(await runningOn(sheet)).toContainEqual({
      kind: 'CSSAnimation',
      name: 'sheet-rise',
      duration: 250,
    });
  });

  test('a key presses, a right answer rolls the score and a wrong one shakes the answer', async ({
    page,
  }) => {
    await openDashboard(page);
    await openGame(page, '数学谜题', '计算');

    const seven = key(page, '7');
    await seven.click();
    // The strict comparison means the press is the sole animation on the key, started by script
    // rather than by a style sheet.
    expect(await runningOn(seven)).toEqual([{ kind: 'Animation', name: '', duration: 200 }]);
    // The 7 was typed as well as pressed; left in place, it would stand in front of the answer
    // typed next.
    await key(page, '清除').click();

    await typeAnswer(page);
    await page.clock.runFor(300);
    const score = page.locator('header').filter({ has: page.getByRole('status', { name: '得分' }) });
    expect((await runningOn(score)).filter((a) => a.duration === 300).length).toBeGreaterThanOrEqual(2);

    await typeAnswer(page, true);
    // `runningOn` looks at an element and downwards, so the locator climbs two levels to take in
    // the elements around the answer's text.
    const answerBox = page.getByRole('status', { name: '答案' }).locator('xpath=../..');
    expect(await runningOn(answerBox)).toContainEqual(expect.objectContaining({ kind: 'Animation' }));
  });

  test("quick calculation moves its questions on and math pairs fades a found pair's tiles", async ({
    page,
  }) => {
    await openDashboard(page);
    await openGame(page, '数学谜题', '速算');
    await typeAnswer(page);
    await page.clock.runFor(300);
    expect((await running(page)).filter((a) => a.kind === 'Animation').length).toBeGreaterThanOrEqual(3);

    // `openGame` sets out from the dashboard: the first back leaves the round through its
    // confirmation, the second leaves the category page.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await openGame(page, '记忆挑战', '数字对对碰');
    const board = page.getByRole('group', { name: '题板' });
    const texts = [...(await board.ariaSnapshot()).matchAll(/- button "(.*?)"/g)].map((m) => m[1] as string);
    // A tile with a space in its text is an expression, such as "3 + 4"; its partner is the tile
    // that reads the value, "7".
    const expression = texts.find((text) => text.includes(' ')) as string;
    await board.getByRole('button', { name: expression, exact: true }).click();
    await board.getByRole('button', { name: String(evaluate(expression)), exact: true }).click();
    const fades = (await running(page)).filter((a) => a.kind === 'CSSTransition' && a.name === 'opacity');
    expect(fades).toEqual([
      { kind: 'CSSTransition', name: 'opacity', duration: 300 },
      { kind: 'CSSTransition', name: 'opacity', duration: 300 },
    ]);
  });
});
