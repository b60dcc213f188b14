/*
 * Draws the frame around the navigators and holds what outlives a single screen. Theme and
 * interstitial go down to the screens through contexts, while the toast and the loader come up
 * from the store's `Toast` and `Misc` slices, so a dispatch is enough to show them. It needs the
 * store's provider above it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearToast } from '@/actions/toastActions';
import { AdBanner } from '@/components/AdBanner';
import { AppSnackbar } from '@/components/AppSnackbar';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { paperSettings } from '@/components/Icon/PaperIcon';
import { InterstitialAd, type InterstitialAdRef } from '@/components/InterstitialAd';
import { AdContext, type AdContextValue } from '@/components/InterstitialAd/AdContext';
import { RootNavigator } from '@/navigation/RootNavigator';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { Strings } from '@/strings';
import { appTheme } from '@/styles/appTheme';
import { CommonStyles } from '@/styles/CommonStyles';
import { useAppFonts } from '@/styles/fonts';
import { usePageRules } from '@/styles/pageRules';
import { type AppThemeValue, ThemeContext, type ThemeContextValue } from '@/styles/ThemeContext';

import { AppErrorBoundary } from './AppErrorBoundary';
import { SheetHost } from './SheetRegistry';
import { runStartUp } from './startUp';
import { useRevocationListener } from './useRevocationListener';

/** The root of the screen tree: theme, sheets, contexts, ads, the navigators, toast and loader. */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const toast = useAppSelector((s) => s.Toast);
  const misc = useAppSelector((s) => s.Misc);
  const [theme, setTheme] = useState<AppThemeValue>(appTheme);
  useAppFonts();
  usePageRules();

  // The start-up calls, once per store, after the first screen is drawn: none of them shapes it.
  useEffect(() => runStartUp(dispatch, store), [dispatch, store]);
  useRevocationListener(dispatch);

  const interstitial = useRef<InterstitialAdRef>(null);
  // The ref is read at the time of the call, so a call before the ad component is mounted does
  // nothing. With no dependencies the function stays the same one, and so does the `ads` value
  // built from it.
  const showInterstitialAd = useCallback(() => interstitial.current?.show(), []);
  const ads = useMemo<AdContextValue>(() => ({ showInterstitialAd }), [showInterstitialAd]);
  // A new object only when the theme changes. Without the memo, a toast or loader change, which
  // draws this component again, would also redraw the readers of the context.
  const themeValue = useMemo<ThemeContextValue>(() => ({ theme, updateTheme: setTheme }), [theme]);
  const onDismissToast = useCallback(() => dispatch(clearToast()), [dispatch]);
  // The snackbar is mounted by the first toast, and stays for the ones after it (its hiding runs
  // while mounted).
  const [toastMounted, setToastMounted] = useState(false);
  // Set while rendering, so React draws again at once with the flag on and the first toast is not
  // a frame late. The `!toastMounted` check ends the loop: the flag goes from false to true once
  // and is never set back.
  if (toast.isToastVisible && !toastMounted) setToastMounted(true);

  // The boundary wraps the navigators alone, so a render failure in them leaves the banner, the
  // toast and the loader standing. A toast message that is not a text shows the generic one
  // instead.
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <SafeAreaView style={CommonStyles.container}>
        <SheetHost>
          <ThemeContext.Provider value={themeValue}>
            <AdContext.Provider value={ads}>
              <View style={styles.column}>
                <AdBanner />
                <AppErrorBoundary>
                  <RootNavigator />
                </AppErrorBoundary>
                <InterstitialAd ref={interstitial} />
              </View>
            </AdContext.Provider>
          </ThemeContext.Provider>
        </SheetHost>
      </SafeAreaView>
      {toastMounted ? (
        <AppSnackbar
          msg={typeof toast.toastMsg === 'string' ? toast.toastMsg : Strings.somethings_wrong}
          visible={!!toast.isToastVisible}
          onDismiss={onDismissToast}
          style={CommonStyles.snackbar}
        />
      ) : null}
      <FullScreenLoader visible={!!misc.isLoading} />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

export default AppRoot;
