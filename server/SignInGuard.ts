import type { Failure } from './envelope';
import { type LimitOptions, LimitPlaces, RateLimit } from './limits';
import type { AccountStore } from './store/AccountStore';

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
  private readonly places: LimitPlaces;

  constructor(
    store: AccountStore,
    now: () => number,
    /** Per process: a delay is this instance's wait, not the store's. */
    private readonly sleep: (ms: number) => Promise<void>,
  ) {
    this.places = new LimitPlaces(store, now);
    this.byAddress = new RateLimit(store, 'signIn.address', signInLimits.byAddress, now);
    this.byNameAtAddress = new RateLimit(store, 'signIn.nameAtAddress', signInLimits.byNameAtAddress, now);
    this.byName = new RateLimit(store, 'signIn.name', signInLimits.byName, now);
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
    const held = await this.places.hold(limits.map(([limit, key]) => ({ limit, key })));
    if (held === 'busy') return 'busy';
    if ('full' in held) return limits[held.full]?.[2] ?? 'busy';
    let ended = false;
    try {
      // The name's failures from every address, when its places were taken.
      if (name !== undefined) await this.sleep(slowDownMs(held.counts[2] ?? 0));
      const verified = name !== undefined && (await verify());
      ended = true;
      const full = await this.places.end(held, verified ? 'succeed' : 'fail');
      if (verified) return 'ok';
      // The failure that reaches a lock of the name says so.
      return limits.slice(1).find((_, i) => full[i + 1])?.[2] ?? 'wrongCredentials';
    } finally {
      // A check that ended before its end counts nowhere. Should the store be out of reach, its places
      // lapse by themselves, and the fault that ended the check is the one to answer.
      if (!ended) await this.places.end(held, 'release').catch(() => {});
    }
  }
}
