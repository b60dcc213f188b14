/*
 * Renders the view with different cover inputs, then simulates a pull on the list that carries the
 * page.
 */
import { screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { pullDown } from '../../../../test/pullDown';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { VirtualizedView } from '../VirtualizedView';

describe('VirtualizedView', () => {
  // The cover needs both its address and its style, so either one missing leaves it out.
  it.each<[string, { cover?: string; coverStyle?: object }, boolean]>([
    ['cover and coverStyle', { cover: 'https://p/c.png', coverStyle: { height: 100 } }, true],
    ['no coverStyle', { cover: 'https://p/c.png' }, false],
    ['no cover', { coverStyle: { height: 100 } }, false],
  ])('with %s draws the cover: %p', (_label, props, drawn) => {
    renderWithProviders(
      <VirtualizedView {...props}>
        <Text>Page</Text>
      </VirtualizedView>,
    );
    // The page shows in each case because it is the list's header and does not depend on the list
    // having items.
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryByTestId('virtualized-cover') !== null).toBe(drawn);
  });

  it('pulls to refresh without holding the refresh mark', () => {
    const onRefresh = jest.fn();
    renderWithProviders(<VirtualizedView onRefresh={onRefresh} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // The mark gets a constant false, so no caller has to report when its reload has ended.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    pullDown(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
