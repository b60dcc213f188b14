export { Alert, type AlertProps, AlertStyles } from './Alert';
export { type GameStatus, gameStatusOf, type StatusGame } from './gameStatus';
export { default, GameStatusSubtitle, type GameStatusSubtitleProps } from './GameStatusSubtitle';
