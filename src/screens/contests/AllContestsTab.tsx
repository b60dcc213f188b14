// The first tab of an upcoming match: the trending trades, the favourite contests and the
// contest document's sections, with the sort and filter ribbon below. Pulling down reloads all.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { getContests } from '@/actions/contestActions';
import { getFavouriteContests } from '@/actions/favouriteContestActions';
import { getFilterList } from '@/actions/filterListActions';
import { getDiscountedEntriesContest } from '@/actions/gameActions';
import { getMyContests } from '@/actions/myContestActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { getTrendingTrades } from '@/actions/opinionActions';
import { AppImage } from '@/components/AppImage';
import { ContestCard } from '@/components/ContestCard';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { OpinionQuestionCard } from '@/components/OpinionQuestionCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { packageManifest } from '@/config/packageManifest';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectDiscountedEntries, selectGame, selectSelectedGameId, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { isAffiliateContests } from '@/utils/affiliateContests';

import { type ContestListSection, favouritesOf, listSectionsOf } from './allContestsRules';
import { useHubProps, useTabSwitch } from './hubContext';

/**
 * A record from the server whose fields are unchecked, so each use converts or tests the field it
 * reads.
 */
type Rec = Record<string, unknown>;

/**
 * Swallows a rejected load or sheet call, which would otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;
/**
 * The space between two trade cards. The separator, the snap interval and the index sum in
 * TradesRow share it, so a different value in one place would let the dots drift from the cards.
 */
const GAP = 10 / 3;

/** Equal when the JSON texts are: a reload with the same content does not redraw the tab. */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

// The affiliate's contests of a match share the slice: they are never the hub's sections.
const selectContests = (s: RootState) =>
  isAffiliateContests(s.Contests) ? undefined : (s.Contests as { contests?: unknown } | undefined)?.contests;
const selectDiscounted = selectDiscountedEntries;
const selectFavouritesSlice = (s: RootState) => s.FavouriteContests;

/** The six loads of the tab, in order; only the teams switch the loader on. */
export function fetchContests(dispatch: ReturnType<typeof useAppDispatch>, state: RootState): void {
  // The match id and the token come from the one state passed in, so the six requests agree on the
  // match even if the store changes meanwhile.
  const gameId = selectSelectedGameId(state);
  // Without a selected match nothing is requested. An id of 0 would pass, as the test is for null
  // and the empty string rather than for any falsy value.
  if (gameId === null || gameId === '') return;
  const jwt = selectToken(state);
  // Promise.resolve gives every dispatch result a catch, whatever the action returns. No load
  // waits for the one before it, so answers may arrive in another order and a failed one does not
  // hold up the rest.
  Promise.resolve(dispatch(getContests(gameId))).catch(ignore);
  Promise.resolve(dispatch(getFavouriteContests(gameId, jwt))).catch(ignore);
  Promise.resolve(dispatch(getDiscountedEntriesContest(gameId, jwt) as never)).catch(ignore);
  Promise.resolve(dispatch(getMyContests(gameId, jwt))).catch(ignore);
  Promise.resolve(dispatch(getMyTeams(gameId, jwt))).catch(ignore);
  Promise.resolve(dispatch(getTrendingTrades(gameId))).catch(ignore);
}

/**
 * The heading shared by the trades strip and the contest sections. The count pill is also the way
 * to the full list, so it needs both a handler and a count above 0: the trades strip passes 0 and
 * no handler and gets none.
 */
