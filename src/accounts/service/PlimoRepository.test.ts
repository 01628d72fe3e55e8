/*
 * Checks the ranking list and the digit draw without a service, a real clock or real waiting. Time
 * moves by hand and the digits come from a prepared queue, so each row's worth can be worked out
 * beforehand; only the last test draws real random digits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ManualTime } from '../../testing/ManualTime';
import type { Http } from '../http/Http';
import { PlimoRepository, rankingDelayMs } from './PlimoRepository';
import { secureDigit } from './secureDigit';

const settings = { loginKeyval: 'a', weChatKeyval: 'b', weChatAppId: 'wx0', portraitUrl: '/p.svg' };

describe('the ranking list', () => {
  it('is 100 rows in index order, each worth its index times a fresh digit, after two seconds', () =>
    fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 100, maxLength: 100 }),
        async (digits) => {
          const time = new ManualTime();
          const draws = [...digits];
          // The empty object is enough for Http because the list makes no call; the queue is a
          // copy, as shift empties it and `digits` is compared below.
          const repository = new PlimoRepository({} as Http, settings, time, () => draws.shift() ?? 0);
          let rows: Awaited<ReturnType<PlimoRepository['fetchRankingList']>> | undefined;
          void repository.fetchRankingList().then((r) => {
            rows = r;
          });
          time.advance(rankingDelayMs - 16);
          // The `then` callback runs as a microtask, so without this turn a list that came too
          // early would go unnoticed.
          await Promise.resolve();
          expect(rows).toBeUndefined();
          time.advance(16);
          await Promise.resolve();
          expect(rows?.map((r) => r.userName)).toEqual(Array.from({ length: 100 }, (_, i) => `用户：${i}`));
          expect(rows?.map((r) => r.coinCount)).toEqual(digits.map((d, i) => d * i));
          expect(rows?.[0]?.coinCount).toBe(0);
          expect(new Set(rows?.map((r) => r.userPortrait))).toEqual(new Set(['/p.svg']));
        },
      ),
      { numRuns: 20 },
    ));
});

describe('secureDigit', () => {
  it('draws again above the last whole ten of a byte, so that every digit is as likely', () => {
    // The first call passes over 255 and 250 and takes 249, giving 9; the second takes 7.
    const bytes = [255, 250, 249, 7];
    const fill = (b: Uint8Array<ArrayBuffer>) => {
      b[0] = bytes.shift() ?? 0;
    };
    expect(secureDigit(fill)).toBe(9);
    expect(secureDigit(fill)).toBe(7);
  });

  it('gives every digit from the secure source', () => {
    const seen = new Set(Array.from({ length: 500 }, () => secureDigit()));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
