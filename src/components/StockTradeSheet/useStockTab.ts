// What the three stock tabs share: the selected match, its list loaded on opening and on a pull,
// and the trade sheet an allowed price press opens.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { toUserMessage } from '@/actions/errors';
import type { getLiveStocks } from '@/actions/stocksActions';
import { showToast } from '@/actions/toastActions';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { StockTradeInfo } from '@/utils/joinChecks';

import type { StockTradeSheetProps } from './StockTradeSheet';
import { useStockPress } from './useStockPress';

type Rec = Record<string, unknown>;

export const selectStockMatchId = (s: RootState): number | string | undefined => {
  const id = selectGame(s)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/**
 * Asks for the tab's list of the selected match when it opens, when the match changes and on a
 * pull; a failed request is told with a toast (the list keeps what it held).
 */
export function useMatchStockList(request: typeof getLiveStocks): {
  matchId: number | string | undefined;
  load: () => void;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const matchId = useAppSelector(selectStockMatchId);
  const load = useCallback(() => {
    const s = store.getState();
    const id = selectStockMatchId(s);
    if (id === undefined) return;
    Promise.resolve(dispatch(request(id, selectToken(s)))).catch((failure: unknown) =>
      dispatch(showToast(toUserMessage(failure))),
    );
  }, [dispatch, store, request]);
  useEffect(load, [load, matchId]);
  return { matchId, load };
}

/** The trade sheet of a tab: the press of a price, and the sheet's props (the last allowed press, shown or not). */
export function useStockSheet(
  navigation: AppNavigation,
  game: Rec | null | undefined,
): { press: ReturnType<typeof useStockPress>; sheet: StockTradeSheetProps } {
  const [info, setInfo] = useState<StockTradeInfo | null>(null);
  const [wanted, setWanted] = useState(false);
  const onCanTrade = useCallback((next: StockTradeInfo) => {
    setInfo(next);
    setWanted(true);
  }, []);
  const press = useStockPress(navigation, game, onCanTrade);
  const handleDismiss = useCallback(() => setWanted(false), []);
  const sheet = useMemo(
    () => ({ visible: wanted, handleDismiss, balanceInfo: info, game, navigation }),
    [wanted, handleDismiss, info, game, navigation],
  );
  return { press, sheet };
}
