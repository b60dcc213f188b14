export { default, EmptyListMessage, type EmptyListMessageProps } from './EmptyListMessage';
