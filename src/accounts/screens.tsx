/** The account screens, fetched together the first time one of them opens. */
export { LoginPage } from './login/LoginPage';
export { RegisterPage } from './login/RegisterPage';
export { WeChatLoginPage } from './login/WeChatLoginPage';
export { CoinRankingListPage } from './rank/CoinRankingListPage';
export { AboutView } from './settings/AboutView';
export { ChartView, SettingView, ThemeSettingView } from './settings/SettingView';
export { WebViewPage } from './settings/WebViewPage';
