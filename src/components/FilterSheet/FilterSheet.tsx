// The contest filter sheet ("filter-sheet"): the groups of the filter document, one option per
// group. Apply opens the category list with the chosen ids; Clear opens it with none. Either way
// the list shows the entry order, so the remembered sort is emptied with it.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { setSortFilterProps } from '@/actions/miscActions';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import type { SortFilterSheetPayload } from '@/components/SortingSheet';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { FilterChoice } from '@/state/slices/appSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { drawableGroups, isChosen, startingSelection, toggledSelection } from './filterRules';

/**
 * Fixed colours for the two actions, the same in every theme.
 */
const APPLY = '#2e7d32';
const CLEAR = '#c62828';
const selectGroups = (s: RootState) => s.AllFilters;

/**
 * Keeps the ticked options in local state until a button is pressed; closing the sheet in another
 * way leaves the remembered filters as they were. Both buttons end in open, which stores the
 * choice and moves to the list.
 */
export function FilterSheet({ payload, close }: SheetProps<SortFilterSheetPayload>) {
  const dispatch = useAppDispatch();
  // Used for a single read of the remembered filters below, so later changes to them do not redraw
  // the sheet.
  const store = useAppStore();
  const { theme } = useAppTheme();
  const groups = drawableGroups(useAppSelector(selectGroups));
  // Only a literal true counts as a reset; a missing payload or flag keeps the remembered filters
  // in play.
  const reset = payload?.reset === true;
  // The function form runs on the first drawing only. After that the selection belongs to the
  // sheet and does not follow the store.
  const [selection, setSelection] = useState<FilterChoice[]>(() =>
    startingSelection(reset, store.getState().Misc.sortAndFilterProps.filters),
  );

  // Takes the list as an argument instead of reading the selection, so Clear can pass an empty
  // one. Both store updates come before the navigation, so the remembered filters already match
  // the ids sent along. Without a navigation object in the payload the choice is still stored and
  // the sheet closed, but no list opens. An empty or missing tag becomes "all".
  const open = (chosen: FilterChoice[]) => {
    dispatch(setSortFilterProps('filter', chosen));
    dispatch(setSortFilterProps('sort', {}));
    close();
    payload?.navigation?.navigate('CategoryContests', {
      Tag: payload.tag || 'all',
      Filters: chosen.map((c) => c.id),
    });
  };

  // Apply and Clear are drawn only while something is chosen, so unticking the last option removes
  // both buttons and stores nothing.
  return (
    <View style={styles.root} testID="filter-sheet-body">
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {groups.map((group) => (
          <View key={group.title} testID={`filter-group-${group.title}`}>
            <View style={[styles.groupCard, { backgroundColor: theme.colors.card }]}>
              <Text variant="titleSmall" style={[styles.groupTitle, { color: theme.colors.text }]}>
                {group.title}
              </Text>
            </View>
            {group.data.map((option) => {
              // An option is matched by its group title together with its id, and the toggle uses
              // the same pair. The chosen background adds "22" to the primary colour as an alpha
              // of 34/255, about 13%, which needs that colour in the six-digit hex form.
              const chosen = isChosen(selection, group.title, option.id);
              return (
                <Pressable
                  key={String(option.id)}
                  onPress={() => setSelection((s) => toggledSelection(s, group.title, option.id))}
                  role="button"
                  aria-selected={chosen}
                  style={[
                    styles.option,
                    { borderColor: chosen ? theme.colors.primary : theme.colors.disabled },
                    chosen ? { backgroundColor: `${theme.colors.primary}22` } : null,
                  ]}
                  testID={`filter-option-${String(option.id)}`}
                >
                  <Text style={{ color: chosen ? theme.colors.primary : theme.colors.text }}>{option.name}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      {selection.length > 0 ? (
        <View style={styles.actions}>
          <Button mode="text" textColor={APPLY} onPress={() => open(selection)} testID="filter-apply">
            {Strings.apply}
          </Button>
          <Button
            mode="text"
            textColor={CLEAR}
            onPress={() => {
              // The state update takes effect only at the next drawing, so the empty list is
              // passed to open directly; the selection seen here still holds the old choices.
              setSelection([]);
              open([]);
            }}
            testID="filter-clear"
          >
            {Strings.clear}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

export default FilterSheet;

/**
 * The height limit makes long group lists scroll inside the body, which leaves the action row
 * below them in view.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 8 },
  body: { maxHeight: 420 },
  content: { paddingHorizontal: 12, paddingTop: 8 },
  groupCard: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginTop: 10 },
  groupTitle: { fontWeight: 'bold' },
  option: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6 },
});
