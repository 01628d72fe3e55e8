import type { Failure } from './envelope';
import { NameLock, WindowLimit } from './limits';
import { nameProblem } from './names';
import { verifyPassword } from './passwords';

const minute = 60 * 1000;

/**
 * The check of a typed password against an account, and the limits it counts against: a sign-in and
 * the password that confirms an account's deletion count alike, so neither is a way round the other.
 */
export class PasswordGate {
  private readonly nameLock: NameLock;
  private readonly addressFailures: WindowLimit;

  constructor(now: () => number) {
    this.nameLock = new NameLock(now, 10, 15 * minute);
    this.addressFailures = new WindowLimit(now, 50, 10 * minute);
  }

  /**
   * What refuses `password` for the account `name` from `address`, or undefined when it is right.
   * `passwordHash` is the account's stored hash; none (no such account) is refused in the same time.
   */
  async check(
    address: string,
    name: string,
    password: string,
    passwordHash: string | null | undefined,
  ): Promise<Failure | undefined> {
    if (this.addressFailures.isFull(address)) return 'addressLimited';
    const takeBack = this.addressFailures.add(address);
    // A name no account can have is wrong at once, and kept out of the per-name counts.
    if (nameProblem(name)) return 'wrongCredentials';
    if (this.nameLock.isLocked(name)) return 'nameLocked';
    // Counted as failed until the password proves right, so parallel guesses cannot outrun the limits.
    this.nameLock.fail(name);
    // Without a hash a stand-in is checked: an unknown name must take as long as a wrong password.
    if (!(await verifyPassword(password, passwordHash))) {
      return this.nameLock.isLocked(name) ? 'nameLocked' : 'wrongCredentials';
    }
    this.nameLock.clear(name);
    takeBack();
    return undefined;
  }
}
