/*
 * Renders the sheet with a simple body and checks what it shows, who may close it and how tall it
 * is. Closing is judged by calls to the `onClose` mock: the sheet just asks, and stays mounted
 * because no parent here changes `visible`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { BottomSheet } from '../BottomSheet';

/**
 * Props are spread last, so a test can override any default, `visible` included.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheet>[0]> = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <BottomSheet visible onClose={onClose} testID="sheet" {...props}>
      <Text>Body</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('shows its body, labelled for a screen reader, and draws nothing while hidden', () => {
    renderSheet({ accessibilityLabel: 'Choose' });
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByLabelText('Choose')).toBeTruthy();
    // Removes the first sheet, so the next query sees only the hidden one.
    screen.unmount();
    renderSheet({ visible: false });
    expect(screen.queryByText('Body')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['a dismissable sheet closes from the backdrop', true, 1],
    ['a sheet that must be answered stays', false, 0],
  ])('%s', (_label, dismissable, closes) => {
    const onClose = renderSheet({ dismissable });
    // The sheet is the modal view, so screen readers pass the backdrop by; a finger does not.
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(backdrop.props.accessibilityLabel).toBe(dismissable ? 'Close' : undefined);
  });

  it('the back button closes a dismissable sheet', () => {
    const onClose = renderSheet();
    // The event the platform sends to a modal for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a fixed share of the window height, or fits its content', () => {
    renderSheet({ heightRatio: 0.85 });
    const { height } = Dimensions.get('window');
    // Flattens nested style arrays, drops the null entries and lets later styles win, as React
    // Native does.
    const style = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
    expect(style(screen.getByTestId('sheet').props.style).height).toBeCloseTo(height * 0.85);
    screen.unmount();
    renderSheet();
    // Without a ratio no height is set, which leaves the size to the content.
    expect(style(screen.getByTestId('sheet').props.style).height).toBeUndefined();
  });
});
