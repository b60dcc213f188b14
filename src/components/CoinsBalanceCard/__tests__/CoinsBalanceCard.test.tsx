/*
 * Renders the card in a store with a signed-in user and checks it through what is on screen, the
 * platform recorder and the store. The balance service is replaced by a mock, so a reload
 * triggered by a reward can be counted and its answer followed into the wallet state. The recorder
 * stands in for the ad network: tests end a video or raise an ad error through it and read back
 * the calls made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformRecorder } from '@/platform/recorder';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { CoinsBalanceCard } from '../CoinsBalanceCard';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockCoins = jest.fn();
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  // The wrapper looks up `mockCoins` when called. Passing it directly would read the constant
  // before it is initialised.
  getUserCoinsBalanceService: (...args: unknown[]) => mockCoins(...args),
}));

const navigation = { navigate: jest.fn() };
/**
 * `redeemable` is left out on purpose, to bring up the wallet error. The other amounts test
 * rounding: 99.999 shows as 100 and 0.125 as 0.13.
 */
const wallet = { total_balance: 99.999, playable: 0.125 };

function renderCard(configurations: Record<string, unknown> = {}, balance: object = { wallet }) {
  return renderWithProviders(<CoinsBalanceCard balance={balance as never} navigation={navigation} />, {
    preloadedState: {
      User: { user: { id: 1001, jwt: 'tok-1' } },
      Configuration: { configurations },
    } as never,
  });
}
const toast = (store: { getState(): unknown }) => (store.getState() as { Toast: { toastMsg?: string } }).Toast.toastMsg;

beforeEach(() => {
  mockCoins.mockReset();
  // `mockReset` also drops the resolved value, so it has to be set again for each test.
  mockCoins.mockResolvedValue({ success: true, wallet: { total_balance: 104.999, playable: 5.125, redeemable: 0 } });
  navigation.navigate.mockReset();
});

describe('CoinsBalanceCard', () => {
  it('shows nothing and makes no ad without a wallet', () => {
    renderCard({}, {});
    expect(screen.queryByTestId('coins-card')).toBeNull();
    expect(platformRecorder.names()).not.toContain('ads.createRewarded');
  });

  it('rounds the amounts, names a missing one, and hands the network the user id', () => {
    renderCard();
    expect(screen.getByTestId('coins-total-amount').props.children).toBe('100');
    expect(screen.getByTestId('coins-playable').props.children).toBe('0.13');
    expect(screen.getByTestId('coins-redeemable').props.children).toBe('0');
    expect(screen.getByText(/There was an error creating your wallet/)).toBeTruthy();
    // The numeric id 1001 from the store must reach the network as a string.
    expect(platformRecorder.calls.find((c) => c.name === 'ads.createRewarded')?.args).toEqual([
      'sandbox-rewarded',
      '1001',
    ]);
  });

  it.each([
    [{ rewardedCoinsPerWatch: 10 }, '10'],
    [{ rewardedCoinsPerWatch: 0 }, '5'],
    [{}, '5'],
  ])('the dialog with %j tells of %s coins', (configurations, coins) => {
    renderCard(configurations);
    fireEvent.press(screen.getByTestId('coins-earn'));
    expect(screen.getByText(`Watch a rewarded video ad to earn ${coins} coins.`)).toBeTruthy();
  });

  it('reloads the coin wallet once per reward, never adding coins itself, and loads the next ad on close', async () => {
    const { store } = renderCard();
    // The first pass ends the video without a reward, the second with one; both close the ad.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('coins-earn'));
      fireEvent.press(screen.getByTestId('earn-coins-ok'));
      // Left early once, watched to the end once.
      await act(async () => platformRecorder.finishRewarded(i === 1));
    }
    expect(mockCoins).toHaveBeenCalledTimes(1);
    expect(mockCoins).toHaveBeenCalledWith('tok-1');
    // Each of the two closes loads the next ad; the remaining load is not requested by the card's
    // own hook.
    expect(platformRecorder.names().filter((n) => n === 'ads.rewarded.load')).toHaveLength(3);
    // The server's amounts, merged into the wallet: nothing was added on the device.
    await waitFor(() => expect(store.getState().UserBalance.wallet).toMatchObject({ total_balance: 104.999 }));
  });

  it.each([
    ['no-fill: nothing to serve', 'Ads not available right now. Please try again later.'],
    ['network error', undefined],
  ])('an ad error %p shows %p', (message, shown) => {
    // Set before rendering, because the ad is created in an effect as the card mounts.
    platformRecorder.answers.rewardedError = message;
    const { store } = renderCard();
    // An empty message counts as no toast.
    expect(toast(store) || undefined).toBe(shown);
  });

  it('keeps one tooltip open at a time', () => {
    renderCard();
    fireEvent.press(screen.getByLabelText('Playable info'));
    expect(screen.getByTestId('tip-Playable')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Redeemable info'));
    expect(screen.queryByTestId('tip-Playable')).toBeNull();
    expect(screen.getByTestId('tip-Redeemable')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Redeemable info'));
    expect(screen.queryByTestId('tip-Redeemable')).toBeNull();
  });
});
