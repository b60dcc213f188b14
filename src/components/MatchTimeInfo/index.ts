export { calendarText, longDate, startOf, type TimedGame } from './matchTime';
export { default, MatchTimeInfo, type MatchTimeInfoProps } from './MatchTimeInfo';
