/** The account screens, fetched together the first time one of them opens. */

// The day's challenge ranks through the account part, so its screens and sending come with it.
export { startDailySending } from '../daily/appDailySending';
export { DailyChallengeView } from '../dailyChallenge/DailyChallengeView';
export { DailyRankingView } from '../dailyChallenge/DailyRankingView';
export { DailyRoundView } from '../dailyChallenge/DailyRoundView';
export { LoginPage } from './login/LoginPage';
export { RegisterPage } from './login/RegisterPage';
export { WeChatLoginPage } from './login/WeChatLoginPage';
export { CoinRankingListPage } from './rank/CoinRankingListPage';
export { AboutView } from './settings/AboutView';
export { ChartView, SettingView, ThemeSettingView } from './settings/SettingView';
export { WebViewPage } from './settings/WebViewPage';
