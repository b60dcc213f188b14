// The hub's Joined Trades tab: the user's positions on the match, each as a joined question card,
// and once the match is over the totals of what was put in, won and refunded.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { toUserMessage } from '@/actions/errors';
import { getJoinedTrades } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { OpinionQuestionCard } from '@/components/OpinionQuestionCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { JoinedTrade } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { joinedRows, totalsView } from './tradesTabRules';

const selectJoined = (s: RootState) => s.Opinions?.joinedOpinions;
/**
 * Narrows the match id to a number or text and gives undefined for anything else, so callers need
 * one check for having no match. An id of 0 counts as a match.
 */
const selectMatchId = (s: RootState) => {
  const id = selectGame(s)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};
const selectStatus = (s: RootState) => selectGame(s)?.status;
/**
 * Uses the place in the list as key, so a trade needs no id of its own. A card is thus tied to its
 * place, not to a trade.
 */
const keyByPosition = (_: unknown, index: number) => String(index);

/**
 * The store holds one answer for joined trades, whichever match it was asked for. The rows are
 * therefore filtered by match, while the totals, which carry no row to filter, are held back until
 * this tab knows its own load for the match has succeeded.
 */
function JoinedTradesTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const matchId = useAppSelector(selectMatchId);
  const status = useAppSelector(selectStatus);
  const joined = useAppSelector(selectJoined);
  // The match the held answer was loaded for: another match's totals are never shown here.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Compared as text because an id may be a number or a string: a load made for '42' counts for
  // match 42.
  const current = loadedFor !== null && loadedFor === String(matchId);
  // A trade that names no match is kept; one that names another is dropped. With match 42, '42'
  // and a missing game_id stay and 43 goes.
  const rows = useMemo(
    () =>
      joinedRows(joined).filter(
        (t) => t.game_id === undefined || t.game_id === null || String(t.game_id) === String(matchId),
      ),
    [joined, matchId],
  );
  // Null hides the panel. The status is passed on because the totals depend on how far the match
  // has got.
  const totals = current ? totalsView(joined, status) : null;

  // The id is read once at the start and kept for the whole request. If match 42 is asked for and
  // the user moves to 43 before the answer, the mark becomes '42' and no totals appear under 43. A
  // failed load shows a toast and leaves the mark as it was, so totals already shown for this
  // match remain.
  const load = useCallback(() => {
    const s = store.getState();
    const id = selectMatchId(s);
    if (id === undefined) return;
    Promise.resolve(dispatch(getJoinedTrades(id, selectToken(s))))
      .then(() => setLoadedFor(String(id)))
      .catch((failure: unknown) => dispatch(showToast(toUserMessage(failure))));
  }, [dispatch, store]);
  // load does not change with the match, so matchId has to be listed for another match to start a
  // load of its own.
  useEffect(load, [load, matchId]);

  // The joinedCard flag is what sets these cards apart from the ones on the Live Trades tab.
  const renderItem: ListRenderItem<Partial<JoinedTrade>> = useCallback(
    ({ item }) => <OpinionQuestionCard questionObj={item} clickable joinedCard navigation={navigation} />,
    [navigation],
  );

  // The totals sit outside the list, so they stay in place while the cards scroll. The refunds
  // line is tested against undefined, not for truth, so a refund of 0 is still drawn.
  return (
    <View style={styles.root} testID="tab-content-joined-trades">
      {totals ? (
        <LinearGradient
          colors={[theme.colors.primarydark, theme.colors.primarylight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.totals}
          testID="joined-totals"
        >
          <MaterialCommunityIcons name="wallet" size={28} color="#ffffff" />
          <View style={styles.figures}>
            <Text style={styles.figure} testID="joined-total-investment">
              {`${Strings.total_investment}:${totals.investment}`}
            </Text>
            <View style={styles.divider} />
            <Text style={styles.figure} testID="joined-total-winnings">
              {`${Strings.total_winnings}:${totals.winnings}`}
            </Text>
            {totals.refunds !== undefined ? (
              <>
                <View style={styles.divider} />
                <Text style={styles.figure} testID="joined-total-refunds">
                  {`${Strings.total_refunds}${totals.refunds}`}
                </Text>
              </>
            ) : null}
          </View>
        </LinearGradient>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={7}
        ListEmptyComponent={<EmptyListMessage msg={Strings.joined_opinion_empty} testID="joined-trades-empty" />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        testID="joined-trades-list"
      />
    </View>
  );
}

/**
 * The footer adds 80 units of room after the last card, so it can be scrolled clear of the bottom
 * edge. The hairline divider is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  totals: { flexDirection: 'row', alignItems: 'center', margin: 10, padding: 12, borderRadius: 12, gap: 12 },
  figures: { flex: 1 },
  figure: { color: '#ffffff', fontSize: 14, fontWeight: '600', paddingVertical: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffffaa' },
  footer: { height: 80 },
});

export default memo(JoinedTradesTabView);
