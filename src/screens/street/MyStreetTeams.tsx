// The user's street teams of the selected street match as team cards (each offering "List in IPO"
// before the start), reloaded on a pull, and CREATE TEAM, which asks for a verified mobile first.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { changeGameType } from '@/actions/configurationActions';
import { getMyStreetTeams } from '@/actions/streetActions';
import { resetTeam } from '@/actions/teamActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TeamCard } from '@/components/TeamCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getMatchTitle } from '@/utils/formatters';

import { canCreateStreetTeam, listOf } from './streetPositionRules';

type Rec = Record<string, unknown>;

const STREET = 'street';

const selectStreetTeams = (s: RootState) => (s.MyTeams as { userTeams?: unknown } | undefined)?.userTeams;
const selectGameId = (s: RootState) => s.Misc?.selectedGameId ?? null;

export default function MyStreetTeams() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame);
  const gameId = useAppSelector(selectGameId);
  const teamsHeld = useAppSelector(selectStreetTeams);
  // The teams slice may hold another match's teams until this match's answer is in.
  const [loaded, setLoaded] = useState(false);
  const teams = loaded ? listOf(teamsHeld) : [];

  const load = useCallback(() => {
    const s = store.getState();
    const id = s.Misc?.selectedGameId;
    if (id === undefined || id === null || id === '') return;
    Promise.resolve(dispatch(getMyStreetTeams(id, selectToken(s)))).then(
      () => setLoaded(true),
      () => undefined,
    );
  }, [dispatch, store]);

  useEffect(() => {
    load();
  }, [load, gameId]);

  // The cards and the team builder play street while this screen is open: a street match's own
  // document names its sport, which the hub makes the selected one on the way here.
  useEffect(() => {
    if (store.getState().Configuration?.selectedTab !== STREET) dispatch(changeGameType(STREET));
  }, [dispatch, store]);

  const createTeam = () => {
    if (selectUser(store.getState())?.mobile_verified === true) {
      dispatch(resetTeam());
      navigation.navigate('CreateTeam');
    } else {
      navigation.navigate('VerifyWallet', { selecttab: Strings.mob_email_verify });
    }
  };

  return (
    <ScreenFrame
      name="MyStreetTeams"
      nav="back"
      header={{ headerTitle: Strings.myTeams, headerSubTitle: getMatchTitle(game) }}
    >
      <FlatList
        data={teams}
        keyExtractor={(team: Rec, i) => String(team._id ?? `i${i}`)}
        renderItem={({ item }) => (
          <TeamCard team={item} navigation={navigation} testID={`street-team-${String(item._id)}`} />
        )}
        ListEmptyComponent={
          loaded ? <EmptyListMessage msg={Strings.my_street_team_empty_msg} testID="my-street-teams-empty" /> : null
        }
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={4}
        windowSize={5}
        contentContainerStyle={styles.list}
        testID="my-street-teams"
      />
      {canCreateStreetTeam(game) ? (
        <FAB
          icon="account-multiple-plus-outline"
          label={Strings.createTeam}
          onPress={createTeam}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          testID="street-create-team"
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 10 },
  spacer: { height: 90 },
  fab: { position: 'absolute', right: 16, bottom: 24, borderRadius: 28 },
});
