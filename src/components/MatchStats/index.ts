export { MatchStatsHeading, default as MatchStatsRow, type MatchStatsRowProps } from './MatchStatsRow';
export * from './matchStatsRules';
