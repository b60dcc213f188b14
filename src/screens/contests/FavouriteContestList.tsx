// The selected match's contests made from the user's favourite templates, under a header with
// their number. Loaded on mount and on pull-to-refresh.
import { memo, useCallback, useContext, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getFavouriteContests } from '@/actions/favouriteContestActions';
import { ContestCard } from '@/components/ContestCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { favouritesOf } from './allContestsRules';

type Rec = Record<string, unknown>;

/**
 * Compares by content, with the cheap identity test first. As an equality function for the
 * selector it keeps the previous object when a reload brings the same data, so the list does not
 * render again. Key order counts: the same fields in another order are treated as a change.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const selectFavourites = (s: RootState) => s.FavouriteContests;
/**
 * Gives undefined while no match is selected, which load treats as nothing to fetch.
 */
const selectGameId = (s: RootState) => selectGame(s)?.id as number | string | undefined;

function FavouriteContestListView({ navigation }: { navigation: AppNavigation }) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const gameId = useAppSelector(selectGameId);
  // The whole slice is selected and then narrowed by match id during render, so a change of match
  // is applied at once, even before new data arrives.
  const slice = useAppSelector(selectFavourites, sameJson);
  const contests = favouritesOf(slice, gameId);

  // Serves both the effect and pull-to-refresh. Its identity changes with the match id, and that
  // is what makes the effect below fetch again for another match.
  const load = useCallback(() => {
    // Only undefined and null stop the request; an id of 0 would still be sent.
    if (gameId === undefined || gameId === null) return;
    // Reading the token from the store here keeps it out of the dependencies, so a new token alone
    // does not trigger a reload.
    alreadyReported(dispatch(getFavouriteContests(gameId, selectToken(store.getState()))));
  }, [dispatch, gameId, store]);
  useEffect(load, [load]);

  // Stays the same function until navigation changes, so renders of the list do not hand it a new
  // row renderer.
  const renderItem = useCallback(
    ({ item }: { item: Rec }) => <ContestCard contest={item} navigation={navigation} clickable />,
    [navigation],
  );

  // The header is drawn even for an empty list, but the count line needs at least one contest. A
  // contest without an id is keyed by its position, for example "favourite-3".
  return (
    <FlatList
      data={contests}
      keyExtractor={(item, index) => `favourite-${String(item.id ?? index)}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={[styles.header, { backgroundColor: theme.colors.card }]} testID="favourites-header">
          <Text style={[styles.title, { color: theme.colors.text }]}>{Strings.your_fav_contests}</Text>
          {contests.length > 0 ? (
            <Text style={[styles.count, { color: theme.colors.disabled }]} testID="favourites-count">
              {`${contests.length} ${Strings.contests_available}`}
            </Text>
          ) : null}
        </View>
      }
      ListFooterComponent={<View style={styles.footer} />}
      initialNumToRender={5}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      refreshControl={<PullToRefresh onRefresh={load} />}
      testID="favourite-contest-list"
    />
  );
}

/**
 * With navigation as its only prop, a render of the parent is skipped here unless that object
 * changes; store and theme changes still get through.
 */
export const FavouriteContestList = memo(FavouriteContestListView);
export default FavouriteContestList;

const styles = StyleSheet.create({
  header: { marginHorizontal: 10, marginTop: 12, marginBottom: 2, borderRadius: 8, padding: 12 },
  title: { fontWeight: 'bold', fontSize: 15 },
  count: { fontSize: 12, marginTop: 2 },
  footer: { height: 90 },
});
