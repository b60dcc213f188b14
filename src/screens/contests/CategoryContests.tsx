// The contests of one category of the selected match, or all of them, in the chosen order and
// narrowed by the chosen filters, with the sort and filter ribbon under the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getFilterList } from '@/actions/filterListActions';
import { setSortFilterProps } from '@/actions/miscActions';
import MaterialCommunityIcons from '@/components/Icon';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { CategoryContestList } from './CategoryContestList';
import { ContestListFrame } from './ContestListFrame';

type Props = NativeStackScreenProps<DashboardParamList, 'CategoryContests'>;

/**
 * Takes the rejection of a sheet's `show` promise, so a sheet that fails to open leaves no
 * unhandled rejection.
 */
const ignore = () => undefined;

export default function CategoryContests({ navigation, route }: Props) {
  const nav = navigation as unknown as AppNavigation;
  // A missing, empty or non-string Tag becomes 'all'. The list and both sheets get this one value,
  // so a choice made in a sheet concerns the same category as the list behind it.
  const tag = typeof route.params?.Tag === 'string' && route.params.Tag !== '' ? route.params.Tag : 'all';
  // Filters and sortProps stay undefined when the route has none, and `openedPlain` relies on
  // exactly that: a null in either would count as a choice.
  const filters = route.params?.Filters;
  const sortProps = route.params?.sortProps;
  const dispatch = useAppDispatch();

  // Opened by a section's arrow or a link, the list applies no choice: the sheets start from none.
  const openedPlain = useRef(filters === undefined && sortProps === undefined);
  // The ref keeps the answer of the first render, so params that reach the mounted screen later do
  // not change it. The stored choice is cleared only when both params were undefined at opening;
  // with either one present the store is left as it is.
  useEffect(() => {
    if (openedPlain.current) dispatch(setSortFilterProps(null, null));
  }, [dispatch]);

  return (
    <ContestListFrame
      screenName="CategoryContests"
      navigation={nav}
      goBack={() => navigation.goBack()}
      ribbon={<SortFilterRibbon navigation={nav} tag={tag} />}
    >
      <CategoryContestList navigation={nav} tag={tag} filters={filters} sortProps={sortProps} />
    </ContestListFrame>
  );
}

/** Sort opens its sheet; Filters reloads the filter groups and opens theirs. */
function SortFilterRibbon({ navigation, tag }: { navigation: AppNavigation; tag: string }) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // The navigation object and the tag travel in the payload, so the sheet gets both from the
  // ribbon that opened it.
  const openSort = useCallback(() => {
    SheetManager.show('sorting-sheet', { payload: { navigation, tag } }).catch(ignore);
  }, [navigation, tag]);
  const openFilters = useCallback(() => {
    // The reload starts first but is not awaited: the sheet opens at once and does not depend on
    // the answer having arrived.
    alreadyReported(dispatch(getFilterList()));
    SheetManager.show('filter-sheet', { payload: { navigation, tag } }).catch(ignore);
  }, [dispatch, navigation, tag]);
  return (
    <View style={styles.ribbon} testID="category-ribbon">
      <Pressable onPress={openSort} style={styles.button} role="button" testID="category-sort">
        <MaterialCommunityIcons name="sort" size={18} color={theme.colors.text} />
        <Text style={[styles.text, { color: theme.colors.text }]}>{Strings.sort}</Text>
      </Pressable>
      <View style={[styles.line, { backgroundColor: theme.colors.disabled }]} />
      <Pressable onPress={openFilters} style={styles.button} role="button" testID="category-filter">
        <MaterialCommunityIcons name="filter-variant" size={18} color={theme.colors.text} />
        <Text style={[styles.text, { color: theme.colors.text }]}>{Strings.all_filters}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The ribbon is positioned absolutely, so it lies over the bottom of the frame and takes no height
 * from the list. Both buttons have flex 1 and share the width equally; the line between them needs
 * `stretch` because the row centres its children and the line has no height of its own.
 */
const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
    paddingVertical: 10,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 14, fontWeight: 'bold' },
  line: { width: 1, alignSelf: 'stretch' },
});
