/** The screens of the day's challenge, fetched together the first time one of them opens. */
export { DailyChallengeView } from './DailyChallengeView';
export { DailyRankingView } from './DailyRankingView';
export { DailyRoundView } from './DailyRoundView';
