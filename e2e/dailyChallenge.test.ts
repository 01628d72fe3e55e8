/*
 * Plays the daily challenge through the browser: its entry on the dashboard, its three games, the
 * sending of finished rounds and the day's ranking. Rounds reach the phone either by being played
 * out on screen or by being written to storage as ready-made logs. From there a round shows as
 * waiting, counted, held for a sign-in or refused, and the tests read that state from the game's
 * line. The test process works out the day and its games itself, so it and the page must agree on
 * the date.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { challengeDay } from '../src/daily/challengeDay';
import { dayAfter } from '../src/daily/DailyRoundStore';
import { roundLogOf } from '../src/testing/roundLogOf';
import { freshName, signUpAndSignIn } from './accountScreens';
import {
  dailyEntry,
  dailyGame,
  openDailyChallenge,
  playRoundOut,
  rankingNameOf,
  scoringRound,
  storedDailyRounds,
  todaysChallenge,
} from './dailyScreens';
import { button, openDashboard, seedMathRandom, storeBeforeStart, storedBoard } from './helpers';

test.use({ locale: 'zh-CN' });

test('two players on two phones get the same first question of the day’s game', async ({
  browser,
}, testInfo) => {
  const { baseURL, viewport } = testInfo.project.use;
  const shown: string[] = [];
  // Each pass gets a new context, so no storage carries over. The seeds are 7919 and 15838, which
  // makes the pages' own random numbers differ; equal text can then only come from what the day
  // fixes.
  for (const phone of [1, 2]) {
    const context = await browser.newContext({ baseURL, viewport, locale: 'zh-CN' });
    const page = await context.newPage();
    // Each phone deals its own practice questions differently: only the day's are the same.
    await page.addInitScript(seedMathRandom, phone * 7919);
    await openDashboard(page);
    await openDailyChallenge(page);
    const [first] = todaysChallenge().games;
    await page.getByRole('button', { name: `开始 ${first.name}` }).click();
    await expect(button(page, '暂停')).toBeVisible();
    // The day's round opens on the game itself, without the first-play sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    shown.push(await page.getByRole('main').innerText());
    await context.close();
  }
  // Two blank screens would be equal as well, so the first text must not be empty.
  expect(shown[0]).not.toBe('');
  expect(shown[1]).toBe(shown[0]);
});

test.describe('the dashboard’s entry tells how the player stands today', () => {
  // Worked out when the file loads, not when a test runs: the stored rounds count as today's only
  // while the day stays the same.
  const today = challengeDay(Date.now());
  const [math, memory, brain] = todaysChallenge().games.map((game) => game.routePath) as [
    string,
    string,
    string,
  ];
  // Yesterday's 2 points stay out of today's total, so the third case shows 4 + 3 + 2 = 9, and
  // with all three games played the streak stands where the count 已玩 1/3 stood. In the last case
  // the streak ended yesterday and still shows as 2 days, although nothing was played today.
  for (const { stored, shows } of [
    { stored: {}, shows: '今日未玩' },
    { stored: storedDailyRounds([roundLogOf(today, math, 5)]), shows: '今日总分 5 · 已玩 1/3' },
    {
      stored: storedDailyRounds(
        [
          roundLogOf(dayAfter(today, -1), math, 2),
          roundLogOf(today, math, 4),
          roundLogOf(today, memory, 3),
          roundLogOf(today, brain, 2),
        ],
        { day: today, days: 4 },
      ),
      shows: '今日总分 9 · 连续 4 天',
    },
    {
      stored: storedDailyRounds([roundLogOf(dayAfter(today, -1), math, 2)], {
        day: dayAfter(today, -1),
        days: 2,
      }),
      shows: '今日未玩 · 连续 2 天',
    },
  ]) {
    test(shows, async ({ page }) => {
      await storeBeforeStart(page, stored);
      await openDashboard(page);
      await expect(dailyEntry(page)).toHaveAccessibleName(`每日挑战 ${shows}`);
    });
  }

  test('a corrupt stored value of the daily rounds starts the game with nothing else lost', async ({
    page,
  }) => {
    // The JSON breaks off in the middle, so parsing it throws. The other two keys hold good values
    // and show that only the daily rounds fall back to nothing.
    await storeBeforeStart(page, {
      kDailyRounds: '{"rounds":[{"log":',
      calculator: storedBoard(12),
      overall_score: '12',
    });
    await openDashboard(page);
    await expect(dailyEntry(page)).toHaveAccessibleName('每日挑战 今日未玩');
    // Both locators may find the same element, which `or` then counts once.
    await expect(page.getByRole('status', { name: '总分' }).or(page.getByLabel('总分'))).toHaveText('12');
    await openDailyChallenge(page);
    await expect(page.getByLabel('今日总分', { exact: true })).toHaveText('0');
    // Not signed in: the offer to sign in opens the sign-in.
    await page.getByRole('button', { name: '登录后参与排行' }).click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  });
});

/** Signs a fresh player up and in; ends on the dashboard. */
async function signedInPlayer(page: Page): Promise<string> {
  const name = freshName('day');
  await signUpAndSignIn(page, name, 'daily-secret-1');
  return name;
}

