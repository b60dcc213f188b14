/*
 * Draws `AppErrorBoundary` around components that throw and presses its button, checking the two
 * outcomes of a press: the tree drawn again, and the app restarted once that has failed too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { restartApp } from '@/platform/restart';
import { Strings } from '@/strings';

import { expectConsole } from '../../../test/consoleGate';

describe('AppErrorBoundary', () => {
  it('shows the generic text on a render failure and draws the tree again on retry', () => {
    // Read at each render, so clearing it before the press is what lets the second drawing
    // succeed.
    let fail = true;
    function Screen() {
      if (fail) throw new Error('render failed');
      return <Text>screen</Text>;
    }
    expectConsole('error', /render failed/);
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(Strings.somethings_wrong)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(Strings.restart_app));
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('restarts the app when drawing again fails too', () => {
    function Broken(): never {
      throw new Error('state that cannot be drawn');
    }
    expectConsole('error', /state that cannot be drawn/);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    fireEvent.press(screen.getByText(Strings.restart_app));
    expect(screen.getByText(Strings.somethings_wrong)).toBeTruthy();
    // The first press comes with an attempt below 1 and only draws again; `Broken` throws once
    // more and the fallback returns. The next press is past that limit and restarts.
    expect(restartApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(Strings.restart_app));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
