export { default, ScreenSettingsSheet, type ScreenSettingsSheetProps } from './ScreenSettingsSheet';
