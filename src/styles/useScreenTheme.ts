import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useAppSelector } from '@/state/hooks';
import { ThemeContext } from '@/styles/ThemeContext';
import { useLatest } from '@/utils/useLatest';

import { appTheme } from './appTheme';
import { screenBackgroundOf, themeForScreen } from './themes';

export interface ScreenThemeOptions {
  /** Also apply a reloaded record while the screen has focus (the Games tab does). */
  followReloads?: boolean;
}

/**
 * Lays the screen's saved colours over the theme in force whenever the screen gains focus, and
 * gives its saved background picture (or null). A screen without a record keeps the theme in force.
 */
export function useScreenTheme(screenName: string, options: ScreenThemeOptions = {}): string | null {
  const { theme, updateTheme } = useContext(ThemeContext);
  const themes = useAppSelector((s) => s.Themes);
  const themeRef = useLatest(theme);
  const themesRef = useLatest(themes);
  const follow = options.followReloads === true;

  useFocusEffect(
    useCallback(() => {
      const next = themeForScreen(themeRef.current, themesRef.current as Record<string, unknown>, screenName);
      if (next) updateTheme(next);
      // With followReloads the effect runs again whenever the slice changes during focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [screenName, updateTheme, follow ? themes : null]),
  );

  return screenBackgroundOf(themes as Record<string, unknown>, screenName);
}

/** The landing screen's rule: the default theme whenever it gains focus. */
export function useDefaultTheme(): void {
  const { updateTheme } = useContext(ThemeContext);
  useFocusEffect(
    useCallback(() => {
      updateTheme(appTheme);
    }, [updateTheme]),
  );
}
