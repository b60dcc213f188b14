// The three font roles of the app.
import { Fonts } from './fonts';

export const TextStyles = {
  app_text: Fonts.regular,
  muted_text: Fonts.light,
  bold_text: Fonts.bold,
} as const;

export type TextRole = keyof typeof TextStyles;
