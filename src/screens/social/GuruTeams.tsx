// Every team one guru shared for the open match, under the match's title bar.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { toggleLoader } from '@/actions/miscActions';
import { getGuruTeams } from '@/actions/teamActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TeamCard } from '@/components/TeamCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { GuruAdviceStyles as styles } from './GuruAdviceStyles';
import { alertOf, guruTeamsOf } from './guruRules';
import { MatchTitleBar } from './MatchTitleBar';

type Rec = Record<string, unknown>;

/**
 * One answer kept as a unit: teams, alert and the key they belong to are replaced in a single
 * state update, so they cannot get out of step.
 */
interface Shown {
  /** The guru and match the answer was for. */
  key: string;
  teams: Rec[];
  alert: string;
}

/**
 * On each render the key of the current guru and match is compared with the key of the answer held
 * in shown, and the list is drawn only when they agree. load fills shown on opening, when guruId
 * changes and on pull to refresh.
 */
export default function GuruTeams() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const guruId = (route.params as { guruId?: unknown } | undefined)?.guruId;
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const game = useAppSelector(selectGame) as Rec | undefined;
  // Match 12 and guru 7 give "12/7". fetchFeeds builds its key in the same form, and the two must
  // stay alike or no answer would ever be shown.
  const key = `${String(game?.id)}/${String(guruId)}`;
  // Only this guru's answer is shown: the slice may still hold the one of the guru before.
  const [shown, setShown] = useState<Shown | null>(null);

  /** The answer for this guru and match; the empty list when the request failed. */
  const fetchFeeds = useCallback(async (): Promise<Shown | null> => {
    const s = store.getState();
    const gameId = selectGame(s)?.id;
    // With no match or no guru there is nothing to ask for. Null makes load leave shown alone,
    // which differs from the empty answer given after a failed request.
    if (gameId === undefined || gameId === null || guruId === undefined) return null;
    // Fixed before the wait, so an answer carries the guru and match it was requested for,
    // whatever the screen has moved on to by the time it arrives.
    const asked = `${String(gameId)}/${String(guruId)}`;
    dispatch(toggleLoader(true));
    let answer: Shown;
    try {
      const applied = await dispatch(getGuruTeams(gameId as number, guruId as number, selectToken(s)));
      // The teams and the alert are both read from the action's payload, not from the slice.
      answer = { key: asked, teams: guruTeamsOf(applied.payload), alert: alertOf(applied.payload) };
    } catch {
      // The loader has gone off; the screen shows the empty message.
      answer = { key: asked, teams: [], alert: '' };
    }
    // Reached after success and failure alike, since the catch assigns an answer instead of
    // throwing again.
    dispatch(toggleLoader(false));
    return answer;
  }, [dispatch, store, guruId]);

  // A null result keeps the previous answer; an empty one replaces it.
  const load = useCallback(() => {
    void fetchFeeds().then((answer) => {
      if (answer) setShown(answer);
    });
  }, [fetchFeeds]);

  // fetchFeeds depends on guruId, so a new guru changes load and runs this again.
  useEffect(load, [load]);

  // An answer held for "12/7" counts as none while the key is "12/9". The list then has no rows
  // and no empty message either, so "nothing found" appears only once an answer for this key is
  // in.
  const current = shown?.key === key ? shown : null;
  const teams = current?.teams ?? [];
  return (
    <ScreenFrame name="GuruTeams" nav="back" header={{ headerTitle: Strings.guru_advice }}>
      {game ? <MatchTitleBar game={game} /> : null}
      <FlatList
        data={teams}
        keyExtractor={(team, i) => String(team.id ?? `i${i}`)}
        renderItem={({ item }) => <TeamCard guruTeam teamList team={item} navigation={navigation} />}
        ListHeaderComponent={
          teams.length > 0 ? (
            <View style={styles.alertRow} testID="guru-teams-alert">
              <MaterialCommunityIcons name="bullhorn" size={20} color={theme.colors.primary} />
              <Text style={[styles.alertText, { color: theme.colors.text }]}>{current?.alert ?? ''}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={
          current ? <EmptyListMessage msg={Strings.feed_empty_msg} testID="guru-teams-empty" /> : null
        }
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={3}
        windowSize={5}
        testID="guru-teams-list"
      />
    </ScreenFrame>
  );
}
