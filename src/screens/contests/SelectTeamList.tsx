/*
 * Lets the user pick saved teams for a contest and enters them one by one. The teams are split
 * once into those still free and those already in, and the toggle rules keep the selection within
 * the entries left. A press on join prices the whole selection against the balance and either
 * opens the dialog or goes to the coins screen. Confirming the dialog sends one request per team,
 * in order, and the answers decide whether the screen moves on.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { joinContest } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import {
  discountedEntriesOf,
  joinBalanceOf,
  joinRequestOf,
  multiplierCount,
} from '@/components/ContestCard/contestCardRules';
import { ContestJoiningDialog } from '@/components/ContestJoiningDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { TeamCard } from '@/components/TeamCard';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectDiscountedEntries, selectToken } from '@/state/selectors';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import type { BalanceInfo } from '@/utils/joinChecks';

import {
  allSwitchDisabled,
  emptySelection,
  infoLine,
  maxEntriesOf,
  type Selection,
  splitTeams,
  teamIdOf,
  toggleAll,
  toggleChecked,
} from './selectTeamRules';

type Rec = Record<string, unknown>;

export interface SelectTeamListProps {
  game: Rec;
  contest: Rec;
  isPrivate?: boolean;
  groupContest?: boolean;
  joinMode: number;
  /**
   * May be missing; it is handed to joinBalanceOf as it is, with no default filled in on the way.
   */
  userBalance: Rec | null | undefined;
  /**
   * Used in two forms: as a count from multiplierCount when the balance is worked out, and
   * unchanged in each join request.
   */
  multiplier: string | number;
  navigation: AppNavigation & { goBack?: () => void };
}

/**
 * Strictly true counts as success: a payload of null, one without a result, or a success of 1 or
 * 'true' all give false.
 */
const succeeded = (payload: unknown) =>
  (payload as { result?: { success?: unknown } } | null | undefined)?.result?.success === true;

