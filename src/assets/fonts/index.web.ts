// The four Roboto faces the text styles name, as WOFF2 cut to Latin and the rupee sign
// (made by scripts/fontSubsets.ts from the faces the phone builds ship).
/* eslint-disable @typescript-eslint/no-require-imports */

/** Font file by the family name the styles use. */
export const fontFiles = {
  'Roboto-Light': require('./web/Roboto_300Light.woff2'),
  'Roboto-Regular': require('./web/Roboto_400Regular.woff2'),
  'Roboto-Medium': require('./web/Roboto_500Medium.woff2'),
  'Roboto-Bold': require('./web/Roboto_700Bold.woff2'),
} as const;

export type FontFamily = keyof typeof fontFiles;
