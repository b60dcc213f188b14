// The hub's Upcoming Predictions tab: the match's leagues as prediction cards, loaded on the
// first visit and on every pull; the join road ends on the Joined Predictions tab.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getAllSuperPredictors, withLoaderAround } from '@/actions/superPredictorActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SuperPredictorUpcomingCard } from '@/components/SuperPredictorCard/SuperPredictorUpcomingCard';
import { useTabSwitch } from '@/screens/contests/hubContext';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectSelectedGameId, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';

import { sameJson, selectLeaguesFor } from './predictorSelectors';

type Rec = Record<string, unknown>;
/**
 * A failed load ends here, so the rejection is not left unhandled.
 */
const ignore = () => undefined;

const renderItem = ({ item }: { item: Rec }) => <SuperPredictorUpcomingCard question={item} />;
/**
 * A league without an _id is keyed by position, so the third one gets 'i2'. The prefix keeps it
 * apart from a league whose real id is 2.
 */
const keyOf = (league: Rec, i: number) => String(league._id ?? `i${i}`);

function UpcomingPredictionsTabView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useTabSwitch();
  const gameId = useAppSelector(selectSelectedGameId);
  // One selector per match, kept between renders until the selected match changes.
  const select = useMemo(() => selectLeaguesFor(gameId), [gameId]);
  // The comparison is by sameJson, so a reload whose leagues it judges equal leaves the cards
  // undrawn again.
  const leagues = useAppSelector(select, sameJson);

  // The match id and the token are read from the store at call time, so this callback keeps one
  // identity across matches and a pull asks for the match selected at that moment. That is also
  // why the effect below must list gameId itself: `load` alone would not change and the new match
  // would not be fetched.
  const load = useCallback(() => {
    const s = store.getState();
    const id = selectSelectedGameId(s);
    // With no match selected there is nothing to ask for, so a pull does nothing either.
    if (id === null || id === '') return;
    dispatch(withLoaderAround(getAllSuperPredictors(id, selectToken(s)))).catch(ignore);
  }, [dispatch, store]);

  // On the first visit, and again for another match.
  useEffect(load, [load, gameId]);

  return (
    <View style={styles.root} testID="tab-content-upcoming-predictions">
      <FlatList
        data={leagues ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={leagues?.length === 0 ? styles.emptyBody : styles.body}
        ListEmptyComponent={
          leagues ? <EmptyListMessage msg={Strings.leagues_will_be_added_soon} testID="predictions-empty" /> : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={4}
        windowSize={5}
        testID="upcoming-predictions-list"
      />
    </View>
  );
}

/**
 * paddingBottom wins over paddingVertical at the lower edge, giving 6 above the cards and 80
 * below. emptyBody grows to the full height so that the message can be centred; it applies to an
 * empty answer, while leagues that have not come yet use the ordinary body.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 6, paddingBottom: 80 },
  emptyBody: { flexGrow: 1, justifyContent: 'center' },
});

export default memo(UpcomingPredictionsTabView);
