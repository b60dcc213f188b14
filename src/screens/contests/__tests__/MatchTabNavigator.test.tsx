/*
 * Checks how the match's tab bar treats a tab that was asked for by name. Hub plays the parent: it
 * holds the name in state and clears it when the navigator reports that it has been used. The name
 * must wait while its tab does not exist, open it once it does, and then leave the user free to
 * move. The tab contents are replaced by simple ones, so the tests depend on the navigator and the
 * store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { MatchTabNavigator } from '../MatchTabNavigator';

// Jest runs this factory ahead of the file's imports, so it requires what it needs itself. The
// replacement still calls useTabSwitch, which keeps that hook at work inside the navigator.
jest.mock('../MyContestsTab', () => {
  const { ComingSoonTab } = require('@/screens/placeholder/ComingSoonTab');
  const { useTabSwitch } = require('../hubContext');
  return {
    __esModule: true,
    default: function MyContestsTab() {
      useTabSwitch();
      return ComingSoonTab();
    },
  };
});
// The __esModule flag makes a default import receive the function under default rather than the
// whole object.
jest.mock('@/screens/matchCentre/ScorecardTab', () => ({
  __esModule: true,
  default: () => require('react').createElement(require('react-native').Text, null, 'scorecard here'),
}));
jest.mock('@/screens/matchCentre/MatchStatsTab', () => ({
  __esModule: true,
  default: () => require('react').createElement(require('react-native').Text, null, 'stats here'),
}));

type Rec = Record<string, unknown>;
const cleared = jest.fn();

/**
 * Clearing the name causes a new render with an empty initialTab, as in a real parent, so the
 * tests also cover what the navigator does after its request has been used.
 */
function Hub({ initial }: { initial: string }) {
  const [initialTab, setInitialTab] = useState(initial);
  return (
    <NavigationContainer>
      <MatchTabNavigator
        parentNavigation={null}
        initialTab={initialTab}
        updateInitialTab={() => {
          cleared();
          setInitialTab('');
        }}
      />
    </NavigationContainer>
  );
}

const live = { id: 5, mode: 'regular', status: 'inprogress' };
/**
 * A short pause on the real clock inside act, for the effects and navigation updates that follow a
 * render or a press.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * The selected state may be exposed under either of two props, so the second is read when the
 * first is missing.
 */
const selected = (name: string) =>
  screen.getByTestId(`match-tab-${name}`).props.accessibilityState?.selected ??
  screen.getByTestId(`match-tab-${name}`).props['aria-selected'];

beforeEach(() => cleared.mockClear());

describe('MatchTabNavigator', () => {
  it('a tab named before it exists opens once the tab bar has it (Scorecard after the score arrives)', async () => {
    // The match is in play but no score is in the store, so the Scorecard tab does not exist yet.
    const { store } = renderWithProviders(<Hub initial="Scorecard" />, {
      preloadedState: { GameDetails: { game: live } } as unknown as Partial<RootState>,
    });
    await flush();
    expect(screen.queryByTestId('match-tab-Scorecard')).toBeNull();
    // The name must not be reported as used while it is still waiting, or the parent would clear
    // it and the tab would never open.
    expect(cleared).not.toHaveBeenCalled();
    act(() => {
      // The score brings the Scorecard tab into being, and the count of 2 goes into the label of
      // My Contests.
      store.dispatch({
        type: ActionTypes.GET_MY_CONTESTS,
        payload: { result: { success: true, score: '154/7' }, count: 2 },
      });
    });
    await flush();
    expect(screen.getByTestId('match-tab-My Contests')).toHaveTextContent('My Contests (2)');
    expect(selected('Scorecard')).toBe(true);
    expect(await screen.findByText('scorecard here')).toBeTruthy();
    // Once in total: the render that follows the clearing must not report the name a second time.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('opens the named tab at once when it exists, and the first tab when it names none', async () => {
    renderWithProviders(<Hub initial="Stats" />, {
      preloadedState: { GameDetails: { game: live } } as unknown as Partial<RootState>,
    });
    await flush();
    expect(selected('Stats')).toBe(true);
    expect(cleared).toHaveBeenCalledTimes(1);
    // A press after the named tab has opened must win; a name still in force would pull the user
    // back to Stats.
    fireEvent.press(screen.getByTestId('match-tab-My Teams'));
    await flush();
    expect(selected('My Teams')).toBe(true);
  });

  it('an initialTab naming no tab opens the first', async () => {
    // For this upcoming MVP match the bar has no My Teams tab, so the request has nothing to wait
    // for and the first tab stays open.
    renderWithProviders(<Hub initial="My Teams" />, {
      preloadedState: {
        GameDetails: { game: { id: 6, mode: 'mvp', status: 'active' } as Rec },
      } as unknown as Partial<RootState>,
    });
    await flush();
    expect(selected('All Contests')).toBe(true);
  });
});
