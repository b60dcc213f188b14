// The Contests hub of the selected match. Until the hub itself is built, the route loads the
// match by `Misc.selectedGameId` and shows its name and sides, with a note that the rest follows.
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getChatEnabledContests, getGameData } from '@/actions/gameActions';
import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import { EmptyState, ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectGame, selectSelectedGameId } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { getMatchTitle } from '@/utils/formatters';

export default function Contests() {
  const navigation = useNavigation();
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const gameId = useAppSelector(selectSelectedGameId);
  const game = useAppSelector(selectGame);

  useEffect(() => {
    if (gameId === null || gameId === '') return;
    alreadyReported(dispatch(getGameData(gameId, navigation)));
    alreadyReported(dispatch(getChatEnabledContests(gameId)));
  }, [dispatch, gameId, navigation]);

  const shown = game && String(game.id) === String(gameId) ? game : null;

  return (
    <ScreenFrame
      name="Contests"
      nav="back"
      header={{
        headerTitle: shown ? getMatchTitle(shown) : '',
        headerSubTitle: shown?.tournament?.name ?? '',
        screenName: 'Contests',
      }}
    >
      {shown ? (
        <View
          style={[styles.card, { backgroundColor: colors.card, borderRadius: theme.roundness }]}
          testID="contests-match"
        >
          <Text style={[styles.tournament, { color: colors.text }]}>{shown.tournament?.name ?? ''}</Text>
          <View style={styles.sides}>
            <Side
              logo={shown.home_team?.logo}
              code={shown.home_team_code}
              name={shown.home_team?.name || t('home_team', 'Home Team')}
            />
            <Text style={[styles.vs, { color: colors.text }]}>{t('versus_caps', 'VS')}</Text>
            <Side
              logo={shown.away_team?.logo}
              code={shown.away_team_code}
              name={shown.away_team?.name || t('away_team', 'Away Team')}
            />
          </View>
          <MatchTimeInfo game={shown} />
        </View>
      ) : null}
      <EmptyState text={`${Strings.contests}: ${Strings.coming_soon}`} compact />
    </ScreenFrame>
  );
}

function Side({ logo, code, name }: { logo?: string | null; code?: string; name: string }) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.side}>
      <AppImage type={imageTypes.logo} logoURI={logo ?? null} style={styles.logo} />
      <Text style={[styles.code, { color: theme.colors.text }]}>{code ?? ''}</Text>
      <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 14, alignItems: 'center', gap: 10 },
  tournament: { fontSize: 13, fontWeight: '500' },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  side: { alignItems: 'center', width: '40%', gap: 4 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  code: { fontSize: 16, fontWeight: 'bold' },
  name: { fontSize: 12, textAlign: 'center' },
  vs: { fontSize: 13, fontWeight: '600' },
});
