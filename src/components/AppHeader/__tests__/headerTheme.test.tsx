// The Games header on the signed-in tree follows the theme in force: a saved theme, or one
// reloaded while the tab has focus, shows in the bar at once.
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const user = { id: 7, jwt: 'token', mobile: '9000000001', mobile_verified: true };
const saved = { background: '#123456', headercontents: '#fedcba', primarydark: '#010203' };

const barColor = () => StyleSheet.flatten(screen.getByTestId('app-header').props.style).backgroundColor;
const cogColor = () => screen.getByTestId('header-settings-cog').findAll((n) => n.props.name === 'cog')[0]?.props.color;

async function signedIn(themes: Record<string, unknown>) {
  const result = renderWithProviders(<RootNavigator />, { preloadedState: { Themes: themes } as never });
  await screen.findByTestId('screen-Home');
  await act(async () => {
    await result.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
  });
  await screen.findByTestId(`screen-${Strings.games}`);
  return result;
}

describe('the Games header and the theme', () => {
  it.each<[string, 'saved' | 'reloaded']>([
    ['a theme saved before sign-in', 'saved'],
    ['a theme reloaded while the tab has focus', 'reloaded'],
  ])('shows %s in the bar and its icons', async (_label, when) => {
    const { store } = await signedIn(when === 'saved' ? { [Strings.games]: { theme: saved } } : {});
    if (when === 'reloaded') {
      act(() => {
        store.dispatch({
          type: ActionTypes.GET_THEMES_BG,
          payload: { themes: { [Strings.games]: { theme: saved } } },
        } as never);
      });
    }
    await waitFor(() => expect(barColor()).toBe(saved.background));
    expect(cogColor()).toBe(saved.headercontents);
  });
});
