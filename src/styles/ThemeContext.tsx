import { createContext, useContext } from 'react';

import { type AppTheme, appTheme } from '@/styles/appTheme';

export type AppThemeValue = AppTheme;

export interface ThemeContextValue {
  /** The theme in force. */
  theme: AppThemeValue;
  /** Replaces the theme in force; the whole tree draws again with it. */
  updateTheme(theme: AppThemeValue): void;
}

export const ThemeContext = createContext<ThemeContextValue>({
  theme: appTheme,
  updateTheme: () => undefined,
});

export const useAppTheme = () => useContext(ThemeContext);
