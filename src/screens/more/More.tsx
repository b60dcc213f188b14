/*
 * Draws the help and information rows, the installed version and, when there is somewhere to lead,
 * an update button. Each row carries its own press handler: some navigate inside the app, the
 * others pass a configured address to openURL. The configurations and the token come from the
 * store, so a change in either redraws the screen and gives the handlers fresh values. The version
 * is shared by the footer text and the update check, so both speak of the same build.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { ScrollView, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { absoluteUrl } from '@/components/AppUpdateDialog/updateLinks';
import { ScreenFrame } from '@/components/ScreenFrame';
import { packageManifest } from '@/config/packageManifest';
import { deviceInfo } from '@/platform/device';
import { osName } from '@/platform/os';
import { useAppSelector } from '@/state/hooks';
import { selectConfigurations, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { openURL } from '@/utils/feedback';

import { MoreMenuItem, type MoreMenuItemProps } from './MoreMenuItem';
import { liveChatUrl, updateButtonTarget } from './moreRules';
import { MoreStyles as styles } from './MoreStyles';

// Read once, when this screen's code is loaded.
const appVersion = deviceInfo.getVersion();

/**
 * Loose types let the rows name routes of other navigators; the compiler therefore does not catch
 * a misspelt route name here.
 */
type Navigate = { navigate: (...args: any[]) => void; dispatch: (action: any) => void };

/** The helpdesk screen: live chat, support, contest code, points leaderboard and the information pages. */
export default function More() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const { theme } = useContext(ThemeContext);
  const bgImage = useScreenTheme(route.name);
  const configurations = useAppSelector(selectConfigurations);
  const jwt = useAppSelector(selectToken);

  // Returns a handler instead of opening anything, so drawing the rows has no side effect. The
  // address is looked up at the press: page('tnc_url') reads configurations.tnc_url then, and
  // gives absoluteUrl undefined while no configurations are held.
  const page = (key: string) => () => void openURL(absoluteUrl(configurations?.[key]));
  const rows: MoreMenuItemProps[] = [
    {
      title: Strings.chatbot,
      icon: 'forum',
      // The chat address is built at the press, with the token of the latest render.
      onPress: () =>
        navigation.navigate('WebViewer', { uri: liveChatUrl(jwt), headerTitle: Strings.chatbot, showHeader: true }),
    },
    { title: Strings.contact_us, icon: 'human-greeting-proximity', onPress: () => navigation.navigate('Support') },
    { title: Strings.contest_code, icon: 'code-tags', onPress: () => navigation.navigate('EnterCode') },
    {
      title: Strings.point_leaderboard,
      icon: 'bulletin-board',
      onPress: () => navigation.navigate('ViewPointsLeaderboard'),
    },
    { title: Strings.fantasy_point_system, icon: 'vhs', onPress: page('fps_url') },
    { title: Strings.how_to_play_fantasy, icon: 'white-balance-incandescent', onPress: page('how_to_play_url') },
    { title: Strings.privacy_policy, icon: 'lock', onPress: page('privacy_url') },
    { title: Strings.tnc, icon: 'file-document-edit', onPress: page('tnc_url') },
  ];

  // Only the configurations are a dependency, since system, variant and version are taken as fixed
  // while the app runs. On an android website build, 4.10 against a latest 4.11 gives the package
  // address; null leaves the button out.
  const updateTarget = useMemo(
    () =>
      updateButtonTarget({
        os: osName(),
        variant: packageManifest.config.variant,
        version: appVersion,
        configurations,
      }),
    [configurations],
  );

  return (
    <ScreenFrame
      name={route.name}
      nav="drawer"
      header={{ headerTitle: route.name, screenName: route.name }}
      bgImage={bgImage}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <MoreMenuItem key={row.title} {...row} />
        ))}
        <Text style={[styles.version, { color: theme.colors.disabled }]}>{`${Strings.app_version} ${appVersion}`}</Text>
        {updateTarget ? (
          <Button mode="outlined" onPress={() => void openURL(updateTarget)} style={styles.update} testID="more-update">
            {Strings.update_app}
          </Button>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}
