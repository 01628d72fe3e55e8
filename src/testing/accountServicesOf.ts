import type { TestService } from '../../server/testing/startTestService';
import { type AccountServices, createAccountServices } from '../accounts/AccountServices';
import { accountConfig } from '../accounts/config';
import type { Log } from '../accounts/debugLog';
import { JsonStore } from '../accounts/service/JsonStore';
import type { WeChatBridge } from '../accounts/weChat/WeChatBridge';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import type { Scheduler } from '../platform/Scheduler';

export interface TestPhone {
  readonly storage: Storage;
  readonly fetch: typeof fetch;
  readonly scheduler: Scheduler;
  readonly log?: Log;
  readonly userAgent?: string;
  /** The service's base address, when not the test service's own. */
  readonly baseUrl?: string;
}

/**
 * The game's account services as a fresh visit of one phone opens them, over its storage and its
 * cookies, built with the test service's keys.
 */
export function accountServicesOf(service: TestService, phone: TestPhone): AccountServices {
  // A store of its own per visit: the registry would hand every phone one.
  JsonStore.closeAll();
  return createAccountServices({
    config: {
      ...accountConfig,
      baseUrl: phone.baseUrl ?? `${service.origin}/ze-s-web/`,
      loginKeyval: service.keys.loginKeyval,
      weChatKeyval: service.keys.wxKeyval,
      weChatAppId: service.keys.wxAppid,
    },
    preferences: new LocalPreferenceStore(() => phone.storage),
    store: JsonStore.open('LocalStorage', () => phone.storage),
    weChat: {} as WeChatBridge,
    scheduler: phone.scheduler,
    log: phone.log ?? (() => {}),
    platform: 'android',
    userAgent: phone.userAgent ?? 'test',
    fetch: phone.fetch,
  });
}
