/*
 * Mounts the dialog through one helper, presses its buttons or the area around it, and counts
 * calls on two mock callbacks. The helper makes new mocks for each render, so counts do not carry
 * over from one case to the next. The cases cover which callback a press reaches and which parts
 * are drawn when props are left out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ConfirmDialog, type ConfirmDialogProps } from '../ConfirmDialog';

/**
 * The overrides are spread after the defaults, so an explicit undefined removes a default:
 * `confirm: undefined` leaves no confirm button. An override of `onDismiss` would also replace the
 * returned mock, which would then count nothing.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onDismiss = jest.fn();
  const onConfirm = jest.fn();
  renderWithProviders(
    <ConfirmDialog
      visible
      onDismiss={onDismiss}
      title="Update App"
      message="Sure?"
      confirm={{ label: 'Ok', onPress: onConfirm }}
      cancel={{ label: 'Cancel' }}
      testID="dialog"
      {...props}
    />,
  );
  return { onDismiss, onConfirm };
}

// Lets the toolkit's opening animation end.
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('ConfirmDialog', () => {
  it('shows the title as a heading, the message and both buttons', () => {
    renderDialog({ children: <Text>More</Text> });
    expect(screen.getByRole('header', { name: 'Update App' })).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByTestId('dialog-ok')).toBeTruthy();
    expect(screen.getByTestId('dialog-cancel')).toBeTruthy();
  });

  // Each row holds a button's id and the expected confirm and dismiss counts. The default cancel
  // has no press of its own, so its row expects 0 and 1 through the fallback to `onDismiss`.
  it.each([
    ['dialog-ok', 1, 0],
    ['dialog-cancel', 0, 1],
  ])('%s: confirms %p, dismisses %p', (button, confirms, dismisses) => {
    const { onConfirm, onDismiss } = renderDialog();
    fireEvent.press(screen.getByTestId(button));
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onDismiss).toHaveBeenCalledTimes(dismisses);
  });

  it('a cancel with a press of its own does not dismiss', () => {
    const onCancel = jest.fn();
    const { onDismiss } = renderDialog({ cancel: { label: 'Later', onPress: onCancel } });
    fireEvent.press(screen.getByText('Later'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // With `dismissable` false the backdrop is still found by its label, but pressing it must leave
  // the count at 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('dismissable %p: a tap outside dismisses %p times', async (dismissable, times) => {
    const { onDismiss } = renderDialog({ dismissable });
    await settle();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });

  it('without actions or text it draws only what it is given', () => {
    renderDialog({ message: null, confirm: undefined, cancel: undefined, title: undefined });
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });
});
