/*
 * Checks the redeem rules as plain functions first, then the RedeemCoins screen drawn in a
 * one-screen stack. Three balance services are replaced by mocks, so each test decides what the
 * server says and can count the calls. The answers are reset before each test, and a test that
 * needs others must set them before it draws or presses. In the screen tests a press goes from the
 * item to a question, from its confirm button to the redeem call, and from a success on to a
 * reload of the coins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DRAW_WAIT_MS } from '../../../../test/timeouts';
import RedeemCoins from '../RedeemCoins';
import { badgeOf, isAvailable, itemKey, itemsOf, redeemQuestion } from '../redeemRules';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer only
 * to outer variables named this way.
 */
const mockItems = jest.fn();
const mockRedeem = jest.fn();
const mockCoins = jest.fn();
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  // The arrow reads mockItems when it is called, not when the factory runs. The factory runs while
  // the imports load, before these constants have a value, so passing the mock directly would
  // fail.
  getRedeemableItemsService: (...a: unknown[]) => mockItems(...a),
  redeemItemService: (...a: unknown[]) => mockRedeem(...a),
  getUserCoinsBalanceService: (...a: unknown[]) => mockCoins(...a),
}));

describe('redeem rules', () => {
  // An is_active of false wins over the stock: the last row has no stock either and still says
  // 'Coming Soon'. A missing is_active counts as active, while a missing stock counts as none.
  it.each([
    ['in stock, no active flag', { stock: 3 }, null, true],
    ['stock 0', { stock: 0, is_active: true }, 'Out of stock', false],
    ['no stock field', { is_active: true }, 'Out of stock', false],
    ['inactive with stock', { stock: 5, is_active: false }, 'Coming Soon', false],
    ['inactive and out of stock', { is_active: false }, 'Coming Soon', false],
  ])('%s', (_n, item, badge, available) => {
    expect(badgeOf(item)).toBe(badge);
    expect(isAvailable(item)).toBe(available);
  });

  it.each([
    ['null, a number and a text', [null, 42, 'junk'], []],
    ['a record whose name is not text', [{ id: 9, name: { en: 'Cap' }, cost: 2, stock: 1 }], []],
    [
      'a record with other fields of the wrong type',
      [{ id: { v: 1 }, name: 'Cap', description: 7, image_url: 3, cost: { v: 2 }, stock: '4', is_active: 'yes' }],
      [{ name: 'Cap' }],
    ],
  ])('reads %s from the items list', (_n, list, expected) => {
    // The good record comes after the junk in each row, so it also shows that a bad entry does not
    // end the reading. Its cost is the text '30' and is kept as it is, whereas a stock of '4' is
    // dropped as the wrong type.
    const good = { id: 1, name: 'Bottle', image_url: '/b.svg', cost: '30', stock: 3, is_active: true };
    // The trip through JSON removes fields that were left undefined, so a cleaned record compares
    // as the bare { name: 'Cap' }.
    expect(itemsOf([...list, good]).map((item) => JSON.parse(JSON.stringify(item)) as unknown)).toEqual([
      ...expected,
      good,
    ]);
  });

  it('keys by id, or by position without one, and asks in fixed English', () => {
    expect([itemKey({ id: 7 }, 0), itemKey({}, 4)]).toEqual(['7', 'at-4']);
    expect(redeemQuestion({ name: 'Cap', cost: 2 })).toBe('Redeem Cap for 2 coins?');
    // Without a cost nothing is put between the two spaces, and an empty name falls back to 'this
    // item'.
    expect(redeemQuestion({ name: '' })).toBe('Redeem this item for  coins?');
  });
});

const Stack = createNativeStackNavigator();
/**
 * One item can be redeemed, one has no stock, and one has no id. None carries is_active, so stock
 * alone decides which is available.
 */
const items = [
  { id: 1, name: 'Cricket cap', description: 'Team cap', image_url: '/cap.svg', cost: 2, stock: 12 },
  { id: 3, name: 'Signed bat', image_url: '/bat.svg', cost: 5000, stock: 0 },
  { name: 'Sticker pack', image_url: '/s.svg', cost: 1, stock: 100 },
];

function renderShop() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RedeemCoins" component={RedeemCoins} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        User: { user: { id: 1001, jwt: 'tok-1' } },
        UserBalance: { wallet: { redeemable: 12.345 } },
      } as never,
    },
  );
}

beforeEach(() => {
  // mockReset drops answers as well as counts, so an answer set by one test cannot leak into the
  // next.
  mockItems.mockReset().mockResolvedValue({ success: true, redeemableItems: items });
  mockRedeem.mockReset();
  mockCoins.mockReset().mockResolvedValue({ success: true, wallet: { redeemable: 10.345 } });
});

describe('RedeemCoins', () => {
  it('asks once without sort values, badges unavailable items, and cannot press them', async () => {
    renderShop();
    expect(await screen.findByText('Cricket cap', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(mockItems).toHaveBeenCalledTimes(1);
    expect(mockItems).toHaveBeenCalledWith(undefined, 'tok-1');
    // The wallet holds 12.345 and the header shows two decimals, rounded up to 12.35.
    expect(screen.getByText('12.35')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('Sticker pack')).toBeTruthy();
    fireEvent.press(screen.getByTestId('redeem-item-3'));
    // Pressing an item that can be redeemed opens this question, so its absence shows that the
    // press did nothing.
    expect(screen.queryByText('Redeem Signed bat for 5000 coins?')).toBeNull();
  });

  it('draws the good items of a list with junk among them', async () => {
    mockItems.mockResolvedValue({
      success: true,
      redeemableItems: [null, 7, 'x', { id: 8, name: { en: 'Cap' } }, ...items],
    });
    renderShop();
    expect(await screen.findByText('Cricket cap', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    // Item 8 has an object as its name, so it is left out although it has an id.
    expect(screen.queryByTestId('redeem-item-8')).toBeNull();
  });

  it.each([
    ['a refusal shows its message and reloads nothing', { result: { success: false, message: 'Not enough coins' } }, 0],
    ['a success reloads the coins', { result: { success: true, message: 'Redeemed!' } }, 1],
  ])('%s', async (_n, answer, reloads) => {
    mockRedeem.mockResolvedValue(answer);
    const { store } = renderShop();
    fireEvent.press(await screen.findByTestId('redeem-item-1', {}, { timeout: DRAW_WAIT_MS }));
    expect(screen.getByText('Redeem Cricket cap for 2 coins?')).toBeTruthy();
    // The async act lets the redeem promise and the state updates after it finish before the
    // checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('redeem-confirm-ok'));
    });
    expect(mockRedeem).toHaveBeenCalledWith({ redeemable_item_id: 1 }, 'tok-1');
    await waitFor(() => expect((store.getState().Toast as { toastMsg?: string }).toastMsg).toBe(answer.result.message));
    // The count is 0 after a refusal, which also shows that drawing the screen does not ask for
    // the coins by itself.
    expect(mockCoins).toHaveBeenCalledTimes(reloads);
    expect(screen.queryByText('Redeem Cricket cap for 2 coins?')).toBeNull();
  });
});
