// The interface languages, in the order the language sheet lists them, each with its own name.
export const languageNames = {
  en: 'English',
  hi: 'हिंदी',
  bn: 'বাংলা',
  te: 'తెలుగు',
  mr: 'मराठी',
  ta: 'தமிழ்',
  gu: 'ગુજરાતી',
  kn: 'ಕನ್ನಡ',
  ml: 'മലയാളം',
  pa: 'ਪੰਜਾਬੀ',
  or: 'ଓଡ଼ିଆ',
  as: 'অসমীয়া',
  ur: 'اردو',
  bo: 'བོད་ཡིག',
  ks: 'कश्मीरी',
  doi: 'डोगरी',
  sa: 'संस्कृत',
  mni: 'মৈতৈলোন (মেইতেই)',
  ne: 'नेपाली',
  sat: 'ᱥᱟᱱᱛᱟᱲᱤ',
  sd: 'سنڌي',
  kok: 'कोंकणी',
  mai: 'मैथिली',
} as const;

export type LanguageCode = keyof typeof languageNames;

/** The codes in display order. */
export const languageCodes = Object.keys(languageNames) as LanguageCode[];

export const defaultLanguage = 'en';

/** The language's own name, or the code itself for a code we do not list. */
export function languageName(code: string | null | undefined): string {
  if (!code) return languageNames.en;
  return (languageNames as Record<string, string>)[code] ?? code;
}
