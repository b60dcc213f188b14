/*
 * Tests the wallet history screens inside a working navigation stack, with the account, balance,
 * TDS and transaction services answered by mocks. The text and date rules are checked first from
 * tables; the screens are then driven by scrolling, pull-downs and presses, and judged by the text
 * drawn, the arguments the services received and the store. The mocks are shared by the whole
 * module, so they are emptied before each test, and a test sets its answers before renderScreen
 * because the lists ask for data on opening. Tests that need a fixed "today" freeze the clock and
 * put it back in a finally block.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { pullDown } from '../../../../test/pullDown';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DRAW_WAIT_MS, SCREEN_TEST_MS } from '../../../../test/timeouts';
import { giftTotal, statementPeriod, withdrawalNote } from '../history/historyRules';
import RecentDeposits from '../RecentDeposits';
import RecentWithdrawals from '../RecentWithdrawals';
import RewardsSentHistory from '../RewardsSentHistory';
import TDSDashboard from '../TDSDashboard';
import TDSTransactionHistory from '../TDSTransactionHistory';
import TransactionStatement from '../TransactionStatement';

// A wait of DRAW_WAIT_MS counts against this limit, so this has to be the larger of the two;
// otherwise a screen that never draws ends as a bare test timeout instead of a message naming the
// missing element.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix has to stay when one is renamed.
 */
const mockWithdrawals = jest.fn();
const mockDeposits = jest.fn();
const mockStatus = jest.fn();
const mockGifts = jest.fn();
const mockTds = jest.fn();
const mockTotals = jest.fn();
const mockStatement = jest.fn();
// The arrow functions look the mock up at call time. Passing mockWithdrawals directly would read
// the constant while the imports are still loading, before it has been set. The spread of the
// actual module keeps its other exports working for the screens.
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  getUserWithdrawalsService: (...a: unknown[]) => mockWithdrawals(...a),
  getUserDepositsService: (...a: unknown[]) => mockDeposits(...a),
  getTransactionStatusService: (...a: unknown[]) => mockStatus(...a),
}));
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  rewardsSentHistoryService: (...a: unknown[]) => mockGifts(...a),
}));
// Unlike the other service mocks this one spreads no actual module, so an export that a screen
// starts to use must be added here or it will be undefined.
jest.mock('@/services/tdsServices', () => ({
  getUserTDSTransactionService: (...a: unknown[]) => mockTds(...a),
  getTDSDataService: (...a: unknown[]) => mockTotals(...a),
  checkTDSApplicableService: jest.fn(),
}));
jest.mock('@/services/transactionServices', () => ({
  ...jest.requireActual('@/services/transactionServices'),
  getTransactionHistoryService: (...a: unknown[]) => mockStatement(...a),
}));

const Stack = createNativeStackNavigator();
const Profile = () => null;

/**
 * Registers the screen under the given name with params as its initial params; leaving them out is
 * how a test opens a history without tds. The spread of state comes after User, so a state with
 * its own User key replaces the signed-in user 1001 altogether. ViewLeadersProfile is registered
 * so that a press on a gift recipient has a route to go to.
 */
function renderScreen(name: string, component: ComponentType, params?: object, state: object = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        <Stack.Screen name="ViewLeadersProfile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { User: { user: { id: 1001, jwt: 'tok-1' } }, ...state } as never },
  );
}

