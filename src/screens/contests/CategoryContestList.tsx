// One category's contests (or all of them): the document loaded, its first section filtered on
// load and sorted when drawn, each section under its header with the count. A started match
// opens the deadline dialog on every load.
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { categorySubject, getCategoryContests } from '@/actions/contestActions';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ContestCard } from '@/components/ContestCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectDiscountedEntries, selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { type CategorySection, categorySectionsOf, filtersKey, sectionsHeldFor } from './categoryContestsRules';

type Rec = Record<string, unknown>;

const ignore = () => undefined;
/**
 * The order of keys counts too: the same fields in another order compare as different and cause a
 * redraw.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const selectCategoryContests = (s: RootState) => s.CategoryContests;
const selectDiscounted = selectDiscountedEntries;

export interface CategoryContestListProps {
  navigation: AppNavigation;
  tag: string;
  /**
   * Anything but an array is sent as an empty filter list.
   */
  filters?: unknown;
  /**
   * Used when the sections are drawn and never sent with a request.
   */
  sortProps?: unknown;
}

function CategoryContestListView({ navigation, tag, filters, sortProps }: CategoryContestListProps) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const game = useAppSelector(selectGame, sameJson) as Rec | undefined;
  const slice = useAppSelector(selectCategoryContests, sameJson);
  const discounted = useAppSelector(selectDiscounted, sameJson);
  const [deadline, setDeadline] = useState(false);

  const gameId = game?.id as number | string | undefined;
  // Any status other than 'active' counts as started, a missing one included. Without a match
  // document it is false, so no dialog opens.
  const started = game !== undefined && game.status !== 'active';
  // The memo keeps one array between drawings. A new empty array each time would give
  // fetchContests a new identity and run the load effect after every drawing.
  const filterIds = useMemo(() => (Array.isArray(filters) ? (filters as unknown[]) : []), [filters]);
  const filterKey = filtersKey(filters);

  // Called by the load effect and directly by pulling down, which therefore reloads even when
  // match, tag and filters are unchanged.
  const fetchContests = useCallback(() => {
    if (gameId === undefined || gameId === null) return;
    Promise.resolve(dispatch(getCategoryContests(gameId, tag, filterIds))).catch(ignore);
    // The dialog opens at once, whether or not the request succeeds.
    if (started) setDeadline(true);
  }, [dispatch, gameId, tag, filterIds, started]);

  // Loads at mount, for another match or tag, and when a filter list other than the last arrives
  // (no list counts as an empty one); a new order alone does not reload.
  const loaded = useRef<{ subject: string; filters: string } | null>(null);
  // The effect also runs when fetchContests merely changes identity, for example when the match
  // starts. The comparison with `loaded` stops such a run from sending a request.
  useEffect(() => {
    if (gameId === undefined || gameId === null) return;
    const subject = categorySubject(gameId, tag);
    const last = loaded.current;
    // With no list given, the same match and tag keep the filters last loaded, so nothing reloads.
    // Another match or tag starts from '[]'.
    const wanted = filterKey ?? (last?.subject === subject ? last.filters : '[]');
    if (last && last.subject === subject && last.filters === wanted) return;
    // Recorded before the request goes out, so a second run during loading does not repeat it. A
    // failed load stays recorded too, and pulling down is the way to try it again.
    loaded.current = { subject, filters: wanted };
    fetchContests();
  }, [gameId, tag, filterKey, fetchContests]);

  // A new sort order takes effect here, on the contests already held. The slice is read under the
  // same subject the load was recorded with.
  const sections = useMemo(
    () =>
      gameId === undefined ? [] : categorySectionsOf(sectionsHeldFor(slice, categorySubject(gameId, tag)), sortProps),
    [slice, gameId, tag, sortProps],
  );

  const renderItem = useCallback(
    ({ item }: { item: Rec }) => (
      <ContestCard contest={item} navigation={navigation} clickable discountedEntries={discounted as never} />
    ),
    [navigation, discounted],
  );
  // A null count means a section without a header, while a count of 0 still shows one.
  const renderSectionHeader = useCallback(
    ({ section }: { section: CategorySection }) =>
      section.count === null ? null : (
        <View style={[styles.header, { backgroundColor: theme.colors.card }]} testID={`category-header-${section.key}`}>
          <Text style={[styles.headerTitle, { color: theme.colors.text }]}>{section.title}</Text>
          <Text style={[styles.headerCount, { color: theme.colors.disabled }]}>
            {`${section.count} ${Strings.contests_available}`}
          </Text>
        </View>
      ),
    [theme],
  );
  // An empty section needs its own message: the list's empty component appears just when there are
  // no sections, as a section's header and footer count as rows.
  const renderSectionFooter = useCallback(
    ({ section }: { section: CategorySection }) =>
      section.empty ? <NoContests color={theme.colors.text} testID={`no-contests-${section.key}`} /> : null,
    [theme],
  );

  return (
    <View style={styles.root}>
      <SectionList<Rec, CategorySection>
        sections={sections}
        keyExtractor={(item, index) => `contest-${String(item.id ?? index)}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled={false}
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews
        refreshControl={<PullToRefresh onRefresh={fetchContests} />}
        ListEmptyComponent={<NoContests color={theme.colors.text} testID="no-contests" />}
        ListFooterComponent={<View style={styles.footer} />}
        testID="category-contest-list"
      />
      <ConfirmDialog
        visible={deadline}
        onDismiss={() => setDeadline(false)}
        message={Strings.deadline_over}
        confirm={{
          label: Strings.ok,
          // Closed before leaving, so the dialog is not still open if this screen stays mounted
          // behind the next. The route name comes from Strings.games, so that text must match a
          // registered route.
          onPress: () => {
            setDeadline(false);
            navigation.navigate(Strings.games);
          },
        }}
        testID="deadline-dialog"
      />
    </View>
  );
}

/**
 * Used for a single empty section and for a list without sections; the testID tells the two apart.
 */
function NoContests({ color, testID }: { color: string; testID: string }) {
  return (
    <Text style={[styles.empty, { color }]} testID={testID}>
      {Strings.no_contests}
    </Text>
  );
}

/**
 * A parent that passes a new but equal filter array still causes a redraw, yet no reload, because
 * the effect compares the filters by key.
 */
export const CategoryContestList = memo(CategoryContestListView);
export default CategoryContestList;

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { marginHorizontal: 10, marginTop: 12, marginBottom: 2, borderRadius: 8, padding: 12 },
  headerTitle: { fontWeight: 'bold', fontSize: 15 },
  headerCount: { fontSize: 12, marginTop: 2 },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
  footer: { height: 120 },
});