function SectionHeader({
  title,
  description,
  image,
  imageType,
  more,
  onMore,
  testID,
}: {
  title: string;
  description: string;
  image?: string | null;
  imageType: string;
  more: number;
  onMore?: () => void;
  testID: string;
}) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.header} testID={testID}>
      <AppImage type={imageType} logoURI={image ?? null} style={styles.headerImage} />
      <View style={styles.headerText}>
        <Text style={[styles.headerTitle, { color: theme.colors.text }]}>{title}</Text>
        {description ? (
          <Text style={[styles.headerDescription, { color: theme.colors.disabled }]}>{description}</Text>
        ) : null}
      </View>
      {onMore && more > 0 ? (
        <Pressable onPress={onMore} style={styles.pill} role="button" testID={`${testID}-more`}>
          <Text style={[styles.pillText, { color: theme.colors.text, backgroundColor: theme.colors.background }]}>
            {String(more)}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A trending question: the question card at the strip's width. */
function TradeCard({ question, width, navigation }: { question: Rec; width: number; navigation: AppNavigation }) {
  return (
    <OpinionQuestionCard
      questionObj={question}
      clickable
      navigation={navigation}
      overrideStyles={[styles.trade, { width }]}
      testID="trending-trade"
    />
  );
}

/**
 * A side-scrolling strip with one dot per question. Scrolling sets currentIndex, which colours the
 * matching dot. The `_id` of a question is the key of both its card and its dot, so it has to be
 * unique within the list.
 */
export function TradesRow({ questions }: { questions: Rec[] }) {
  const { theme } = useContext(ThemeContext);
  const navigation = useNavigation<AppNavigation>();
  const { width: windowWidth } = useWindowDimensions();
  // The 20 taken off matches the two spacers of 10 at the ends of the strip. On a window 390 wide
  // a card is 370, and a snapped card sits 10 from either edge.
  const width = windowWidth - 20;
  const [currentIndex, setCurrentIndex] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The 10 subtracted below is the leading spacer. With cards of 370 the step is about 373.33,
      // so the first snap stop gives 363.33 / 373.33, about 0.973, which rounds up to card 1. The
      // 0.001 keeps a ratio a hair above a whole number from being rounded up to the next card.
      const x = e.nativeEvent.contentOffset.x;
      // The first card wholly in view.
      const index = Math.ceil(Math.max(0, x - 10) / (width + GAP) - 0.001);
      // The clamp holds the index on the last card when the strip is pulled past its end. An empty
      // list would give -1, which matches no dot.
      setCurrentIndex(Math.min(questions.length - 1, Math.max(0, index)));
    },
    [questions.length, width],
  );
  // The whole strip is one section, with the header above it as a plain view, so the title stays
  // put while the cards scroll. Snapping by width plus GAP stops each card at the same place.
  return (
    <View>
      <SectionHeader
        title={Strings.available_trades}
        description={Strings.trades_subtitle}
        imageType={imageTypes.trendingtradesimage}
        more={0}
        testID="trending-trades"
      />
      <SectionList
        horizontal
        sections={[{ data: questions }]}
        keyExtractor={(q) => String(q._id)}
        renderItem={({ item }) => <TradeCard question={item} width={width} navigation={navigation} />}
        ItemSeparatorComponent={() => <View style={{ width: GAP }} />}
        ListHeaderComponent={<View style={styles.tradeSpacer} />}
        ListFooterComponent={<View style={styles.tradeSpacer} />}
        snapToInterval={width + GAP}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
      <View style={styles.dots}>
        {questions.map((q, i) => (
          <View
            key={String(q._id)}
            style={[styles.dot, i === currentIndex ? { backgroundColor: theme.colors.highlighttext } : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Effects send the loads, the answers land in the store, and the selectors below bring them back
 * as sections to draw. The view takes no props: what it shows comes from the store, the hub and
 * the theme.
 */
function AllContestsTabView() {
  const { theme } = useContext(ThemeContext);
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  // The store itself is held so that state can be read at the moment of a load or a drawing
  // without subscribing to it.
  const store = useAppStore();
  const { parentNavigation, initialTab } = useHubProps();
  useTabSwitch();

  const gameId = useAppSelector(selectSelectedGameId);
  // Compared without sameJson, unlike the slices below, because the load effect has to notice a
  // replaced match document even when its content is equal.
  const game = useAppSelector(selectGame);
  const contests = useAppSelector(selectContests, sameJson);
  const discounted = useAppSelector(selectDiscounted, sameJson);
  const favouritesSlice = useAppSelector(selectFavouritesSlice, sameJson);
  // The value is dropped on purpose: the subscription redraws the tab when the content of the
  // Themes slice changes.
  useAppSelector((s) => s.Themes, sameJson);

  // The loads: at mount and whenever the match document is replaced.
  useEffect(() => {
    // Before the match document is there, no load is sent. Its arrival changes `game` and runs the
    // effect again.
    if (!game) return;
    fetchContests(dispatch, store.getState());
  }, [game, dispatch, store]);

  // A served tab switch also clears the hub's route parameter.
  useEffect(() => {
    // The parent may be null or lack setParams, and the optional calls then do nothing.
    const hub = parentNavigation as { setParams?: (params: object) => void } | null;
    if (initialTab !== '') hub?.setParams?.({ initialTab: null });
  }, [initialTab, parentNavigation]);

  // Rebuilt when the slice or the selected match changes, since the favourites are picked out for
  // one match id.
  const favourites = useMemo(() => favouritesOf(favouritesSlice, gameId), [favouritesSlice, gameId]);
  // Trending questions alone do not redraw the tab: read as they stand at this drawing.
  const trending = store.getState().Opinions?.trendingQuestions;
  // Built at every drawing and not memoised: `trending` is read outside any subscription, so a
  // memo would need it as a dependency to stay current.
  const sections = listSectionsOf({
    website: packageManifest.config.variant === 'website',
    trending,
    favourites,
    mvp: game?.mode === 'mvp',
    contests,
  });

  // Serves both the favourites header and contest sections without a tag.
  const openFavourites = useCallback(() => navigation.navigate('FavouriteContests' as never), [navigation]);

  const renderSectionHeader = useCallback(
    ({ section }: { section: ContestListSection }) => {
      // The strip draws its own header inside TradesRow, so one here would show the title twice.
      if (section.kind === 'trades') return null;
      if (section.kind === 'favourites') {
        return (
          <SectionHeader
            title={Strings.your_fav_contests}
            description={Strings.ready_for_more}
            imageType={imageTypes.favoritecontestimage}
            more={section.more}
            onMore={openFavourites}
            testID="favourite-contests"
          />
        );
      }
      const s = section.section;
      // The tag decides where the pill leads: a tagged section opens its category, an untagged one
      // the favourites screen.
      const tag = section.tag;
      return (
        <SectionHeader
          title={String(s.title ?? '')}
          description={String(s.short_description ?? '')}
          image={typeof s.image === 'string' ? s.image : null}
          imageType={imageTypes.contestimage}
          more={section.more}
          onMore={tag ? () => navigation.navigate('CategoryContests' as never, { Tag: tag } as never) : openFavourites}
          testID={`contest-section-${tag ?? 'untagged'}`}
        />
      );
    },
    [navigation, openFavourites],
  );

  const renderItem = useCallback(
    ({ item, section }: { item: Rec | Rec[]; section: ContestListSection }) => {
      // The trades section holds the whole question array as a single item, so one row of the
      // outer list draws the entire strip. The key extractor tells the two item shapes apart by
      // the same array test.
      if (section.kind === 'trades') return <TradesRow questions={item as Rec[]} />;
      return <ContestCard contest={item as Rec} navigation={navigation} clickable discountedEntries={discounted} />;
    },
    [navigation, discounted],
  );

  // Reads the store when pulled, so it loads for the match selected at that moment. It returns
  // nothing to wait on, and the requests go on after it ends.
  const refresh = useCallback(() => fetchContests(dispatch, store.getState()), [dispatch, store]);
  const openSort = useCallback(() => {
    SheetManager.show('sorting-sheet', { payload: { navigation, reset: true } }).catch(ignore);
  }, [navigation]);
  // The filter list is requested first, but the sheet opens without waiting for it and opens even
  // if the request fails.
  const openFilters = useCallback(() => {
    Promise.resolve(dispatch(getFilterList())).catch(ignore);
    SheetManager.show('filter-sheet', { payload: { navigation, reset: true } }).catch(ignore);
  }, [dispatch, navigation]);

  // The ribbon comes after the list and is positioned over its lower edge. The list's footer, 100
  // high, lets the last card scroll clear of it.
  return (
    <View style={styles.root} testID="tab-content-all-contests">
      <SectionList<Rec | Rec[], ContestListSection>
        sections={sections}
        keyExtractor={(item, index) => (Array.isArray(item) ? `trades-${index}` : `contest-${String(item.id)}`)}
        renderItem={renderItem as never}
        renderSectionHeader={renderSectionHeader as never}
        stickySectionHeadersEnabled={false}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        removeClippedSubviews
        refreshControl={<PullToRefresh onRefresh={refresh} />}
        ListFooterComponent={<View style={styles.footer} />}
        testID="all-contests-list"
      />
      <View style={styles.ribbon}>
        <Pressable onPress={openSort} style={styles.ribbonButton} role="button" testID="contests-sort">
          <MaterialCommunityIcons name="sort" size={18} color={theme.colors.text} />
          <Text style={[styles.ribbonText, { color: theme.colors.text }]}>{Strings.sort}</Text>
        </Pressable>
        <View style={[styles.ribbonLine, { backgroundColor: theme.colors.disabled }]} />
        <Pressable onPress={openFilters} style={styles.ribbonButton} role="button" testID="contests-filter">
          <MaterialCommunityIcons name="filter-variant" size={18} color={theme.colors.text} />
          <Text style={[styles.ribbonText, { color: theme.colors.text }]}>{Strings.all_filters}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With no props to compare, a redraw of the parent does not reach the tab. Its own selectors,
 * contexts and hooks do.
 */
export const AllContestsTab = memo(AllContestsTabView, shallowEqual);
export default AllContestsTab;

/**
 * Some sizes belong together: `tradeSpacer` with the 20 and the 10 in TradesRow, and `footer` with
 * the height of the ribbon. The zero margins of `trade` keep a card exactly as wide as the snap
 * interval assumes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 4,
    gap: 10,
  },
  headerImage: { width: 45, height: 45, maxWidth: 45 },
  headerText: { flex: 1 },
  headerTitle: { fontWeight: 'bold', fontSize: 14 },
  headerDescription: { fontSize: 12 },
  pill: { flexDirection: 'row', alignItems: 'center' },
  pillText: {
    fontWeight: 'bold',
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  trade: { marginHorizontal: 0, marginVertical: 0 },
  tradeSpacer: { width: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 10, height: 5, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#ffffff' },
  footer: { height: 100 },
  ribbon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingVertical: 8,
  },
  ribbonButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  ribbonText: { fontSize: 14, fontWeight: 'bold' },
  ribbonLine: { width: 1, alignSelf: 'stretch' },
});
