import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { restartApp } from '@/platform/restart';
import { Strings } from '@/strings';

describe('AppErrorBoundary', () => {
  it('shows the generic text on a render failure and draws the tree again on retry', () => {
    let fail = true;
    function Screen() {
      if (fail) throw new Error('render failed');
      return <Text>screen</Text>;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByText(Strings.somethings_wrong)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(Strings.restart_app));
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('restarts the app when drawing again fails too', () => {
    function Broken(): never {
      throw new Error('state that cannot be drawn');
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    fireEvent.press(screen.getByText(Strings.restart_app));
    expect(screen.getByText(Strings.somethings_wrong)).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(Strings.restart_app));
    quiet.mockRestore();
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
