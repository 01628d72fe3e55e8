import { expect, type Page } from '@playwright/test';
import { KeyUtil } from '../src/catalogue/KeyUtil';
import { challengeDay } from '../src/daily/challengeDay';
import { dailyRoundsKey } from '../src/daily/DailyRoundStore';
import { dailyChallenge } from '../src/daily/dailyChallenge';
import type { RoundLog } from '../src/daily/RoundLog';
import type { GameDefinition } from '../src/games/GameDefinition';
import { playScriptedDailyRound } from '../src/testing/scriptedDailyRound';
import { button } from './helpers';

/** The challenge of the day it is now in Beijing, as the page and the service find it. */
export const todaysChallenge = () => dailyChallenge(challengeDay(Date.now()));

/** The dashboard's way to the day's challenge. */
export const dailyEntry = (page: Page) => page.getByRole('button', { name: /^每日挑战/ });

/** A game's line on the day's challenge screen. */
export const dailyGame = (page: Page, game: GameDefinition) =>
  page.getByRole('list', { name: '今日游戏' }).getByRole('listitem').filter({ hasText: game.name });

export async function openDailyChallenge(page: Page): Promise<void> {
  await dailyEntry(page).click();
  await expect(page.getByRole('heading', { name: '每日挑战' })).toBeVisible();
}

/**
 * Plays a round of `game` from the challenge screen without a tap until its time runs out (a
 * game whose right answers add time has its full countdown), and closes it; `meanwhile` runs once
 * the round shows.
 */
export async function playRoundOut(
  page: Page,
  game: GameDefinition,
  meanwhile = async () => {},
): Promise<void> {
  await page.getByRole('button', { name: `开始 ${game.name}` }).click();
  await expect(button(page, '暂停')).toBeVisible();
  await meanwhile();
  // Only as far as the countdown's end: a further run of the page's clock would time out the
  // sending of the round that the end starts.
  const seconds = KeyUtil.getTimeUtil(game.gameCategoryType, todaysChallenge().difficulty);
  await page.clock.runFor(seconds * 1000 + 100);
  const over = page.getByRole('dialog', { name: '结束' });
  await over.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '每日挑战' })).toBeVisible();
}

/** A round of `game` that scores, played on a phone of the test's own: its log as the game keeps it. */
export async function scoringRound(game: GameDefinition, day: string): Promise<RoundLog> {
  const steps = Array.from({ length: 12 }, (_, i) => ({
    kind: 'right' as const,
    gapMs: 400,
    stalled: false,
    seed: i,
  }));
  const { log } = await playScriptedDailyRound(game, day, steps, 'runOut');
  return log;
}

/** The phone's store of daily rounds holding `logs`, none of them sent yet. */
export const storedDailyRounds = (logs: readonly RoundLog[], streak?: { day: string; days: number }) => ({
  [dailyRoundsKey]: JSON.stringify({
    v: 1,
    rounds: logs.map((log) => ({ log, sending: { state: 'waiting' } })),
    ...(streak ? { streak } : {}),
  }),
});

/** How the ranking names a player who set no nickname: the name's first and last characters. */
export const rankingNameOf = (name: string) => `${name[0]}***${name.at(-1)}`;
