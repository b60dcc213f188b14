/*
 * Checks the row of social sign-in buttons as an Android phone shows it, with Truecaller available
 * and Apple unsupported. The platform modules are replaced by mocks, and each test sets how
 * Truecaller answers before drawing, because the row calls it as soon as it is created. Results
 * are read from the toast in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearToast } from '@/actions/toastActions';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SocialLoginButtons } from '../SocialLoginButtons';
import { ProviderNames } from '../socialSignIn';

// An Android phone: Truecaller is there, Sign in with Apple is not.
const mockTruecaller = { isAvailable: true, authenticate: jest.fn() };
jest.mock('@/platform/truecaller', () => ({
  get truecaller() {
    return mockTruecaller;
  },
}));
jest.mock('@/platform/appleSignIn', () => ({ appleSignIn: { isSupported: false, performRequest: jest.fn() } }));
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(),
  getTokens: jest.fn(),
};
jest.mock('@/platform/googleSignIn', () => ({
  get googleSignIn() {
    return mockGoogle;
  },
}));

describe('the social sign-in row on Android', () => {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  // Clears recorded calls but keeps implementations, so an answer set for authenticate would carry
  // over; each test therefore sets its own.
  beforeEach(() => jest.clearAllMocks());

  async function draw() {
    const utils = renderWithProviders(<SocialLoginButtons ctx="login" navigation={navigation} />);
    // Lets the Truecaller call made on creation settle, so its toast is already in the store when
    // draw returns.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    return utils;
  }
  const toast = (store: ReturnType<typeof renderWithProviders>['store']) =>
    (store.getState().Toast as { toastMsg?: string }).toastMsg;

  it('starts Truecaller on creation and again on each press; shows no Apple button', async () => {
    mockTruecaller.authenticate.mockRejectedValue(new Error('not installed'));
    const { store } = await draw();
    expect(mockTruecaller.authenticate).toHaveBeenCalledTimes(1);
    expect(toast(store)).toBe(Strings.truecaller_err);
    // The first failure does not disable the button: a press makes a second attempt.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ProviderNames.truecaller })));
    expect(mockTruecaller.authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: ProviderNames.apple })).toBeNull();
  });

  it('a Truecaller result with an error gives the generic failure', async () => {
    mockTruecaller.authenticate.mockResolvedValue({ error: { code: 2 } });
    const { store } = await draw();
    expect(toast(store)).toBe(Strings.somethings_wrong);
  });

  it('Google signs out before the account choice, and a cancelled choice gives the generic failure', async () => {
    mockTruecaller.authenticate.mockResolvedValue({ error: 'cancelled' });
    mockGoogle.signIn.mockRejectedValue(new Error('cancelled'));
    const { store } = await draw();
    // The failed Truecaller start has already left the same generic message. Without clearing it,
    // the last check would pass even if Google reported nothing.
    store.dispatch(clearToast());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ProviderNames.google })));
    // Jest numbers calls with one counter shared by all mocks, so these values rise only if the
    // four steps ran in the listed order.
    const order = [mockGoogle.configure, mockGoogle.hasPlayServices, mockGoogle.signOut, mockGoogle.signIn].map(
      (f) => f.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(mockGoogle.configure).toHaveBeenCalledWith(expect.objectContaining({ offlineAccess: false }));
    // After a cancelled choice the flow stops before asking for tokens.
    expect(mockGoogle.getTokens).not.toHaveBeenCalled();
    expect(toast(store)).toBe(Strings.somethings_wrong);
  });
});
