// The match hub's My Teams tab: the user's saved teams of the match as cards, the guru hint before
// the start, the share dialog behind each card's share icon, and the live chat. It draws again
// only when the teams change by content or the dialog opens or closes; cards draw by themselves.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { toUserMessage } from '@/actions/errors';
import { marketPlaceTrade } from '@/actions/marketplaceActions';
import { toggleLoader } from '@/actions/miscActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { shareTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Alert } from '@/components/GameStatusSubtitle';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { TeamCard } from '@/components/TeamCard';
import { teamEventProps } from '@/components/TeamCard/teamCardRules';
import type { AppNavigation } from '@/navigation/types';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedTab, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { liveChatUrl } from '@/utils/liveChat';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { showsGuruHint, teamOrderOf } from './myTeamsRules';
import { type ShareChoice, ShareTeamDialog } from './ShareTeamDialog';

type Rec = Record<string, unknown>;

const NO_TEAMS: Rec[] = [];
const selectUserTeams = (s: RootState): Rec[] => {
  const teams = (s.MyTeams as { userTeams?: unknown } | undefined)?.userTeams;
  return Array.isArray(teams) ? (teams.filter((t) => t !== null && typeof t === 'object') as Rec[]) : NO_TEAMS;
};
/** Teams are the same when their JSON text is. */
const sameTeams = (a: Rec[], b: Rec[]) => a === b || JSON.stringify(a) === JSON.stringify(b);
const selectGameStatus = (s: RootState) => selectGame(s)?.status;
const selectGuruNote = selectConfigValue('guru_alert_msg');
const selectGameId = (s: RootState) => s.Misc?.selectedGameId ?? null;

/** The configured guru hint, before the start only. */
function GuruHint() {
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
  const { theme } = useAppTheme();
  const userTeams = useAppSelector(selectUserTeams, sameTeams);
  const gameId = useAppSelector(selectGameId);
  const [dialogTeam, setDialogTeam] = useState<Rec | null>(null);

  const fetchMyTeams = useCallback(() => {
    const s = store.getState();
    const id = s.Misc?.selectedGameId;
    if (id === undefined || id === null || id === '') return;
    // A failed load keeps the teams shown; the loader has gone off.
    Promise.resolve(dispatch(getMyTeams(id, selectToken(s)))).catch(() => undefined);
  }, [dispatch, store]);

  useEffect(() => {
    fetchMyTeams();
  }, [fetchMyTeams]);

  const [share] = useSingleFlight(async (team: Rec, choice: ShareChoice) => {
    const s = store.getState();
    const jwt = selectToken(s);
    const game = selectGame(s);
    if (choice.paid) {
      dispatch(toggleLoader(true));
      try {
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
    if (game?.id === undefined) return;
    await dispatch(shareTeam({ match_id: game.id, team_id: team.id as number, token: jwt }));
  });

  const onShare = useCallback(
    (choice: ShareChoice) => {
      const team = dialogTeam;
      setDialogTeam(null);
      if (team) share(team, choice);
    },
    [dialogTeam, share],
  );

  const openChat = () =>
    navigation.navigate('WebViewer', {
      uri: liveChatUrl(selectToken(store.getState()), gameId),
      headerTitle: Strings.chatbot,
      showHeader: true,
    });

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
          onRefresh={fetchMyTeams}
          refreshing={false}
          initialNumToRender={4}
          windowSize={5}
          testID="my-teams-list"
        />
      )}
      <Pressable
        onPress={openChat}
        style={[styles.chat, { backgroundColor: theme.colors.background }]}
        accessibilityRole="button"
        accessibilityLabel={Strings.chatbot}
        testID="my-teams-chat"
      >
        <MaterialCommunityIcons name="chat-processing" size={SMALL_ICON_SIZE} color={theme.colors.primary} />
      </Pressable>
      {dialogTeam ? (
        <ShareTeamDialog team={dialogTeam} onDismiss={() => setDialogTeam(null)} onShare={onShare} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spacer: { height: 100 },
  chat: {
    position: 'absolute',
    bottom: 50,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
