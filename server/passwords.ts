import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';
import { BoundedQueue } from './BoundedQueue';

/** The scrypt cost of new hashes. */
export interface HashCost {
  N: number;
  r: number;
  p: number;
}

/** What every stored password costs to check: about 0.1 s and 32 MB on this machine. */
export const productionCost: HashCost = { N: 2 ** 15, r: 8, p: 1 };

export interface PasswordOptions {
  /** The cost of new hashes; tests take a small one. */
  cost?: HashCost;
  /** How many hashes are worked out at once: fewer than libuv's threads, so that other work finds one free. */
  concurrency: number;
  /** How many may wait for their turn; the next one is answered "busy". */
  maxWaiting: number;
}

// Stored as "scrypt$N$r$p$salt$hash" (base64), so that raising the cost later still reads older hashes.
const saltBytes = 16;
const hashBytes = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  // scrypt needs 128 × N × r bytes; leave it room above that.
  const maxmem = 256 * (options.N ?? 0) * (options.r ?? 0);
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, hashBytes, { ...options, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/**
 * Hashes and checks passwords through a queue of its own, so that a crowd signing in cannot take every
 * thread of the pool, nor wait without end: when the line is full, `hash` and `verify` throw `QueueFull`.
 */
export class Passwords {
  private readonly cost: HashCost;
  private readonly queue: BoundedQueue;
  // Checked against when a name has no stored hash, so that an unknown name costs the same time as a known one.
  private readonly standIn: Promise<string>;

  constructor(options: PasswordOptions) {
    this.cost = options.cost ?? productionCost;
    this.queue = new BoundedQueue(options.concurrency, options.maxWaiting);
    this.standIn = this.newHash('');
  }

  private async newHash(password: string): Promise<string> {
    const { N, r, p } = this.cost;
    const salt = randomBytes(saltBytes);
    const hash = await derive(password, salt, this.cost);
    return ['scrypt', N, r, p, salt.toString('base64'), hash.toString('base64')].join('$');
  }

  /** A new salted hash of `password`, to store. */
  hash(password: string): Promise<string> {
    return this.queue.run(() => this.newHash(password));
  }

  /** Whether `password` matches `stored`; an absent or unreadable hash matches nothing. */
  verify(password: string, stored: string | null | undefined): Promise<boolean> {
    return this.queue.run(async () => {
      const [scheme, N, r, p, salt, hash] = (stored ?? (await this.standIn)).split('$');
      if (scheme !== 'scrypt' || !salt || !hash) return false;
      const expected = Buffer.from(hash, 'base64');
      const actual = await derive(password, Buffer.from(salt, 'base64'), {
        N: Number(N),
        r: Number(r),
        p: Number(p),
      });
      return actual.length === expected.length && timingSafeEqual(actual, expected) && stored != null;
    });
  }
}
