// The teams that can take an entry's place, one pick at a time, and the switch. Teams are offered
// only once this contest's own entries are in: another contest's rows would offer a team that is
// already an entry here.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { alreadyReported, requestedForOf } from '@/actions/actionShapes';
import { switchTeam } from '@/actions/contestActions';
import { getMyTeamsInContestFor } from '@/actions/contestLeaderboardActions';
import { toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { getMyContests } from '@/actions/myContestActions';
import { showToast } from '@/actions/toastActions';
import MaterialCommunityIcons from '@/components/Icon';
import { TeamCard } from '@/components/TeamCard';
import { callParamCallback } from '@/navigation/paramCallbacks';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectSelectedGameId, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { noPicks, selectableTeams, type SwitchPicks, switchRequestOf, teamKey, togglePick } from './switchTeamRules';

type Rec = Record<string, unknown>;

/**
 * The contest and entry together say what is replaced; the pick made in the list says by which
 * team.
 */
export interface SwitchTeamListProps {
  contest: Rec;
  /** The leaderboard row of the entry whose team is replaced. */
  entry: Rec;
  /** The leaderboard's reload, run after a switch. */
  refetchKey?: string;
  /**
   * goBack is required here because a successful switch leaves the screen by it.
   */
  navigation: AppNavigation & { goBack: () => void };
}

/**
 * Shared by the subscription and the direct store reads, so both look at the same field.
 */
const selectUserTeams = (s: RootState) => (s.MyTeams as Rec | undefined)?.userTeams;
/**
 * The store holds the entries of one contest at a time. Those requested for '12' give undefined
 * when '15' is asked for, which counts as not loaded and leads to a load.
 */
const entriesFor = (s: RootState, contestId: string) =>
  requestedForOf(s.MyTeamsInContest) === contestId ? (s.MyTeamsInContest as Rec).userleagueteams : undefined;
/**
 * Takes the result itself and not a payload around it; a missing result or a truthy value other
 * than true is no success.
 */
const succeeded = (result: unknown) => (result as { success?: unknown } | undefined)?.success === true;

/**
 * Works in two phases: first the entries of this contest are found or loaded to settle which teams
 * are offered, then the picked team is sent. A failed load swaps the list for a retry, while a
 * failed or refused switch keeps the list and the pick.
 */
export function SwitchTeamList({ contest, entry, refetchKey, navigation }: SwitchTeamListProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userTeams = useAppSelector(selectUserTeams);
  // Made a string because entriesFor compares with strict equality; a contest without an id
  // becomes an empty text.
  const contestId = String(contest.id ?? '');
  // Fixed once this contest's entries are known; null until then, false when they could not be loaded.
  const [offered, setOffered] = useState<Rec[] | null | false>(() => {
    // When this contest's entries are already in the store, the list is ready on the first render
    // and no request is made.
    const s = store.getState();
    const entries = entriesFor(s, contestId);
    return entries === undefined ? null : selectableTeams(selectUserTeams(s), entries);
  });
  const [picks, setPicks] = useState<SwitchPicks>(noPicks);

  // Serves both the opening load and the retry. Setting null first replaces the retry with an
  // empty list while the request runs.
  const [loadEntries] = useSingleFlight(async () => {
    setOffered(null);
    try {
      await dispatch(getMyTeamsInContestFor(contestId, selectToken(store.getState())));
    } catch {
      // The load has told the user; a retry is offered.
      setOffered(false);
      // Returning here keeps false in place; going on would overwrite it and take the retry away.
      return;
    }
    // The state is read after the await, because the entries arrive in the store and not as a
    // return value used here.
    const s = store.getState();
    setOffered(selectableTeams(selectUserTeams(s), entriesFor(s, contestId)));
  });
  // Decided on the first render and then frozen. Reading offered in the effect would tie it to a
  // value that loadEntries itself sets to null.
  const [loadAtOpen] = useState(() => offered === null);
  useEffect(() => {
    if (loadAtOpen) loadEntries();
  }, [loadAtOpen, loadEntries]);

  const [send, sending] = useSingleFlight(async () => {
    // A switch replaces one entry with one team, so the first id is the one sent; with no pick the
    // user gets a toast before the loader starts.
    const picked = picks.selected[0];
    if (picked === undefined) {
      dispatch(showToast(Strings.choose_a_team));
      return;
    }
    // Kept for the whole run, so the switch and the later reload of the contests use the same
    // token.
    const jwt = selectToken(store.getState());
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = (await dispatch(switchTeam(switchRequestOf(contest, entry, picked), jwt))).payload;
    } catch (failure) {
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Success is judged by the result in the store after the dispatch. The action's own payload
    // serves just as a second source for the message.
    const result = (store.getState().MyContest as Rec | undefined)?.result;
    // The payload's message is used when the result yields null or undefined; an empty text from
    // the result would still win.
    dispatch(showToast(toUserMessage(result) ?? toUserMessage(answer)));
    dispatch(handleLoader(false));
    // A refused switch ends here with the pick unchanged, so the user can choose again on the same
    // screen.
    if (!succeeded(result)) return;
    // The leaderboard is told to reload before the screen closes, so the row behind it can show
    // the new team.
    callParamCallback(refetchKey);
    navigation.goBack();
    const gameId = selectSelectedGameId(store.getState());
    // Not awaited, so the send finishes without this reload. With no selected game there is
    // nothing to reload and it is skipped.
    if (gameId !== null) alreadyReported(dispatch(getMyContests(gameId, jwt)));
  });

  // Placed after the hooks so that their order holds while the teams are still missing.
  if (!Array.isArray(userTeams)) return null;
  // Covers every saved team, including those not offered, and is rebuilt on each render so the
  // pick rule works with the current teams.
  const allIds = (userTeams as Rec[]).map(teamKey);
  return (
    <View style={styles.root}>
      <Text style={[styles.hint, { color: theme.colors.text }]}>{Strings.switch_team}</Text>
      {offered === false ? (
        <Pressable onPress={loadEntries} style={styles.retry} accessibilityRole="button" testID="switch-team-retry">
          <Text style={{ color: theme.colors.primary }}>{t('retry', 'Retry')}</Text>
        </Pressable>
      ) : (
        <FlatList
          data={offered ?? []}
          keyExtractor={teamKey}
          initialNumToRender={4}
          maxToRenderPerBatch={2}
          renderItem={({ item }) => {
            // Must be the same key that togglePick stores, since the switch's value and its lock
            // are looked up by it.
            const id = teamKey(item);
            return (
              <View style={styles.teamRow}>
                <View style={styles.card}>
                  <TeamCard team={item} navigation={navigation} hideButtons testID={`switch-team-card-${id}`} />
                </View>
                <Switch
                  value={picks.selected.includes(id)}
                  disabled={picks.disabled.includes(id)}
                  onValueChange={() => setPicks((p) => togglePick(p, id, allIds))}
                  testID={`switch-team-${id}`}
                />
              </View>
            );
          }}
          testID="switch-team-list"
        />
      )}
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
      <Pressable
        onPress={send}
        disabled={sending}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
        role="button"
        testID="switch-team-send"
      >
        <MaterialCommunityIcons name="swap-horizontal" size={18} color="#ffffff" />
        <Text style={styles.buttonText}>{Strings.switch}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hint: { fontWeight: '600', paddingHorizontal: 14, paddingTop: 12, paddingBottom: 6 },
  retry: { padding: 14, alignSelf: 'flex-start' },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  card: { width: '85%', paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: 14,
    borderRadius: 22,
    paddingVertical: 11,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
