// The affiliate screens against the sandbox: the sign-up's states, the dashboard and its report,
// the commission transfer, the withdrawal's gates and request, and the gifts received in pages.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { platformRecorder } from '@/platform/recorder';
import type { UserRecord } from '@/state/slices/userSlices';
import type { AppStore, RootState } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { accountOf } from '../../../../sandbox/routes/account/accountState';
import { authState } from '../../../../sandbox/routes/auth';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import AffiliateDashboard from '../AffiliateDashboard';
import AffiliateRegistration from '../AffiliateRegistration';
import RewardsRecievedHistory from '../RewardsRecievedHistory';
import WithdrawAffiliateBalance from '../WithdrawAffiliateBalance';

// Set at module level, so the limit covers every test and hook below and not just one describe
// block.
jest.setTimeout(SCREEN_TEST_MS);

// The date picker hands its props to the test, which picks as a user would.
jest.mock('@/platform/datePicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The picker's onChange is parked on a plain View as onPick. A test finds the View by its
    // testID and calls props.onPick(date) inside act, which runs the screen's own handler without
    // any native dialog.
    DatePicker: (props: { testID?: string; onChange: (d: Date | null) => void }) => (
      <View testID={props.testID} onPick={props.onChange} />
    ),
  };
});

const Stack = createNativeStackNavigator();
/**
 * Render attaches this ref to its container, which lets a test navigate from outside the component
 * tree. The loose Record type accepts any route name with or without params.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Needs a mounted container, so the tests that use it first wait for the Home landing to appear.
 */
const navRefNavigate = (name: string) => navRef.navigate(name);
/**
 * One token serves all tests: render maps it to the chosen user id in the sandbox and puts the
 * same string in the store as the jwt, so both sides agree on who is signed in.
 */
const TOKEN = 'affiliate-token';
/**
 * Shared by all tests: sent is the log of requests, canned replaces the reply for a path, and url
 * is where the sandbox listens. Checks such as toHaveLength(1) count on the log starting empty in
 * each test.
 */
const h = setupSandbox();

/** A stand-in for the routes the affiliate screens open: it shows its name and params. */
function Landing() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Four routes mount the real screens under test. The others all draw Landing, so a navigation can
 * be checked by name and params without mounting its real target. Home gives a tested screen
 * something to go back to.
 */
const screens: Record<string, ComponentType> = {
  Home: Landing,
  AffiliateRegistration,
  AffiliateDashboard,
  WithdrawAffiliateBalance,
  RewardsRecievedHistory,
  AffilateGameList: Landing,
  AffiliateMatchesList: Landing,
  Dashboard: Landing,
};

beforeEach(async () => {
  // Storage outlives a single render, so it is emptied before each test to keep one test's saved
  // values out of the next.
  await AsyncStorage.clear();
});

/**
 * The user is looked up at each call, so the answer follows the sandbox's present state. The
 * assertion hides a miss: an id that isn't among the users yields undefined, so pass only ids the
 * sandbox has.
 */
const sandboxUser = (id: number) => authState(h.sandbox.ctx).users.find((u) => u.id === id)!;
/**
 * Gives the sandbox's live record, not a snapshot. Tests assign its partner to set up what the
 * server will answer, and read the balance back from it after a withdrawal.
 */
const account = (id: number) => accountOf(h.sandbox.ctx, sandboxUser(id));

/**
 * Registers the token before mounting, because a screen may send requests as soon as it appears.
 * For the same reason, server-side state such as partner has to be set before this call. The user
 * argument is spread last over the signed-in defaults, so { is_pin_set: false } overrides just
 * that field.
 */
