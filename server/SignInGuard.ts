import type { Failure } from './envelope';
import { type LimitOptions, type Place, RateLimit } from './limits';

const minute = 60 * 1000;

/** The limits of sign-in; server/README.md states what they allow. */
export const signInLimits = {
  /** Failures from one address, whatever the names. */
  byAddress: { max: 50, windowMs: 10 * minute },
  /** Failures in a row for one name from one address: they lock the name for that address only. */
  byNameAtAddress: { max: 10, windowMs: 15 * minute, clearedBySuccess: true },
  /** Failures for one name from every address: they slow its sign-ins, and far more of them lock it. */
  byName: { max: 300, windowMs: 60 * minute },
} satisfies Record<string, LimitOptions>;

/** The delay before each check of a name, by its failures from every address in the last hour. */
export function slowDownMs(failures: number): number {
  const free = 5;
  return Math.min(Math.max(0, failures - free) * 100, 3000);
}

/**
 * Runs the password checks of sign-in under the limits, so that a guesser locks out only itself: failures
 * lock a name for the address that made them; the failures of every address only slow the name's checks,
 * until a count no owner reaches by mistake. Only a check that failed counts, so that overlapping
 * sign-ins with the right password are never refused.
 */
export class SignInGuard {
  private readonly byAddress: RateLimit;
  private readonly byNameAtAddress: RateLimit;
  private readonly byName: RateLimit;

  constructor(
    now: () => number,
    private readonly sleep: (ms: number) => Promise<void>,
  ) {
    this.byAddress = new RateLimit(now, signInLimits.byAddress);
    this.byNameAtAddress = new RateLimit(now, signInLimits.byNameAtAddress);
    this.byName = new RateLimit(now, signInLimits.byName);
  }

  /**
   * Runs `verify` for a sign-in as `name` from `address` (no name: one no account can have, which fails
   * without a check and stays out of the per-name counts). "ok" when it succeeded, else the refusal to
   * answer with.
   */
  async attempt(
    address: string,
    name: string | undefined,
    verify: () => Promise<boolean>,
  ): Promise<'ok' | Failure> {
    // The limits it must pass, each with the refusal of a full one: the address's first, so that a name
    // no account can have counts there alone.
    const limits: [RateLimit, string, Failure][] = [[this.byAddress, address, 'addressLimited']];
    if (name !== undefined) {
      limits.push([this.byNameAtAddress, `${address} ${name}`, 'nameLocked']);
      limits.push([this.byName, name, 'nameLockedEverywhere']);
    }
    const places: Place[] = [];
    try {
      for (const [limit, key, whenFull] of limits) {
        const place = await limit.hold(key);
        if (place === 'busy' || place === 'full') return place === 'busy' ? 'busy' : whenFull;
        places.push(place);
      }
      if (name !== undefined) await this.sleep(slowDownMs(this.byName.count(name)));
      const verified = name !== undefined && (await verify());
      for (const place of places.splice(0)) {
        if (verified) place.succeed();
        else place.fail();
      }
      if (verified) return 'ok';
      // The failure that reaches a lock of the name says so.
      return limits.slice(1).find(([limit, key]) => limit.isFull(key))?.[2] ?? 'wrongCredentials';
    } finally {
      for (const place of places) place.release();
    }
  }
}
