export { default, JoinedContestCard, type JoinedContestCardProps } from './JoinedContestCard';
export { JoinedContestCardBody } from './JoinedContestCardBody';
export { JoinedContestCardFooter } from './JoinedContestCardFooter';
