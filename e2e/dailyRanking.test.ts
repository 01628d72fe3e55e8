import { expect, type Page, test } from '@playwright/test';
import { challengeDay } from '../src/daily/challengeDay';
import { dailyChallenge } from '../src/daily/dailyChallenge';
import { playScriptedDailyRound } from '../src/testing/scriptedDailyRound';
import { freshName, signUpAndSignIn } from './accountScreens';

test.use({ locale: 'zh-CN' });

/** Posts `params` to the service from the game's page, as any script on it could, in the player's session. */
function call(page: Page, path: string, params: Record<string, string>) {
  return page.evaluate(
    async ({ path, params }) => {
      const answer = await fetch(`/ze-s-web/${path}`, {
        method: 'POST',
        headers: { 'X-ZX-Client': 'web' },
        body: new URLSearchParams(params),
      });
      return answer.json();
    },
    { path, params },
  );
}

test('a round sent with a raised score is refused in words, and ranks nothing', async ({ page }) => {
  const day = challengeDay(Date.now());
  const [game] = dailyChallenge(day).games;
  const steps = Array.from(
    { length: 20 },
    (_, seed) => ({ kind: 'right', gapMs: 250, stalled: false, seed }) as const,
  );
  const { log } = await playScriptedDailyRound(game, day, steps, 'leave');
  await signUpAndSignIn(page, freshName('daily'), 'secret1');
  expect(await call(page, 'rest/daily/ranking', {})).toMatchObject({ code: 0, data: { day, me: null } });

  const forged = await call(page, 'rest/daily/submit', {
    round: JSON.stringify({ ...log, score: log.score + 50 }),
  });
  expect(forged).toEqual({ code: 1406, msg: '回放的得分与提交的不符，这一局不计入排行', data: null });
  // Other tests' players rank meanwhile on the same service: this one is still nowhere.
  expect(await call(page, 'rest/daily/ranking', {})).toMatchObject({ code: 0, data: { day, me: null } });

  // The round as it was played counts, at the score its answers earned.
  const taken = await call(page, 'rest/daily/submit', { round: JSON.stringify(log) });
  expect(taken).toMatchObject({
    code: 0,
    data: { day, game: game.routePath, score: log.score, total: log.score },
  });
  const after = await call(page, 'rest/daily/ranking', {});
  expect(after.data.me).toEqual({
    rank: taken.data.rank,
    total: log.score,
    scores: { [game.routePath]: log.score },
  });
});
