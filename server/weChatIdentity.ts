import type { Failure } from './envelope';
import type { WxCodes } from './WxCodes';

/** A WeChat user as the service keys them: by unionid where WeChat gives one, else by openid. */
export interface WeChatUser {
  readonly key: string;
  /** The nickname, where the authorisation's scope gives one. */
  readonly nickname?: string | undefined;
}

export type WeChatAnswer = { readonly user: WeChatUser } | { readonly failure: Failure };

/** Where the service redeems WeChat authorisation codes: the simulated page, WeChat's API, or nowhere. */
export interface WeChatIdentity {
  readonly available: boolean;
  /** The authorisation page the service serves itself; null when the game must use WeChat's own. */
  readonly authorizeUrl: string | null;
  /** The user that `code` was issued for; the code is spent either way. */
  identify(code: string): Promise<WeChatAnswer>;
}

export const simulatedAuthorizePath = '/ze-s-web/dev/wx/authorize';

/** The codes of the simulated authorisation page (development and tests). */
export function simulatedWeChat(codes: WxCodes, appid: string): WeChatIdentity {
  return {
    available: true,
    authorizeUrl: simulatedAuthorizePath,
    identify: async (code) => {
      const openid = await codes.redeem(code, appid);
      return openid ? { user: { key: openid } } : { failure: 'wxCodeInvalid' };
    },
  };
}

/** Neither the simulator nor WeChat's API is set up: no code is redeemed. */
export const noWeChat: WeChatIdentity = {
  available: false,
  authorizeUrl: null,
  identify: async () => ({ failure: 'wxUnavailable' }),
};
