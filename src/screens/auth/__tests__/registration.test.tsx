/*
 * Follows a new user from the registration form, by mobile number or Google, to the code screen.
 * The first suites check the rules on their own: which referral code wins, when the consent button
 * works and what goes into the completion body. The last suite draws the whole navigator against a
 * sandbox server, with a fake Google that fetches its credentials from that server. Its tests
 * share one list of sent requests, which open() empties once the landing screen has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDeepLinkObj } from '@/actions/miscActions';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { getUser } from '@/services/AppStorage';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { ConsentBlock } from '../ConsentBlock';
import { completionBody } from '../EnterMobile';
import { chooseReferralCode } from '../referralCode';
import { providerBodyOf, ProviderNames, signInWithGoogle } from '../socialSignIn';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  // The requires sit inside the function because jest lifts jest.mock above the imports, where
  // imported names are not yet available.
  default: () => require('react').createElement(require('@/screens/placeholder/NotBuiltScreen').NotBuiltScreen),
}));
// The build's manifest, switchable per test.
const mockManifest = { name: 'Tarvexa', config: { variant: 'website', refer_code: '' } };
jest.mock('@/config/packageManifest', () => ({
  // A getter puts off reading mockManifest until the code under test asks for it. Reading it while
  // the mock is being built could come before the constant is initialised.
  get packageManifest() {
    return mockManifest;
  },
}));
// Google answers with a real sandbox credential for the account the test chose.
const mockGoogle = { account: 'google-riya', origin: '' };
jest.mock('@/platform/googleSignIn', () => {
  // Holds the credential between calls: signIn fills it, getTokens reads it and signOut clears it.
  // getTokens therefore works only after a signIn with no signOut in between.
  let current: { accessToken: string; user: { id: string } } | null = null;
  return {
    googleSignIn: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signOut: jest.fn(async () => {
        current = null;
      }),
      signIn: jest.fn(async () => {
        // Account and origin are read at each sign-in, so a test can pick the account beforehand,
        // but the origin must already be set by beforeAll.
        const res = await globalThis.fetch(`${mockGoogle.origin}/h/signin/authorize`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ provider: 'google', account: mockGoogle.account }),
        });
        current = ((await res.json()) as { result: { accessToken: string; user: { id: string } } }).result;
        return { user: current.user };
      }),
      getTokens: jest.fn(async () => ({ accessToken: current!.accessToken })),
    },
  };
});

describe('referral code precedence', () => {
  const link = { data: { deep_link_value: 'register', deep_link_sub1: 'LINKED' } };
  // The order is build code, then link segment, then deep_link_sub1, and an empty build code
  // counts as none. Undefined and an empty list differ: undefined means no link and falls through
  // to LINKED, while [] means a link without a code and ends at null.
  it.each([
    ['the build code wins over everything', 'BUILD', ['SEGMENT'], link, 'BUILD'],
    ['a link segment wins over the attribution link', '', ['SEGMENT'], link, 'SEGMENT'],
    ['an empty link list blocks the attribution fallback', '', [], link, null],
    ['no link: the attribution value', '', undefined, link, 'LINKED'],
    ['nothing anywhere', '', undefined, null, null],
    ['an attribution link without sub1', '', undefined, { data: { deep_link_value: 'register' } }, null],
  ])('%s', (_what, build, referralId, deepLink, expected) => {
    expect(chooseReferralCode(build, referralId as string[] | undefined, deepLink)).toBe(expected);
  });
});

describe('the consent block', () => {
  // The tnc prop stays "unchecked" for the whole test, because onToggle is a bare mock that
  // changes no state. Pressing the box here shows only that the press is reported, not that the
  // button becomes usable.
  const draw = (variant: string) => {
    const onSend = jest.fn();
    const onToggle = jest.fn();
    const utils = renderWithProviders(
      <ConsentBlock variant={variant} tnc="unchecked" onToggle={onToggle} onSend={onSend} onOpenTnc={jest.fn()} />,
    );
    return { ...utils, onSend, onToggle };
  };

  // Both variants show the terms and hold back onSend while the box is unchecked; only playstore
  // adds the age label.
  it.each([
    ['website', false],
    ['playstore', true],
  ])('%s: the button waits for the check box', (variant, ageLabel) => {
    const { onSend, onToggle } = draw(variant);
    expect(screen.queryByLabelText(Strings.age_consent) !== null).toBe(ageLabel);
    expect(screen.getByText(Strings.tndc)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.sendOTP));
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // An unlisted variant does not fall back to one of the two above: it draws neither the terms nor
  // the button.
  it('any other variant has no consent and no button', () => {
    draw('enterprise');
    expect(screen.queryByText(Strings.sendOTP)).toBeNull();
    expect(screen.queryByText(Strings.tndc)).toBeNull();
  });
});

describe('the completion body', () => {
  // Shows the merge order. Both sides carry a mobile, and the provider's "x" replaces the typed
  // 9811111111, while invite_code "A" survives because the provider record has no such key.
  it('the provider fields win over the typed ones', () => {
    expect(
      completionBody({ mobile: '9811111111', invite_code: 'A' }, { access_token: 't', google_id: 'g', mobile: 'x' }),
    ).toEqual({
      mobile: 'x',
      invite_code: 'A',
      access_token: 't',
      google_id: 'g',
    });
  });

  // A provider record is usable only with its token. A Google record holding just google_id is
  // what storage gives back, since the token is not stored, so it must count as no provider data
  // rather than produce an incomplete body.
  it.each([
    ['no social data', undefined, null],
    ['an empty record', {}, null],
    ['a Google body whose token is gone', { Google: { google_id: 'g' } }, null],
    ['a whole Google body', { Google: { google_id: 'g', access_token: 't' } }, { google_id: 'g', access_token: 't' }],
  ])('%s', (_what, data, expected) => {
    expect(providerBodyOf(data)).toEqual(expected);
  });
});

describe('registration and mobile entry against the sandbox', () => {
  const h = setupSandbox();
  // This is the sandbox's own array, not a copy. Empty it by setting its length to 0; a new array
  // would no longer receive what is sent.
  const requests = h.sent;

  beforeAll(() => {
    mockGoogle.origin = h.url;
  });
  // Undoes what single tests change in the shared manifest and the Google account, so that a build
  // code or an account chosen by one case does not reach the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockManifest.config.refer_code = '';
    mockManifest.config.variant = 'website';
    mockGoogle.account = 'google-riya';
  });

  // Brings up the full tree, waits for the landing screen and gives its start-up work 20 ms before
  // dropping the requests recorded so far, so that requests[0] is the first one the test itself
  // causes. The before callback runs ahead of navigate, so Registration is first drawn with the
  // store already prepared.
  async function open(params?: object, before?: (store: AppStore) => void) {
    const result = renderWithProviders(<RootNavigator />);
    await screen.findByTestId('screen-Home');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    requests.length = 0;
    // What the test sets up lands in the same act as the navigation, so the landing redraws inside it.
    await act(async () => {
      before?.(result.store);
      (navigationRef.navigate as (n: string, p?: object) => void)('Registration', params);
    });
    await screen.findByTestId('screen-Registration');
    return result;
  }

  const referral = () => screen.getByTestId('registration-referral');
  const toast = (store: AppStore) => (store.getState().Toast as { toastMsg?: string }).toastMsg;
  const route = () => navigationRef.getCurrentRoute();

  // The field is locked once a code is found from whichever source, and editable only in the row
  // that finds none. That row still has LINKED in the store, which shows that the empty list from
  // the link holds it back.
  it.each([
    ['a build code, whatever the link says', 'BUILD', { ReferralId: ['SEGMENT'] }, 'BUILD', false],
    ['the link segment', '', { ReferralId: ['SEGMENT'] }, 'SEGMENT', false],
    ['a link without a segment: empty and editable despite the attribution link', '', { ReferralId: [] }, '', true],
    ['the attribution link when opened from the landing screen', '', undefined, 'LINKED', false],
  ])('the referral field: %s', async (_what, build, params, value, editable) => {
    mockManifest.config.refer_code = build;
    await open(params, (store) =>
      store.dispatch(setDeepLinkObj({ data: { deep_link_value: 'register', deep_link_sub1: 'LINKED' } })),
    );
    expect(referral().props.value).toBe(value);
    expect(referral().props.editable).toBe(editable);
  });

  // The screen is already drawn with an empty field when the deep link reaches the store, so a
  // value taken only once at creation would fail here.
  it('a deep link arriving later fills the field again', async () => {
    const { store } = await open();
    expect(referral().props.value).toBe('');
    await act(async () =>
      store.dispatch(setDeepLinkObj({ data: { deep_link_value: 'register', deep_link_sub1: 'LATER' } })),
    );
    expect(referral().props.value).toBe('LATER');
  });

  it('refuses a wrong number without a request, then registers with the typed code and opens the code screen', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '98111');
    fireEvent.press(screen.getByText(Strings.sendOTP));
    // Checked straight after the press, without waiting: the number is refused before anything
    // asynchronous starts, and the empty request list confirms it.
    expect(toast(store)).toBe(Strings.errorMobileValidation);
    expect(requests).toEqual([]);

    fireEvent.changeText(screen.getByTestId('registration-mobile'), '9811111111');
    fireEvent.changeText(referral(), 'aarav1001');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    await waitFor(() => expect(route()?.name).toBe('OTPVerify'));
    expect(route()?.params).toEqual({ mobile: '9811111111' });
    expect(requests[0].path).toBe('/h/account/register?path=register');
    // The code was typed as aarav1001 but is sent in capitals, so the change of case happens on
    // the way from the field to the body.
    expect(requests[0].body).toEqual(expect.objectContaining({ mobile: '9811111111', invite_code: 'AARAV1001' }));
  });

  it('leaves a referral field never filled out of the body, and shows a refusal', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '9000000001');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    await waitFor(() => expect(toast(store)).toBe('This mobile number is already registered. Please log in.'));
    // An untouched field leaves the key out altogether instead of sending an empty string.
    expect(requests[0].body).not.toHaveProperty('invite_code');
    expect(route()?.name).toBe('Registration');
  });

  // Walks the longest path: Google sign-in, mobile entry, a refused empty number, then completion.
  // The referral segment given to Registration is not among the route params of the mobile entry,
  // which hold only isReferralShown, and the test types the code again there.
  it('a Google account without a mobile leads to the mobile entry with the referral field, and completes', async () => {
    const { store } = await open({ ReferralId: ['MEERA1002'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ProviderNames.google })));
    await screen.findByTestId('screen-EnterMobile');
    expect(route()?.params).toEqual({ isReferralShown: true });
    // The stored record keeps no provider token.
    const raw = await AsyncStorage.getItem('@tarvexa@user');
    expect(raw).not.toContain('sbx.google');
    // The exact comparison shows that only google_id is stored. The completion request further
    // down still carries an access_token, so that value has to come from memory and not from this
    // record.
    expect(JSON.parse(raw!).socialData.Google).toEqual({ google_id: '108000000000000001004' });

    // The screen's test id can appear before its form does, so the field is waited for before it
    // is used.
    await waitFor(() => expect(screen.getByTestId('registration-referral')).toBeTruthy());
    expect(screen.getByTestId('registration-mobile').props.value).toBe('');
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByText(Strings.sendOTP));
    expect(toast(store)).toBe(Strings.errorMobileValidation);

    // Drops the requests made by the Google sign-in, leaving only those from the mobile entry to
    // search.
    requests.length = 0;
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '9844444444');
    fireEvent.changeText(screen.getByTestId('registration-referral'), 'MEERA1002');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    await waitFor(() => expect(route()?.name).toBe('OTPVerify'));
    expect(route()?.params).toEqual({ mobile: '9844444444' });
    // Found by path prefix rather than by position, so other requests around it do not matter and
    // the query can be checked separately.
    const completion = requests.find((r) => r.path.startsWith('/h/account/register-email'))!;
    expect(completion.path).toBe('/h/account/register-email?path=register');
    expect(completion.body).toEqual(
      expect.objectContaining({
        mobile: '9844444444',
        invite_code: 'MEERA1002',
        google_id: '108000000000000001004',
        access_token: expect.any(String),
      }),
    );
    // Completion also updates the stored record, which now has the mobile typed on this screen.
    expect((await getUser())?.user?.mobile).toBe('9844444444');
  });

  // Calls signInWithGoogle directly with the login context while Registration is the open screen.
  // This shows that the context, not the screen or its ReferralId, decides whether the referral
  // field appears.
  it('from the sign-in context the mobile entry has no referral field and sends no code', async () => {
    const { store } = await open({ ReferralId: ['MEERA1002'] });
    const deps = {
      dispatch: store.dispatch,
      // A function rather than a value, so the sign-in reads the user as it is at that moment and
      // not as it was when deps was built.
      readUser: () => store.getState().User,
      navigation: navigationRef as never,
      ctx: 'login' as const,
    };
    await act(async () => signInWithGoogle(deps));
    await screen.findByTestId('screen-EnterMobile');
    expect(route()?.params).toEqual({ isReferralShown: false });
    await waitFor(() => expect(screen.getByTestId('registration-mobile')).toBeTruthy());
    expect(screen.queryByTestId('registration-referral')).toBeNull();

    requests.length = 0;
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '9855555555');
    await act(async () => fireEvent.press(screen.getByText(Strings.sendOTP)));
    await waitFor(() => expect(route()?.name).toBe('OTPVerify'));
    const completion = requests.find((r) => r.path.startsWith('/h/account/register-email'))!;
    // The context given at sign-in lasts until completion: path=login here, path=register when the
    // button on the Registration screen started it.
    expect(completion.path).toBe('/h/account/register-email?path=login');
    expect(completion.body).not.toHaveProperty('invite_code');
  });

  it('a linked Google account signs straight in', async () => {
    // This account already has a user behind it, so the sign-in yields a jwt at once, whereas
    // google-riya is sent to the mobile entry.
    mockGoogle.account = 'google-aarav';
    const { store } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ProviderNames.google })));
    await waitFor(() => expect((store.getState().User as { user?: { jwt?: string } }).user?.jwt).toBeTruthy());
    // Kept in memory for this run only: the device holds no provider token.
    expect(await AsyncStorage.getItem('@tarvexa@user')).not.toContain('sbx.google');
  });
});
