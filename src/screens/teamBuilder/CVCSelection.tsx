// The last step of building a team: choose the captain and vice-captain, preview, save.
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import type { BuilderNavigation } from './builderNavigation';
import { selectGame } from './builderSelectors';
import { CVCSelectionList } from './CVCSelectionList';
import { CVCSelectionStyles as styles } from './CVCSelectionStyles';

/**
 * Given both to `useScreenTheme` and to the header as `screenName`, so the two refer to the same
 * screen; keep them on this one constant.
 */
const SCREEN = 'CVCSelection';

/** The extra colours the theme sheet offers on this screen. */
const themeSettings = { hometeamcolor: 'Home Team Color', awayteamcolor: 'Away Team Color' };

/**
 * Sets the frame: header, a short explanation and the list. Sorting, role choice and saving live
 * in `CVCSelectionList`, which receives this screen's `navigation` because the list and its rows
 * open other screens with it and the save hands it on.
 */
export default function CVCSelection() {
  const navigation = useNavigation<BuilderNavigation>();
  const { theme } = useAppTheme();
  // The game can be absent. The subtitle is then null, while the title is still asked of
  // `getMatchTitle` and the list is still drawn.
  const game = useAppSelector(selectGame);
  const bgImage = useScreenTheme(SCREEN);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-CVCSelection">
      <AppHeader
        headerTitle={getMatchTitle(game)}
        headerSubTitle={game ? <GameStatusSubtitle game={game} /> : null}
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        screenName={SCREEN}
        bgImage={bgImage}
        addSettings={themeSettings}
      />
      <View style={styles.info}>
        <Text style={[styles.infoTitle, { color: theme.colors.text }]}>{Strings.cvc}</Text>
        <Text style={[styles.infoText, { color: theme.colors.disabled }]}>{Strings.cvcinfo}</Text>
      </View>
      <CVCSelectionList navigation={navigation} />
    </View>
  );
}
