/*
 * Renders the empty-list text with the app's providers and checks its flattened style, where later
 * entries win, and what remains when there is no message.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { EmptyListMessage } from '../EmptyListMessage';

describe('EmptyListMessage', () => {
  it('shows the message in the theme text colour, then the override', () => {
    renderWithProviders(
      <EmptyListMessage msg={'No matches\nTry another sport'} overrideStyle={{ color: '#ff0000' }} />,
    );
    const text = screen.getByText('No matches\nTry another sport');
    const style = StyleSheet.flatten(text.props.style);
    // The override replaces only the colour; the margin from the component's own style must
    // survive beside it.
    expect(style).toMatchObject({ color: '#ff0000', marginVertical: 5 });
  });

  it('uses the theme text colour without an override', () => {
    renderWithProviders(<EmptyListMessage msg="Nothing here" />);
    expect(StyleSheet.flatten(screen.getByText('Nothing here').props.style).color).toBe('#0f0f0f');
  });

  // Undefined, null and the empty string all leave out the Text element, yet the block still grows
  // to fill the list's free space.
  it.each([undefined, null, ''])('draws only the free-space block for %p', (msg) => {
    renderWithProviders(<EmptyListMessage msg={msg} />);
    const block = screen.getByTestId('empty-list-message');
    expect(block.children).toHaveLength(0);
    expect(StyleSheet.flatten(block.props.style).flexGrow).toBe(1);
  });
});
