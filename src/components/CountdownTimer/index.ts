export { type CountdownFormat, countdownText, toInstant } from './countdownText';
export { CountdownTimer, type CountdownTimerProps, default } from './CountdownTimer';
