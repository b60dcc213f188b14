/*
 * Runs the Login and code screens inside the real navigator against a sandbox server. Login checks
 * the number on the device, asks the server about it and opens the code screen, which requests a
 * code by itself and, once the code is verified, stores the sign-in and moves to the Games tab.
 * Tests read the outcome from the toast in the store, the current route and the paths of the
 * requests sent. Those paths count from open(), which clears them just before it navigates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { getUser } from '@/services/AppStorage';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The tree is under test here, not the lobby: its first tab stays a placeholder.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  default: () => require('react').createElement(require('@/screens/placeholder/NotBuiltScreen').NotBuiltScreen),
}));

describe('the sign-in screens', () => {
  const h = setupSandbox();
  const requests = h.sent;
  const paths = () => requests.map((r) => r.path);

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // Navigates straight to the named screen once the landing screen has had 20 ms to settle. The
  // request list is cleared before navigate, not after, so a request the screen sends as it opens
  // is still counted. It does not wait for the target screen to finish loading; tests that need
  // that wait themselves.
  async function open(name: 'Login' | 'OTPVerify', params?: object) {
    const result = renderWithProviders(<RootNavigator />);
    await screen.findByTestId('screen-Home');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    requests.length = 0;
    await act(async () => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
    return result;
  }

  const toast = (store: AppStore) => (store.getState().Toast as { toastMsg?: string }).toastMsg;

  // The last number is ten characters long but contains a space, so a check of length alone would
  // let it through.
  it.each(['900000000', '90000000011', '90000 0001'])(
    'Login refuses the number %p without a request',
    async (number) => {
      const { store } = await open('Login');
      fireEvent.changeText(screen.getByTestId('login-mobile'), number);
      fireEvent.press(screen.getByText(Strings.sendOTP));
      expect(toast(store)).toBe(Strings.errorMobileValidation);
      expect(store.getState().Misc.isLoading).toBe(false);
      expect(paths()).toEqual([]);
    },
  );

  /** Types key by key, as a keyboard does: the field's own length cap drops what is over it. */
  function typeInto(testID: string, text: string) {
    // The field is looked up again for each key, because every change redraws it and the next key
    // must be added to the current value.
    for (const key of text) {
      const field = screen.getByTestId(testID);
      const cap = field.props.maxLength;
      const next = `${field.props.value ?? ''}${key}`;
      // This is what exposes a length cap on the field. With a cap of 10, typing 90000000011 would
      // end as 9000000001, a valid number the user never meant, and it would be sent.
      if (typeof cap === 'number' && next.length > cap) continue;
      fireEvent.changeText(field, next);
    }
  }

  it.each<[string, string, boolean]>([
    ['nine digits', '900000000', false],
    ['ten digits', '9000000001', true],
    ['eleven digits', '90000000011', false],
    ['twelve digits', '900000000112', false],
  ])('Login keeps %s as typed and sends only ten', async (_label, number, sends) => {
    const { store } = await open('Login');
    typeInto('login-mobile', number);
    expect(screen.getByTestId('login-mobile').props.value).toBe(number);
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    // An accepted number is seen through its request, which takes time to appear; a refused one
    // must leave its toast and an empty request list.
    if (sends) {
      await waitFor(() => expect(paths()).toContain('/h/account/register?path=login'));
    } else {
      expect(toast(store)).toBe(Strings.errorMobileValidation);
      expect(paths()).toEqual([]);
    }
  });

  it('Login opens the code screen for a known number and the code screen asks for a code', async () => {
    const { store } = await open('Login');
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9000000001');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    expect(await screen.findByText('120s')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'OTPVerify', params: { mobile: '9000000001' } }),
    );
    // The order shows who sends what: Login asks about the number first, then the code screen asks
    // for a code when it opens. The 120s text confirms that the countdown is running.
    expect(paths()).toEqual(['/h/account/register?path=login', '/h/account/authenticate']);
    expect(screen.getByText(`${Strings.otpSent}: 9000000001`)).toBeTruthy();
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  // The number is well formed, so it passes the check on the device and the refusal comes from the
  // server. The route must not change.
  it("Login shows the server's refusal of an unknown number and stays", async () => {
    const { store } = await open('Login');
    fireEvent.changeText(screen.getByTestId('login-mobile'), '8111111111');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    await waitFor(() => expect(toast(store)).toMatch(/not registered/));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  // With no number in the route params there is nobody to send a code to, so the request normally
  // made on opening is skipped.
  it('OTPVerify without a mobile shows the mobile toast and sends nothing', async () => {
    const { store } = await open('OTPVerify');
    await waitFor(() => expect(toast(store)).toBe(Strings.errorMobileValidation));
    expect(paths()).toEqual([]);
  });

  // The unknown number makes the opening request fail, and Resend is offered straight away instead
  // of a countdown. The four-digit code is then refused on the device, which is why the path list
  // still holds just that one request.
  it('OTPVerify refuses a four-digit code without a request; a refused code request keeps Resend enabled', async () => {
    const { store } = await open('OTPVerify', { mobile: '8111111111' });
    await waitFor(() => expect(toast(store)).toMatch(/not registered/));
    expect(paths()).toEqual(['/h/account/authenticate']);
    expect(screen.getByText(Strings.resend)).toBeTruthy();
    expect(screen.getByText(Strings.didnotReceivePass)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    fireEvent.press(screen.getByText(Strings.submit));
    expect(toast(store)).toBe(Strings.errorOTPValidation);
    expect(paths()).toEqual(['/h/account/authenticate']);
  });

  it('a verified code stores the sign-in and lands on the Games tab; analytics never sees the token', async () => {
    const analytics = createAnalyticsRecorder();
    // Put in place before open(), so that everything the tree logs from its first drawing onwards
    // goes to the recorder.
    const restore = setAnalyticsImplementation(analytics);
    const { store } = await open('OTPVerify', { mobile: '9000000001' });
    expect(await screen.findByText('120s')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    await act(async () => fireEvent.press(screen.getByText(Strings.submit)));
    expect(await screen.findByTestId(`screen-${Strings.games}`)).toBeTruthy();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.games));
    expect((store.getState().User as { user?: { jwt?: string } }).user?.jwt).toEqual(expect.any(String));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.games);
    const verify = analytics.calls.find((c) => c.fn === 'logEvent' && c.name === 'OTP_verify');
    // The event carries the whole user state, hence user.user. The copy given to analytics must
    // lack jwt and pannumber, while the store and the stored record keep the jwt.
    const user = (verify as unknown as { params: { user: { user: Record<string, unknown> } } }).params.user.user;
    expect(user).toEqual(expect.objectContaining({ mobile: '9000000001' }));
    expect(user).not.toHaveProperty('jwt');
    expect(user).not.toHaveProperty('pannumber');
    expect((await getUser())?.user?.jwt).toEqual(expect.any(String));
    restore();
  });

  // The sheet appears on opening, before a code is typed. Its Ok button must lead back to Home
  // rather than leave the user on the code screen.
  it('a suspended account gets the sheet, whose Ok signs out to the landing screen', async () => {
    await open('OTPVerify', { mobile: '9000000003' });
    expect(await screen.findByText(Strings.account_temp_suspended)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(Strings.ok)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });
});
