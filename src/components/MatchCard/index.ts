export { default, MatchCard, type MatchCardProps } from './MatchCard';
export * from './matchCardRules';
export { MatchCardStyles } from './MatchCardStyles';
