export { BonusBreakupDialog } from './BonusBreakupDialog';
export { ContestCard, type ContestCardProps, default } from './ContestCard';
export { ContestCardBody } from './ContestCardBody';
export { ContestCardFooter } from './ContestCardFooter';
export { DiscountTag } from './DiscountTag';
export { useContestJoin } from './useContestJoin';
