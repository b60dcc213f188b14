export { CloseButton, type CloseButtonProps, default } from './CloseButton';
