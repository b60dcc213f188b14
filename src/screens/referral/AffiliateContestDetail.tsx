// A contest of the affiliate's match with, below it, the referred users who joined it: how many
// times each joined and what the affiliate earned through each.
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { contestTeamsSubject, loadContestTeams } from '@/actions/affiliateReportActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { circle, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AffiliateParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import { AffiliateContestCard } from './AffiliateContestCard';
import { countOf, isRec, type Rec, rowsOf, rupees } from './affiliateReportRules';

/**
 * Joins three sources: the contest and its meta from the route, the selected game from the store,
 * and the referred users from TeamsPerLeague. The game id and the template id form a subject; load
 * requests the users for it, and the stored answer is drawn only when its requestedFor equals it.
 * settledFor separately remembers which subject's request has finished, so the screen can tell an
 * empty answer from one still on its way. Pulling to refresh runs the same load again.
 */
const selectTeams = (s: RootState) => s.TeamsPerLeague;
/**
 * Swallows a rejection so that it does not surface as an unhandled promise.
 */
const ignore = () => undefined;

/**
 * Reads every field defensively: a name that is not a string becomes empty text, and the count and
 * earnings go through the shared formatting rules.
 */
const ReferredUserRow = memo(function ReferredUserRow({ row }: { row: Rec }) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // An empty string counts as no picture, so AppImage gets null instead of an unusable address.
  const picture = typeof row.picture === 'string' && row.picture !== '' ? row.picture : null;
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="referred-user-row">
      <View style={styles.user}>
        <AppImage type="userimage" logoURI={picture} style={circle(SMALL_ICON_SIZE)} testID="referred-user-picture" />
        <View style={styles.names}>
          <Text style={[styles.name, text]} numberOfLines={1}>
            {typeof row.referral_name === 'string' ? row.referral_name : ''}
          </Text>
          <Text style={[styles.times, text]}>{`${countOf(row.team_count)} times`}</Text>
        </View>
      </View>
      <Text style={[styles.small, text]}>
        {`${Strings.earnings}: `}
        <Text style={[styles.amount, { color: theme.colors.primary }]} testID="referred-user-earnings">
          {rupees(row.earnings)}
        </Text>
      </Text>
    </View>
  );
});

export default function AffiliateContestDetail() {
  const route = useRoute();
  const params = (route.params ?? {}) as NonNullable<AffiliateParamList['AffiliateContestDetail']>;
  const contest = isRec(params.contest) ? params.contest : null;
  // Memoised so that the fallback {} keeps its identity between renders; a new object each time
  // would make the memoised card render again.
  const meta = useMemo(() => (isRec(params.meta) ? params.meta : {}), [params.meta]);
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const game = useAppSelector(selectGame) as Rec | undefined;
  const teams = useAppSelector(selectTeams);
  // Holds the subject rather than a boolean, so a finished request for one contest does not count
  // as finished for another.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const gameId = game?.id as string | number | undefined;
  const templateId = meta.league_template_id as string | number | undefined;
  // Null until both ids are known. While it is null nothing is requested, no stored rows are
  // accepted and no empty message appears.
  const subject = gameId !== undefined && templateId !== undefined ? contestTeamsSubject(gameId, templateId) : null;

  // Serves both the effect and the pull to refresh. Its identity changes with the ids, which is
  // what makes the effect below ask again for another contest.
  const load = useCallback(() => {
    if (gameId === undefined || templateId === undefined || subject === null) return;
    // Keeps the subject of this particular request, whatever the screen is showing by the time the
    // answer arrives.
    const settled = () => setSettledFor(subject);
    // Promise.resolve accepts a promise or a plain value from dispatch. Passing settled twice
    // marks the request finished on success and on failure alike, so a failed first load ends in
    // the empty message rather than a blank list.
    Promise.resolve(dispatch(loadContestTeams(gameId, templateId, selectToken(store.getState()))))
      .then(settled, settled)
      .catch(ignore);
  }, [dispatch, gameId, store, subject, templateId]);

  useEffect(load, [load]);

  // TeamsPerLeague may hold the users of a contest opened earlier; comparing requestedFor keeps
  // them from appearing under this one.
  const own = subject !== null && isRec(teams) && teams.requestedFor === subject;
  const rows = useMemo(() => (own && isRec(teams) ? rowsOf(teams.result) : []), [own, teams]);

  // The card is the list header at index 0 and stays pinned while the users scroll. The title and
  // subtitle wait for a game in the store. Rows are keyed by position, as no field of the row is
  // taken to be unique.
  return (
    <ScreenFrame
      name="AffiliateContestDetail"
      nav="back"
      header={{
        headerTitle: game ? getMatchTitle(game) : undefined,
        headerSubTitle: game ? <GameStatusSubtitle game={game} /> : null,
      }}
      bgImage={bgImage}
    >
      <FlatList
        data={rows}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item }) => <ReferredUserRow row={item} />}
        ListHeaderComponent={<AffiliateContestCard game={game} contest={contest} meta={meta} style={styles.pinned} />}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={
          settledFor !== null && settledFor === subject ? (
            <EmptyListMessage msg={Strings.contest_leaderboard_empty_msg} testID="referred-users-empty" />
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        contentContainerStyle={styles.list}
        testID="referred-users-list"
      />
    </ScreenFrame>
  );
}

/**
 * pinned sets to zero the margins of 10 and the corner radius of 8 that the card has by default,
 * so that it spans the width and rows do not show around it while scrolling beneath.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  pinned: { marginHorizontal: 0, marginTop: 0, borderRadius: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  user: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  names: { flexShrink: 1 },
  name: { fontSize: 14, fontWeight: 'bold' },
  times: { fontSize: 12, marginTop: 2 },
  small: { fontSize: 12 },
  amount: { fontWeight: 'bold', fontSize: 14 },
});
