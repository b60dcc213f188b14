/*
 * Selects the match named by the route, loads it, and draws its score strip and tabs once the
 * store's game is that match. While another match, or none, is held, the frame stays in its
 * loading state and the tab list is empty, so an earlier match isn't drawn under this route. The
 * tab contents take no props: they read the match from the store, which is why they are mounted
 * only after the ids agree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseMatch, getGameData } from '@/actions/gameActions';
import { LiveScoreSummary } from '@/components/LiveScore';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { getMatchTitle } from '@/utils/formatters';

import { LazyTabs } from './LazyTabs';
import { type MatchCentreTabKey, matchCentreTabsOf } from './matchCentreTabs';
import { MatchStatsTab } from './MatchStatsTab';
import { ScorecardTab } from './ScorecardTab';

export type MatchCentreParamList = {
  MatchCentre: { matchId: number | string; initialTab?: MatchCentreTabKey };
};

type Props = NativeStackScreenProps<MatchCentreParamList, 'MatchCentre'>;

/** A live or finished match's score strip with its Scorecard and Stats tabs. */
export default function MatchCentre({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const matchId = route.params?.matchId;
  const game = useAppSelector(selectGame);
  // The ids are compared as text because a route may carry 42 where the game holds '42'.
  const loaded = game !== undefined && matchId !== undefined && String(game.id) === String(matchId);

  // A match is opened the same way from everywhere: select it, empty its slices, load it.
  useEffect(() => {
    if (matchId === undefined || matchId === null) {
      navigation.goBack();
      return;
    }
    dispatch(chooseMatch(matchId));
    void dispatch(getGameData(matchId, navigation));
  }, [dispatch, matchId, navigation]);

  const tabs = useMemo(() => {
    if (!loaded) return [];
    return matchCentreTabsOf(game).map((key) => ({
      key,
      label: Strings[key],
      render: () => (key === 'scoreCard' ? <ScorecardTab /> : <MatchStatsTab />),
    }));
  }, [game, loaded]);

  // The `key` on the inner view remounts the strip and the tabs when another match is loaded, so
  // visited tabs and fetches made at mount start afresh.
  return (
    <ScreenFrame
      name="MatchCentre"
      nav="back"
      header={{ headerTitle: loaded ? getMatchTitle(game as never) : '' }}
      loading={!loaded}
      placeholder="card"
      placeholderCount={2}
    >
      {loaded ? (
        <View key={String(game.id)} style={styles.root}>
          {game.status !== 'active' ? <LiveScoreSummary /> : null}
          <LazyTabs tabs={tabs} initialKey={route.params?.initialTab} testID="match-centre-tabs" />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
