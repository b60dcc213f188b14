// The contest sorting sheet ("sorting-sheet"): four keys in a row; the current one carries its
// arrow. A press remembers the order and opens the category list with it, the filters in force
// kept, so a refresh of that list still reloads it filtered.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { setSortFilterProps } from '@/actions/miscActions';
import MaterialCommunityIcons from '@/components/Icon';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import type { FilterChoice } from '@/state/slices/appSlices';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { arrowOf, pressedSort, startingSort } from './sortingRules';

/** What the ribbons hand a sheet: where to open the list, its tag, and a fresh start (All Contests). */
export interface SortFilterSheetPayload {
  navigation?: AppNavigation;
  tag?: string | null;
  reset?: boolean;
}

const BUTTONS = [
  { key: 'cost', label: () => Strings.entry },
  { key: 'winnings', label: () => Strings.coins },
  { key: 'max_teams', label: () => Strings.spots },
  { key: 'winners', label: () => Strings.winners },
] as const;

export function SortingSheet({ payload, close }: SheetProps<SortFilterSheetPayload>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const reset = payload?.reset === true;
  const [current] = useState(() => startingSort(reset, store.getState().Misc.sortAndFilterProps.sort));

  const press = (key: string) => {
    const next = pressedSort(key, current);
    // The filters the list applies: none after a fresh start, else the remembered ones.
    const filters = reset ? [] : (store.getState().Misc.sortAndFilterProps.filters as FilterChoice[]);
    dispatch(setSortFilterProps('sort', next));
    if (reset) dispatch(setSortFilterProps('filter', []));
    close();
    const ids = filters.map((f) => f.id);
    payload?.navigation?.navigate('CategoryContests', {
      Tag: payload.tag || 'all',
      sortProps: next,
      ...(ids.length > 0 ? { Filters: ids } : {}),
    });
  };

  return (
    <View style={styles.card} testID="sorting-sheet-body">
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.text }]}>
        {t('sort_by', 'Sort By')}
      </Text>
      <Divider />
      <View style={styles.row}>
        {BUTTONS.map(({ key, label }) => {
          const arrow = arrowOf(key, current);
          return (
            <Button
              key={key}
              mode="outlined"
              compact
              uppercase={false}
              onPress={() => press(key)}
              style={styles.button}
              textColor={theme.colors.text}
              accessibilityState={{ selected: arrow !== null }}
              testID={`sort-${key}`}
            >
              {label()}
              {arrow ? (
                <>
                  {' '}
                  <MaterialCommunityIcons
                    name={arrow}
                    size={14}
                    color={theme.colors.text}
                    testID={`sort-${key}-${arrow}`}
                  />
                </>
              ) : null}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

export default SortingSheet;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 20 },
  title: { fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6, marginTop: 14 },
  button: { flex: 1, borderRadius: 6 },
});
