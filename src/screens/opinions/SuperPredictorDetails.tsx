// One prediction league: the match header, the league's card (booking works from here) and two
// tabs, Prize Distribution and Leaderboard, each made on its first visit.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader, type HeaderRightEntry } from '@/components/AppHeader';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { Placeholder } from '@/components/Placeholder';
import { matchStateOf, type Rec } from '@/components/SuperPredictorCard/predictorRules';
import { SuperPredictorUpcomingCard } from '@/components/SuperPredictorCard/SuperPredictorUpcomingCard';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { LazyTabs } from '@/screens/matchCentre/LazyTabs';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getMatchTitle } from '@/utils/formatters';

import { sameJson } from './predictorSelectors';
import { PrizeDistributionTab } from './PrizeDistributionTab';
import { SuperPredictorLeaderboard } from './SuperPredictorLeaderboard';

type Props = NativeStackScreenProps<DashboardParamList, 'SuperPredictorDetails'>;

/**
 * Doubles as the tab's key and, upper-cased, as its label: 'Prize Distribution' is drawn as 'PRIZE
 * DISTRIBUTION'.
 */
const PRIZES = 'Prize Distribution';
const LEADERBOARD = 'Leaderboard';

export default function SuperPredictorDetails({ navigation, route }: Props) {
  const nav = navigation as unknown as AppNavigation;
  const { theme } = useAppTheme();
  // sameJson is the equality check here, so a fresh game object that it judges equal to the last
  // one causes no redraw.
  const game = useAppSelector(selectGame, sameJson) as Rec | undefined;
  // The route param is untyped at run time, so a string, an array, null or a missing question
  // falls back to an empty league. The memo matters for that fallback: a new {} on every render
  // would change `league` each time and rebuild the tabs below.
  const league = useMemo(() => {
    const q = route.params?.question;
    return q && typeof q === 'object' && !Array.isArray(q) ? (q as Rec) : {};
  }, [route.params?.question]);
  const state = matchStateOf(game);
  // A league without an _id gives '', which the leaderboard takes as nothing to load. A numeric 42
  // becomes '42', so the tab gets a string either way.
  const leagueId = String(league._id ?? '');

  const right: HeaderRightEntry[] = [
    { icon: 'wallet-outline', callback: () => nav.navigate(Strings.tvx_coins), testID: 'sp-details-wallet' },
  ];
  // The render functions close over league, leagueId and state, so all three must stay in the
  // dependency list. Leaving out state, for example, would keep the prize tab on the match state
  // of an earlier render.
  const tabs = useMemo(
    () => [
      {
        key: PRIZES,
        label: PRIZES.toUpperCase(),
        render: () => <PrizeDistributionTab league={league} state={state} />,
      },
      {
        key: LEADERBOARD,
        label: LEADERBOARD.toUpperCase(),
        render: () => <SuperPredictorLeaderboard leagueId={leagueId} />,
      },
    ],
    [league, leagueId, state],
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-SuperPredictorDetails">
      <AppHeader
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        headerTitle={game ? getMatchTitle(game as never) : ''}
        headerSubTitle={game ? <GameStatusSubtitle game={game as never} /> : ''}
        rightIcon={right}
        screenName="SuperPredictorDetails"
      />
      <SuperPredictorUpcomingCard question={league} inDetails />
      <LazyTabs tabs={tabs} placeholder={<Placeholder type="list" count={5} />} testID="sp-details-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
