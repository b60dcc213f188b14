// The sort and filter sheets as the ribbons open them: what they start from, what a press
// remembers and which list it opens.
import { fireEvent, screen } from '@testing-library/react-native';

import { setSortFilterProps } from '@/actions/miscActions';
import { FilterSheet } from '@/components/FilterSheet';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { SortingSheet } from '../SortingSheet';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Entry has two options so that a choice can be swapped within a group; Size gives a second group
 * to test the order of groups.
 */
const FILTER_DOCUMENT = {
  categories: ['Entry', 'Size'],
  filters: {
    Entry: [
      { id: 7, name: 'Seven' },
      { id: 8, name: 'Eight' },
    ],
    Size: [{ id: 9, name: 'Nine' }],
  },
};

/**
 * Fills the store as if an earlier visit had remembered this sort and these filters, with the
 * filter list already loaded.
 */
function storeWith(sort: object, filters: object[]) {
  const store = createAppStore();
  store.dispatch(setSortFilterProps('sort', sort));
  store.dispatch(setSortFilterProps('filter', filters));
  store.dispatch({ type: ActionTypes.GET_FILTER_LIST, payload: FILTER_DOCUMENT } as never);
  return store;
}

/**
 * The default store is built anew on each call, so tests do not share choices. misc is a function
 * because it has to read the state after a press, not the state at opening.
 */
function open(sheet: typeof SortingSheet | typeof FilterSheet, payload: object, store = storeWith({}, [])) {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const close = jest.fn();
  const Sheet = sheet;
  renderWithProviders(<Sheet sheetId="s" payload={{ navigation, ...payload }} close={close} />, { store });
  return { navigation, close, store, misc: () => store.getState().Misc.sortAndFilterProps };
}

/**
 * Test ids are built from these, so they must match the button keys in SortingSheet. Their order
 * is also the order in which marked() lists its result.
 */
const KEYS = ['cost', 'winnings', 'max_teams', 'winners'];
/** The buttons marked as the current key (the icon font may still be loading: its arrow is awaited apart). */
const marked = () =>
  KEYS.filter((k) => screen.getByTestId(`sort-${k}-container`).props.accessibilityState?.selected === true);

describe('the sort sheet', () => {
  it('after a reset shows no arrow; the first press sorts highest first and drops remembered filters', () => {
    // The remembered key is the very one pressed below. Had the reset not dropped it, the press
    // would flip its direction to false instead of starting at true.
    const remembered = storeWith({ sortKey: 'max_teams', sortDirection: true }, [{ title: 'Entry', id: 7 }]);
    const { navigation, close, misc } = open(SortingSheet, { reset: true }, remembered);
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('sort-max_teams'));
    expect(close).toHaveBeenCalled();
    expect(misc()).toEqual({ sort: { sortKey: 'max_teams', sortDirection: true }, filters: [] });
    // No Filters key is expected: the sort sheet leaves it out when there are no ids, and an empty
    // list here would fail the match.
    expect(navigation.navigate).toHaveBeenCalledWith('CategoryContests', {
      Tag: 'all',
      sortProps: { sortKey: 'max_teams', sortDirection: true },
    });
  });

  it.each([
    [{ sortKey: 'max_teams', sortDirection: true }, 'max_teams', 'arrow-down', 'winnings', false],
    [{ sortKey: 'winners', sortDirection: false }, 'winners', 'arrow-up', 'winners', true],
  ])(
    'from a list remembering %j marks %s with %s; a press flips the direction',
    async (sort, current, arrow, key, direction) => {
      const store = storeWith(sort, [{ title: 'Entry', id: 7 }]);
      const { navigation } = open(SortingSheet, { tag: 'featured' }, store);
      expect(marked()).toEqual([current]);
      expect(await screen.findByTestId(`sort-${current}-${arrow}`)).toBeTruthy();
      // The new direction is the opposite of the remembered one whichever key is pressed:
      // max_teams at true leads to winnings at false, and winners at false to winners at true.
      fireEvent.press(screen.getByTestId(`sort-${key}`));
      // The filter in force goes along, so the list's refresh stays filtered.
      expect(navigation.navigate).toHaveBeenCalledWith('CategoryContests', {
        Tag: 'featured',
        sortProps: { sortKey: key, sortDirection: direction },
        Filters: [7],
      });
    },
  );
});

describe('the filter sheet', () => {
  // Takes aria-selected when the rendered element has it and falls back to accessibilityState, so
  // either way of marking an option works.
  const selected = (id: number) => {
    const props = screen.getByTestId(`filter-option-${id}`).props;
    return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
  };

  it('one option per group; Apply and Clear only with a choice; Apply sends ids in first-chosen group order', () => {
    const { navigation, close, misc } = open(FilterSheet, { tag: 'free' });
    expect(screen.queryByTestId('filter-apply')).toBeNull();
    // 9 belongs to Size, 7 and 8 to Entry. Pressing 8 replaces 7 within its group and leaves 9
    // alone.
    fireEvent.press(screen.getByTestId('filter-option-9'));
    fireEvent.press(screen.getByTestId('filter-option-7'));
    fireEvent.press(screen.getByTestId('filter-option-8'));
    expect([selected(7), selected(8), selected(9)]).toEqual([false, true, true]);
    // Pressing a chosen option again takes it back. Once both groups are empty, Apply and Clear
    // disappear.
    fireEvent.press(screen.getByTestId('filter-option-8'));
    fireEvent.press(screen.getByTestId('filter-option-9'));
    expect(screen.queryByTestId('filter-apply')).toBeNull();
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    // Size is chosen first this time, so 9 comes before 7 in both the remembered filters and the
    // ids sent, although the document lists Entry first.
    fireEvent.press(screen.getByTestId('filter-option-9'));
    fireEvent.press(screen.getByTestId('filter-option-7'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(close).toHaveBeenCalled();
    expect(misc()).toEqual({
      sort: {},
      filters: [
        { title: 'Size', id: 9 },
        { title: 'Entry', id: 7 },
      ],
    });
    expect(navigation.navigate).toHaveBeenCalledWith('CategoryContests', { Tag: 'free', Filters: [9, 7] });
  });

  it('shows the choice in force; Clear empties it and opens the list with an empty filter list', () => {
    const store = storeWith({ sortKey: 'cost', sortDirection: true }, [{ title: 'Size', id: 9 }]);
    const { navigation, misc } = open(FilterSheet, {}, store);
    expect(selected(9)).toBe(true);
    fireEvent.press(screen.getByTestId('filter-clear'));
    // Clear forgets the remembered sort as well: cost was set at the start and is gone here.
    expect(misc()).toEqual({ sort: {}, filters: [] });
    // The empty list is sent explicitly, whereas the sort sheet omits the key when nothing is
    // filtered.
    expect(navigation.navigate).toHaveBeenCalledWith('CategoryContests', { Tag: 'all', Filters: [] });
  });

  it('after a reset starts with nothing chosen; with no groups the body is empty', () => {
    const store = storeWith({}, [{ title: 'Size', id: 9 }]);
    // Replaces the document storeWith loaded with one that has no categories or filters, so the
    // sheet must cope with both fields missing.
    store.dispatch({ type: ActionTypes.GET_FILTER_LIST, payload: {} } as never);
    open(FilterSheet, { reset: true }, store);
    expect(screen.queryAllByTestId(/^filter-option-/)).toEqual([]);
    expect(screen.queryByTestId('filter-apply')).toBeNull();
  });
});
