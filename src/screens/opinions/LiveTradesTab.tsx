// The hub's Live Trades tab: the match's open questions to trade on, and, where the swipe screen
// exists, the card that opens it over them.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toUserMessage } from '@/actions/errors';
import { getOpinionQuestions } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { OpinionQuestionCard } from '@/components/OpinionQuestionCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { AppConstants } from '@/utils/appConstants';

import { drawableQuestions, offersSwipeScreen } from './allOpinionsRules';
import { OpinionStyles } from './OpinionStyles';

/**
 * Reads allQuestions, whereas the opinion home reads questions from the same slice, so the two
 * screens draw from separate lists.
 */
const selectQuestions = (s: RootState) => s.Opinions?.allQuestions;
/**
 * Anything but a number or text counts as having no match, which load treats as nothing to ask
 * for.
 */
const selectMatchId = (s: RootState) => {
  const id = selectGame(s)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};
/**
 * Keys come from the question's own id, so a card keeps its identity when a reload adds or removes
 * questions around it.
 */
const keyOf = (q: Partial<OpinionQuestion>) => String(q._id);

/**
 * Draws whatever questions the store holds for the selected match and asks for them again on
 * mount, on a change of match and on every pull. Ids are compared as text: with match 7, a
 * question for '7' or one naming no match stays, and one for 8 is left out. While no match is
 * known, the filter lets them all through.
 */
function LiveTradesTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const matchId = useAppSelector(selectMatchId);
  const questions = useAppSelector(selectQuestions);
  // Questions still held from another match are not this match's.
  const cards = useMemo(
    () =>
      drawableQuestions(questions).filter(
        (q) =>
          matchId === undefined ||
          q.game_id === undefined ||
          q.game_id === null ||
          String(q.game_id) === String(matchId),
      ),
    [questions, matchId],
  );

  // Takes the match and the token from the store at call time, so a pull asks for the match
  // selected at that moment and a new token does not cause a reload.
  const load = useCallback(() => {
    const s = store.getState();
    const id = selectMatchId(s);
    // With no match there is no id to ask by, so the call ends here without a toast.
    if (id === undefined) return;
    // Promise.resolve gives catch something to hang on whatever dispatch returns. A failure only
    // shows a toast here; this tab leaves the held questions alone.
    Promise.resolve(dispatch(getOpinionQuestions(id, selectToken(s)))).catch((failure: unknown) =>
      dispatch(showToast(toUserMessage(failure))),
    );
  }, [dispatch, store]);
  // matchId is listed although load does not take it: load stays the same function between
  // matches, so without it a new match would not be loaded.
  useEffect(load, [load, matchId]);

  // Passes no joinedCard flag, unlike the Joined Trades tab, so the card appears in its form for
  // open questions.
  const renderItem: ListRenderItem<Partial<OpinionQuestion>> = useCallback(
    ({ item }) => <OpinionQuestionCard questionObj={item} clickable navigation={navigation} />,
    [navigation],
  );

  // The switch card is the list's footer, so it is drawn under the empty message as well. Its
  // source param, questionsByGameId, differs from the one the opinion home passes to the same
  // route.
  return (
    <View style={styles.root} testID="tab-content-live-trades">
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={7}
        ListEmptyComponent={<EmptyListMessage msg={Strings.live_opinion_empty} testID="live-trades-empty" />}
        ListFooterComponent={
          offersSwipeScreen() ? (
            <View
              style={[OpinionStyles.switchCard, { backgroundColor: theme.colors.card }]}
              testID="live-trades-switch-card"
            >
              <Text style={[OpinionStyles.switchText, { color: theme.colors.text }]}>{Strings.switch_to_new_UI}</Text>
              <Button
                mode="contained"
                compact
                onPress={() => navigation.navigate('OpinionsNewUI', { source: AppConstants.questionsByGameId })}
                testID="live-trades-switch"
              >
                {Strings.switch}
              </Button>
            </View>
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        contentContainerStyle={OpinionStyles.list}
        testID="live-trades-list"
      />
    </View>
  );
}

/**
 * Only the root is local, and it fills the tab so that the list has a bounded height to scroll in.
 * The other layout comes from OpinionStyles, shared with the opinion home.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

export default memo(LiveTradesTabView);
