// The creation and the creator's entry, shared by CreateContest and PrizeBreakup: one press
// creates (the loader and the roads are the action's), the join check opens the confirmation,
// and its confirm sends the entry of the first saved team.
import { useState } from 'react';

import { createPrivateContest, joinContest, type PrivateContestRequest } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import { JoinTypes } from '@/utils/appConstants';
import type { BalanceInfo } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { creatorEntryRequest } from './privateContestRules';

type Rec = Record<string, unknown>;

/**
 * What the join check hands to `onBalance`, held until `confirm` builds the entry from it; the
 * next check replaces it whole.
 */
interface PendingEntry {
  info: BalanceInfo;
  joinMode: number;
  contest: Rec;
}

export function usePrivateContestCreation(navigation: AppNavigation, groupContest?: boolean) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [pending, setPending] = useState<PendingEntry | null>(null);
  const [visible, setVisible] = useState(false);

  // Shared ending for a rejected creation or entry: the loader is switched off, then the error is
  // shown as a toast. Because both dispatches catch with it, `create` resolves even when the
  // creation fails.
  const told = (failure: unknown) => {
    dispatch(toggleLoader(false));
    dispatch(showToast(toUserMessage(failure)));
  };

  // The dispatch is awaited so that this promise stays open until the creation settles, not just
  // until it is sent.
  const [create, creating] = useSingleFlight(async (request: PrivateContestRequest) => {
    // Read from the store at the press, so the token, game and teams are the current ones, not
    // those of the last render.
    const state = store.getState();
    // Without a join type the entry counts as a league join; without a contest an empty record
    // stands in, which leaves `league_id` undefined in the entry's body.
    const onBalance = (info: BalanceInfo, joinType?: number, contest?: Rec) => {
      setPending({ info, joinMode: joinType ?? JoinTypes.JOIN_TYPE_LEAGUE, contest: contest ?? {} });
      setVisible(true);
    };
    await dispatch(
      createPrivateContest(
        request,
        selectToken(state),
        selectGame(state),
        { navigation, signOut: signOutFrom(navigation) },
        state.MyTeams,
        onBalance,
        groupContest,
      ),
    ).catch(told);
  });

  // Yields once the entry is sent, so the confirmation goes on as after any join.
  const confirm = (couponCode: string) => {
    setVisible(false);
    if (!pending) return;
    const state = store.getState();
    // With no saved teams `user_team_id` is undefined, and the request is still sent.
    const body = creatorEntryRequest(selectGame(state), pending.contest, state.MyTeams?.userTeams, couponCode);
    dispatch(
      joinContest(
        body,
        selectToken(state),
        pending.joinMode as 1 | 2,
        { navigation, signOut: signOutFrom(navigation) },
        pending.contest,
        groupContest,
        'creator',
      ),
    ).catch(told);
  };

  return {
    create,
    creating,
    dialog: {
      visible,
      balanceInfo: pending?.info ?? null,
      joinMode: pending?.joinMode ?? JoinTypes.JOIN_TYPE_LEAGUE,
      contest: pending?.contest ?? null,
      handleConfirm: confirm,
      // Only hides the dialog: `pending` stays, so its balance and contest remain filled in until
      // the next check.
      handleDismiss: () => setVisible(false),
    },
  };
}
