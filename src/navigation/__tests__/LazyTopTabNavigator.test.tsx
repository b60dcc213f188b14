/*
 * Tests that a hidden lazy tab freezes and catches up later, that an unvisited tab is not drawn,
 * and which tab a sideways drag leads to. App holds a counter in a context above the navigator as
 * the source of updates; Shows displays it and records its draws in a shared module-level tally,
 * which is reset before each test of the lazy tabs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createLazyTopTabNavigator, swipeTarget } from '../LazyTopTabNavigator';

const Tabs = createLazyTopTabNavigator();
const Count = createContext(0);
const draws: Record<string, number> = { First: 0, Second: 0 };

function Shows({ name }: { name: string }) {
  const count = useContext(Count);
  // With no dependency list the effect runs after every committed render, so the tally counts real
  // redraws.
  useEffect(() => {
    draws[name] = (draws[name] ?? 0) + 1;
  });
  return <Text testID={`shows-${name}`}>{`${name} ${count}`}</Text>;
}
const First = () => <Shows name="First" />;
const Second = () => <Shows name="Second" />;

function App() {
  const [count, setCount] = useState(0);
  return (
    <Count.Provider value={count}>
      <Pressable testID="bump" onPress={() => setCount((c) => c + 1)} />
      <NavigationContainer>
        <Tabs.Navigator tabTestIDPrefix="tab-">
          <Tabs.Screen name="First" component={First} />
          <Tabs.Screen name="Second" component={Second} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Count.Provider>
  );
}

// The first drawing of a tab waits for a zero timer.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('lazy top tabs', () => {
  beforeEach(() => {
    draws.First = 0;
    draws.Second = 0;
  });

  it('a hidden tab keeps its state, draws nothing new, and shows the latest when it shows again', async () => {
    render(<App />);
    await settle();
    expect(screen.getByTestId('shows-First')).toHaveTextContent('First 0');

    fireEvent.press(screen.getByTestId('tab-Second'));
    await settle();
    expect(screen.getByTestId('shows-Second')).toHaveTextContent('Second 0');
    // Taken after the switch has settled, so draws made while First was still in view do not
    // count.
    const firstDraws = draws.First;

    // Updates while First is hidden reach only the tab in view.
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    expect(screen.getByTestId('shows-Second')).toHaveTextContent('Second 2');
    // Freeze suspends the hidden tab, so neither bump commits a new render of First and its effect
    // does not run.
    expect(draws.First).toBe(firstDraws);

    fireEvent.press(screen.getByTestId('tab-First'));
    await settle();
    expect(screen.getByTestId('shows-First')).toHaveTextContent('First 2');
  });

  it('a tab is not drawn before its first visit', async () => {
    render(<App />);
    await settle();
    // The navigator sets its timer for the focused tab only, so waiting longer would not draw
    // Second either.
    expect(draws.Second).toBe(0);
    expect(screen.queryByTestId('shows-Second')).toBeNull();
  });
});

describe('the tab a sideways drag ends on', () => {
  it.each([
    ['a drag to the left goes to the next tab', 0, -61, 0, 1],
    ['a drag to the right goes to the previous tab', 2, 80, 10, 1],
    ['a drag of 60 or less stays', 1, -60, 0, null],
    ['a drag more upright than sideways stays', 1, -100, 120, null],
    ['past the last tab there is none', 3, -200, 0, null],
    ['before the first tab there is none', 0, 200, 0, null],
  ])('%s', (_name, index, dx, dy, target) => {
    // With 4 tabs the valid indexes are 0 to 3. From 0, a drag of -61 passes the limit of 60 and
    // gives 1; from 3, a drag of -200 would give 4, which is not below the count, so the result is
    // null.
    expect(swipeTarget(index, 4, dx, dy)).toBe(target);
  });
});
