/*
 * Shows the squad as one horizontal page per position and keeps the page in view in step with the
 * tab the parent has chosen. Sort and side filter are held here and shape the pages, which are
 * built from a snapshot of the store; the sort is also written back to the store. Control runs
 * both ways: a new selectedIndex scrolls the list, and a swipe is reported through onPageShown.
 * The page state holds what the list last reported, and comparing it with selectedIndex tells
 * whether a scroll is still needed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Text, useWindowDimensions, View, type ViewToken } from 'react-native';
import { Button } from 'react-native-paper';

import { ActionTypes } from '@/state/actionTypes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { ContinueButton, PreviewTeamButton } from './BuilderButtons';
import type { BuilderNavigation } from './builderNavigation';
import {
  type BuilderRules,
  filterBySide,
  LINEUP_ANNOUNCED,
  positionList,
  pressedSort,
  sortedSquad,
  type SortKey,
  sortPlayers,
} from './builderRules';
import { selectGame, selectSquadMembership } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { CreateTeamStyles } from './CreateTeamStyles';
import { pagerStyles as styles } from './pagerStyles';
import { usePagesAtRest } from './pagesAtRest';
import { PlayerSortBar } from './PlayerSortBar';
import { PositionPlayerList } from './PositionPlayerList';
import { SideFilterSheet, type SideId } from './SideFilterSheet';

/** How long a page scroll waits when the page is not laid out yet. */
export const SCROLL_RETRY_MS = 500;

export interface PlayerListPagerProps {
  /**
   * The order of its positions is the order of the pages, so an index means the same in the tabs,
   * the pages and the callbacks.
   */
  rules: BuilderRules;
  /** The tab chosen (index into the positions). */
  selectedIndex: number;
  /** A swipe brought this page into view. */
  onPageShown: (index: number, code: string) => void;
}

/**
 * One position with its players already sorted and filtered for display.
 */
interface Page {
  code: string;
  players: Player[];
}

const pageKey = (page: Page) => page.code;
/**
 * A page counts as shown once 90 percent of it is visible. Halfway through a swipe, at 60 and 40
 * percent, neither page qualifies, so nothing is reported until one has nearly filled the view. It
 * sits outside the component because a list does not accept a changed viewability setup.
 */
const viewability = { itemVisiblePercentThreshold: 90 };

/**
 * The positions' pages side by side, with the selection criteria, the sort bar and the two
 * floating buttons. It draws again for the sort, the side filter, the page or a new squad; a pick
 * redraws only the rows whose flags it changed.
 */
