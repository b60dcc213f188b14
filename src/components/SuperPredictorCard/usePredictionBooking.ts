// The booking road of a prediction card: a choice, Book Slots (the wallet reloaded first), the
// slot sheet, the dialog and the join with its events, the reloads and the Joined Predictions tab.
// A short wallet opens the deposit screen with the shortfall instead; nothing is sent then.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getMyBalance } from '@/actions/balanceActions';
import { isRecord, toUserMessage } from '@/actions/errors';
import {
  getAllSuperPredictors,
  getMySuperPredictors,
  joinSuperPredictorContest,
} from '@/actions/superPredictorActions';
import { showToast } from '@/actions/toastActions';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { AppNavigation } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

import type { PredictionBalanceInfo } from './JoinPredictionDialog';
import { addBalanceParamsOf, fundsOf, joinEventsOf, mustAddCash, type Rec, slotSums } from './predictorRules';
import { SLOT_SHEET, type SlotSheetPayload } from './SlotSheet';

const ignore = () => undefined;

export interface SelectedChoice {
  id: string;
  text: string;
}

export function usePredictionBooking(league: Rec) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation() as unknown as AppNavigation;
  const [selected, setSelected] = useState<SelectedChoice | null>(null);
  const [slotText, setSlotText] = useState('1');
  const [balanceInfo, setBalanceInfo] = useState<PredictionBalanceInfo | null>(null);
  const [dialogShown, setDialogShown] = useState(false);

  const openDialog = useCallback(
    (slots: number) => {
      const funds = fundsOf(store.getState().UserBalance?.wallet);
      const sums = slotSums(league, slots);
      setBalanceInfo({ balance: funds, entry: sums.entry, cash_bonus: sums.bonus, slots });
      setDialogShown(true);
    },
    [league, store],
  );

  // Book Slots: the wallet as just reloaded feeds the sheet; a failed reload shows its message.
  const [onBookSlotsPress, balanceBusy] = useSingleFlight(async () => {
    if (!selected) {
      dispatch(showToast(t('please_select_a_choice', 'Please select a choice')));
      return;
    }
    const jwt = selectToken(store.getState());
    try {
      await dispatch(getMyBalance(jwt ?? ''));
    } catch (failure) {
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    const payload: SlotSheetPayload = {
      league,
      choiceText: selected.text,
      slots: slotText,
      onSlotsChange: setSlotText,
      onBook: openDialog,
    };
    void SheetManager.show(SLOT_SHEET, { payload });
  });

  // The dialog's button: one join per confirm; the busy mark ends whatever happens.
  const [confirmJoinPrediction, joinBusy] = useSingleFlight(async () => {
    const state = store.getState();
    const game = selectGame(state) as Rec | undefined;
    const jwt = selectToken(state);
    if (!selected || !balanceInfo) return;
    const slots = balanceInfo.slots;
    const entry = slotSums(league, slots).entry;
    const funds = fundsOf(state.UserBalance?.wallet);
    if (mustAddCash(entry, funds)) {
      setDialogShown(false);
      navigation.navigate('AddBalance', addBalanceParamsOf(entry, funds, game));
      return;
    }
    const gameId = game?.id as number | string;
    let applied;
    try {
      applied = await dispatch(
        joinSuperPredictorContest(
          { league_id: String(league._id ?? ''), choice_id: selected.id, slots, game_id: gameId },
          jwt,
        ),
      );
    } catch (failure) {
      // No answer: nothing was booked that we know of; the dialog stays for another try.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // The answer has no success flag: its events and reloads follow every answer.
    const events = joinEventsOf(game, league, slotText, entry);
    await analytics.logEvent('predictor_contest_joined', events.analytics).catch(ignore);
    engagement.recordEvent('Predictor Contest Joined', events.engagement);
    setDialogShown(false);
    const message = isRecord(applied.payload) ? applied.payload.message : undefined;
    dispatch(showToast(typeof message === 'string' ? message : null));
    dispatch(getAllSuperPredictors(gameId, jwt)).catch(ignore);
    await dispatch(getMySuperPredictors(gameId, jwt)).catch(ignore);
    navigation.navigate('Contests', { initialTab: Strings.joined_predictions });
  });

  const dismissDialog = useCallback(() => setDialogShown(false), []);

  return {
    selected,
    setSelected,
    onBookSlotsPress,
    balanceBusy,
    balanceInfo,
    dialogShown,
    dismissDialog,
    confirmJoinPrediction,
    joinBusy,
  };
}
