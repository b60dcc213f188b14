/*
 * Puts the match lobby into the app's screen frame and adds what belongs to the tab as a whole:
 * the sport reset on focus, the Picks button and the update prompt. Configuration from the store
 * drives both the button and the prompt. The lobby gets only `navigation` and reads its own data
 * from the store.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { FAB } from 'react-native-paper';

import { resetGameType } from '@/actions/configurationActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { packageManifest } from '@/config/packageManifest';
import type { BottomTabParamList } from '@/navigation/types';
import { deviceInfo } from '@/platform/device';
import { osName } from '@/platform/os';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigurations, selectConfigValue, selectToken } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { GamesStyles as styles } from './GamesStyles';
import { MatchLobby } from './MatchLobby';
import { picksAddress } from './picks';
import { updatePromptFor } from './updatePrompt';
import { UpdatePromptDialog } from './UpdatePromptDialog';
import { useInAppUpdateCheck } from './useInAppUpdateCheck';

type Props = BottomTabScreenProps<BottomTabParamList, string>;

/**
 * Accepts the different forms a switch can take in the configuration. Anything else counts as off,
 * including undefined before the configuration has loaded and spellings such as 'TRUE'.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The Games tab: header, theme and background, the lobby, the Picks button and the update prompt. */
export default function GamesTab({ navigation, route }: Props) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const configurations = useAppSelector(selectConfigurations);
  const bgImage = useScreenTheme(route.name, { followReloads: true });

  // Every focus puts the sport back to the configuration's default (the lobby reloads on a change).
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback is needed: useFocusEffect runs again whenever its callback
      // changes, so an inline function would reset the sport on every render while focused.
      dispatch(resetGameType());
    }, [dispatch]),
  );

  const variant = packageManifest.config.variant;
  const showPicks = variant === 'website' && isOn(configurations?.showPicks);
  // One prompt object feeds both the update check and the dialog, and it is rebuilt only when the
  // configuration or the variant changes.
  const prompt = useMemo(
    () => updatePromptFor({ os: osName(), variant, version: deviceInfo.getVersion(), configurations }),
    [configurations, variant],
  );
  useInAppUpdateCheck(prompt);
  const addSettings = useMemo(() => ({ highlighttext: t('highlighted_text', 'Highlighted Text') }), []);

  // Reads the address and the token from the store at press time, so the screen need not subscribe
  // to either and a token renewed since the last render is used. A missing, empty or non-string
  // address ends the press without navigating.
  const openPicks = useCallback(async () => {
    const state = store.getState();
    const picksURI = selectConfigValue('picksURI')(state);
    if (typeof picksURI !== 'string' || picksURI === '') return;
    const uri = await picksAddress(picksURI, selectToken(state));
    navigation.navigate('WebViewer', { uri, showHeader: false, exitPrompt: true, promptMsg: Strings.picks_exit_msg });
  }, [navigation, store]);

  return (
    <ScreenFrame name={route.name} nav="drawer" header={{ screenName: route.name, addSettings }} bgImage={bgImage}>
      <MatchLobby navigation={navigation} />
      {showPicks ? (
        <FAB
          icon="account-multiple-plus-outline"
          label={Strings.picks}
          onPress={() => void openPicks()}
          style={[styles.picks, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          testID="picks-button"
        />
      ) : null}
      <UpdatePromptDialog prompt={prompt} navigation={navigation as never} />
    </ScreenFrame>
  );
}