function PlayerListPagerView({ rules, selectedIndex, onPageShown }: PlayerListPagerProps) {
  const navigation = useNavigation<BuilderNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const { width } = useWindowDimensions();
  const game = useAppSelector(selectGame);
  const membership = useAppSelector(selectSquadMembership);
  // The list starts with the most selected players on top.
  const [sort, setSort] = useState<{ key: SortKey; lowestFirst: boolean }>({ key: 'selected_by', lowestFirst: false });
  const [side, setSide] = useState<SideId>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // Changed only by the viewability handler, so during a scroll started from a tab it still names
  // the page being left.
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<Page>>(null);
  const pagesBox = useRef<View>(null);
  // While shownOnly is null all pages may draw. After a tab press from page 0 to page 2 the two
  // indexes differ, so it stays null until the list reports page 2.
  const rest = usePagesAtRest(pagesBox);
  // Only the page in view is drawn while the pager is still and on the page chosen.
  const shownOnly = rest.atRest && selectedIndex === page ? page : null;
  // Holds the one waiting scroll, or null when none waits.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The sort rearranges the slice's own lists, so other screens list the order chosen here.
  useEffect(() => {
    // Runs after the first draw too, so the starting sort also reaches the store. When sortedSquad
    // gives nothing back, no action is sent.
    const sorted = sortedSquad(store.getState().Players, sort.key, sort.lowestFirst);
    if (sorted) void dispatch({ type: ActionTypes.UPDATE_PLAYERS, payload: sorted });
  }, [dispatch, store, sort, membership]);

  // Each position's players are picked out, sorted and then narrowed to the chosen side. Sorting
  // here as well is needed because this runs during the draw, before the effect above has written
  // the new order to the store.
  const pages: Page[] = useMemo(() => {
    const players = store.getState().Players;
    return rules.positions.map(({ code }) => ({
      code,
      players: filterBySide(sortPlayers(positionList(players, code), sort.key, sort.lowestFirst), side),
    }));
    // membership: a new squad is read afresh; flags alone do not redraw the pages.
  }, [store, rules, sort, side, membership]); // eslint-disable-line react-hooks/exhaustive-deps

  const scrollTo = useCallback((index: number) => {
    // A retry still waiting for an earlier tab would otherwise fire later and pull the list away
    // from the page chosen now.
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = null;
    list.current?.scrollToIndex({ index, animated: true });
  }, []);

  // After a swipe the page already equals the index the parent sends back, so no second scroll
  // starts. The bounds matter because scrollToIndex throws outside the data: with four positions,
  // index 3 scrolls and index 4 is ignored.
  useEffect(() => {
    if (selectedIndex !== page && selectedIndex >= 0 && selectedIndex < rules.positions.length) scrollTo(selectedIndex);
    // Only a new choice of tab scrolls; a swipe already shows its page.
  }, [selectedIndex]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(
    () => () => {
      // Stops a waiting scroll from firing after the pager has gone.
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  // A newer failure replaces the waiting timer, so at most one is pending and the last index asked
  // for wins.
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      retry.current = null;
      list.current?.scrollToIndex({ index, animated: true });
    }, SCROLL_RETRY_MS);
  }, []);

  // These refs let the handler below keep one identity and still reach the current callback and
  // rules. The layout effect has no dependency list, so it refreshes both after each commit.
  const shownRef = useRef(onPageShown);
  const rulesRef = useRef(rules);
  useLayoutEffect(() => {
    shownRef.current = onPageShown;
    rulesRef.current = rules;
  });
  // The list takes one viewability handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Page>[] }) => {
    // Between two pages nothing may qualify; the last reported page then stays.
    const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
    if (!first || typeof first.index !== 'number') return;
    // Guards against an index that the current rules no longer have; such a report is dropped.
    const code = rulesRef.current.positions[first.index]?.code;
    if (code === undefined) return;
    // A swipe from page 0 to 1 sets the page to 1 and tells the parent, whose selectedIndex then
    // becomes equal and starts no scroll.
    setPage(first.index);
    shownRef.current(first.index, code);
  }, []);

  const openProfile = useCallback(
    (player: Player) => navigation.navigate('PlayerProfile', { Player: player }),
    [navigation],
  );
  // Works from the current sort inside the setter, so the callback never goes stale and the sort
  // bar gets the same one each time.
  const onSort = useCallback((key: SortKey) => setSort((current) => pressedSort(current, key)), []);

  const announced = game?.lineupStatus === LINEUP_ANNOUNCED;
  const codes = useMemo(
    () => ({ home: game?.home_team_code ?? '', away: game?.away_team_code ?? '' }),
    [game?.home_team_code, game?.away_team_code],
  );
  // With shownOnly at 1, pages 0 and 2 are passed as undrawn; with null none is. The callback
  // changes with shownOnly, which is also the list's extraData, so the pages learn of it at once.
  const renderPage: ListRenderItem<Page> = useCallback(
    ({ item, index }) => (
      <PositionPlayerList
        players={item.players}
        position={item.code}
        codes={codes}
        announced={announced}
        width={width}
        undrawn={shownOnly !== null && index !== shownOnly}
        onOpenProfile={openProfile}
      />
    ),
    [codes, announced, width, openProfile, shownOnly],
  );
  // Pages are exactly as wide as the window: at a width of 400, page 2 starts at 800. Knowing
  // this, the list can scroll to a page it has not measured.
  const pageLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // Must stay below all hooks, since they have to run in the same order whether or not there is a
  // game.
  if (!game) return null;
  // The index is clamped, so -1 shows the first position and 7 out of four shows the last. With no
  // positions at all the result is undefined, which the text below turns into an empty string.
  const shown = rules.positions[Math.min(Math.max(selectedIndex, 0), rules.positions.length - 1)];
  const homeId = (game.home_team as { id?: unknown } | null | undefined)?.id;
  // Ids are compared as text, so 5 and "5" are the same side. Any chosen side that is not home
  // counts as away, and null means no filter and no badge.
  const sideCode = side === null ? null : String(side) === String(homeId) ? game.home_team_code : game.away_team_code;
  return (
    <View style={styles.root}>
      <View style={styles.criteria}>
        <Text style={[styles.criteriaText, { color: colors.text }]} testID="selection-criteria">
          {shown ? builderTexts.selectRange(shown.min, shown.max, shown.full_name) : ''}
        </Text>
        <Button
          mode="contained"
          compact
          uppercase={false}
          disabled={!announced}
          buttonColor={colors.primary}
          textColor="#ffffff"
          style={styles.smallButton}
          labelStyle={[styles.smallLabel, !announced && CreateTeamStyles.disabled]}
          icon="bullhorn"
          onPress={() => navigation.navigate('Lineups', { teamCreation: false })}
          testID="builder-lineups"
        >
          {Strings.lineups}
        </Button>
        <Button
          mode="outlined"
          compact
          uppercase={false}
          icon="filter-variant"
          textColor={colors.text}
          style={styles.smallButton}
          labelStyle={styles.smallLabel}
          onPress={() => setFilterOpen((open) => !open)}
          testID="builder-filter"
        >
          {Strings.all_filters}
        </Button>
        {sideCode ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: sideCode === game.home_team_code ? colors.hometeamcolor : colors.awayteamcolor },
            ]}
            testID="side-filter-badge"
          >
            <Text style={styles.badgeText}>{sideCode}</Text>
          </View>
        ) : null}
      </View>
      <PlayerSortBar sortKey={sort.key} lowestFirst={sort.lowestFirst} onSort={onSort} />
      <View style={styles.divider} />
      <View style={styles.note}>
        <MaterialCommunityIcons name="bullhorn-outline" size={18} color={colors.text} />
        <Text style={[styles.noteText, { color: colors.text }]}>{Strings.create_team_note}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.pages} ref={pagesBox}>
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={pageKey}
          renderItem={renderPage}
          extraData={shownOnly}
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          getItemLayout={pageLayout}
          onScrollToIndexFailed={onScrollToIndexFailed}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={rest.onScroll}
          viewabilityConfig={viewability}
          initialNumToRender={rules.positions.length}
          windowSize={3}
          testID="player-pager"
        />
        <PreviewTeamButton onPress={() => navigation.navigate('PreviewTeam', { teamCreation: true })} />
        <ContinueButton maxPlayers={rules.maxPlayers} onPress={() => navigation.navigate('CVCSelection')} />
      </View>
      <SideFilterSheet
        visible={filterOpen}
        game={game}
        onClose={() => setFilterOpen(false)}
        onChoose={(chosen) => {
          // The choice closes the sheet and the new side rebuilds the pages; a null choice lifts
          // the filter.
          setFilterOpen(false);
          setSide(chosen);
        }}
      />
    </View>
  );
}

/**
 * Draws of the parent that leave all three props unchanged are skipped, so rules and onPageShown
 * should keep their identity.
 */
export const PlayerListPager = memo(PlayerListPagerView);
