import './ui/theme.css';
import './ui/app.css';
import { hydrate } from 'preact';
import { accountConfig } from './accounts/config';
import { WebWeChatBridge } from './accounts/weChat/WebWeChatBridge';
import { WeChatBridge } from './accounts/weChat/WeChatBridge';
import { indexedDbRoundHistory } from './history/indexedDbRoundHistory';
import { trackWrites } from './history/trackWrites';
import { systemClock, wallClock } from './platform/Clock';
import { HistoryBinding } from './platform/historyBinding';
import { Navigator } from './platform/Navigator';
import { LocalPreferenceStore } from './platform/PreferenceStore';
import { mathRandom } from './platform/random';
import { timeoutScheduler } from './platform/Scheduler';
import { locator } from './platform/serviceLocator';
import { DashboardProvider } from './scores/DashboardProvider';
import { LocaleModel } from './settings/LocaleModel';
import { ThemeProvider } from './settings/ThemeProvider';
import { App } from './shell/App';
import { afterFirstScreen } from './shell/afterFirstScreen';
import { preloadScreen } from './shell/appRoutes';
import { LinkFollower } from './shell/LinkFollower';
import { linkedRoute, takeLinkedRoute } from './shell/linkedRoute';
import { AppContext, type AppServices } from './ui/AppContext';
import { Toaster } from './ui/Toaster';

// Start-up, in order: everything below reads the store synchronously once it is open.
const toaster = new Toaster(timeoutScheduler);
// The window tells of other tabs' writes, so that scores follow a round played in another tab.
const preferences = new LocalPreferenceStore(
  () => window.localStorage,
  () => toaster.show('无法保存进度：本次游戏的成绩不会被保留'),
  window,
);
// Before the history is bound: an answer of WeChat's authorisation page leaves the address at once.
const weChat = new WebWeChatBridge(window, accountConfig);
void weChat.registerApp({
  appId: accountConfig.weChatAppId,
  universalLink: accountConfig.weChatUniversalLink,
});
locator.registerSingleton(WeChatBridge, weChat);
const scores = new DashboardProvider(preferences);
locator.registerSingleton(DashboardProvider, scores);
const theme = new ThemeProvider(preferences);
const locale = new LocaleModel(preferences);
const roundHistory = trackWrites(
  indexedDbRoundHistory((problem) => toaster.show(`对局记录未能保存：${problem}`)),
);
window.addEventListener('languagechange', () => locale.followDevice());
const history = new HistoryBinding(window);
const navigator = new Navigator('Splash', history.leave);
const links = new LinkFollower(navigator, scores, toaster.show);
// Read before the history is mirrored, so that no entry of the app's keeps the link's name in its address.
links.follow(takeLinkedRoute(window));
history.attach(navigator, (hash) => links.follow(linkedRoute(hash)));

const services: AppServices = {
  theme,
  scores,
  locale,
  navigator,
  toast: toaster.show,
  preloadScreen,
  round: {
    clock: systemClock,
    wallClock,
    scheduler: timeoutScheduler,
    random: mathRandom,
    locator,
    history: roundHistory,
  },
  roundHistory,
};

// The progress follows the player's account: its code comes once the first screen is up, or with
// the progress sheet, whichever is first.
afterFirstScreen(navigator, timeoutScheduler, () => {
  import('./progress/appProgressSync').then(
    (m) => m.appProgressSync(scores, roundHistory),
    // Offline before the files are kept: the progress sheet fetches it again, and says so if it fails.
    () => {},
  );
});

// The service worker's downloads wait until the first screen has had the network to itself.
if (import.meta.env.PROD) {
  afterFirstScreen(navigator, timeoutScheduler, () =>
    import('./shell/offerUpdates').then((m) => m.offerUpdates(navigator, toaster, roundHistory.written)),
  );
}

// The splash is in index.html already: the app takes over its elements as they stand.
hydrate(
  <AppContext.Provider value={services}>
    <App toaster={toaster} />
  </AppContext.Provider>,
  document.getElementById('app') as HTMLElement,
);
