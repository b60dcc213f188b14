/*
 * Checks that a render failure stays inside the tab boundary, that the back press draws the
 * children again, and that a screen is wrapped once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabBoundary, withTabErrorBoundary } from '@/components/TabErrorBoundary';
import { Strings } from '@/strings';

import { expectConsole } from '../../../../test/consoleGate';

describe('TabBoundary', () => {
  it('shows the generic text for a failing tab, and the way back draws it afresh', () => {
    // Kept outside the component, so the same Tab can throw first and draw normally later.
    let fail = true;
    function Tab() {
      if (fail) throw new Error('answer of the wrong shape');
      return <Text>tab content</Text>;
    }
    const onBack = jest.fn();
    expectConsole('error', /answer of the wrong shape/);
    render(
      <>
        <Text>tab bar</Text>
        <TabBoundary onBack={onBack}>
          <Tab />
        </TabBoundary>
      </>,
    );
    expect(screen.getByText(Strings.somethings_wrong)).toBeTruthy();
    // The rest of the screen is still drawn.
    expect(screen.getByText('tab bar')).toBeTruthy();
    // Cleared before the press, because the press draws Tab again and it would throw once more.
    fail = false;
    fireEvent.press(screen.getByText(Strings.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('tab content')).toBeTruthy();
  });

  it('wraps a screen once, so the tab keeps its identity', () => {
    const Screen = () => <Text>x</Text>;
    // toBe compares identity: a new wrapper per call would make React remount the tab.
    expect(withTabErrorBoundary(Screen)).toBe(withTabErrorBoundary(Screen));
  });
});