/** The choice of teams, the balance check of all of them, and their joins one after another. */
export function SelectTeamList({
  game,
  contest,
  isPrivate = false,
  groupContest = false,
  joinMode,
  userBalance,
  multiplier,
  navigation,
}: SelectTeamListProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // The store itself is kept for reads inside handlers, which need the state at the moment of the
  // press and not that of the last render.
  const store = useAppStore();
  const userTeams = useAppSelector((s) => s.MyTeams?.userTeams);
  const discounted = useAppSelector(selectDiscountedEntries);

  // Fixed when the screen opens.
  const [split] = useState(() =>
    splitTeams(userTeams, store.getState().MyContestTeams?.[String(contest.id)], joinMode),
  );
  // The split has no setter, so these ids stay the same for the life of the screen and the toggle
  // rules work on the same rows the list shows.
  const listedIds = useMemo(() => split.listed.map(teamIdOf), [split]);
  // Follows the store, unlike the listed ids. The empty array stands in while no teams are loaded,
  // because this hook runs before the early return further down.
  const allIds = useMemo(() => (Array.isArray(userTeams) ? (userTeams as Rec[]).map(teamIdOf) : []), [userTeams]);
  const maxEntries = maxEntriesOf(contest);
  // Entries already in the contest use up part of the limit: with a maximum of 11 and 3 teams in,
  // 8 more can be picked. Both toggle rules receive this number as their cap.
  const allowed = maxEntries - split.inContest.length;
  // Holds the picked ids, the ids whose switch is locked and the state of the "all" switch
  // together, so one toggle updates the three in a single step.
  const [selection, setSelection] = useState<Selection>(emptySelection);
  // Null means no dialog; otherwise it is the balance result the dialog shows, so the dialog is
  // mounted afresh for each press that passes the check.
  const [dialog, setDialog] = useState<BalanceInfo | null>(null);

  // Sends nothing itself: it checks the selection and the balance, and leaves the joins to the
  // dialog's confirmation. An empty selection ends in a toast before any sum is made.
  const join = () => {
    if (selection.selected.length === 0) {
      dispatch(showToast(Strings.choose_a_team));
      return;
    }
    const times = multiplierCount(multiplier);
    // The balance must carry every entry and not just every team: 3 teams with a count of 2 are
    // checked as 6 entries.
    const count = selection.selected.length * times;
    // A template entry discount covers the first teams only; the contest's own discount every one.
    const covered = discountedEntriesOf(contest, discounted, selection.selected.length, times);
    // One check covers the whole selection, so the user sees a single dialog however many teams
    // follow.
    const info = joinBalanceOf(userBalance as UserBalanceState, contest, discounted, count, covered);
    // The route name is taken from the string table, so changing that text also changes where a
    // short balance leads.
    if (info.canjoin) setDialog(info);
    else navigation.navigate(Strings.tvx_coins);
  };

  // Run by the dialog's single press; fails when a join got no answer, so no advertisement follows.
  const confirm = async () => {
    // The dialog goes first, before any request is sent, so it is not on screen while the joins
    // run.
    setDialog(null);
    // Read once and used for every join of this run.
    const jwt = selectToken(store.getState());
    // Two results are kept because the roads out differ. If the first of three teams gets in and
    // the third is refused, entered is true but last is not a success: a private contest goes on
    // to the share screen, an ordinary one stays here.
    let last: unknown;
    let entered = false;
    // Awaiting inside the loop keeps the joins in order, each starting after the answer to the one
    // before. Running them in parallel would lose the stop at the first failure and the meaning of
    // last.
    for (const id of selection.selected) {
      const team = (userTeams as Rec[] | undefined)?.find((t) => teamIdOf(t) === id);
      // The request carries the team's own id as stored; the id from the selection steps in when
      // the team is no longer among the saved ones.
      const request = joinRequestOf({ contest, game, userTeamId: team?.id ?? id, entries: discounted, multiplier });
      try {
        last = (
          await dispatch(joinContest(request, jwt, joinMode as 1 | 2, { navigation, signOut: signOutFrom(navigation) }))
        ).payload;
        // Once true it stays true, so a later refusal does not hide an earlier entry. A refusal
        // that arrives as a payload does not stop the loop; a thrown failure does.
        entered = entered || succeeded(last);
      } catch (failure) {
        // No answer: the teams after this one are not sent, the screen stays, and the user is told.
        dispatch(toggleLoader(false));
        dispatch(showToast(toUserMessage(failure)));
        // Thrown again so that the caller sees the failure; it also skips the navigation below,
        // even if earlier teams got in.
        throw failure;
      }
    }
    // The private road goes on to the share screen once a team is in; with none the choice stays.
    if (isPrivate && entered) navigation.navigate('SharePrivateContest', { contest, groupContest });
    else if (succeeded(last)) navigation.goBack?.();
  };

  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!Array.isArray(userTeams)) return null;
  const grey = { color: theme.colors.disabled };
  return (
    <View style={styles.root}>
      <FlatList
        data={split.listed}
        keyExtractor={teamIdOf}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        removeClippedSubviews
        ListHeaderComponent={
          <View>
            <Text style={[styles.info, { color: theme.colors.text }]} testID="select-team-info">
              {infoLine(maxEntries, Strings.teams, Strings.team)}
            </Text>
            <View style={styles.allRow}>
              <Text style={{ color: theme.colors.text }}>{Strings.all_possible}</Text>
              <Switch
                value={selection.all}
                disabled={allSwitchDisabled(selection)}
                onValueChange={(on) => setSelection((s) => toggleAll(s, on, listedIds, allowed))}
                testID="select-all-possible"
              />
            </View>
          </View>
        }
        renderItem={({ item }) => {
          // The same id drives the card's test id, the switch's state and the toggle, so it must
          // match the ids held in the selection.
          const id = teamIdOf(item);
          return (
            <View style={styles.teamRow}>
              <View style={styles.card}>
                <TeamCard team={item} navigation={navigation} hideButtons testID={`select-team-card-${id}`} />
              </View>
              <Switch
                value={selection.selected.includes(id)}
                disabled={selection.disabled.includes(id)}
                onValueChange={() => setSelection((s) => toggleChecked(s, id, allIds, listedIds, allowed))}
                testID={`select-team-${id}`}
              />
            </View>
          );
        }}
        ListFooterComponent={
          split.inContest.length > 0 ? (
            <View testID="teams-in-contest">
              <Text style={[styles.heading, { color: theme.colors.text }]}>{Strings.teams_in_contest}</Text>
              {split.inContest.map((team) => (
                <View key={teamIdOf(team)} style={styles.card}>
                  <TeamCard team={team} navigation={navigation} hideButtons />
                </View>
              ))}
            </View>
          ) : null
        }
      />
      <View style={[styles.bottom, { borderTopColor: theme.colors.disabled }]}>
        <View>
          <Text style={grey}>{Strings.join_with}</Text>
          <Text style={[styles.count, grey]} testID="select-team-count">
            {`${selection.selected.length} ${Strings.teams}`}
          </Text>
        </View>
        <Pressable
          onPress={join}
          style={[styles.join, { backgroundColor: theme.colors.primary }]}
          role="button"
          testID="select-team-join"
        >
          <MaterialCommunityIcons name="plus" size={18} color="#ffffff" />
          <Text style={styles.joinText}>{Strings.join}</Text>
        </Pressable>
      </View>
      {dialog ? (
        <ContestJoiningDialog
          visible
          balanceInfo={dialog}
          joinMode={joinMode}
          contest={contest}
          handleConfirm={confirm}
          handleDismiss={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The card takes 85% of its row, which leaves the rest for the switch beside it; teams already in
 * the contest use the same width without a switch.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  info: { paddingHorizontal: 14, paddingTop: 12, fontSize: 13 },
  allRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  card: { width: '85%', paddingVertical: 4 },
  heading: { fontWeight: 'bold', paddingHorizontal: 14, paddingTop: 14, paddingBottom: 4 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  count: { fontSize: 16, fontWeight: 'bold' },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  joinText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
