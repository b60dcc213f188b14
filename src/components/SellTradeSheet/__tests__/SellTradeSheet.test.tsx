/*
 * Renders the sell sheet over a real store with only the sell service mocked, so a press on
 * confirm runs the component, the action and the reducers together. Each test opens the sheet with
 * a variation of one payload, reads the boxes by test id and, where it sells, checks the arguments
 * that reached the service. The store and the mocks are renewed before each test, and
 * `renderSheet` reads the current store when called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import type { SellTradePayload } from '../ids';
import SellTradeSheet from '../SellTradeSheet';

// The other exports of the module stay real, so code that imports them keeps working; only the
// network call of the sale is replaced.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  sellTradeService: jest.fn(),
}));
/**
 * Fetches the same mock function the action will call, so answers set here reach the component.
 */
const { sellTradeService } = jest.requireMock('@/services/opinionServices') as { sellTradeService: jest.Mock };

jest.setTimeout(SCREEN_TEST_MS);

/**
 * One option has a rate and one has none, and `game_id` is set on the question itself, so the
 * order needs no selected game in the store.
 */
const question = {
  _id: 'q1',
  game_id: 100014,
  question_en: 'Will India win?',
  options: [
    { _id: 'yes', value: 'Yes', rate: 6.5 },
    { _id: 'no', value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
};
/**
 * Three slots bought at 5; the expected totals below are the price times 3.
 */
const group = { _id: { option_id: 'yes', amount: 5 }, totalQuantity: 3 };

let store: AppStore;
const close = jest.fn();

/**
 * Overrides replace whole top-level fields of the payload. `close` is a mock, so the sheet stays
 * mounted after confirm, unlike on the real host.
 */
function renderSheet(payload: Partial<SellTradePayload> = {}) {
  const full = { questionObj: question, selectedOption: 'yes', tradeDetail: group, ...payload } as SellTradePayload;
  return renderWithProviders(<SellTradeSheet sheetId="sell-trade-sheet" payload={full} close={close} />, { store });
}
/**
 * Returns the raw children, which equals the shown text only where a Text has one string child, as
 * the two total boxes do.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const slide = (value: number) => fireEvent(screen.getByTestId('sell-price-slider'), 'valueChange', value);

// The sign-in puts the token `tok` in the store, which the first test expects as the service's
// second argument.
beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  sellTradeService.mockReset();
  close.mockReset();
});

describe('the sell sheet', () => {
  it('offers the whole group at the rate: both boxes show the sale, confirm sends exit_at', async () => {
    sellTradeService.mockResolvedValue({ success: true, message: '3 slots offered' });
    renderSheet();
    expect(text('sell-exit-at')).toBe('₹19.5');
    expect(text('sell-you-get')).toBe('₹19.5');
    // The async `act` lets the awaited sale and the dispatches after it settle before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('sell-confirm')));
    expect(close).toHaveBeenCalled();
    expect(sellTradeService).toHaveBeenCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'yes', amount: 5, exit_at: 6.5, quantity: 3 },
      'tok',
    );
    // Shows that the loader, turned on before the request, was turned off again after the answer.
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('another price from the bar sets both boxes and is told to the screen', async () => {
    const keepPrice = jest.fn();
    renderSheet({ keepPrice });
    expect(screen.queryByTestId('sell-price-slider')).toBeNull();
    fireEvent.press(screen.getByTestId('sell-other-price'));
    // 8 × 3 slots makes the ₹24 expected in both boxes.
    slide(8);
    expect(text('sell-exit-at')).toBe('₹24');
    expect(text('sell-you-get')).toBe('₹24');
    expect(keepPrice).toHaveBeenLastCalledWith(8);
    await act(async () => fireEvent.press(screen.getByTestId('sell-confirm')));
    // No answer is set for the mock in this test, so only the order that was sent is checked, not
    // how the reply is handled.
    expect(sellTradeService.mock.calls[0]![0]).toMatchObject({ exit_at: 8, quantity: 3 });
  });

  it('opens at the kept price of the same group', () => {
    renderSheet({ keptPrice: 9 });
    expect(text('sell-exit-at')).toBe('₹27');
  });

  it('without a rate confirm waits for a price; an unknown option reads "Option"', () => {
    // No option has the id `gone`, so there is neither a label nor a rate: the button falls back
    // to "Option" and the total to ₹0.
    renderSheet({ selectedOption: 'gone' });
    expect(screen.getByText('Option')).toBeTruthy();
    expect(text('sell-exit-at')).toBe('₹0');
    expect(screen.getByTestId('sell-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('sell-other-price'));
    // A picked price is enough to enable confirm, because `sellDisabled` asks only that the option
    // id is not empty, not that the question contains it.
    slide(2.5);
    expect(screen.getByTestId('sell-confirm')).not.toBeDisabled();
  });
});
