import { version } from '../../package.json';
import { LocalPreferenceStore, type PreferenceStore } from '../platform/PreferenceStore';
import { type Scheduler, timeoutScheduler } from '../platform/Scheduler';
import { locator } from '../platform/serviceLocator';
import { type AccountConfig, absoluteUrl, accountConfig } from './config';
import { debugLog, type Log } from './debugLog';
import { Http } from './http/Http';
import { platformName } from './http/platformName';
import { DailyRepository } from './service/DailyRepository';
import { JsonStore } from './service/JsonStore';
import { PlimoRepository } from './service/PlimoRepository';
import { secureDigit } from './service/secureDigit';
import { UserModel } from './service/UserModel';
import { WeChatBridge } from './weChat/WeChatBridge';

/** The app's version name, as the about screen and the service's "version" header give it. */
export const appVersion = version;

/** What the account screens share for as long as the app runs. */
export interface AccountServices {
  readonly config: AccountConfig;
  readonly repository: PlimoRepository;
  /** The calls of the daily challenge. */
  readonly daily: DailyRepository;
  readonly userModel: UserModel;
  readonly preferences: PreferenceStore;
  readonly weChat: WeChatBridge;
  readonly log: Log;
  /** The service's absolute base address. */
  readonly serviceBase: string;
  readonly userAgent: string;
}

export interface AccountSurroundings {
  readonly config: AccountConfig;
  readonly preferences: PreferenceStore;
  readonly store: JsonStore;
  readonly weChat: WeChatBridge;
  readonly scheduler: Scheduler;
  readonly log: Log;
  readonly platform: string;
  readonly userAgent: string;
  readonly fetch?: typeof fetch;
}

export function createAccountServices(surroundings: AccountSurroundings): AccountServices {
  const { config, preferences, store, weChat, scheduler, log, platform, userAgent } = surroundings;
  const serviceBase = absoluteUrl(config.baseUrl);
  const http = new Http({
    baseUrl: serviceBase,
    appVersion,
    platform,
    log,
    ...(surroundings.fetch ? { fetch: surroundings.fetch } : {}),
  });
  return {
    config,
    repository: new PlimoRepository(http, config, scheduler, () => secureDigit()),
    daily: new DailyRepository(http),
    userModel: new UserModel(store),
    preferences,
    weChat,
    log,
    serviceBase,
    userAgent,
  };
}

let appServices: AccountServices | undefined;

/** The game's own account services, made when the first account screen opens. */
export function appAccountServices(): AccountServices {
  if (appServices) return appServices;
  const store = JsonStore.open('LocalStorage', () => window.localStorage);
  appServices = createAccountServices({
    config: accountConfig,
    preferences: new LocalPreferenceStore(() => window.localStorage),
    store,
    weChat: locator.get(WeChatBridge),
    scheduler: timeoutScheduler,
    log: debugLog,
    platform: platformName(
      navigator.userAgent,
      (navigator as { userAgentData?: { platform?: string } }).userAgentData?.platform,
    ),
    userAgent: navigator.userAgent,
  });
  const { userModel } = appServices;
  // Another tab that signs in or out changes who is signed in here too.
  window.addEventListener('storage', (event) => {
    if (store.isStoredUnder(event.key)) userModel.reload();
  });
  return appServices;
}
