// The match hub's My Teams tab: the user's saved teams of the match as cards, the guru hint before
// the start, the share dialog behind each card's share icon, and the live chat. It draws again
// only when the teams change by content or the dialog opens or closes; cards draw by themselves.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { toUserMessage } from '@/actions/errors';
import { marketPlaceTrade } from '@/actions/marketplaceActions';
import { toggleLoader } from '@/actions/miscActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { shareTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Alert } from '@/components/GameStatusSubtitle';
import { LiveChatButton } from '@/components/LiveChatButton';
import { PullToRefresh } from '@/components/PullToRefresh';
import { TeamCard } from '@/components/TeamCard';
import { teamEventProps } from '@/components/TeamCard/teamCardRules';
import type { AppNavigation } from '@/navigation/types';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedTab, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { showsGuruHint, teamOrderOf } from './myTeamsRules';
import { type ShareChoice, ShareTeamDialog } from './ShareTeamDialog';

/**
 * Teams are handled as loose records, so a field has an unknown type and must be checked or cast
 * where it is used.
 */
type Rec = Record<string, unknown>;

/**
 * One shared array, so that the selector returns the same reference each time there are no teams.
 */
const NO_TEAMS: Rec[] = [];
/**
 * Anything but an array counts as no teams, and entries that are null or not objects are dropped.
 * The filter builds a new array on each call, so this selector needs sameTeams beside it; compared
 * by reference, each store change would redraw the tab.
 */
const selectUserTeams = (s: RootState): Rec[] => {
  const teams = (s.MyTeams as { userTeams?: unknown } | undefined)?.userTeams;
  return Array.isArray(teams) ? (teams.filter((t) => t !== null && typeof t === 'object') as Rec[]) : NO_TEAMS;
};
/** Teams are the same when their JSON text is. */
const sameTeams = (a: Rec[], b: Rec[]) => a === b || JSON.stringify(a) === JSON.stringify(b);
/**
 * Picks out the status alone, so the hint does not draw again for other changes to the game.
 */
const selectGameStatus = (s: RootState) => selectGame(s)?.status;
const selectGuruNote = selectConfigValue('guru_alert_msg');
const selectGameId = (s: RootState) => s.Misc?.selectedGameId ?? null;

/** The configured guru hint, before the start only. */
function GuruHint() {
  // The hint subscribes by itself, which keeps a change of status or note from redrawing the tab
  // and its cards.
  const status = useAppSelector(selectGameStatus);
  const note = useAppSelector(selectGuruNote);
  if (!showsGuruHint(status, note)) return null;
  return (
    <View testID="guru-hint">
      <Alert alert={note as string} />
    </View>
  );
}

/** A card whose share press stays the same between draws of the tab. */
const MyTeamCard = memo(function MyTeamCard({
  team,
  navigation,
  onShare,
}: {
  team: Rec;
  navigation: AppNavigation;
  onShare: (team: Rec) => void;
}) {
  // Stays the same while the team and onShare do. The tab passes its state setter as onShare,
  // whose identity React keeps, so only a new team object gives the card a new callback.
  const showShareDialog = useCallback(() => onShare(team), [onShare, team]);
  return <TeamCard team={team} navigation={navigation} showShareDialog={showShareDialog} />;
});

function Spacer() {
  return <View style={styles.spacer} />;
}

export default function MyTeamsTab() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // While the content is equal the earlier array is kept, and with it the team objects that the
  // memoised cards compare.
  const userTeams = useAppSelector(selectUserTeams, sameTeams);
  const gameId = useAppSelector(selectGameId);
  // The team being shared doubles as the open flag: null means that the dialog is closed.
  const [dialogTeam, setDialogTeam] = useState<Rec | null>(null);

  // The id and the token are read when the load starts, so the callback need not change with them.
  // An id that is undefined, null or empty sends nothing; an id of 0 would still go out.
  const fetchMyTeams = useCallback(() => {
    const s = store.getState();
    const id = s.Misc?.selectedGameId;
    if (id === undefined || id === null || id === '') return;
    // A failed load keeps the teams shown; the loader has gone off.
    Promise.resolve(dispatch(getMyTeams(id, selectToken(s)))).catch(() => undefined);
  }, [dispatch, store]);

  // Loads when the tab mounts; pull to refresh calls the same function later.
  useEffect(() => {
    fetchMyTeams();
  }, [fetchMyTeams]);

  // A paid choice puts the team up as a trade order, a free one records the event and shares the
  // team. Token and game come from the store at the time of the press, not from the last draw.
  const [share] = useSingleFlight(async (team: Rec, choice: ShareChoice) => {
    const s = store.getState();
    const jwt = selectToken(s);
    const game = selectGame(s);
    if (choice.paid) {
      dispatch(toggleLoader(true));
      try {
        // The loader goes off on both outcomes before the toast appears; success shows the text of
        // the payload, a rejection the text of the failure.
        const applied = await dispatch(marketPlaceTrade(teamOrderOf(team, choice.ask, choice.description), jwt));
        dispatch(toggleLoader(false));
        dispatch(showToast(toUserMessage(applied.payload)));
      } catch (failure) {
        dispatch(toggleLoader(false));
        dispatch(showToast(toUserMessage(failure)));
      }
      return;
    }
    engagement.recordEvent('Share Team', teamEventProps(team, game, selectSelectedTab(s)));
    // The share needs a match id, so without one nothing is sent.
    if (game?.id === undefined) return;
    await dispatch(shareTeam({ match_id: game.id, team_id: team.id as number, token: jwt }));
  });

  const onShare = useCallback(
    (choice: ShareChoice) => {
      // The dialog closes before the share starts, so it does not stay open during the request.
      // Clearing the state leaves this draw's team untouched, and that team is what gets shared.
      const team = dialogTeam;
      setDialogTeam(null);
      if (team) share(team, choice);
    },
    [dialogTeam, share],
  );

  // A team without an id gets its index as key, such as "i2", which cannot clash with a numeric
  // id. The dialog is mounted only while a team is chosen, so its own state starts anew at each
  // opening.
  return (
    <View style={styles.root} testID={`tab-content-${route.name}`}>
      {userTeams.length === 0 ? (
        <EmptyListMessage msg={Strings.my_team_empty_msg} testID="my-teams-empty" />
      ) : (
        <FlatList
          data={userTeams}
          keyExtractor={(team, i) => String(team.id ?? `i${i}`)}
          renderItem={({ item }) => <MyTeamCard team={item} navigation={navigation} onShare={setDialogTeam} />}
          ListHeaderComponent={GuruHint}
          ListFooterComponent={Spacer}
          refreshControl={<PullToRefresh onRefresh={fetchMyTeams} />}
          initialNumToRender={4}
          windowSize={5}
          testID="my-teams-list"
        />
      )}
      <LiveChatButton gameId={gameId} navigation={navigation} testID="my-teams-chat" />
      {dialogTeam ? (
        <ShareTeamDialog team={dialogTeam} onDismiss={() => setDialogTeam(null)} onShare={onShare} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spacer: { height: 100 },
});
