import { createHash, randomBytes } from 'node:crypto';
import type { AccountStore } from './store/AccountStore';

/** The store keeps a code only as this digest: whoever reads the database cannot sign in with it. */
function codeHash(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

/**
 * The authorisation codes of the simulated WeChat page: random, bound to an application, used once,
 * short-lived. Kept in the account store, so that a code that one instance issued is redeemed at any,
 * and once only, whichever instances it is sent to.
 */
export class WxCodes {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number,
    private readonly lifetimeMs = 5 * 60 * 1000,
  ) {}

  /** A new code that grants `openid`'s sign-in to the application `appid`. */
  async issue(appid: string, openid: string): Promise<string> {
    const code = randomBytes(32).toString('hex');
    const expires_at = this.now() + this.lifetimeMs;
    await this.store.writeOne((db) =>
      db
        .insertInto('wx_codes')
        .values({ code_hash: codeHash(code), appid, openid, expires_at })
        .execute(),
    );
    return code;
  }

  /** The WeChat user that `code` grants to `appid`, or undefined; the code is spent either way. */
  async redeem(code: string, appid: string): Promise<string | undefined> {
    // Taken and removed in one statement: of two calls with one code, one finds it.
    const grant = await this.store.writeOne((db) =>
      db
        .deleteFrom('wx_codes')
        .where('code_hash', '=', codeHash(code))
        .returning(['appid', 'openid', 'expires_at'])
        .executeTakeFirst(),
    );
    return grant && grant.appid === appid && this.now() < grant.expires_at ? grant.openid : undefined;
  }
}
