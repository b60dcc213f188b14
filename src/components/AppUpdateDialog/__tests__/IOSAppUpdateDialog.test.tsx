import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { platformRecorder as recorder } from '@/platform/recorder';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { IOSAppUpdateDialog } from '../IOSAppUpdateDialog';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

/** Runs the dialog's opening or closing animation to its end on fake timers. */
const animationsDone = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

describe('IOSAppUpdateDialog', () => {
  beforeEach(() => recorder.reset());

  it('closes and opens the App Store page of the India storefront', async () => {
    renderWithProviders(<IOSAppUpdateDialog visible dismissable={false} message="Get 3.64" />);
    expect(screen.getByText('Get 3.64')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText(Strings.update_app)[1]));
    expect(recorder.calls.find((c) => c.name === 'openURL')?.args[0]).toBe(
      'itms-apps://apps.apple.com/in/app/id1000000000',
    );
    await waitFor(() => expect(screen.queryByText('Get 3.64')).toBeNull());
  });

  it.each([
    [false, true],
    [true, false],
  ])('dismissable %s: a tap outside leaves it open: %s', async (dismissable, open) => {
    // The dialog's animations run on the test's clock, so a busy machine cannot cut them short.
    jest.useFakeTimers();
    try {
      renderWithProviders(<IOSAppUpdateDialog visible dismissable={dismissable} message="Get 3.64" />);
      await animationsDone();
      fireEvent.press(screen.getByLabelText('Close modal'));
      await animationsDone();
    } finally {
      jest.useRealTimers();
    }
    expect(!!screen.queryByText('Get 3.64')).toBe(open);
  });

  it('takes visible once: mounted hidden it stays closed when the prop turns true', () => {
    function Host() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <Pressable testID="show" onPress={() => setVisible(true)} />
          <IOSAppUpdateDialog visible={visible} dismissable message="Get 3.64" />
        </>
      );
    }
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.queryByText('Get 3.64')).toBeNull();
  });
});
