/*
 * Runs the hook inside a real navigator and store, since it acts on focus and reads saved records
 * from state. A probe component prints primary colour, text colour and background as one string,
 * so a single match covers both the theme pushed into the context and the value the hook returns.
 * Records are preloaded, except where a later dispatch brings them in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import { ThemeContext } from '@/styles/ThemeContext';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { useScreenTheme } from '../useScreenTheme';

const Stack = createNativeStackNavigator();

function Themed({ name, follow }: { name: string; follow?: boolean }) {
  const bg = useScreenTheme(name, { followReloads: follow });
  // Read from the context, not from the hook: the focus effect replaces the theme after the first
  // draw, so the cases wait with findByText for the redrawn string.
  const { theme } = useContext(ThemeContext);
  return <Text testID="probe">{`${theme.colors.primary}|${theme.colors.text}|${bg ?? 'none'}`}</Text>;
}

function renderScreen(name: string, themes: Record<string, unknown>, follow = false) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name}>{() => <Themed name={name} follow={follow} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { Themes: themes } as never },
  );
}

const probe = () => screen.getByTestId('probe').props.children as string;

describe('useScreenTheme', () => {
  it('lays the saved colours over the theme in force on focus', async () => {
    renderScreen('Games', { Games: { theme: { primary: '#112233' } } });
    expect(await screen.findByText('#112233|#0f0f0f|none')).toBeTruthy();
  });

  it('a record with only a background picture leaves the colours untouched', async () => {
    renderScreen('My Matches', { 'My Matches': { bg_image: 'https://p/bg.png' } });
    expect(await screen.findByText('#008200|#0f0f0f|https://p/bg.png')).toBeTruthy();
  });

  it('a screen without a record keeps the theme in force', async () => {
    renderScreen('More', {});
    expect(await screen.findByText('#008200|#0f0f0f|none')).toBeTruthy();
  });

  it('follows a reload while focused when asked to', async () => {
    // Starting without records means the initial focus changes nothing, so a new colour can come
    // only from the dispatch.
    const { store } = renderScreen('Games', {}, true);
    await screen.findByTestId('probe');
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_THEMES_BG,
        payload: { themes: { Games: { theme: { text: '#222222' } } } },
      });
    });
    // The reloaded record names text alone, so primary keeps its default.
    expect(await screen.findByText('#008200|#222222|none')).toBeTruthy();
    expect(probe()).toBe('#008200|#222222|none');
  });
});
