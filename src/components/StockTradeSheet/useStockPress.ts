// A price button's road: loader on, the wallet reloaded, loader off, then the one-share check,
// which either hands its record to the tab (the sheet opens) or opens Add Cash with the shortfall.
import { withLoader } from '@/actions/actionShapes';
import { getMyBalance } from '@/actions/balanceActions';
import { toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { initStocks, type JoinNavigation, type StockTradeInfo } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

type Rec = Record<string, unknown>;
export type StockSide = 'buy' | 'sell';

/** One press at a time: a second press while the wallet is loading does nothing. */
export function useStockPress(
  navigation: JoinNavigation,
  game: Rec | null | undefined,
  onCanTrade: (info: StockTradeInfo) => void,
): (stock: Rec, side: StockSide) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [press] = useSingleFlight(async (stock: Rec, side: StockSide) => {
    try {
      await dispatch(withLoader(() => getMyBalance(selectToken(store.getState()) ?? '')));
    } catch (failure) {
      // The request helper has switched the loader off; nothing opens.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    initStocks(game, stock, side, 1, navigation, onCanTrade);
  });
  return press;
}
