/*
 * Shows a tour's leaderboard, switched between single weeks and the whole tour. useTourLeaderboard
 * holds the chain of choices (tour, type, week) and the listing; the pickers call its select
 * functions and are drawn from the chain it returns. The tours and weeks on offer come from the
 * WeeklyLeaderboard slice. Leaderboard, prizes and rules are tabs below, drawn once a tour is
 * known.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Placeholder } from '@/components/Placeholder';
import { ScreenFrame } from '@/components/ScreenFrame';
import { LazyTabs } from '@/screens/matchCentre/LazyTabs';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { LeaderboardPicker } from './leaderboards/LeaderboardPicker';
import { records, tourOptions } from './leaderboards/leaderboardRules';
import { GREY, LeaderboardStyles } from './leaderboards/LeaderboardStyles';
import { PrizesTab } from './leaderboards/PrizesTab';
import { RulesTab } from './leaderboards/RulesTab';
import { type TourType, tourTypes } from './leaderboards/tourChain';
import { TourListingTab } from './leaderboards/TourListingTab';
import { useOpenLeader } from './leaderboards/useOpenLeader';
import { useTourLeaderboard } from './leaderboards/useTourLeaderboard';
import { WeekCards } from './leaderboards/WeekCards';

type Params = { tour_id?: number | string } | undefined;

/**
 * Gives the value that identifies a week card. Numbers, 0 included, and non-empty strings pass
 * unchanged; an empty string or any other type gives undefined.
 */
const weekNoOf = (week: Record<string, unknown>) =>
  typeof week.week_no === 'number' || (typeof week.week_no === 'string' && week.week_no !== '')
    ? week.week_no
    : undefined;

/**
 * Holds no state of its own: the chosen type comes in and a press goes out through onChoose. The
 * active button is disabled, so pressing the current type again does not select it anew.
 */
function TypeBar({ chosen, onChoose }: { chosen: TourType; onChoose: (type: 'weekly' | 'tournament') => void }) {
  // Each button takes half the window, 180 on a window 360 wide, which fills the row exactly for
  // two types. Another entry in tourTypes would need a different divisor.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.typeBar}>
      {tourTypes.map(({ key, title }) => {
        const active = key === chosen;
        return (
          <Pressable
            key={key}
            role="button"
            aria-selected={active}
            disabled={active}
            onPress={() => onChoose(key)}
            style={{ width: width / 2 }}
            testID={`tour-type-${key}`}
          >
            <LinearGradient colors={active ? ['#00a900', '#005b00'] : ['#ffffff', '#e4e4e4']} style={styles.typeFace}>
              <Text style={[styles.typeText, { color: active ? '#ffffff' : GREY }]}>{title}</Text>
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A tour's leaderboard by week or for the whole tour: podium, own rank, prizes and rules. */
export default function WeeklyLeaderboard() {
  const route = useRoute();
  // The route can be opened without params, hence the optional access.
  const tourParam = (route.params as Params)?.tour_id;
  const bgImage = useScreenTheme(route.name);
  const language = useAppSelector(selectLanguage);
  const toursSlice = useAppSelector((s) => s.WeeklyLeaderboard?.tournaments);
  const weeksSlice = useAppSelector((s) => s.WeeklyLeaderboard?.weeks);
  const { chain, hasParam, selectTour, selectType, selectWeek, nextPage, listing, retry } =
    useTourLeaderboard(tourParam);
  // Both lists are derived from their slices and kept until the slice changes, so unrelated
  // renders pass the same arrays to the pickers.
  const tours = useMemo(() => tourOptions(toursSlice), [toursSlice]);
  const weeks = useMemo(() => records(weeksSlice), [weeksSlice]);
  const open = useOpenLeader(chain.tour);

  // The labels are read from Strings when this runs. Language is not used in the body, but it must
  // stay among the dependencies: without it the tabs would keep their old labels after a language
  // change. The keys are translated text too, so they change along with the labels.
  const tabs = useMemo(
    () => [
      {
        key: Strings.leaderboard,
        label: Strings.leaderboard,
        render: () => <TourListingTab listing={listing} onOpen={open} onEnd={nextPage} onRetry={retry} />,
      },
      { key: Strings.prizes, label: Strings.prizes, render: () => <PrizesTab /> },
      { key: Strings.rules, label: Strings.rules, render: () => <RulesTab /> },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, open, nextPage, listing, retry],
  );
  // A new object is made when chain.front changes and not on other renders, so LazyTabs can tell a
  // fresh signal from a plain redraw.
  const front = useMemo(() => ({ key: Strings.leaderboard, signal: chain.front }), [chain.front]);

  // The tour picker is left out when the tour came with the route, and the week cards when the
  // type is not weekly or no weeks are held. The tabs need a tour; the test is against undefined,
  // so a tour id of 0 would still show them, and without one a message takes their place.
  return (
    <ScreenFrame
      name="WeeklyLeaderboard"
      nav="back"
      header={{ headerTitle: Strings.weekly_leaderboard, screenName: route.name }}
      bgImage={bgImage}
    >
      {!hasParam && tours.length > 0 ? (
        <LeaderboardPicker
          items={tours}
          selected={chain.tour}
          onChoose={selectTour}
          androidMode="dropdown"
          testID="tour-picker"
        />
      ) : null}
      <TypeBar chosen={chain.type} onChoose={selectType} />
      {chain.type === 'weekly' && weeks.length > 0 ? (
        <WeekCards weeks={weeks} selected={chain.week} valueOf={weekNoOf} onChoose={selectWeek} testID="week-cards" />
      ) : null}
      {chain.tour !== undefined ? (
        <LazyTabs
          tabs={tabs}
          bringToFront={front}
          placeholder={<Placeholder type="list" count={4} />}
          testID="tour-tabs"
        />
      ) : (
        <View style={LeaderboardStyles.empty}>
          <EmptyListMessage msg={Strings.no_tour_leaderboard} testID="no-tour" />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  typeBar: { flexDirection: 'row' },
  typeFace: { paddingVertical: 12, alignItems: 'center' },
  typeText: { fontSize: 15, fontWeight: 'bold' },
});
