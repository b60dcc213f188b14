/*
 * Fetches the player statistics of the selected match at mount and on each pull, and lists them
 * from the store. For a match that is 'inactive' it also asks for the dream team at mount, which
 * the floating button later previews. Requests and presses read the store when they run, while
 * drawing relies on the subscribed players, mode and status. The match must therefore be selected
 * and loaded before this tab mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getMatchStats } from '@/actions/matchStatsActions';
import { getDreamTeam, previewTeam } from '@/actions/teamActions';
import {
  MatchStatsHeading,
  MatchStatsRow,
  profilePlayerOf,
  samePlayers,
  shownStats,
  showsDreamTeam,
  showsPicks,
} from '@/components/MatchStats';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedGameId, selectSelectedTab, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const selectPlayers = (s: RootState) => (s.MatchStats as { players?: unknown } | undefined)?.players;
const selectMode = (s: RootState) => selectGame(s)?.mode;
const selectStatus = (s: RootState) => selectGame(s)?.status;

/** The configured statistics path of the selected sport type. */
function statsUrlOf(state: RootState): string | undefined {
  // `statsUrls` is a map keyed by the selected tab: { cricket: 'team-players/scorecard' } with the
  // tab 'cricket' gives that path. A missing, empty or non-text entry gives undefined, and then no
  // statistics are requested.
  const urls = selectConfigValue('statsUrls')(state);
  const tab = selectSelectedTab(state);
  const url = isRecord(urls) && tab !== undefined ? urls[tab] : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The players of a live or finished match with their points and how often users picked them. */
function MatchStatsTabView() {
  const { theme } = useContext(ThemeContext);
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // `samePlayers` replaces the default identity check, so it decides whether a newly stored list
  // causes a redraw.
  const players = useAppSelector(selectPlayers, samePlayers);
  const mode = useAppSelector(selectMode);
  const status = useAppSelector(selectStatus);

  // State is read inside the callback, not captured, so a pull uses the match selected at that
  // moment and the callback keeps its identity.
  const fetchMatchStats = useCallback(() => {
    const state = store.getState();
    const url = statsUrlOf(state);
    const gameId = selectSelectedGameId(state);
    if (!url || gameId === undefined || gameId === null) return;
    alreadyReported(dispatch(getMatchStats(url, gameId)));
  }, [dispatch, store]);

  useEffect(() => {
    fetchMatchStats();
    const state = store.getState();
    const game = selectGame(state);
    // A match in progress gets no dream team request; mounting the tab again after it has finished
    // makes one.
    if (game?.status === 'inactive' && game.id !== undefined && game.id !== null) {
      alreadyReported(dispatch(getDreamTeam(game.id as number | string, selectToken(state))));
    }
    // At mount only; later on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(() => shownStats(players, mode), [players, mode]);
  const picks = showsPicks(mode);

  const openProfile = useCallback(
    (entry: Rec) => navigation.navigate('PlayerProfile', { Player: profilePlayerOf(entry) }),
    [navigation],
  );

  const openDreamTeam = useCallback(() => {
    const state = store.getState();
    const dreamTeam = (state.Team as { dreamTeam?: unknown } | undefined)?.dreamTeam;
    // The button can be pressed before the dream team has arrived, or after its request failed;
    // without an id the press does nothing.
    if (!isRecord(dreamTeam) || dreamTeam.id === undefined || dreamTeam.id === null) return;
    // The preview screen draws the `Team` slice: open it once the team is there.
    alreadyReported(dispatch(previewTeam(dreamTeam.id as number | string, selectToken(state))), () =>
      navigation.navigate('PreviewTeam'),
    );
  }, [dispatch, navigation, store]);

  // Rows without an id get keys such as 'i3', which can't clash with a player whose id is 3.
  // `extraData` carries `picks` so that rows are redrawn when the columns change though the data
  // doesn't.
  return (
    <View style={styles.flex} testID="match-stats-tab">
      <MatchStatsHeading picks={picks} />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined && item.id !== null ? String(item.id) : `i${index}`)}
        renderItem={({ item }) => <MatchStatsRow entry={item} picks={picks} onPress={openProfile} />}
        extraData={picks}
        refreshControl={<PullToRefresh onRefresh={fetchMatchStats} />}
        initialNumToRender={15}
        windowSize={7}
        testID="match-stats-list"
      />
      {showsDreamTeam(status, mode) ? (
        <FAB
          label={Strings.dreamTeam}
          icon="star-circle"
          onPress={openDreamTeam}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          testID="dream-team-button"
        />
      ) : null}
    </View>
  );
}

export const MatchStatsTab = memo(MatchStatsTabView);
export default MatchStatsTab;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
