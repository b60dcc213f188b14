export { AccountSuspendedSheet, type AccountSuspendedSheetProps } from './AccountSuspendedSheet';
