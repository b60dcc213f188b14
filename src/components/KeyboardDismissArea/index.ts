export { default, KeyboardDismissArea, type KeyboardDismissAreaProps, pressedOnField } from './KeyboardDismissArea';
