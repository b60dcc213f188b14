// The contests of the selected match that carry commission for the affiliate; a card opens the
// referred users who joined it. The `Contests` slice is shared with the match hub: only an
// answer marked for this match is drawn here.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { isAffiliateContests, loadAffiliateContests } from '@/actions/affiliateReportActions';
import { getGameData } from '@/actions/gameActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedGameId, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import { AffiliateContestCard } from './AffiliateContestCard';
import { isRec, type Rec, rowsOf, templateOf } from './affiliateReportRules';

const selectContests = (s: RootState) => s.Contests;
/**
 * Absorbs a failed match-document load, which would otherwise surface as an unhandled rejection.
 * The list does not depend on that document; only the header and the cards' game do.
 */
const ignore = () => undefined;

/**
 * Reads the selected match from the store rather than from route params, so the id must be set
 * before this screen opens. One load asks for the match document and its contests; both come back
 * through the store, where the checks below decide whether they belong to the selected match
 * before the header or the list uses them.
 */
export default function AffiliateContests() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const gameId = useAppSelector(selectSelectedGameId);
  const loaded = useAppSelector(selectGame);
  const contests = useAppSelector(selectContests);
  // Id of the match whose contest load last finished, in success or failure. While it differs from
  // the selected id the list shows nothing instead of claiming to be empty.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  // The match document of another match is not this one's.
  const game = loaded && gameId !== null && String(loaded.id) === String(gameId) ? (loaded as Rec) : undefined;

  // Used for the first load, a change of match and pull to refresh. The token is read from the
  // store at call time, so a new token does not give `load` a new identity and set off the effect
  // again.
  const load = useCallback(() => {
    // With no match selected nothing is sent, and `settledFor` stays as it was.
    if (gameId === null || gameId === '') return;
    const jwt = selectToken(store.getState());
    Promise.resolve(dispatch(getGameData(gameId, navigation as unknown as AppNavigation))).catch(ignore);
    // Keeps the id this call was made for: an answer for match 5 that arrives while 7 is selected
    // stores "5", so it does not make 7 count as settled.
    const settled = () => setSettledFor(String(gameId));
    // The same handler takes both outcomes, so a failed load also ends the wait and lets the empty
    // message appear.
    Promise.resolve(dispatch(loadAffiliateContests(gameId, jwt))).then(settled, settled);
  }, [dispatch, gameId, navigation, store]);

  useEffect(load, [load]);

  // The slice may still hold the contests of another match, so rows and templates are both taken
  // from it only when this check passes.
  const own = gameId !== null && isAffiliateContests(contests, gameId);
  const rows = useMemo(() => (own && isRec(contests) ? rowsOf(contests.result) : []), [contests, own]);
  const map = own && isRec(contests) ? contests.league_templates_map : undefined;

  // Each row is only the commission side of a contest; the contest itself is looked up in the
  // answer's template map, so rows and map must come from the same answer.
  const renderItem = useCallback(
    ({ item }: { item: Rec }) => (
      <AffiliateContestCard
        game={game}
        contest={templateOf(map, item)}
        meta={item}
        navigation={navigation as never}
        clickable
      />
    ),
    [game, map, navigation],
  );

  // The index in the key keeps rows apart when they share a template: two rows of template 12
  // become "12-0" and "12-1".
  return (
    <ScreenFrame
      name="AffiliateContests"
      nav="back"
      header={{
        headerTitle: game ? getMatchTitle(game) : undefined,
        headerSubTitle: game ? <GameStatusSubtitle game={game} /> : null,
      }}
      bgImage={bgImage}
    >
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${String(row.league_template_id)}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={
          settledFor === String(gameId) ? (
            <EmptyListMessage msg={Strings.contest_list_empty_msg} testID="affiliate-contests-empty" />
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        testID="affiliate-contests"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 16 } });
