import { randomBytes } from 'node:crypto';

interface Grant {
  appid: string;
  openid: string;
  expiresAt: number;
}

/** The authorisation codes of the simulated WeChat page: random, bound to an application, used once, short-lived. */
export class WxCodes {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly lifetimeMs = 5 * 60 * 1000,
  ) {}

  /** A new code that grants `openid`'s sign-in to the application `appid`. */
  issue(appid: string, openid: string): string {
    for (const [code, grant] of this.grants) if (grant.expiresAt <= this.now()) this.grants.delete(code);
    const code = randomBytes(32).toString('hex');
    this.grants.set(code, { appid, openid, expiresAt: this.now() + this.lifetimeMs });
    return code;
  }

  /** The WeChat user that `code` grants to `appid`, or undefined; the code is spent either way. */
  redeem(code: string, appid: string): string | undefined {
    const grant = this.grants.get(code);
    this.grants.delete(code);
    return grant && grant.appid === appid && this.now() < grant.expiresAt ? grant.openid : undefined;
  }
}
