// The match hub's Guru tab: the gurus' shared teams of the open match, one per guru with a link
// to the guru's other teams, searchable by team name.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { toggleLoader } from '@/actions/miscActions';
import { getGuruFeed } from '@/actions/teamActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Alert } from '@/components/GameStatusSubtitle';
import { PullToRefresh } from '@/components/PullToRefresh';
import { TeamCard } from '@/components/TeamCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useLatest } from '@/utils/useLatest';

import { GuruAdviceStyles as styles } from './GuruAdviceStyles';
import { alertOf, feedEntriesOf, type FeedEntry, moreTeamsOf, searchFeed } from './guruRules';

/**
 * One guru's card, with a button below it only when moreTeamsOf gives more than zero: 3 reads "3"
 * followed by the more_teams string, 0 draws no button. The button passes the team's user_id on as
 * the guruId that GuruTeams reads from its route.
 */
const FeedItem = memo(function FeedItem({ entry, navigation }: { entry: FeedEntry; navigation: AppNavigation }) {
  const { theme } = useAppTheme();
  const more = moreTeamsOf(entry);
  return (
    <View>
      <TeamCard guruTeam team={entry.team} navigation={navigation} />
      {more > 0 ? (
        <Button
          mode="text"
          compact
          icon="chevron-down"
          onPress={() => navigation.navigate('GuruTeams', { guruId: entry.team.user_id })}
          style={[styles.moreTab, { backgroundColor: theme.colors.surface }]}
          testID="guru-more-teams"
        >
          {`${more} ${Strings.more_teams}`}
        </Button>
      ) : null}
    </View>
  );
});

/**
 * Data runs from fetchFeeds through load into feed, and from feed through searchFeed into shown,
 * which is what the list draws. Opening the tab and pulling to refresh both go through load;
 * typing only filters what is already held.
 */
export default function GuruAdviceTab() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The last answer's entries for this match: a refresh without teams keeps them.
  const [feed, setFeed] = useState<FeedEntry[]>([]);
  // The part of feed that matches the query. It is stored, not derived at render, so whatever
  // changes feed or query has to set it too.
  const [shown, setShown] = useState<FeedEntry[]>([]);
  const [alert, setAlert] = useState('');
  const [query, setQuery] = useState('');
  // Lets load read the current query without depending on it. With query among its dependencies,
  // load would change on every keystroke and the effect below would request the feed again.
  const queryRef = useLatest(query);

  /** The feed answer; null when the request failed (the loader has gone off). */
  const fetchFeeds = useCallback(async (): Promise<unknown> => {
    // One snapshot supplies both the match id and the token for the request.
    const s = store.getState();
    const gameId = selectGame(s)?.id;
    // Without an open match the result is null as well, and the loader is never switched on. The
    // test names undefined and null, so an id of 0 would still be requested.
    if (gameId === undefined || gameId === null) return null;
    dispatch(toggleLoader(true));
    try {
      const applied = await dispatch(getGuruFeed(gameId as number, selectToken(s)));
      return applied.payload;
    } catch {
      return null;
    } finally {
      // Runs after the return in either branch, so every switch-on above is matched by a
      // switch-off.
      dispatch(toggleLoader(false));
    }
  }, [dispatch, store]);

  const load = useCallback(() => {
    void fetchFeeds().then((answer) => {
      // Null leaves the cards and the alert as they were.
      if (answer === null) return;
      const entries = feedEntriesOf(answer);
      // The alert follows each answer, even one without teams, so it can change while the earlier
      // cards stay.
      setAlert(alertOf(answer));
      // An answer without teams keeps the entries shown before it.
      if (entries.length > 0) {
        // Both lists are set together, and the new entries pass through the text now in the search
        // field, so a refresh does not undo a search.
        setFeed(entries);
        setShown(searchFeed(entries, queryRef.current));
      }
    });
  }, [fetchFeeds, queryRef]);

  // load keeps its identity while the store does, so this amounts to one request on opening.
  useEffect(load, [load]);

  const onChangeSearch = useCallback(
    (text: string) => {
      setQuery(text);
      // Filters the whole feed, not the rows shown, so deleting a letter brings rows back. It uses
      // the text argument because the query state set just above is not readable until the next
      // render.
      setShown(searchFeed(feed, text));
    },
    [feed],
  );

  return (
    <View style={styles.root} testID={`tab-content-${route.name}`}>
      <FlatList
        data={shown}
        keyExtractor={(e, i) => String(e.team.id ?? `i${i}`)}
        renderItem={({ item }) => <FeedItem entry={item} navigation={navigation} />}
        ListHeaderComponent={
          <>
            <Searchbar
              placeholder={t('search', 'Search')}
              value={query}
              onChangeText={onChangeSearch}
              style={styles.search}
              testID="guru-search"
            />
            {alert !== '' ? <Alert alert={alert} /> : null}
          </>
        }
        ListEmptyComponent={<EmptyListMessage msg={Strings.feed_empty_msg} testID="guru-feed-empty" />}
        ListFooterComponent={<View style={styles.spacer} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={3}
        windowSize={5}
        testID="guru-feed"
      />
    </View>
  );
}
