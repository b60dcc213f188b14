// The strings table and its languages: `Strings.<key>` reads a text in the active language.
export { defaultStrings, type StringKey, type StringTable } from './en';
export {
  applyLanguage,
  copyTable,
  getLanguage,
  getString,
  resetToDefaultLanguage,
  setContent,
  setLanguage,
  Strings,
  type StringsContent,
  type StringsObject,
  t,
} from './facility';
export { fill } from './fill';
export { defaultLanguage, type LanguageCode, languageCodes, languageName, languageNames } from './languages';
export { changeUserLocale, getUserLocale, type TranslationResult } from './userLocale';
