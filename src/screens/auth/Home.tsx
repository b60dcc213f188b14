/*
 * Draws the landing screen: a carousel with the logo over it and, once the store's loading flag is
 * clear, a language row, a register button and a log-in line. Registration can be reached by its
 * button or by a deep link value that turns up in the store while the screen is mounted. The
 * language sheet is governed by two flags, one for whether it is mounted and one for whether it is
 * shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { packageManifest } from '@/config/packageManifest';
import type { RootScreenProps } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { engagement } from '@/platform/engagement';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { languageNames, Strings } from '@/strings';
import { appTheme } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { lazyScreen } from '@/utils/lazyScreen';

import { LandingButton } from './LandingButton';
import { LandingCarousel } from './LandingCarousel';
import { startLinkIntake } from './linkIntake';

// The language sheet is fetched and mounted on its first opening: the landing draws without it.
const LanguageSheet = lazyScreen(() => import('./LandingLanguageSheet'), { quiet: true });

/**
 * Upper-cases the first character of each whitespace-separated word and puts the captured
 * whitespace back, so "two words" becomes "Two Words". The other letters keep their case, and an
 * empty string comes back empty.
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

export default function Home({ navigation }: RootScreenProps<'Home'>) {
  const { updateTheme } = useContext(ThemeContext);
  // A missing Misc slice or an unset flag counts as not loading, so the buttons are drawn in that
  // case.
  const isLoading = useAppSelector((s) => Boolean(s.Misc?.isLoading));
  const deeplinkObj = useAppSelector((s) => s.Misc?.deeplinkObj);
  const selectedLanguage = useAppSelector(selectLanguage);
  const [languageSheetVisible, setLanguageSheetVisible] = useState(false);
  const [languageSheetOpened, setLanguageSheetOpened] = useState(false);

  // Tied to focus, not to mounting: coming back from another screen sets appTheme again even
  // though this one stayed mounted. The stable callback keeps the effect from running on every
  // render while focused.
  useFocusEffect(
    useCallback(() => {
      updateTheme(appTheme);
    }, [updateTheme]),
  );

  useEffect(() => {
    startLinkIntake(navigation);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An attribution deep link that arrives while the landing screen shows opens the registration.
  const seenDeepLink = useRef(deeplinkObj);
  // The ref starts with the object seen on the first render, so a link already in the store at
  // that moment is passed over. Only a new object reference counts, and it is recorded before its
  // value is read, so a rerun caused by a changed navigation prop does not navigate a second time
  // for the same link.
  useEffect(() => {
    if (deeplinkObj === seenDeepLink.current) return;
    seenDeepLink.current = deeplinkObj;
    const value = (deeplinkObj as { data?: { deep_link_value?: unknown } } | null | undefined)?.data?.deep_link_value;
    if (value === 'register') navigation.navigate('Registration');
  }, [deeplinkObj, navigation]);

  // The engagement event and the navigation wait for the analytics promise to resolve, in that
  // order; logIn follows the same pattern.
  const register = () => {
    analytics
      .logEvent('register_click')
      .then(() => {
        engagement.recordEvent('Lets Play');
        navigation.navigate('Registration');
      })
      .catch(() => undefined);
  };

  const logIn = () => {
    analytics
      .logEvent('login_click')
      .then(() => {
        engagement.recordEvent('Login');
        navigation.navigate('Login');
      })
      .catch(() => undefined);
  };

  // Two fallbacks apply in turn: no selected language looks up 'en', and a code without an entry
  // in languageNames takes the English name. The last one guarantees that capitalise receives a
  // string.
  const languageName = capitalise(
    (languageNames as Record<string, string>)[selectedLanguage ?? 'en'] ??
      (languageNames as Record<string, string>).en ??
      '',
  );

  return (
    <View style={styles.root} testID="screen-Home">
      <LandingCarousel>
        <View style={styles.logoBox} pointerEvents="none">
          <AppImage type={imageTypes.applogo} style={styles.logo} accessibilityLabel={packageManifest.name} />
        </View>
        {isLoading ? null : (
          <View style={styles.actions}>
            <View style={styles.languageRow}>
              <Text style={styles.languageText}>{`${Strings.language}: ${languageName}`}</Text>
              <LandingButton
                mode="outlined"
                onPress={() => {
                  // Both flags change in one press, so the first opening mounts the sheet already
                  // visible. Closing clears only the visible flag; the sheet then stays mounted,
                  // and later openings just show it again.
                  setLanguageSheetOpened(true);
                  setLanguageSheetVisible(true);
                }}
              >
                {Strings.change}
              </LandingButton>
            </View>
            <LandingButton mode="contained" style={styles.register} onPress={register}>
              {Strings.letsPlay}
            </LandingButton>
            <Pressable accessibilityRole="button" onPress={logIn} style={styles.loginLine} testID="home-login">
              <Text style={styles.alreadyUser}>{Strings.alreadyUser} </Text>
              <Text style={styles.logIn}>{Strings.logIn}</Text>
            </Pressable>
          </View>
        )}
      </LandingCarousel>
      {languageSheetOpened ? (
        <LanguageSheet visible={languageSheetVisible} onClose={() => setLanguageSheetVisible(false)} />
      ) : null}
    </View>
  );
}

/**
 * The logo box and the actions band are positioned absolutely, so they lie over the pictures and
 * take no layout space from each other.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  logoBox: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center' },
  logo: { width: 96, height: 96 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    backgroundColor: 'rgba(0,0,0,0.85)',
    gap: 14,
  },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  languageText: { color: '#ffffff', fontSize: 14 },
  register: { borderRadius: 8 },
  loginLine: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  alreadyUser: { color: '#e0e0e0', fontSize: 14 },
  logIn: { color: '#ffffff', fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
