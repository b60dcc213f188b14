/*
 * Drives the details screen of one question through its order lists: choosing an option and a kind
 * of order, refreshing, cancelling, withdrawing a sale and opening the sell sheet. One shared
 * answer feeds most tests, and its quantities are chosen so that each counter and row can be
 * traced back to a group. The trade services are mocks that are reset and given that answer before
 * every test, while the store and the navigator are real. Tests wait for the first two rows before
 * pressing anything, because the order buttons exist once the answer has been drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { pullDown } from '../../../../test/pullDown';
import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import OpinionDetails from '../OpinionDetails';

// Three calls are replaced, the load and the two cancellations; the module's other exports stay
// real.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  getOpinionTradeDetailsService: jest.fn(),
  cancelTradeService: jest.fn(),
  cancelSellTradeService: jest.fn(),
}));
const services = jest.requireMock('@/services/opinionServices') as Record<string, jest.Mock>;

jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
const question = {
  _id: 'q1',
  game_id: 100014,
  game: { id: 100014, status: 'active', home_team_code: 'IND', away_team_code: 'AUS' },
  question_en: 'Will India win?',
  options: [
    { _id: 'yes', value: 'Yes', rate: 4 },
    { _id: 'no', value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
};
/**
 * An order group as the service sends it: _id is an object holding the option, the price and any
 * flags, not a string, and totalQuantity is the number of slots in the group.
 */
const g = (id: Record<string, unknown>, totalQuantity: number) => ({ _id: id, totalQuantity });
/**
 * The quantities add up per option: open 'yes' is 2 + 5 = 7 and executed 'yes' is 3 + 2 = 5.
 * Executed orders have no 'no' entry, which tests the zero counter, and one executed group carries
 * exit_at, which marks it as being on sale.
 */
const answer = {
  openOrders: {
    yes: { quantity: 7, orders: [g({ option_id: 'yes', amount: 3 }, 2), g({ option_id: 'yes', amount: 5 }, 5)] },
    no: { quantity: 1, orders: [g({ option_id: 'no', amount: 2, is_refunded: true }, 1)] },
  },
  executedOrders: {
    yes: {
      quantity: 5,
      orders: [g({ option_id: 'yes', amount: 5 }, 3), g({ option_id: 'yes', amount: 4, exit_at: 6 }, 2)],
    },
  },
  soldOrders: { no: { quantity: 2, orders: [g({ option_id: 'no', amount: 4, exit_at: 6 }, 2)] } },
};

let store: AppStore;

function renderDetails() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="OpinionDetails"
          component={OpinionDetails as never}
          initialParams={{ questionObj: question }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * Uses queryAll, so it gives an empty array before the load instead of throwing, and can be polled
 * inside waitFor.
 */
const rows = () => screen.queryAllByTestId('order-row');

beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // The mocked module also holds the real functions spread into it, which have no mockReset, hence
  // the check.
  for (const m of Object.values(services)) if (jest.isMockFunction(m)) m.mockReset();
  services.getOpinionTradeDetailsService!.mockResolvedValue(answer);
});

