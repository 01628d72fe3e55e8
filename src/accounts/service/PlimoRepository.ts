import type { Scheduler } from '../../platform/Scheduler';
import type { AccountConfig } from '../config';
import type { Http } from '../http/Http';
import { type WeChatStatus, weChatStatusOf } from '../weChat/WeChatStatus';
import type { CoinRecord } from './CoinRecord';
import { User } from './User';

/** How long the ranking list takes to arrive. */
export const rankingDelayMs = 2000;
const rankingSize = 100;

type Settings = Pick<AccountConfig, 'loginKeyval' | 'weChatKeyval' | 'weChatAppId' | 'portraitUrl'>;

/** A payload that holds no user: null, nothing, or an empty object. */
function userOrNone(payload: unknown): User | undefined {
  if (payload === null || payload === undefined || payload === '') return undefined;
  if (typeof payload === 'object' && Object.keys(payload).length === 0) return undefined;
  return User.fromJsonMap(payload);
}

/** The calls of the account service, and the ranking list, which is made on the device. */
export class PlimoRepository {
  constructor(
    private readonly http: Http,
    private readonly settings: Settings,
    private readonly scheduler: Scheduler,
    private readonly digit: () => number,
  ) {}

  /** Signs in with the name and password the player typed. */
  async login(userId: string, userPassword: string): Promise<User | undefined> {
    const payload = await this.http.post('rest/users/login', {
      json: JSON.stringify({ userId, userPassword }),
      type: 'json',
      keyval: this.settings.loginKeyval,
    });
    return userOrNone(payload);
  }

  /** Signs in with the code of a WeChat authorisation. */
  async weChatLogin(code: string): Promise<User | undefined> {
    const payload = await this.http.post('rest/users/loginByWx', {
      code,
      json: JSON.stringify({ code, appid: this.settings.weChatAppId }),
      type: 'json',
      keyval: this.settings.weChatKeyval,
    });
    return userOrNone(payload);
  }

  async register(username: string, password: string, repassword: string): Promise<User> {
    const user = userOrNone(await this.http.post('user/register', { username, password, repassword }));
    if (!user) throw new Error('the service answered the sign-up without the new user');
    return user;
  }

  /** Ends the session on the service, which forgets it and clears its cookie. */
  async logout(): Promise<void> {
    await this.http.post('rest/users/logout', {});
  }

  /** Deletes the signed-in account, proven by its password or, for a WeChat account, a fresh authorisation code. */
  async deleteAccount(proof: { readonly password: string } | { readonly code: string }): Promise<void> {
    await this.http.post('rest/users/delete', { ...proof });
  }

  /**
   * Sends the phone's progress (a backup's text) to the signed-in account; resolves with the
   * account's copy joined with it, as the service answers it, unchecked: its rounds are those after
   * the revision `since`.
   */
  pushProgress(progress: string, since: number): Promise<unknown> {
    return this.http.post('rest/progress/push', { progress, since: String(since) });
  }

  /** The signed-in account's copy of the progress, with the rounds after the revision `since`, unchecked. */
  pullProgress(since: number): Promise<unknown> {
    return this.http.post('rest/progress/pull', { since: String(since) });
  }

  /** Whether the service offers WeChat sign-in, and the authorisation page it serves, if any. */
  async weChatStatus(): Promise<WeChatStatus> {
    return weChatStatusOf(await this.http.post('rest/wx/status', {}));
  }

  /** 100 rows in rank order, "用户：0" to "用户：99", each worth its index times a fresh digit. */
  fetchRankingList(): Promise<CoinRecord[]> {
    const rows = Array.from({ length: rankingSize }, (_, i) => ({
      id: i,
      userName: `用户：${i}`,
      coinCount: i * this.digit(),
      userPortrait: this.settings.portraitUrl,
    }));
    return new Promise((arrive) => this.scheduler.after(rankingDelayMs, () => arrive(rows)));
  }
}
