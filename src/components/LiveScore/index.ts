export * from './liveScoreRules';
export { default, LiveScoreSummary } from './LiveScoreSummary';
