// The Contests hub of the selected match. Until the hub itself is built, the route loads the
// match by `Misc.selectedGameId` and shows its name and sides, with a note that the rest follows.
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getChatEnabledContests, getGameData } from '@/actions/gameActions';
import { ThemeContext } from '@/app/ThemeContext';
import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { fixedTexts } from '@/components/MatchCard/fixedTexts';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import type { Game } from '@/services/gameService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { getMatchTitle } from '@/utils/formatters';

const selectGameId = (s: RootState) => s.Misc?.selectedGameId ?? null;
const selectGame = (s: RootState) => {
  const game = (s.GameDetails as { game?: unknown } | undefined)?.game;
  return game && typeof game === 'object' ? (game as Game) : null;
};

export default function Contests() {
  const navigation = useNavigation();
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const gameId = useAppSelector(selectGameId);
  const game = useAppSelector(selectGame);

  useEffect(() => {
    if (gameId === null || gameId === '') return;
    Promise.resolve(dispatch(getGameData(gameId, navigation))).catch(() => undefined);
    Promise.resolve(dispatch(getChatEnabledContests(gameId))).catch(() => undefined);
  }, [dispatch, gameId, navigation]);

  const shown = game && String(game.id) === String(gameId) ? game : null;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="screen-Contests">
      <AppHeader
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        headerTitle={shown ? getMatchTitle(shown) : ''}
        headerSubTitle={shown?.tournament?.name ?? ''}
        screenName="Contests"
      />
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
              name={shown.home_team?.name || fixedTexts.homeTeam()}
            />
            <Text style={[styles.vs, { color: colors.text }]}>{fixedTexts.versusCaps()}</Text>
            <Side
              logo={shown.away_team?.logo}
              code={shown.away_team_code}
              name={shown.away_team?.name || fixedTexts.awayTeam()}
            />
          </View>
          <MatchTimeInfo game={shown} />
        </View>
      ) : null}
      <View style={styles.note}>
        <MaterialCommunityIcons name="hammer-wrench" size={32} color={colors.disabled} />
        <Text style={[styles.noteText, { color: colors.text }]}>{`${Strings.contests}: ${Strings.coming_soon}`}</Text>
      </View>
    </View>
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
  root: { flex: 1 },
  card: { margin: 12, padding: 14, alignItems: 'center', gap: 10 },
  tournament: { fontSize: 13, fontWeight: '500' },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  side: { alignItems: 'center', width: '40%', gap: 4 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  code: { fontSize: 16, fontWeight: 'bold' },
  name: { fontSize: 12, textAlign: 'center' },
  vs: { fontSize: 13, fontWeight: '600' },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  noteText: { fontSize: 15 },
});
