// The hub's Joined Predictions tab: once the match is live or over, the user's totals with the
// profit or loss; below, the leagues the user booked, loaded on the first visit and every pull.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getMySuperPredictors, withLoaderAround } from '@/actions/superPredictorActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { JoinedPredictionCard } from '@/components/SuperPredictorCard/JoinedPredictionCard';
import { matchStateOf, plText, winningsText } from '@/components/SuperPredictorCard/predictorRules';
import { useTabSwitch } from '@/screens/contests/hubContext';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedGameId, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { amountOf, twoDecimals } from '@/utils/money';

import { sameJson, selectMyLeaguesFor } from './predictorSelectors';

type Rec = Record<string, unknown>;
/**
 * Turns a rejected load into nothing, so it does not surface as an unhandled rejection.
 */
const ignore = () => undefined;
/**
 * A league without an id falls back to its position. The prefix keeps the two kinds of key apart:
 * position 3 gives i3, which cannot clash with a league whose _id is 3.
 */
const keyOf = (league: Rec, i: number) => String(league._id ?? `i${i}`);
/**
 * Takes its parameter type from selectGame, so the two accept the same state.
 */
const selectStatus = (s: Parameters<typeof selectGame>[0]) => selectGame(s)?.status;

function JoinedPredictionsTabView() {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useTabSwitch();
  const gameId = useAppSelector(selectSelectedGameId);
  const status = useAppSelector(selectStatus);
  // Derived on each render from the selected match's status, so the summary and the cards below
  // switch together when the match goes live or ends.
  const state = matchStateOf({ status });
  // The selector is made for one match and kept until the id changes; making it inline would give
  // a new selector on every render.
  const select = useMemo(() => selectMyLeaguesFor(gameId), [gameId]);
  // sameJson decides whether a new result counts as a change, so an answer it finds equal does not
  // redraw the tab.
  const mine = useAppSelector(select, sameJson);

  // Match and token are read from the store at call time, so a pull uses the current ones and the
  // callback itself does not change with the match. That is why the effect below needs gameId
  // among its dependencies.
  const load = useCallback(() => {
    const s = store.getState();
    const id = selectSelectedGameId(s);
    // Null and empty text both mean that no match is selected, and nothing is requested. A numeric
    // 0 would pass.
    if (id === null || id === '') return;
    dispatch(withLoaderAround(getMySuperPredictors(id, selectToken(s)))).catch(ignore);
  }, [dispatch, store]);

  // On the first visit, and again for another match.
  useEffect(load, [load, gameId]);

  const renderItem = useCallback(
    ({ item }: { item: Rec }) => <JoinedPredictionCard league={item} state={state} />,
    [state],
  );

  const text = { color: theme.colors.text };
  // Needs both a match past the upcoming state and an answer for it; otherwise the head is null.
  // The last line is coloured by sign: a pnl of -12.5 takes the error colour, while 0 and above
  // take the primary one.
  const summary =
    state !== 'upcoming' && mine ? (
      <View style={[styles.summary, { borderColor: theme.colors.primary }]} testID="joined-predictions-summary">
        <View style={styles.line}>
          <Text style={text}>{`${Strings.investment}:`}</Text>
          <Text
            style={[text, styles.bold]}
            testID="joined-investment"
          >{`₹${twoDecimals(amountOf(mine.investments))}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={text}>{`${Strings.winnings}:`}</Text>
          <Text style={[text, styles.bold]} testID="joined-winnings">
            {winningsText(mine.winnings, state)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={text}>{`${Strings.pl}:`}</Text>
          <Text
            style={[styles.bold, { color: amountOf(mine.pnl) < 0 ? theme.colors.error : theme.colors.primary }]}
            testID="joined-pl"
          >
            {plText(mine.pnl, state)}
          </Text>
        </View>
      </View>
    ) : null;

  // The list tells two empty states apart. Before an answer is held, mine is unset and neither
  // rows nor message appear; an answer with no leagues shows the message, centred by emptyBody.
  // The optional chain makes the length test false in the first case, so the normal body style
  // stays.
  return (
    <View style={styles.root} testID="tab-content-joined-predictions">
      <FlatList
        data={mine?.leagues ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={state}
        ListHeaderComponent={summary}
        contentContainerStyle={mine?.leagues.length === 0 ? styles.emptyBody : styles.body}
        ListEmptyComponent={
          mine ? (
            <EmptyListMessage msg={Strings.join_any_super_predictor_league} testID="joined-predictions-empty" />
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={4}
        windowSize={5}
        testID="joined-predictions-list"
      />
    </View>
  );
}

/**
 * emptyBody needs flexGrow so the content fills the list's height; without it there would be no
 * spare room to centre the message in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 6, paddingBottom: 80 },
  emptyBody: { flexGrow: 1, justifyContent: 'center' },
  summary: { margin: 12, padding: 12, borderWidth: 1, borderRadius: 10, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});

/**
 * The tab takes no props, so with memo a redraw of its parent does not redraw it; its hooks still
 * do.
 */
export default memo(JoinedPredictionsTabView);
