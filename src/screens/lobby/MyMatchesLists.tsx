/*
 * Provides three lists of the user's matches, upcoming, live and completed, from one shared
 * component. Each list requests its matches at mount and on a sport change, then reads the answer
 * from its own member of the MyMatches state. Until that member holds an answer for the selected
 * sport, placeholder cards stand in for the list.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { alreadyReported, requestedForOf } from '@/actions/actionShapes';
import { getMyCompletedMatches, getMyLiveMatches, getMyUpcomingMatches } from '@/actions/myMatchesActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { MatchCard } from '@/components/MatchCard';
import { Placeholder } from '@/components/Placeholder';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectSelectedTab, selectToken } from '@/state/selectors';
import type { Game, MyMatchesState } from '@/state/slices/matchSlices';
import type { RootState } from '@/state/store';
import { type StringKey, Strings } from '@/strings';

import { MyMatchesStyles as styles } from './MyMatchesStyles';

type Member = 'Upcoming' | 'Live' | 'Completed';
type Request = typeof getMyUpcomingMatches;

/**
 * What sets one list apart from another. `request` must be the action that fills `member`; a
 * mismatched pair would load one list and show another.
 */
interface ListSpec {
  member: Member;
  request: Request;
  emptyKey: StringKey;
  tradesEmptyKey: StringKey;
}

/**
 * The games of a list member, or null while it holds no answer for the selected sport yet (a
 * previous sport's rows are not shown under the new sport while its answer is on the way).
 */
function gamesOf(member: unknown, sport: unknown): Game[] | null {
  if (member === null || typeof member !== 'object' || Array.isArray(member)) return null;
  const answered = requestedForOf(member);
  // An answer marked for another sport counts as no answer: rows for 'cricket' give null once
  // 'football' is selected. An answer without a mark is accepted.
  if (answered !== undefined && answered !== sport) return null;
  const games = (member as { games?: unknown }).games;
  // An answer with no usable games array gives an empty list, which leads to the empty message and
  // not to the placeholder.
  return Array.isArray(games) ? (games as Game[]) : [];
}

function MyMatchesList({ member, request, emptyKey, tradesEmptyKey }: ListSpec) {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sport = useAppSelector(selectSelectedTab);
  const held = useAppSelector((s: RootState) => (s.MyMatches as MyMatchesState | undefined)?.[member]);
  const games = gamesOf(held, sport);

  // Serves both the effect and pull-to-refresh. It reads sport and token from the store when
  // called, so it stays the same function across sport changes and the effect has to list `sport`
  // itself.
  const load = useCallback(() => {
    const state = store.getState();
    const selected = selectSelectedTab(state);
    if (selected === undefined) return;
    alreadyReported(dispatch(request(selected, selectToken(state))));
  }, [dispatch, request, store]);

  // At mount and on every change of sport.
  useEffect(load, [load, sport]);

  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <View style={styles.row}>
        <MatchCard game={item} showMode showMegaContest={false} navigation={navigation} />
      </View>
    ),
    [navigation],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (games === null) return <Placeholder type="card" count={3} />;
  return (
    <FlatList
      data={games}
      keyExtractor={(g, i) => (g?.id !== undefined && g?.id !== null ? String(g.id) : `i${i}`)}
      renderItem={renderItem}
      ListEmptyComponent={<EmptyListMessage msg={Strings[sport === 'trading' ? tradesEmptyKey : emptyKey]} />}
      refreshControl={<PullToRefresh onRefresh={load} />}
      contentContainerStyle={styles.list}
      initialNumToRender={6}
      windowSize={7}
      testID={`my-matches-${member.toLowerCase()}`}
    />
  );
}

/**
 * The wrappers below pass constant strings and module-level functions, so a parent's re-render
 * stops here.
 */
const Memo = memo(MyMatchesList);

export const UpcomingMatchesTab = () => (
  <Memo
    member="Upcoming"
    request={getMyUpcomingMatches}
    emptyKey="upcoming_matches_empty_msg"
    tradesEmptyKey="upcoming_trades_empty_msg"
  />
);
export const LiveMatchesTab = () => (
  <Memo
    member="Live"
    request={getMyLiveMatches}
    emptyKey="live_matches_empty_msg"
    tradesEmptyKey="live_trades_empty_msg"
  />
);
export const CompletedMatchesTab = () => (
  <Memo
    member="Completed"
    request={getMyCompletedMatches}
    emptyKey="completed_matches_empty_msg"
    tradesEmptyKey="completed_trades_empty_msg"
  />
);
