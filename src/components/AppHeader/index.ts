export { AppHeader, type AppHeaderProps, default, type HeaderRightEntry } from './AppHeader';
