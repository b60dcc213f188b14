export { LanguageSheet, type LanguageSheetProps } from './LanguageSheet';
export { LanguageSheetStyles } from './LanguageSheetStyles';
