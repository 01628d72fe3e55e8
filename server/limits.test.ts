/*
 * Checks the limits on sign-ins and sign-ups through a running service, on each store engine in
 * turn. Each test starts a service of its own with the account amy, so no failures carry over from
 * one test to the next. Windows are passed by moving the service's clock with `advance`, which
 * lets a test stand one millisecond before a limit ends. The last group drives a `RateLimit`
 * directly on the service's store, to look at the rows it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failures } from './envelope';
import { RateLimit } from './limits';
import { signInLimits } from './SignInGuard';
import { engines, startOn } from './testing/engines';
import type { TestService } from './testing/startTestService';

const minute = 60 * 1000;
/**
 * Takes the answer while it is still pending, so that a test can start many calls and await their
 * codes together.
 */
const codeOf = async (answer: Promise<{ body?: { code: number } | undefined }>) => (await answer).body?.code;
const { wrongCredentials, nameLocked, addressLimited, nameLockedEverywhere } = failures;
/** The nth address of the players who sign in beside the one at 127.0.0.1. */
const player = (n: number) => `127.0.${Math.floor(n / 250)}.${2 + (n % 250)}`;

describe.each(engines)('on $name', (engine) => {
  let service: TestService;
  beforeEach(async () => {
    service = await startOn(engine);
    await service.signUp('amy', 'secret1');
  });
  afterEach(() => service.close());

  /** Fails `count` sign-ins of amy's from `from`, one after the other. */
  async function failSignIns(count: number, from?: string): Promise<(number | undefined)[]> {
    const codes = [];
    // Each attempt is awaited before the next is sent, so the position in the result is the
    // attempt's place in the row.
    for (let i = 0; i < count; i++) codes.push(await codeOf(service.signIn('amy', 'wrong12', from)));
    return codes;
  }

  /** Fails `count` sign-ins at once, each with a name of its own. */
  const failSignInsOfOthers = (count: number) =>
    Promise.all(Array.from({ length: count }, (_, i) => codeOf(service.signIn(`name${i}`, 'wrong12'))));

  /** How many times each code came, for answers that arrive in any order. */
  const tally = (codes: (number | undefined)[]) =>
    Object.fromEntries([...new Set(codes)].map((code) => [code, codes.filter((c) => c === code).length]));

  describe('failed sign-ins for one name from one address', () => {
    it('lock the name for that address for 15 minutes from the tenth in a row, the right password included', async () => {
      const codes = await failSignIns(10);
      // The count is checked again after each failure is added, so the tenth answer already
      // reports the lock and only the first nine say the password was wrong.
      expect(codes.slice(0, 9)).toEqual(Array(9).fill(wrongCredentials.code));
      expect(codes[9]).toBe(nameLocked.code);
      expect((await service.signIn('amy', 'secret1')).body).toEqual({ ...nameLocked, data: null });

      // An event counts while its expiry is later than now: the lock still holds one millisecond
      // before 15 minutes and is gone at exactly 15. The sign-ins refused meanwhile must not
      // prolong it.
      service.advance(15 * minute - 1);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(nameLocked.code);
      service.advance(1);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    });

    it('count only those in a row: a success starts the count again', async () => {
      await failSignIns(9);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
      // Eighteen failures now lie within 15 minutes. Had the success not cleared the first nine,
      // the first of these would be the tenth and lock the name.
      expect(await failSignIns(9)).not.toContain(nameLocked.code);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    });

    it('lock that name only', async () => {
      await service.signUp('bob', 'secret1');
      await failSignIns(10);
      expect(await codeOf(service.signIn('bob', 'secret1'))).toBe(0);
    });

    it('never lock the owner out at another address: the guesser is the one locked', async () => {
      // These come from 127.0.0.2. The lock belongs to the name and address together, so amy still
      // gets in from the default address.
      await failSignIns(10, player(0));
      expect(await codeOf(service.signIn('amy', 'secret1', player(0)))).toBe(nameLocked.code);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
      // Nor does one address keep a name locked for every other by coming back each quarter hour.
      service.advance(15 * minute);
      await failSignIns(10, player(0));
      expect(await codeOf(service.signIn('amy', 'secret1', player(1)))).toBe(0);
    });

    it('count guesses made at the same time exactly: ten are checked, the rest find the lock', async () => {
      const codes = await Promise.all(
        Array.from({ length: 14 }, () => codeOf(service.signIn('amy', 'wrong12'))),
      );
      // Ten attempts may run at once and four wait. Nine failures are answered as wrong, the tenth
      // brings the lock, and the four that waited find it: 9 and 5.
      expect(tally(codes)).toEqual({ [wrongCredentials.code]: 9, [nameLocked.code]: 5 });
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(nameLocked.code);
    });

    it('never count a right password, however many sign-ins overlap', async () => {
      // Sixteen is more than the ten failures allowed, so some sign-ins have to wait for a place
      // instead of being refused. The nine failures afterwards would reach ten if even one of
      // these had stayed counted.
      const codes = await Promise.all(
        Array.from({ length: 16 }, () => codeOf(service.signIn('amy', 'secret1'))),
      );
      expect(codes).toEqual(Array(16).fill(0));
      expect(await failSignIns(9)).not.toContain(nameLocked.code);
    });
  });

  describe('failed sign-ins for one name from many addresses', () => {
    it('slow each further check of the name, by a delay that grows per failure up to 3 s', async () => {
      // A new address each time keeps the lock for name and address out of play, so only the count
      // of the name grows.
      for (let i = 0; i < 40; i++) await service.signIn('amy', 'wrong12', player(i));
      // One delay in milliseconds per sign-in, set by the failures before it: 0 for up to 5 of
      // them, 100 for 6, 2900 for 34, and 3000 from 35 on. That makes 6 + 29 + 5 = 40 entries.
      expect(service.sleeps).toEqual([
        ...Array(6).fill(0),
        ...Array.from({ length: 29 }, (_, i) => (i + 1) * 100),
        ...Array(5).fill(3000),
      ]);
      // The owner's right password is slowed as well, but let through.
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
      expect(service.sleeps.at(-1)).toBe(3000);
    });

    it('lock the name for everyone only at 300 within an hour, until the count falls below that', async () => {
      const { max, windowMs } = signInLimits.byName;
      // Nine failures per address stay one short of the lock for name and address, so 300 attempts
      // need 34 addresses.
      for (let i = 0; i < max; i++) await service.signIn('amy', 'wrong12', player(Math.floor(i / 9)));
      expect((await service.signIn('amy', 'secret1')).body).toEqual({ ...nameLockedEverywhere, data: null });
      service.advance(windowMs);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    });
  });

  describe('failed sign-ins from one address', () => {
    it('are refused for 10 minutes after 50, whatever the names, right or wrong', async () => {
      const codes = await failSignInsOfOthers(50);
      // The names have no accounts, yet are answered like a wrong password. The fiftieth failure
      // is still answered that way; the refusal begins with the next sign-in.
      expect(codes).toEqual(Array(50).fill(wrongCredentials.code));
      expect((await service.signIn('amy', 'secret1')).body).toEqual({ ...addressLimited, data: null });
      service.advance(10 * minute);
      expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    });

    it('do not count the sign-ins that succeed', async () => {
      // One failure short of the limit: if successes counted, the second of the five below would
      // be refused.
      await failSignInsOfOthers(49);
      for (let i = 0; i < 5; i++) expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    });

    it('leave 80 players behind one address who sign in at once all signed in', async () => {
      const names = Array.from({ length: 80 }, (_, i) => `player${i}`);
      for (const name of names)
        await service.signUp(name, 'secret1', undefined, player(Math.floor(names.indexOf(name) / 50)));
      // Eighty at once exceed the fifty failures allowed, so those beyond the free places must
      // wait. A success gives its place back uncounted, which lets everyone through in the end.
      const codes = await Promise.all(names.map((name) => codeOf(service.signIn(name, 'secret1'))));
      expect(codes).toEqual(Array(80).fill(0));
    });
  });

  describe('sign-ups from one address', () => {
    it('are refused after 100 in an hour, the refused ones counted, and allowed again an hour later', async () => {
      // amy is the first; a taken name is answered without the cost of hashing a password.
      for (let i = 1; i < 100; i++)
        expect(await codeOf(service.signUp('amy', 'secret1'))).toBe(failures.nameTaken.code);
      // amy's own sign-up and the 99 refused repeats make a hundred, so carl's free name is
      // refused for the count alone.
      expect((await service.signUp('carl', 'secret1')).body).toEqual({
        ...failures.signUpsLimited,
        data: null,
      });
      service.advance(60 * minute);
      expect(await codeOf(service.signUp('carl', 'secret1'))).toBe(0);
    });
  });

  describe('the counts kept', () => {
    it('go once their window has passed, however many keys came; a key at its limit stays so until then', async () => {
      // A kind of its own keeps these events apart from those the service records in the same
      // table.
      const limit = new RateLimit(service.store, 'test', { max: 3, windowMs: minute }, service.now);
      for (let i = 0; i < 3; i++) await limit.recordUnlessFull('victim');
      await Promise.all(Array.from({ length: 200 }, (_, i) => limit.recordUnlessFull(`other${i}`)));
      // The 200 other keys must not push out the victim's three events. The fourth attempt is
      // refused and adds no event.
      expect(await limit.recordUnlessFull('victim')).toBe(false);
      service.advance(minute - 1);
      await service.store.purgeIfDue(service.now());
      expect(await limit.isFull('victim')).toBe(true);

      service.advance(1);
      await service.store.purgeIfDue(service.now());
      // The table is read directly, because `isFull` ignores expired events and would be false
      // whether or not their rows were deleted.
      const left = await service.db
        .selectFrom('limit_events')
        .select('key')
        .where('kind', '=', 'test')
        .execute();
      expect(left).toEqual([]);
      expect(await limit.recordUnlessFull('victim')).toBe(true);
    });
  });
});
