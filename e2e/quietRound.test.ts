/*
 * Guards the cheapness of a waiting round: it counts the page's requests for animation frames
 * while nobody answers, then inspects the browser's own animation that shrinks the time bar in
 * their place.
 */
import { expect, test } from '@playwright/test';
import { openDashboard, openGame } from './helpers';

test('a round that only waits asks for no animation frames, its time bar shrinking on the compositor', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const counted = { frames: 0 };
    Object.defineProperty(window, 'framesAsked', { get: () => counted.frames });
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.frames++;
      return ask(callback);
    };
  });
  await openDashboard(page);
  await openGame(page, '数学谜题', '计算');
  const timeBar = page.getByRole('progressbar', { name: '剩余时间' });
  // Lets the opening effects finish, so that their frames fall before the first count.
  await page.clock.runFor(500);
  const framesAsked = () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
  const before = await framesAsked();
  await page.clock.runFor(5000);
  expect(await framesAsked()).toBe(before);
  // A question has 15 seconds; 5.5 of them gone leaves 9.5, shown as 10.
  await expect(timeBar).toHaveAttribute('aria-valuenow', '10');
  const shrinking = await timeBar.evaluate((bar) =>
    bar.getAnimations({ subtree: true }).map((animation) => ({
      state: animation.playState,
      easing: animation.effect?.getTiming().easing,
      property: Object.keys((animation.effect as KeyframeEffect).getKeyframes()[1] ?? {}),
    })),
  );
  // The list must hold exactly one animation. The `end` is optional because browsers may leave out
  // that default when writing the easing back.
  expect(shrinking).toEqual([
    {
      state: 'running',
      easing: expect.stringMatching(/^steps\(\d+(, end)?\)$/),
      property: expect.arrayContaining(['transform']),
    },
  ]);
});
