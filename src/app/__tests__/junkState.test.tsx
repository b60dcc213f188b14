// The signed-in tree drawn over a state that every action type has filled with an answer of a
// wrong shape: every tab, the side bar and More draw without reaching an error boundary.
import { DrawerActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

import { userRecord } from '../../../test/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const user = userRecord({
  jwt: 'token',
  username: 'aarav_plays',
  name: 'Aarav',
  mobile: '9000000001',
  mobile_verified: true,
});
const keepSignedIn = new Set<string>([ActionTypes.LOGOUT, ActionTypes.AUTO_SIGN_IN]);

const junk: [string, unknown][] = [
  ['null', null],
  ['a text', '<html>502</html>'],
  ['a list', [1, 'x', null]],
  ['null members', { success: true, result: null, games: null, configurations: null, user: null, data: null }],
  [
    'texts for numbers',
    { success: true, result: { games: '3', balance: '12.5' }, configurations: { sport_types: '3' } },
  ],
];

describe.each(junk)('the signed-in app over %s in every slice', (_name, payload) => {
  it('draws the tabs, the side bar and More without an error screen', async () => {
    const { store } = renderWithProviders(<RootNavigator />);
    await screen.findByTestId('screen-Home');
    await act(async () => {
      for (const type of Object.values(ActionTypes)) {
        if (!keepSignedIn.has(type)) await store.dispatch({ type, payload } as never);
      }
      await store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    const noErrorScreen = () => {
      expect(screen.queryByTestId('app-error')).toBeNull();
      expect(screen.queryByTestId('tab-error')).toBeNull();
    };
    noErrorScreen();
    await act(async () => navigationRef.navigate(Strings.matches as never));
    await screen.findByTestId('my-matches-status-tabs');
    noErrorScreen();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await screen.findByTestId('side-bar', { includeHiddenElements: true });
    noErrorScreen();
    await act(async () => navigationRef.navigate(Strings.more as never));
    await screen.findByTestId('screen-More', { includeHiddenElements: true });
    noErrorScreen();
  });
});