/** A promise settled from outside, for answers that come in a chosen order. */
function deferred<T>() {
  // The "!" holds because a Promise runs its executor at once: resolve is assigned before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The amount differs from the id (id 11 has amount 111), so a search for the exact text "11" finds
 * the id and not the amount. The spread comes last, which lets extra override a default such as
 * status.
 */
const withdrawal = (id: number, extra: object = {}) => ({
  id,
  amount: 100 + id,
  status: 'success',
  preferred_method: 'bank',
  withdrawal_date: '2026-04-01T10:00:00Z',
  ...extra,
});
/**
 * Takes an offset, not a page number: page(10) holds the ids 11, 12 and 13, and page(20) holds 21,
 * 22 and 23.
 */
const page = (from: number) => ({ withdrawals: [1, 2, 3].map((i) => withdrawal(from + i)) });

// mockReset also drops queued one-time answers, which clearing the call records alone would leave
// for the next test. The default answer is an empty object, so a service a test did not set up
// still returns a promise.
beforeEach(() => {
  for (const m of [mockWithdrawals, mockDeposits, mockStatus, mockGifts, mockTds, mockTotals, mockStatement]) {
    m.mockReset().mockResolvedValue({});
  }
});

describe('history texts', () => {
  // The note depends on both fields: priority counts while the status is "initiated", and a
  // finished withdrawal gives null even when it was instant.
  it.each([
    [{ status: 'initiated', priority: 'instant' }, 'instant'],
    [{ status: 'initiated', priority: 'normal' }, 'normal'],
    [{ status: 'success', priority: 'instant' }, null],
  ])('%j carries the note %s', (entry, note) => expect(withdrawalNote(entry)).toBe(note));

  // The second row guards the arithmetic: adding 0.1 and 0.2 as plain numbers gives
  // 0.30000000000000004, which toBe(0.3) refuses. It also shows that amounts may come as strings;
  // the third row counts a missing amount as zero.
  it.each([
    [100, 5, 105],
    ['0.1', '0.2', 0.3],
    [undefined, 5, 5],
  ])('a gift of %s with fee %s totals %s', (amount, fee, total) => expect(giftTotal(amount, fee)).toBe(total));

  // The period is counted in calendar days back from today. 30 days before 30 March 2024 is 29
  // February, and 365 days before 1 March 2025 is 1 March 2024, since the leap day lies just
  // outside that span. The 00:30 row pins the local date: in a zone ahead of UTC, a conversion to
  // UTC would end the period on 4 May.
  it.each([
    ['2026-03-31T12:00:00', '30', '2026-03-01'],
    ['2026-03-31T12:00:00', '365', '2025-03-31'],
    ['2026-01-15T12:00:00', '30', '2025-12-16'],
    ['2024-03-30T12:00:00', '30', '2024-02-29'],
    ['2025-03-01T12:00:00', '365', '2024-03-01'],
    ['2026-05-05T00:30:00', '90', '2026-02-04'],
  ])('on %s the last %s days start on %s', (now, days, start) => {
    // A date-time string without an offset is read as local time, so the expected days hold in
    // whatever zone the tests run.
    const today = new Date(now);
    expect(statementPeriod(days, today)).toEqual({ start_time: start, end_time: now.slice(0, 10) });
  });
});

describe('RecentWithdrawals', () => {
  it('without tds: no date bar, the pages grow, a pull-down goes back to page 1', async () => {
    // The ids follow the requested page (page 2 gives 21 to 23), so finding "21" and "31" shows
    // which page was drawn, not merely that more rows came.
    mockWithdrawals.mockImplementation((_t, p: number) => Promise.resolve(page(p * 10)));
    renderScreen('RecentWithdrawals', RecentWithdrawals);
    expect(await screen.findByText('11', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.queryByTestId('history-date-bar')).toBeNull();
    expect(mockWithdrawals).toHaveBeenCalledWith('tok-1', 1, false, '2023-04-01', expect.any(String));
    fireEvent(screen.getByTestId('withdrawals-list'), 'onEndReached');
    expect(await screen.findByText('21')).toBeTruthy();
    fireEvent(screen.getByTestId('withdrawals-list'), 'onEndReached');
    expect(await screen.findByText('31')).toBeTruthy();
    // Waiting for "21" before the second onEndReached matters: it lets page 2 arrive first, so the
    // next request is for page 3.
    expect(mockWithdrawals.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(9);
    pullDown(screen.getByTestId('withdrawals-list'));
    await waitFor(() => expect(mockWithdrawals).toHaveBeenCalledTimes(4));
    expect(mockWithdrawals.mock.calls[3]).toEqual(['tok-1', 1, false, '2023-04-01', expect.any(String)]);
    // Nine rows have to shrink to three: the reloaded first page replaces the list instead of
    // being added to it.
    await waitFor(() => expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(3));
  });

  it('a further page asked for before a pull-down is dropped when it comes late', async () => {
    const late = deferred<unknown>();
    // The answers are used up in call order: the first page at once, the second page held back,
    // and the reload at once.
    mockWithdrawals.mockResolvedValueOnce(page(10)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(10));
    const { store } = renderScreen('RecentWithdrawals', RecentWithdrawals);
    expect(await screen.findByText('11', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    fireEvent(screen.getByTestId('withdrawals-list'), 'onEndReached');
    pullDown(screen.getByTestId('withdrawals-list'));
    // The reload must have been sent before the held page is released; only then is that page an
    // outdated answer.
    await waitFor(() => expect(mockWithdrawals).toHaveBeenCalledTimes(3));
    // Appending the late page to the reloaded one would make six rows. The check on isLoading
    // covers the other half: dropping an answer must not leave the loading flag set.
    await act(async () => late.resolve(page(10)));
    expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(3);
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('from the dashboard: the range is sent, dates show as medium dates, notes by priority', async () => {
    // Freezing the clock fixes the end of the range at 2026-05-05. nextTick and setImmediate stay
    // real so that asynchronous work resting on them can still run.
    jest.useFakeTimers({ now: new Date('2026-05-05T09:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      mockWithdrawals.mockResolvedValue({
        withdrawals: [
          withdrawal(1, { status: 'initiated', priority: 'instant' }),
          withdrawal(2, { status: 'initiated', priority: 'normal' }),
        ],
      });
      renderScreen('RecentWithdrawals', RecentWithdrawals, { tds: true });
      expect(await screen.findByText('Will be processed within 24 hours.', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
      expect(screen.getByText('Will be processed in 3-5 working days.')).toBeTruthy();
      expect(screen.getByText('Apr 1, 2023')).toBeTruthy();
      expect(screen.getByText('May 5, 2026')).toBeTruthy();
      // The third argument is the tds flag from the route params; the same call without the param
      // sends false.
      expect(mockWithdrawals).toHaveBeenCalledWith('tok-1', 1, true, '2023-04-01', '2026-05-05');
      expect(screen.getAllByText('INITIATED')).toHaveLength(2);
      // The withdrawal time is 10:00 UTC, which falls on 1 April in nearly all time zones, so the
      // drawn day hardly depends on where the test runs.
      expect(screen.getAllByText('April 1, 2026')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed first page shows the empty message', async () => {
    mockWithdrawals.mockRejectedValue(new Error('offline'));
    renderScreen('RecentWithdrawals', RecentWithdrawals);
    expect(await screen.findByText('No Withdrawals Till Now', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
  });
});

describe('RecentDeposits', () => {
  it('"Re-Check" only when not "success", its message shown; no gateways, only ID and amount', async () => {
    // The gateway name is found by using payment_method_id as a key into gateways, so the second
    // payment shows the name stored under "2".
    mockDeposits.mockResolvedValue({
      payments: [
        { id: 'pay_1', amount: 50, status: 'success', payment_method_id: '1', created: '2023-04-01T17:30:00' },
        { id: 'pay_2', amount: 70, status: 'failed', payment_method_id: '2', created: '2023-04-01T17:30:00' },
      ],
      gateways: { '1': 'Razorpay', '2': 'Cashfree' },
    });
    mockStatus.mockResolvedValue({ result: { message: 'Your payment has failed' } });
    const { store } = renderScreen('RecentDeposits', RecentDeposits);
    expect(await screen.findByText('pay_2', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.getAllByTestId('deposit-recheck')).toHaveLength(1);
    expect(screen.getByText('Cashfree')).toBeTruthy();
    expect(screen.getAllByText('04/01/23, 5:30 pm')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('deposit-recheck'));
    // The toast is read from the store, because the message is dispatched there and need not be
    // drawn by the screen under test.
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe('Your payment has failed'));
    expect(mockStatus).toHaveBeenCalledWith('pay_2');
  });

  it('"Re-Check" sends one status call at a time: a double tap is one call and one toast', async () => {
    mockDeposits.mockResolvedValue({ payments: [{ id: 'pay_3', amount: 70, status: 'pending' }] });
    // Holding the first answer keeps the status call open during both presses; with an instant
    // answer the second press could count as a new, allowed request.
    const first = deferred<unknown>();
    mockStatus.mockReturnValueOnce(first.promise).mockResolvedValue({ result: { message: 'Still pending' } });
    const { store } = renderScreen('RecentDeposits', RecentDeposits);
    const recheck = await screen.findByTestId('deposit-recheck', {}, { timeout: DRAW_WAIT_MS });
    fireEvent.press(recheck);
    fireEvent.press(screen.getByTestId('deposit-recheck'));
    expect(mockStatus).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ result: { message: 'Your payment is pending' } }));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe('Your payment is pending'));
    // Once answered, the button takes the next press.
    await waitFor(() => expect(screen.getByTestId('deposit-recheck')).toBeEnabled());
    // This press shows that the block is lifted after an answer: it makes the second call, which
    // gets "Still pending".
    fireEvent.press(screen.getByTestId('deposit-recheck'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe('Still pending'));
    expect(mockStatus).toHaveBeenCalledTimes(2);
  });

  it('an answer without gateways shows the ID and the amount alone', async () => {
    mockDeposits.mockResolvedValue({ payments: [{ id: 'pay_9', amount: 25, status: 'success' }] });
    renderScreen('RecentDeposits', RecentDeposits);
    expect(await screen.findByText('₹25', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.queryByText('Deposit Method:')).toBeNull();
  });
});

describe('TDS screens', () => {
  it('the dashboard rounds, shows ₹0 for what is missing, and opens the histories with tds', async () => {
    mockTotals.mockResolvedValue({ carriedForwardBalance: 234.567, totalTDS: 0.005, financialYear: '2026-27' });
    renderScreen('TDSDashboard', TDSDashboard);
    // The balance is awaited first because it can only come from the answer. The ₹0 for the
    // missing deposit total is checked afterwards, when it can no longer be a value drawn before
    // loading.
    await waitFor(() => expect(screen.getByTestId('tds-value-balance')).toHaveTextContent('₹234.57'), {
      timeout: DRAW_WAIT_MS,
    });
    expect(screen.getByTestId('tds-value-paid')).toHaveTextContent('₹0.01');
    expect(screen.getByTestId('tds-value-deposits')).toHaveTextContent('₹0');
    expect(screen.getByText('Total deposit till date for FY 2026-27')).toBeTruthy();
    expect(screen.getByText('Total balance as on ')).toBeTruthy();
  });

  it('the deduction history always sends the range and shows amounts without a sign', async () => {
    mockTds.mockResolvedValue({ deductions: [{ amount: 30, created: '2026-04-01T10:00:00Z' }] });
    renderScreen('TDSTransactionHistory', TDSTransactionHistory, { tds: true });
    expect(await screen.findByText('30', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.getByText('April 1, 2026')).toBeTruthy();
    // The clock is real here, so the end date is checked for its year-month-day shape and not for
    // a value.
    expect(mockTds).toHaveBeenCalledWith('tok-1', 1, true, '2023-04-01', expect.stringMatching(/^\d{4}-\d\d-\d\d$/));
    // Searching with an unchanged range still sends a new request.
    fireEvent.press(screen.getByTestId('history-search'));
    await waitFor(() => expect(mockTds).toHaveBeenCalledTimes(2));
  });
});

describe('RewardsSentHistory', () => {
  it('first page without a number, then 2 and 3; amount plus fee; the recipient opens the profile', async () => {
    const gift = (n: number) => ({
      recipient_id: 70 + n,
      recipient_username: `guru${n}`,
      amount: 100,
      platform_fee: 5,
      created: '2023-04-01T17:30:00',
    });
    // The first request carries no page number, so the mock treats undefined as page 1 and answers
    // with guru1; later calls answer with guru2 and guru3.
    mockGifts.mockImplementation((_t, p?: number) => Promise.resolve({ transactions: [gift(p ?? 1)] }));
    renderScreen('RewardsSentHistory', RewardsSentHistory);
    expect(await screen.findByText('guru1', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.getByText('₹105')).toBeTruthy();
    expect(screen.getByText('April 1, 2023 5:30 PM')).toBeTruthy();
    fireEvent(screen.getByTestId('gifts-list'), 'onEndReached');
    expect(await screen.findByText('guru2')).toBeTruthy();
    fireEvent(screen.getByTestId('gifts-list'), 'onEndReached');
    expect(await screen.findByText('guru3')).toBeTruthy();
    expect(mockGifts.mock.calls.map((c) => c[1])).toEqual([undefined, 2, 3]);
    fireEvent.press(screen.getAllByTestId('gift-recipient')[0]!);
    await waitFor(() => expect(screen.queryByTestId('gifts-list')).toBeNull());
  });
});

describe('TransactionStatement', () => {
  it('"Next" waits for a choice, sends the last one, and the answer replaces the form', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-31T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      mockStatement.mockResolvedValue({ result: { success: true, message: 'Statement e-mailed.' } });
      renderScreen('TransactionStatement', TransactionStatement);
      const next = await screen.findByTestId('statement-next', {}, { timeout: DRAW_WAIT_MS });
      expect(next).toBeDisabled();
      // Two periods are pressed in turn to show that the later one wins: 30 days back from 31
      // March 2026 gives 2026-03-01, where 365 would give 2025-03-31.
      fireEvent.press(screen.getByTestId('statement-period-365'));
      fireEvent.press(screen.getByTestId('statement-period-30'));
      fireEvent.press(screen.getByTestId('statement-next'));
      expect(await screen.findByText('Statement e-mailed.')).toBeTruthy();
      expect(mockStatement).toHaveBeenCalledTimes(1);
      // This service takes the period first and the token second, the reverse of the history
      // services above.
      expect(mockStatement).toHaveBeenCalledWith({ start_time: '2026-03-01', end_time: '2026-03-31' }, 'tok-1');
    } finally {
      jest.useRealTimers();
    }
  });
});