describe('the question details', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it('loads the question of its own match and shows the first option unmatched, counters by kind', async () => {
    renderDetails();
    // The two rows are the open 'yes' groups at 3 and 5; the 'no' group is not listed while the
    // first option is chosen.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(services.getOpinionTradeDetailsService).toHaveBeenCalledWith({ game_id: 100014, question_id: 'q1' }, 'tok');
    expect(screen.getByTestId('details-unmatched-hint')).toBeTruthy();
    expect(screen.getByTestId('details-count-yes').props.children).toBe(7);
    expect(screen.getByTestId('details-count-no').props.children).toBe(1);
    // Switching the kind changes both counters at once: 'yes' goes from 7 to 5, and 'no' from 1 to
    // 0 because the answer has no executed orders for it.
    fireEvent.press(screen.getByTestId('details-kind-executedOrders'));
    expect(screen.getByTestId('details-count-yes').props.children).toBe(5);
    expect(screen.getByTestId('details-count-no').props.children).toBe(0);
    expect(screen.queryByTestId('details-unmatched-hint')).toBeNull();
    // Of the two executed 'yes' groups, the one at 4 has an exit_at and shows as selling; the one
    // at 5 does not.
    expect(screen.getAllByTestId('order-selling')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('details-option-no'));
    expect(screen.getByText('No matched trades found')).toBeTruthy();
  });

  it('a refresh returns to the first option unmatched', async () => {
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Moves away from both defaults, option and kind, so the refresh has two choices to put back.
    fireEvent.press(screen.getByTestId('details-option-no'));
    fireEvent.press(screen.getByTestId('details-kind-soldOrders'));
    expect(screen.getByTestId('order-received')).toBeTruthy();
    await act(async () => {
      pullDown(screen.getByTestId('details-list'));
    });
    await waitFor(() => expect(services.getOpinionTradeDetailsService).toHaveBeenCalledTimes(2));
    // Two cancel buttons are the two open 'yes' groups again. Open 'no' holds a single group and
    // the sold list shows none of these buttons, so a count of two shows that both choices were
    // reset.
    await waitFor(() => expect(screen.getAllByTestId('order-cancel')).toHaveLength(2));
  });

  it('opens one Pending hint at a time', async () => {
    // Just sold orders this time, two groups of two slots, so that two pending marks stand on the
    // screen together.
    services.getOpinionTradeDetailsService!.mockResolvedValue({
      soldOrders: {
        yes: {
          quantity: 4,
          orders: [
            g({ option_id: 'yes', amount: 2, exit_at: 6 }, 2),
            g({ option_id: 'yes', amount: 3, exit_at: 5 }, 2),
          ],
        },
      },
    });
    renderDetails();
    // The starting list is empty with this answer, so there are no rows to wait for; the test
    // waits for the request instead, and for the marks after the switch.
    await waitFor(() => expect(services.getOpinionTradeDetailsService).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('details-kind-soldOrders'));
    await waitFor(() => expect(screen.getAllByTestId('order-pending')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('order-pending');
    fireEvent.press(first!);
    expect(screen.getAllByTestId('order-pending-hint')).toHaveLength(1);
    fireEvent.press(second!);
    // Still one hint after pressing the second mark: opening it closed the first.
    expect(screen.getAllByTestId('order-pending-hint')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('details-hint-close'));
    expect(screen.queryByTestId('order-pending-hint')).toBeNull();
  });

  it('cancels the group in hand; a failure keeps the dialog and "Ok" works again', async () => {
    // The answers are used in order: the first 'Ok' fails, the second succeeds.
    services.cancelTradeService!.mockRejectedValueOnce(new Error('offline'));
    services.cancelTradeService!.mockResolvedValueOnce({ success: true, message: '5 unmatched slots cancelled' });
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Index 1 is the group at 5 with five slots, not the first in the list, so a request built
    // from the wrong group would show in the amounts below.
    fireEvent.press(screen.getAllByTestId('order-cancel')[1]!);
    const dialog = screen.getByTestId('details-cancel-dialog');
    await act(async () => fireEvent.press(within(dialog).getByText('Ok')));
    expect(screen.getByTestId('details-cancel-dialog')).toBeTruthy();
    // The dialog is looked up again, since the failed attempt has redrawn the screen in between.
    await act(async () => fireEvent.press(within(screen.getByTestId('details-cancel-dialog')).getByText('Ok')));
    await waitFor(() => expect(screen.queryByTestId('details-cancel-dialog')).toBeNull());
    expect(services.cancelTradeService).toHaveBeenCalledTimes(2);
    // The payload joins the question's ids with the group's own: option 'yes' and amount 5 from
    // its _id, quantity 5 from its totalQuantity.
    expect(services.cancelTradeService).toHaveBeenLastCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'yes', amount: 5, quantity: 5 },
      'tok',
    );
    // The loader must be off at the end, after one failed and one successful request.
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('withdraws a sale with the selling group, without exit_at', async () => {
    services.cancelSellTradeService!.mockResolvedValue({ success: true, message: 'taken off sale' });
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('details-kind-executedOrders'));
    fireEvent.press(screen.getByTestId('order-cancelSell'));
    await act(async () => fireEvent.press(within(screen.getByTestId('details-cancel-sell-dialog')).getByText('Ok')));
    // The arguments are compared as whole objects, so the exit_at of 6 that sits in this group's
    // _id would fail the test if it were sent along. Amount 4 and quantity 2 name the group on
    // sale.
    expect(services.cancelSellTradeService).toHaveBeenCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'yes', amount: 4, quantity: 2 },
      'tok',
    );
  });

  it('opens the sell sheet with the group, keeping the price chosen for the same group', async () => {
    // The sheet is not opened for real; the spy records what the screen would hand to it.
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('details-kind-executedOrders'));
    // The lookup demands exactly one sell button. The group at 5 has it, while the one at 4 is
    // already on sale.
    fireEvent.press(screen.getByTestId('order-sell'));
    const first = show.mock.calls[0]![1]!.payload as Record<string, any>;
    expect(first).toMatchObject({ selectedOption: 'yes', tradeDetail: answer.executedOrders.yes.orders[0] });
    expect(first.keptPrice).toBeUndefined();
    // Plays the part of the sheet, which reports a chosen price through this callback. The next
    // opening for the same group must bring 8 back as keptPrice, where the first had none.
    first.keepPrice(8);
    fireEvent.press(screen.getByTestId('order-sell'));
    expect((show.mock.calls[1]![1]!.payload as Record<string, any>).keptPrice).toBe(8);
    show.mockRestore();
  });
});
