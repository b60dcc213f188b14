export { LiveChatButton } from './LiveChatButton';
