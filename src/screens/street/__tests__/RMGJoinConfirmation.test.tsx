/*
 * Draws the join confirmation on its own with fixed sums, to settle when it stays empty, how it
 * writes the amounts and that Join calls handleConfirm.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { RMGJoinConfirmation } from '../RMGJoinConfirmation';
import type { RMGJoinBalance } from '../rmgRules';

const props = (balanceInfo: RMGJoinBalance | null) => ({
  visible: true,
  handleDismiss: jest.fn(),
  balanceInfo,
  isLoading: false,
  handleConfirm: jest.fn(),
});

describe('the join confirmation', () => {
  // visible is true in all three cases, so it is balanceInfo that keeps the dialog away. NaN needs
  // its own case because NaN < 0 is false, and a test for negative entries alone would let it
  // through.
  it.each([
    ['no league', null],
    ['an entry below 0', { balance: 10, entry: -1, cash_bonus: 0, discount: 0 }],
    ['an entry that is no number', { balance: 10, entry: Number.NaN, cash_bonus: 0, discount: 0 }],
  ])('draws nothing with %s', (_name, info) => {
    renderWithProviders(<RMGJoinConfirmation {...props(info)} />);
    expect(screen.queryByText(Strings.confirm_join)).toBeNull();
  });

  it('shows every sum with two decimals and Join runs the confirm', () => {
    // To pay is 100 - 5 - 0 = 95, the entry less the bonus and the discount. The discount of 0
    // gets no line.
    const p = props({ balance: 95, entry: 100, cash_bonus: 5, discount: 0 });
    renderWithProviders(<RMGJoinConfirmation {...p} />);
    expect(screen.getByTestId('rmg-confirm-balance')).toHaveTextContent(`${Strings.balance_plus_winnings} = ₹95.00`);
    expect(screen.getByTestId('rmg-confirm-entry')).toHaveTextContent(`${Strings.entry}₹100.00`);
    expect(screen.getByTestId('rmg-confirm-bonus')).toHaveTextContent(`${Strings.usable_cash_bonus}₹5.00`);
    expect(screen.queryByTestId('rmg-confirm-discount')).toBeNull();
    expect(screen.getByTestId('rmg-confirm-to-pay')).toHaveTextContent(`${Strings.to_pay}₹95.00`);
    fireEvent.press(screen.getByTestId('rmg-confirm-join'));
    expect(p.handleConfirm).toHaveBeenCalledTimes(1);
  });
});