function render(name: string, userId = 1047, user: Partial<UserRecord> = {}, extra: Partial<RootState> = {}) {
  authState(h.sandbox.ctx).tokens.set(TOKEN, userId);
  const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
    .configurations;
  // The extra slices are spread last and replace whole slices without merging. A test that passes
  // its own Configuration must therefore supply the complete configurations and selectedTab again.
  const preloadedState = {
    ...signedInState({ id: userId, jwt: TOKEN, email_verified: true, is_pin_set: true, ...user }),
    Configuration: { configurations, selectedTab: 'cricket' },
    ...extra,
  } as unknown as Partial<RootState>;
  // The named route starts as the only one on the stack. A test that checks going back renders
  // Home first and then navigates to the screen.
  return renderWithProviders(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

/**
 * The log is filtered afresh on each call, so it can be polled inside waitFor. The path is matched
 * as a substring, so a query string or prefix doesn't matter.
 */
const posts = (path: string) => h.sent.filter((r) => r.method === 'POST' && r.path.includes(path));
const toast = (store: AppStore) => (store.getState().Toast as { toastMsg?: string }).toastMsg;
/**
 * Only an explicit true counts as disabled; a missing accessibilityState reads as enabled. An
 * absent element throws instead of returning false.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the sign-up', () => {
  it('Save follows the field: blanks count as filled, an empty field does not', async () => {
    // A null partner stands for a user with no affiliate record, so no channel is on file.
    account(1002).partner = null;
    render('AffiliateRegistration', 1002);
    // This waits until the channel request has gone out, not until its answer is in.
    await waitFor(() => expect(h.sent.some((r) => r.path.includes('affiliate/getTelegramChannel'))).toBe(true));
    expect(disabled('affiliate-save')).toBe(true);
    // Three blanks are enough to enable Save, so the button looks at whether the field is empty
    // and does not trim it first.
    fireEvent.changeText(screen.getByTestId('affiliate-channel'), '   ');
    expect(disabled('affiliate-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('affiliate-channel'), '');
    expect(disabled('affiliate-save')).toBe(true);
    expect(screen.queryByTestId('affiliate-step-2')).toBeNull();
  });

  it('a channel on file: read-only and valid; Save sends "add"; after the update link every save is "update"', async () => {
    account(1002).partner = { balance: 0, tds_deductions: 0, telegram_url: 'https://t.me/first_channel' };
    const { store } = render('AffiliateRegistration', 1002);
    await waitFor(() => expect(screen.getByTestId('affiliate-channel').props.value).toBe('https://t.me/first_channel'));
    expect(screen.getByTestId('affiliate-channel').props.editable).toBe(false);
    expect(disabled('affiliate-save')).toBe(false);
    expect(screen.getByTestId('affiliate-step-2')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('affiliate-save')));
    await waitFor(() => expect(posts('affiliate/signup')).toHaveLength(1));
    // Save sends "add" even though a channel is already on file, because the update link has not
    // been pressed. toMatchObject checks these two fields and lets the body carry others.
    expect(posts('affiliate/signup')[0]!.body).toMatchObject({
      action: 'add',
      telegram_url: 'https://t.me/first_channel',
    });
    void store;
  });

  // Two rounds of saving, each begun with the update link: first_channel becomes second_channel,
  // then third_channel, and both request bodies carry "update".
  it('after the update link every save of the screen sends "update"', async () => {
    account(1002).partner = { balance: 0, tds_deductions: 0, telegram_url: 'https://t.me/first_channel' };
    const { store } = render('AffiliateRegistration', 1002);
    fireEvent.press(await screen.findByTestId('affiliate-update-link'));
    expect(screen.getByTestId('affiliate-channel').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('affiliate-channel'), 'https://t.me/second_channel');
    await act(async () => fireEvent.press(screen.getByTestId('affiliate-save')));
    await waitFor(() => expect(posts('affiliate/signup')).toHaveLength(1));
    // The saved channel locks the field again and disables Save.
    await waitFor(() => expect(screen.getByTestId('affiliate-channel').props.editable).toBe(false));
    // After a save the button is disabled, unlike on first opening, where a channel on file leaves
    // it enabled. The link has to be pressed again before the next edit.
    expect(disabled('affiliate-save')).toBe(true);
    fireEvent.press(screen.getByTestId('affiliate-update-link'));
    fireEvent.changeText(screen.getByTestId('affiliate-channel'), 'https://t.me/third_channel');
    await act(async () => fireEvent.press(screen.getByTestId('affiliate-save')));
    await waitFor(() => expect(posts('affiliate/signup')).toHaveLength(2));
    expect(posts('affiliate/signup').map((r) => (r.body as { action: string }).action)).toEqual(['update', 'update']);
    // The request is logged before its reply reaches the store, so the stored channel is polled
    // for and not read at once.
    await waitFor(() =>
      expect(store.getState().AffiliateChannels.partner).toMatchObject({ telegram_url: 'https://t.me/third_channel' }),
    );
  });

  it('only the first {TarvexaBot} of an instruction takes the bot name', async () => {
    account(1002).partner = { balance: 0, tds_deductions: 0, telegram_url: 'https://t.me/first_channel' };
    const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
      .configurations;
    // The Configuration passed here replaces the whole slice, so the sandbox's values are spread
    // back in before the two keys this test changes. Of the two placeholders in the message only
    // the first becomes TarvexaBot_7; the second stays as literal text, and the screen puts a
    // bullet in front.
    render('AffiliateRegistration', 1002, {}, {
      Configuration: {
        configurations: {
          ...configurations,
          tarvexa_affiliate_bot: 'TarvexaBot_7',
          affiliate_reg_messages: ['Add {TarvexaBot} as admin, {TarvexaBot} checks it'],
        },
        selectedTab: 'cricket',
      },
    } as unknown as Partial<RootState>);
    expect(await screen.findByText('• Add TarvexaBot_7 as admin, {TarvexaBot} checks it')).toBeTruthy();
  });

  it('a refused save empties the channel: Step 2 and the update link go, the text stays editable', async () => {
    account(1002).partner = { balance: 0, tds_deductions: 0, telegram_url: 'https://t.me/first_channel' };
    const { store } = render('AffiliateRegistration', 1002);
    await screen.findByTestId('affiliate-update-link');
    fireEvent.press(screen.getByTestId('affiliate-update-link'));
    // The sandbox turns this text down. What was typed stays in the field so the user can correct
    // it, while the stored channel is lost.
    fireEvent.changeText(screen.getByTestId('affiliate-channel'), 'not a channel');
    await act(async () => fireEvent.press(screen.getByTestId('affiliate-save')));
    await waitFor(() => expect(screen.queryByTestId('affiliate-step-2')).toBeNull());
    expect(screen.queryByTestId('affiliate-update-link')).toBeNull();
    expect(screen.getByTestId('affiliate-channel').props.value).toBe('not a channel');
    expect(screen.getByTestId('affiliate-channel').props.editable).toBe(true);
    // The partner ends as an empty object and does not fall back to first_channel, although that
    // channel was valid before the attempt.
    expect(store.getState().AffiliateChannels.partner).toEqual({});
  });
});

describe('the dashboard', () => {
  // Amounts are rounded to two decimals without padding: 45.678 becomes 45.68, while 12.5 stays
  // 12.5 and not 12.50. The tax figure follows suit, 3.333 showing as 3.33.
  it.each([
    [45.678, '₹45.68'],
    [12.5, '₹12.5'],
  ])('a balance of %s shows as %s', async (balance, shown) => {
    account(1047).partner = { balance, tds_deductions: 3.333, telegram_url: 'https://t.me/x_channel' };
    render('AffiliateDashboard');
    await waitFor(() => expect(screen.getByTestId('affiliate-balance')).toHaveTextContent(shown));
    expect(screen.getByTestId('affiliate-tds')).toHaveTextContent('₹3.33');
  });

  it('Get Details asks the default range; Details carries the range the form holds, not the report’s', async () => {
    render('AffiliateDashboard');
    await act(async () => fireEvent.press(screen.getByTestId('affiliate-get-details')));
    await screen.findByTestId('affiliate-report');
    const asked = h.sent.find((r) => r.path.includes('partner-payouts/report.json'))!.path;
    // The default range runs from one day back to today.
    const start = new Date(Date.now() - 24 * 3600 * 1000);
    // Built from the local date parts, since toISOString would give the UTC day and could be off
    // by one near midnight. Months count from 0, hence the + 1, and padStart turns 5 March into
    // 03-05.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(asked).toContain(`start_date=${ymd(start)}&end_date=${ymd(new Date())}`);

    // A new start, 10 days back, without asking again.
    fireEvent.press(screen.getByTestId('affiliate-start_date'));
    const tenBack = new Date(Date.now() - 10 * 24 * 3600 * 1000);
    // Picking changes only the form. The report on screen still belongs to the earlier request,
    // which began one day back.
    act(() => screen.getByTestId('affiliate-date-picker').props.onPick(tenBack));
    // A date 16 days back is refused and leaves the start as chosen.
    fireEvent.press(screen.getByTestId('affiliate-start_date'));
    // 10 days back was accepted and 16 days back is not. The refused date must not clear or
    // replace the earlier pick, which the params below prove.
    act(() => screen.getByTestId('affiliate-date-picker').props.onPick(new Date(Date.now() - 16 * 24 * 3600 * 1000)));
    fireEvent.press(screen.getByTestId('report-matches-details'));
    // The start here is 10 days back although the report was asked for one day back, so the link
    // reads the form's current values.
    expect(await screen.findByTestId('landed')).toHaveTextContent(
      `AffilateGameList {"startdate":"${ymd(tenBack)}","enddate":"${ymd(new Date())}"}`,
    );
  });

  it('a report of zero matches still shows its cards, and My Matches opens the matches list', async () => {
    // The reply holds nothing but a zero count. Zero must not be taken for "no report", and the
    // amounts absent from the reply have to show as 0.
    h.canned.set('/h/api/partner-payouts/report.json', { success: true, response: { matches: 0 } });
    render('AffiliateDashboard');
    await act(async () => fireEvent.press(screen.getByTestId('affiliate-get-details')));
    expect(await screen.findByTestId('report-teams-value')).toHaveTextContent('0');
    expect(screen.getByTestId('report-affiliate')).toHaveTextContent('₹0');
    fireEvent.press(screen.getByTestId('report-my-matches-details'));
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^AffiliateMatchesList/);
  });
});

describe('the commission transfer', () => {
  // Opens the dashboard and then the dialog. With a balance it waits for the figure to reach the
  // store, because the dialog's maximum depends on it. With null there is no figure to wait for,
  // so it waits for the balance request to be sent.
  const openDialog = async (balance: number | null) => {
    account(1047).partner = balance === null ? null : { balance, tds_deductions: 0, telegram_url: 'https://t.me/x' };
    const view = render('AffiliateDashboard');
    if (balance !== null)
      await waitFor(() => expect(view.store.getState().AffiliateBalance.partner).toMatchObject({ balance }));
    else await waitFor(() => expect(h.sent.some((r) => r.path.includes('partners/balance.json'))).toBe(true));
    fireEvent.press(screen.getByTestId('affiliate-transfer'));
    await screen.findByTestId('transfer-commission-dialog');
    return view;
  };
  // Types the text exactly as given and presses send. The async act lets promise work started by
  // the press settle before the test checks anything.
  const send = async (typed: string) => {
    fireEvent.changeText(screen.getByTestId('commission-amount'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('commission-send')));
  };

  // With 300 available the allowed range is 1 to 300. 0.5 falls below it, 300.01 above it, and
  // "ten" is not a number and gets the minimum message. An empty field has a message of its own.
  it.each([
    ['0.5', 'Minimum transfer amount is: ₹1'],
    ['ten', 'Minimum transfer amount is: ₹1'],
    ['', 'Please enter an amount to proceed'],
    ['300.01', 'Maximum transfer amount is: ₹300'],
  ])('%j is refused with %j and nothing is sent', async (typed, message) => {
    await openDialog(300);
    await send(typed);
    expect(screen.getByTestId('commission-error')).toHaveTextContent(message, { exact: false });
    expect(posts('commission-transfers/add.json')).toHaveLength(0);
  });

  it('with no balance every amount fails the maximum', async () => {
    await openDialog(null);
    await send('5');
    // A missing balance counts as 0, so 5 is already over the maximum.
    expect(screen.getByTestId('commission-error')).toHaveTextContent('Maximum transfer amount is: ₹0', {
      exact: false,
    });
    expect(posts('commission-transfers/add.json')).toHaveLength(0);
  });

  it('exactly the balance moves; the dashboard shows the new balance; reopening shows the form', async () => {
    await openDialog(300);
    // The maximum is inclusive: 300 out of 300 goes through and leaves 0. The body carries the
    // amount as the typed string, not as a number.
    await send('300');
    expect(await screen.findByTestId('transfer-amount-sent')).toHaveTextContent('₹300');
    expect(posts('commission-transfers/add.json')[0]!.body).toMatchObject({ amount: '300' });
    expect(screen.getByTestId('affiliate-balance')).toHaveTextContent('₹0');
    fireEvent.press(screen.getByTestId('commission-close'));
    await waitFor(() => expect(screen.queryByTestId('transfer-commission-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('affiliate-transfer'));
    expect(await screen.findByTestId('commission-available')).toHaveTextContent('₹0');
    // The reopened dialog is back at the form with the new available sum, yet it still holds the
    // amount typed last time.
    expect(screen.getByTestId('commission-amount').props.value).toBe('300');
  });

  it('a refusal shows the server’s message and keeps the balance', async () => {
    await openDialog(300);
    // Set only after the dialog is open, so the balance loads normally and just the transfer is
    // refused. The message sits inside result, and the dialog shows it as it came.
    h.canned.set('/h/api/commission-transfers/add.json', {
      result: { success: false, message: 'Transfers are paused.' },
    });
    await send('50');
    expect(await screen.findByTestId('commission-error')).toHaveTextContent('Transfers are paused.', { exact: false });
    expect(screen.getByTestId('affiliate-balance')).toHaveTextContent('₹300');
  });
});

describe('the withdrawal', () => {
  // Puts a balance in the store before mounting. The withdrawal screen does not request one on
  // opening, so without this it would have nothing to measure the amount against.
  const held = (balance: number) => ({ AffiliateBalance: { partner: { balance } } }) as unknown as Partial<RootState>;
  // Sets the server's side for user 1047 through the sandbox's own route. Await it before render,
  // so the screen's first requests already see these values.
  const setUp = (fields: Record<string, unknown>) =>
    fetch(`${h.url}/__sandbox/affiliate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 1047, ...fields }),
    });

  // The gates are checked in order, e-mail before PIN. The first row fails both and must show only
  // the e-mail prompt; the second passes the e-mail gate and reaches the PIN prompt.
  it.each([
    [{ email_verified: false, is_pin_set: false }, 'E-mail has to be verified'],
    [{ email_verified: true, is_pin_set: false }, 'Security Pin has not been set'],
  ])('%j: the first gate only; "No" leaves the screen', async (user, text) => {
    await setUp({ balance: 500, bank: 'verified' });
    render('Home', 1047, user, held(500));
    await screen.findByTestId('landed');
    act(() => navRefNavigate('WithdrawAffiliateBalance'));
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    // The check bites only in the e-mail row, where the PIN text must be absent. In the PIN row
    // the right-hand side is false, so the whole expression is falsy whatever is on screen.
    expect(screen.queryByText(/Security Pin has not been set/) && text.startsWith('E-mail')).toBeFalsy();
    fireEvent.press(screen.getByTestId('withdraw-kyc-prompt-cancel'));
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^Home/);
  });

  it('a pending bank: the entry says Pending, its press opens the bank prompt, Withdraw toasts the method', async () => {
    await setUp({ balance: 500, bank: 'pending' });
    const { store } = render('WithdrawAffiliateBalance', 1047, {}, held(500));
    expect(await screen.findByTestId('withdraw-bank-pending')).toHaveTextContent('Pending');
    expect(screen.getByText('(********1047)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-bank-row'));
    expect(await screen.findByText(/Add\/Edit Bank or UPI/)).toBeTruthy();
    // At a gate this same button leaves the screen. Here it only closes the prompt, since the
    // amount field is used straight afterwards.
    fireEvent.press(screen.getByTestId('withdraw-kyc-prompt-cancel'));
    // 50 lies within the limits and the balance of 500, so what stops the withdrawal is the
    // method: a pending bank is not selected.
    fireEvent.changeText(screen.getByTestId('affiliate-withdraw-amount'), '50');
    fireEvent.press(screen.getByTestId('affiliate-withdraw-submit'));
    expect(toast(store)).toBe('Please select a payment method to continue');
  });

  // The maximum is the lower of the balance and 200000. With 320.5 held, 400 is over the balance;
  // with 250000 held, 200001 is still refused by the cap. The minimum is 10.
  it.each([
    [320.5, '5', 'Minimum withdrawal amount is: ₹10'],
    [320.5, '400', 'Maximum withdrawal amount is: ₹320.5'],
    [250000, '200001', 'Maximum withdrawal amount is: ₹200000'],
    [320.5, '', 'Please enter an amount to proceed'],
  ])('balance %s, amount %j: %j', async (balance, typed, message) => {
    await setUp({ balance, bank: 'verified' });
    const { store } = render('WithdrawAffiliateBalance', 1047, {}, held(balance));
    // Both waits matter: the policy has to be loaded and the bank selected before submitting, or
    // the toast could be about the payment method instead of the amount.
    await waitFor(() => expect(store.getState().WithdrawalPolicy).toMatchObject({ success: true }));
    await waitFor(() => expect(screen.getByTestId('withdraw-bank-radio').props.accessibilityState?.checked).toBe(true));
    fireEvent.changeText(screen.getByTestId('affiliate-withdraw-amount'), typed);
    fireEvent.press(screen.getByTestId('affiliate-withdraw-submit'));
    expect(toast(store)).toBe(message);
    expect(screen.queryByTestId('affiliate-confirm')).toBeNull();
  });

  it('the request goes only after a verified PIN, as BANK; success reloads the balance and goes back', async () => {
    const analytics = createAnalyticsRecorder();
    // Swaps in a recorder for this test and returns the function that undoes the swap. The
    // recorder's calls stay readable after undo.
    const undo = setAnalyticsImplementation(analytics);
    await setUp({ balance: 500, bank: 'verified', pin: '123456', instant: false });
    render('Home', 1047, {}, held(500));
    await screen.findByTestId('landed');
    act(() => navRefNavigate('WithdrawAffiliateBalance'));
    await waitFor(() => expect(screen.getByTestId('withdraw-bank-radio').props.accessibilityState?.checked).toBe(true));
    expect(screen.queryByTestId('affiliate-withdraw-instant')).toBeNull();
    fireEvent.changeText(screen.getByTestId('affiliate-withdraw-amount'), '120');
    fireEvent.press(screen.getByTestId('affiliate-withdraw-submit'));
    expect(await screen.findByTestId('affiliate-confirm-message')).toHaveTextContent(
      '₹120  will be transfered to the following bank account. Do you want to continue ?',
    );
    expect(screen.getByTestId('affiliate-confirm-number')).toHaveTextContent('Account Number: ********1047');
    fireEvent.press(screen.getByTestId('affiliate-confirm-ok'));
    await screen.findByTestId('security-pin-dialog-pin');
    // A wrong PIN comes first: the dialog reports the failure and stays open, and no withdrawal
    // may have been posted. The same dialog then accepts the right PIN.
    fireEvent.changeText(screen.getByTestId('security-pin-dialog-pin'), '111111');
    await act(async () => fireEvent.press(screen.getByTestId('security-pin-dialog-submit')));
    await screen.findByTestId('security-pin-dialog-failure');
    expect(posts('partners/withdraw.json')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('security-pin-dialog-pin'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('security-pin-dialog-submit')));
    await waitFor(() => expect(posts('partners/withdraw.json')).toHaveLength(1));
    expect(posts('partners/withdraw.json')[0]!.body).toMatchObject({
      amount: '120',
      preferred_method: 'BANK',
      priority: false,
    });
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^Home/);
    // Exactly one balance request in the whole test: the reload after success. On the server the
    // balance goes from 500 to 380 after withdrawing 120.
    await waitFor(() => expect(h.sent.filter((r) => r.path.includes('partners/balance.json'))).toHaveLength(1));
    expect(account(1047).partner!.balance).toBe(380);
    undo();
    // The full list is compared, so the refused PIN must not have logged an event and the
    // successful withdrawal must log exactly one.
    expect(analytics.calls.filter((c) => c.fn === 'logEvent' && c.name === 'withdraw_affiliate_cash_fe')).toEqual([
      {
        fn: 'logEvent',
        name: 'withdraw_affiliate_cash_fe',
        params: { amount: '120', preferred_method: 'BANK', priority: false },
      },
    ]);
  });

  it('a failed request tells the user and keeps the amount', async () => {
    await setUp({ balance: 500, bank: 'verified', pin: '123456' });
    const { store } = render('WithdrawAffiliateBalance', 1047, {}, held(500));
    await waitFor(() => expect(screen.getByTestId('withdraw-bank-radio').props.accessibilityState?.checked).toBe(true));
    fireEvent.changeText(screen.getByTestId('affiliate-withdraw-amount'), '120');
    fireEvent.press(screen.getByTestId('affiliate-withdraw-submit'));
    fireEvent.press(await screen.findByTestId('affiliate-confirm-ok'));
    // The body is not JSON, so the request fails while its reply is being read. It is set late,
    // once the confirmation is open, and touches only the withdrawal path.
    h.canned.set('/h/api/partners/withdraw.json', 'not json at all');
    fireEvent.changeText(await screen.findByTestId('security-pin-dialog-pin'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('security-pin-dialog-submit')));
    await waitFor(() => expect(toast(store)).toBeTruthy());
    expect(screen.getByTestId('affiliate-withdraw-amount').props.value).toBe('120');
    expect(screen.getByTestId('screen-WithdrawAffiliateBalance')).toBeTruthy();
  });
});

describe('the gifts received', () => {
  // Counts what the store holds and not the drawn rows, since a long list need not draw every row.
  const held = (store: AppStore) => (store.getState().RewardsRecieved as { transactions?: unknown[] }).transactions;
  // Reduces each page request to its query string. The first page is asked without one and shows
  // up as an empty string.
  const pages = () =>
    h.sent.filter((r) => r.path.includes('affiliate/reward-transactions')).map((r) => r.path.split('?')[1] ?? '');

  it('pages append; a failed page is asked again; a refresh shows the first page only', async () => {
    const { store } = render('RewardsRecievedHistory');
    await waitFor(() => expect(screen.getAllByTestId('gift-row')).toHaveLength(10));
    expect(screen.getAllByTestId('gift-amount')[0]).toHaveTextContent(/^₹\d+$/);
    const list = screen.getByTestId('gifts-list');
    // There is no real scrolling in the test, so the list's handler is called directly.
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(held(store)).toHaveLength(20));
    // The key includes the query, so only page 3 breaks and the other pages keep their normal
    // replies.
    h.canned.set('/h/k/mvp_playerlist_endpoint/affiliate/reward-transactions?pageNo=3', 'broken');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(pages()).toHaveLength(3));
    h.canned.clear();
    // An end event that comes while a page is loading is ignored, so the event is repeated until
    // page 3 has landed: 20 held plus 3 makes 23.
    await waitFor(async () => {
      await act(async () => list.props.onEndReached());
      expect(held(store)).toHaveLength(23);
    });
    // Only the first four requests are compared, because the repeated end events above may have
    // asked for more. The double pageNo=3 is the retry after the broken reply.
    expect(pages().slice(0, 4)).toEqual(['', 'pageNo=2', 'pageNo=3', 'pageNo=3']);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held(store)).toHaveLength(10));
  });

  it('a refresh during a page load drops the late page and asks page 2 again', async () => {
    const { store } = render('RewardsRecievedHistory');
    await waitFor(() => expect(held(store)).toHaveLength(10));
    const list = screen.getByTestId('gifts-list');
    let release = () => undefined as void;
    // The promise executor runs at once, so release is the real resolver before anything can wait
    // on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let late: Promise<unknown> | undefined;
    const fetching = globalThis.fetch;
    // The first ask of page 2 waits for the release.
    globalThis.fetch = ((input: string | URL, init?: RequestInit) => {
      // Late doubles as the flag for "already held one". The first request for page 2 waits at the
      // gate, and every other request, including a second one for page 2, goes straight through.
      if (!String(input).includes('pageNo=2') || late) return fetching(input, init);
      const held = gate.then(() => fetching(input, init));
      // A body can be read only once, so the test reads a clone and leaves the original for the
      // app.
      late = held.then((r) => r.clone().text());
      return held;
    }) as typeof fetch;
    try {
      await act(async () => list.props.onEndReached());
      // One page in flight: the end reached again asks nothing more.
      await act(async () => list.props.onEndReached());
      expect(late).toBeDefined();
      await act(async () => list.props.refreshControl.props.onRefresh());
      // The held request has not reached the sandbox yet, so the log shows just the first load and
      // the refresh.
      await waitFor(() => expect(pages()).toEqual(['', '']));
      await act(async () => {
        release();
        await late;
        // After the late body is in, one more turn of the event loop gives the app's own handlers
        // time to run inside act. Without it the check for 10 could pass before the late page was
        // handled.
        await new Promise((resolve) => setImmediate(resolve));
      });
    } finally {
      // Restored even when a check fails, or later tests would go through the gated fetch.
      globalThis.fetch = fetching;
    }
    // Had the late page been appended, the store would hold 20 here.
    expect(held(store)).toHaveLength(10);
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(held(store)).toHaveLength(20));
    // The first pageNo=2 is the released request whose result was dropped, the second is the fresh
    // one that brought the list to 20.
    expect(pages()).toEqual(['', '', 'pageNo=2', 'pageNo=2']);
  });

  it('a sender opens their profile; the terms open the configured page', async () => {
    render('RewardsRecievedHistory');
    // The sender elements are taken before the terms are pressed. Opening the terms goes to the
    // platform's openURL and does not navigate, so they can still be pressed afterwards.
    const senders = await screen.findAllByTestId('gift-sender');
    fireEvent.press(screen.getByTestId('gifts-tnc'));
    await waitFor(() =>
      expect(platformRecorder.calls.some((c) => c.name === 'openURL' && String(c.args[0]).includes('gift-tnc'))).toBe(
        true,
      ),
    );
    fireEvent.press(senders[0]!);
    expect(await screen.findByTestId('landed')).toHaveTextContent(/Dashboard .*ViewLeadersProfile.*ProfileID/);
  });
});
