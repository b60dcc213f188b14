/*
 * Drives the settings sheet through the app header, as a user would: cog, sheet, colour dialog,
 * reset question. A probe beside the header prints three theme colours, so the tests can read the
 * theme in force, while a mocked theme service and an analytics recorder show what was sent. The
 * cases cover when the cog appears, previewing and applying a colour, and both resets. The mocks
 * are cleared and a new recorder installed before each test, then the previous analytics is put
 * back.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import * as themeService from '@/services/themeServices';
import { appTheme } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';

import { signedInState } from '../../../../test/records';
import { renderWithProvidersAsync } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

jest.mock('@/services/themeServices', () => ({
  getThemesAndBgService: jest.fn(() => Promise.resolve({ themes: {} })),
  updateThemesAndBgService: jest.fn(() => Promise.resolve({ success: true })),
  resetThemeService: jest.fn(() => Promise.resolve({ success: true })),
}));

/**
 * The same module object with mock typing, which gives the tests access to the recorded calls.
 */
const service = themeService as jest.Mocked<typeof themeService>;

/** Shows the theme in force, so a test can see what the whole app would draw. */
function ThemeProbe() {
  // Subscribes to the context, so the printed text follows every preview, apply and reset without
  // a save having to happen.
  const { theme } = useContext(ThemeContext);
  return <Text testID="probe">{`${theme.colors.primary} ${theme.colors.primarydark} ${theme.colors.card}`}</Text>;
}

/**
 * Holds both an id and a token, which the sheet needs before it sends anything. Both values come
 * back in the assertions below.
 */
const signedIn = signedInState({ id: 7, jwt: 'token-7', picture: '' }) as never;

/** The header drawn; the settings sheet is a chunk of its own, whose arrival lands in act. */
function renderHeader(preloadedState: never = signedIn, screenName: string | null = 'Games') {
  return renderWithProvidersAsync(
    <>
      <AppHeader headerTitle="Contests" leftIcon="arrow-left" screenName={screenName ?? undefined} />
      <ThemeProbe />
    </>,
    { preloadedState },
  );
}

/**
 * Reads the text as 'primary primarydark card', in that order, from the last render.
 */
const probe = () => screen.getByTestId('probe').props.children as string;

/**
 * Goes from the header to the dialog of one role. The middle check pins down the hand-over: the
 * sheet has to be gone once the dialog is up.
 */
async function openDialog(role: string) {
  fireEvent.press(screen.getByTestId('header-settings-cog'));
  expect(screen.getByTestId('screen-settings-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`settings-color-${role}`));
  expect(screen.queryByTestId('screen-settings-sheet')).toBeNull();
  expect(screen.getByTestId('color-picker-dialog')).toBeTruthy();
}

let analytics: ReturnType<typeof createAnalyticsRecorder>;
let restore: () => void;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to jest.fn, so the services still
  // resolve in every test.
  jest.clearAllMocks();
  analytics = createAnalyticsRecorder();
  // Installing the recorder returns the function that undoes it, which afterEach calls so that no
  // recorder leaks into the next test.
  restore = setAnalyticsImplementation(analytics);
});
afterEach(() => restore());

describe('the settings cog', () => {
  // The cog needs both a user and a screen name; each false row takes away one of the two.
  it.each<[string, never, string | null, boolean]>([
    ['a user and a screen name', signedIn, 'Games', true],
    ['no user', {} as never, 'Games', false],
    ['a user without a screen name', signedIn, null, false],
  ])('with %s: cog shown %p', async (_label, state, screenName, shown) => {
    await renderHeader(state, screenName);
    expect(screen.queryByTestId('header-settings-cog') !== null).toBe(shown);
  });

  it('shows the cog once a user is held', async () => {
    const { store } = await renderHeader({} as never);
    expect(screen.queryByTestId('header-settings-cog')).toBeNull();
    // The sheet comes with the user: its chunk may still be on the way.
    await act(async () => {
      // Signing in after the first render shows that the header follows the store and does not
      // decide just once.
      store.dispatch({ type: 'auto_sign_in', payload: { user: { id: 1, jwt: 't' } } });
    });
    expect(screen.getByTestId('header-settings-cog')).toBeTruthy();
  });

  it('opens the sheet with the screen name and closes it', async () => {
    await renderHeader();
    fireEvent.press(screen.getByTestId('header-settings-cog'));
    expect(screen.getByText('Games - Theme Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-sheet-close'));
    expect(screen.queryByTestId('screen-settings-sheet')).toBeNull();
  });
});