test('a signed-in player’s three rounds appear in 今日排行 with their total', async ({ page }) => {
  const day = challengeDay(Date.now());
  const [math, memory, brain] = todaysChallenge().games;
  // The first round was finished on this phone before the player signed in: it waits to be sent.
  const played = await scoringRound(math, day);
  // Guards the test itself: a first round worth 0 would look just like the two played later, and
  // the total would prove nothing.
  expect(played.score).toBeGreaterThan(0);
  // The round is in storage as `waiting` before the sign-in loads the page, so it can become
  // counted only by being sent afterwards.
  await storeBeforeStart(page, storedDailyRounds([played]));
  const name = await signedInPlayer(page);
  await openDailyChallenge(page);
  await expect(dailyGame(page, math)).toContainText(`得分 ${played.score} · 已计入排行`);
  // Neither of these rounds gets a tap, so each scores 0 and the total stays at the first round's
  // score.
  for (const game of [memory, brain]) {
    await playRoundOut(page, game);
    await expect(dailyGame(page, game)).toContainText('得分 0 · 已计入排行');
  }
  await expect(page.getByLabel('今日总分', { exact: true })).toHaveText(String(played.score));
  await expect(page.getByRole('button', { name: '登录后参与排行' })).toHaveCount(0);

  await page.getByRole('button', { name: '今日排行' }).click();
  await expect(page.getByRole('region', { name: '我的排名' })).toContainText(`总分 ${played.score}`);
  // A masked name may stand for another player of the run too: one of its rows has this score.
  const rowOf = (list: Locator) =>
    list
      .getByRole('listitem')
      .filter({ hasText: rankingNameOf(name) })
      .filter({ hasText: String(played.score) });
  await expect(rowOf(page.getByRole('list', { name: '总分排行' })).first()).toBeVisible();
  await page.getByRole('button', { name: math.name, exact: true }).click();
  await expect(rowOf(page.getByRole('list', { name: `${math.name}排行` })).first()).toBeVisible();
  await page.getByRole('button', { name: '昨日', exact: true }).click();
  await expect(page.getByRole('button', { name: '昨日', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // What the service holds for yesterday depends on earlier runs, so a ranking with the player's
  // place and the offer to refresh are both accepted.
  await expect(
    page.getByRole('region', { name: '我的排名' }).or(page.getByRole('button', { name: '刷新' })),
  ).toBeVisible();
});

test('a round left by reloading the page counts as it stood, and its game then plays as practice', async ({
  page,
}) => {
  const [first] = todaysChallenge().games;
  await openDashboard(page);
  await openDailyChallenge(page);
  await page.getByRole('button', { name: `开始 ${first.name}` }).click();
  await expect(button(page, '暂停')).toBeVisible();
  // The reload cuts the round off before its end dialog, so the round has to be on record without
  // the player closing it. Nothing was answered, hence the score of 0 below.
  await page.reload();
  await page.clock.runFor(2000);
  await openDailyChallenge(page);
  await expect(dailyGame(page, first)).toContainText('得分 0');
  // The button now says 练习 instead of 开始: the one round that counts today is used up.
  await expect(page.getByRole('button', { name: `练习 ${first.name}` })).toBeVisible();
});

test('a round played offline is sent when the phone is back online', async ({ page, context }) => {
  const [first] = todaysChallenge().games;
  await signedInPlayer(page);
  await openDailyChallenge(page);
  // The game's code is fetched by then: the service worker that keeps it offline is no part of this test.
  await playRoundOut(page, first, () => context.setOffline(true));
  // The network went away once the round showed, so the round ended offline and its sending could
  // not succeed.
  await expect(dailyGame(page, first)).toContainText('得分 0 · 等待上传到排行');
  await context.setOffline(false);
  // No tap or reload comes in between: coming back online must itself set off the sending.
  await expect(dailyGame(page, first)).toContainText('得分 0 · 已计入排行');
});

test('a round whose log was raised is refused in words, kept with its refusal, and ranks nothing', async ({
  page,
}) => {
  const day = challengeDay(Date.now());
  const [math] = todaysChallenge().games;
  const played = await scoringRound(math, day);
  // Only the claimed `score` goes up by 5. The rest of the log still replays to the true score,
  // and that difference is what the refusal names.
  await storeBeforeStart(page, storedDailyRounds([{ ...played, score: played.score + 5 }]));
  await signedInPlayer(page);
  await openDailyChallenge(page);
  await expect(dailyGame(page, math)).toContainText('未计入排行：回放的得分与提交的不符，这一局不计入排行');
  await page.getByRole('button', { name: '今日排行' }).click();
  // Other players of the run may have ranked today, or nobody yet.
  const unranked = page.getByText('你今天还没有计入排行的成绩');
  await expect(unranked.or(page.getByRole('button', { name: '刷新一下' }))).toBeVisible();
});

test('a round kept by another tab of the game shows on this tab’s entry at once', async ({
  page,
  context,
}) => {
  const today = challengeDay(Date.now());
  const [math] = todaysChallenge().games;
  await openDashboard(page);
  await expect(dailyEntry(page)).toHaveAccessibleName('每日挑战 今日未玩');
  const other = await context.newPage();
  await other.goto('/');
  // The browser announces a `localStorage` write to the other tabs, not to the one that wrote. So
  // the write is made in a second page of the same context, which shares its storage with the
  // first.
  await other.evaluate(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    storedDailyRounds([roundLogOf(today, math.routePath, 6)]),
  );
  await expect(dailyEntry(page)).toHaveAccessibleName('每日挑战 今日总分 6 · 已玩 1/3');
});

test('a round sent after the session ended waits for the sign-in, which the screen offers again', async ({
  page,
  context,
}) => {
  const [first] = todaysChallenge().games;
  await signedInPlayer(page);
  await openDailyChallenge(page);
  await expect(page.getByRole('button', { name: '登录后参与排行' })).toHaveCount(0);
  // The session ends on the service's side while the phone still names the player.
  await context.clearCookies();
  await playRoundOut(page, first);
  // A different state from the offline case, which shows 等待上传到排行: this round waits for a sign-in,
  // not for the network.
  await expect(dailyGame(page, first)).toContainText('得分 0 · 登录后计入排行');
  await expect(page.getByRole('button', { name: '登录后参与排行' })).toBeVisible();
});
