// Confirm on the place-trade sheet: the funds test (a short user leaves for Add Cash with the way
// back to this sheet), the location permission, the location check, then the order.
import { isRecord, reportAnswer, toUserMessage } from '@/actions/errors';
import { checkLocation } from '@/actions/locationActions';
import { handleLoader } from '@/actions/miscActions';
import { placeTrade } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import type { ReopenSheet } from '@/navigation/types';
import { deviceLocation } from '@/platform/location';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import { fill, Strings } from '@/strings';

import { navigateFromSheet } from './sheetNavigation';
import { fundsDecision, placeOrder } from './tradeSheetRules';

type Rec = Record<string, unknown>;

export interface TradeDialog {
  title: string;
  text: string;
  /** The one button: "Open Settings" or "Back". */
  action: string;
}

export interface TradeConfirmInput {
  question: Partial<OpinionQuestion>;
  match: Rec;
  option: string;
  price: number;
  /** The slots at the moment of the press. */
  readQuantity: () => number;
  funds: number;
  /** Closes the sheet (its price and quantity start again next time). */
  hide: () => void;
  reopen: ReopenSheet;
  showDialog: (dialog: TradeDialog) => void;
}

export const locationRequired = (): TradeDialog => ({
  title: Strings.location_required,
  text: Strings.location_reason,
  action: Strings.open_settings,
});

export const tradingRefused = (state: unknown): TradeDialog => ({
  title: fill(Strings.restricted_opinion_access, { state: typeof state === 'string' ? state : '' }),
  text: '',
  action: Strings.back,
});

/** The steps of one confirm; run through a single flight, so a second press sends nothing. */
export function useTradeConfirm(input: TradeConfirmInput): () => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  return async () => {
    const { question, match, option, price, readQuantity, funds, hide, reopen, showDialog } = input;
    const quantity = readQuantity();
    const decision = fundsDecision(price, quantity, funds, reopen);
    if (!decision.ok) {
      hide();
      navigateFromSheet('AddBalance', decision.params);
      return;
    }
    const position = await deviceLocation.requestLocationPermission();
    if (!position) {
      showDialog(locationRequired());
      return;
    }
    dispatch(handleLoader(true));
    let check: unknown;
    try {
      const applied = await Promise.resolve(
        dispatch(
          checkLocation({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            isOpinionTrading: true,
          }),
        ),
      );
      check = applied.payload;
    } catch (failure) {
      // The sheet stays for another try (the request helper has switched the loader off already).
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    if (!isRecord(check) || check.success !== true) {
      dispatch(handleLoader(false));
      if (isRecord(check) && check.success === false) showDialog(tradingRefused(check.state));
      else dispatch(showToast(null));
      return;
    }
    const order = placeOrder(question, match, option, price, quantity);
    try {
      const applied = await Promise.resolve(dispatch(placeTrade(order, selectToken(store.getState()))));
      hide();
      dispatch(handleLoader(false));
      reportAnswer(dispatch, applied.payload);
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
    }
  };
}