describe('the colour dialog', () => {
  it('closing without Apply restores the start colour and sends nothing', async () => {
    await renderHeader();
    await openDialog('primary');
    fireEvent.press(screen.getByTestId('color-wheel-swatch-1e88e5'));
    // The dark shade is each channel times 0.7, rounded: 0x1e is 30, giving 21 or 0x15; 0x88 gives
    // 0x5f; 0xe5 gives 0xa0. The card colour stays untouched.
    expect(probe()).toBe('#1e88e5 #155fa0 #89898930');
    fireEvent.press(screen.getByTestId('color-wheel-swatch-e53935'));
    expect(probe()).toMatch(/^#e53935 /);
    fireEvent.press(screen.getByTestId('color-dialog-close'));
    // Back to the colour held when the dialog opened, not to the pick before the last one, and the
    // derived dark shade returns with it.
    expect(probe()).toBe('#008200 #005b00 #89898930');
    expect(screen.queryByTestId('color-picker-dialog')).toBeNull();
    // The header shows the sheet again.
    expect(screen.getByTestId('screen-settings-sheet')).toBeTruthy();
    // Picks are previews: two of them, followed by a close, cause neither a save nor an event.
    expect(service.updateThemesAndBgService).not.toHaveBeenCalled();
    expect(analytics.calls).toEqual([]);
  });

  it('"Reset" makes the start colour current again', async () => {
    await renderHeader();
    await openDialog('primary');
    // Apply is offered only while the current colour differs from the start colour, so it is
    // absent before a pick and again after Reset.
    expect(screen.queryByTestId('color-dialog-apply')).toBeNull();
    fireEvent.press(screen.getByTestId('color-wheel-swatch-1e88e5'));
    expect(screen.getByTestId('color-dialog-apply')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color-dialog-reset'));
    expect(probe()).toBe('#008200 #005b00 #89898930');
    expect(screen.queryByTestId('color-dialog-apply')).toBeNull();
  });

  it('Apply logs the change and sends the full colour set in force', async () => {
    await renderHeader();
    await openDialog('primary');
    fireEvent.press(screen.getByTestId('color-wheel-swatch-1e88e5'));
    // The save waits for the analytics promise, so the press sits in an async act that lets those
    // steps finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('color-dialog-apply'));
    });
    // Only the three roles touched by the pick are logged. In the light shade, blue would exceed
    // 255 (229 times 1.3 is about 298) and so is expected as ff.
    expect(analytics.calls).toEqual([
      {
        fn: 'logEvent',
        name: 'theme_changed',
        params: {
          user_id: 7,
          screen_name: 'Games',
          theme_colors_changed: { primary: '#1e88e5', primarydark: '#155fa0', primarylight: '#27b1ff' },
        },
      },
    ]);
    // Unlike the event, the request carries the complete colour set, along with the token and the
    // user id.
    expect(service.updateThemesAndBgService).toHaveBeenCalledTimes(1);
    const [body, jwt, id] = service.updateThemesAndBgService.mock.calls[0];
    expect(jwt).toBe('token-7');
    expect(id).toBe(7);
    expect(body).toMatchObject({ type: 'theme', screen_name: 'Games' });
    const sent = (body as { theme: Record<string, string> }).theme;
    // Untouched roles and the toolkit's own roles travel too.
    expect(sent).toMatchObject({ primary: '#1e88e5', card: '#89898930', hometeamcolor: '#FFD700' });
    expect(sent.onSurface).toBe(appTheme.colors.onSurface);
    // The new colour stays in force after the dialog closes.
    expect(probe()).toMatch(/^#1e88e5 /);
  });

  it('saves even when the analytics call fails', async () => {
    // Makes the next logEvent call fail. The save is attached to both outcomes of that promise, so
    // exactly one request is still expected.
    analytics.failNext('logEvent');
    await renderHeader();
    await openDialog('text');
    fireEvent.press(screen.getByTestId('color-wheel-swatch-000000'));
    fireEvent.press(screen.getByTestId('color-wheel-swatch-757575'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('color-dialog-apply'));
    });
    expect(service.updateThemesAndBgService).toHaveBeenCalledTimes(1);
  });

  it('a card colour keeps its transparency digits', async () => {
    await renderHeader();
    await openDialog('card');
    // The start colour '#89898930' ends in the digits 30, and the title shows those digits as the
    // percentage.
    expect(screen.getByText('Card Transparency 30%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color-wheel-swatch-1e88e5'));
    // The six picked digits replace the colour part and the old suffix is put back: '#1e88e5' plus
    // '30'.
    expect(probe()).toBe('#008200 #005b00 #1e88e530');
  });
});

describe('resetting', () => {
  // Columns are label, button, expected question and expected request body; undefined stands for
  // all screens.
  it.each<[string, string, string, unknown]>([
    ['all screens', 'settings-reset-all', 'Do you want to reset theme thoughout the app?', undefined],
    ['this screen', 'settings-reset-screen', "Do you want to reset Games screen's theme?", { screen_name: 'Games' }],
  ])('%s restores the default theme at once and sends the reset', async (_label, button, text, body) => {
    await renderHeader();
    // A colour is applied first so that the theme differs from the default; without that, the
    // final probe could not tell a reset from doing nothing. The sheet is back afterwards, which
    // makes the reset buttons reachable.
    await openDialog('primary');
    fireEvent.press(screen.getByTestId('color-wheel-swatch-1e88e5'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('color-dialog-apply'));
    });
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-dialog-ok'));
    });
    // Both scopes bring the default colours back on screen, including the derived dark shade.
    expect(probe()).toBe('#008200 #005b00 #89898930');
    expect(service.resetThemeService).toHaveBeenCalledWith(body, 'token-7');
    // After the reset the themes are fetched again for the same user.
    expect(service.getThemesAndBgService).toHaveBeenCalledWith(7);
  });

  it('Cancel sends nothing', async () => {
    await renderHeader();
    fireEvent.press(screen.getByTestId('header-settings-cog'));
    fireEvent.press(screen.getByTestId('settings-reset-all'));
    // Dismissing only hides the question, and the service must stay untouched even after the fade
    // has finished.
    fireEvent.press(screen.getByTestId('reset-dialog-cancel'));
    // The dialog fades out before it leaves the tree.
    await waitForElementToBeRemoved(() => screen.queryByTestId('reset-dialog'));
    expect(service.resetThemeService).not.toHaveBeenCalled();
  });
});
