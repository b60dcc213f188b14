// The join of a contest card (and of the joined-contest card): the press reloads the wallet and
// decides where the join goes (team builder, team selection, the MVP pick, the confirmation or the
// coin wallet), the confirm sends the join and records its events. Every amount comes from the
// price the button shows; the contest record itself is never written to.
import { useCallback, useState } from 'react';

import { getMyBalance } from '@/actions/balanceActions';
import { fetchMasterPlayers, joinContest } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { contestToJoin, resetTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedTab, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { type JoinType, JoinTypes } from '@/utils/appConstants';
import { type BalanceInfo, decideJoin, type JoinDecision, type JoinNavigation } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  type DiscountedEntriesRecord,
  effectiveCostOf,
  isMvp,
  joinBalanceOf,
  joinRequestOf,
  multiplierCount,
  type Rec,
} from './contestCardRules';

/** The join state a card keeps. */
export interface ContestJoinState {
  joinDisabled: boolean;
  balanceInfo: BalanceInfo | null;
  joinType: JoinType;
  contestJoining: boolean;
  masterJoining: boolean;
}

const initial: ContestJoinState = {
  joinDisabled: false,
  balanceInfo: null,
  joinType: JoinTypes.JOIN_TYPE_LEAGUE,
  contestJoining: false,
  masterJoining: false,
};

const firstTeamId = (state: RootState) => {
  const teams = state.MyTeams?.userTeams;
  return Array.isArray(teams) && teams.length > 0 ? (teams[0] as Rec | undefined)?.id : undefined;
};

/** Whether the reloaded wallet carries a coin total that reads as a number. */
function hasCoinTotal(state: RootState): boolean {
  const total = (state.UserBalance?.wallet as Rec | undefined)?.total_balance;
  if (typeof total === 'number') return Number.isFinite(total);
  return typeof total === 'string' && total.trim() !== '' && Number.isFinite(Number(total));
}

const teamsOfMatch = (game: Rec | null | undefined) =>
  `${String((game?.home_team as Rec | undefined)?.name ?? '')} vs ${String((game?.away_team as Rec | undefined)?.name ?? '')}`;

/**
 * Where a press leads, decided from one reading of the state at the price the button shows (the
 * effective cost times the multiplier); nothing is done yet.
 */
export function decideContestJoin(
  state: RootState,
  contest: Rec,
  entries: DiscountedEntriesRecord | null | undefined,
  joinType: JoinType,
  multiplier: string | number,
  game: Rec | null | undefined,
  allowTeamSelection: boolean,
): JoinDecision {
  const priced = { ...contest, cost: effectiveCostOf(contest, entries) };
  const count = multiplierCount(multiplier);
  const decision = decideJoin(state as never, priced, joinType, count, game, allowTeamSelection);
  switch (decision.kind) {
    case 'selectTeam':
      // The selection prices the contest itself: it gets the record as the server sent it.
      return { kind: 'selectTeam', params: { ...decision.params, Contest: contest } };
    case 'confirm':
      return { ...decision, info: joinBalanceOf(state.UserBalance, contest, entries, count) };
    default:
      return decision;
  }
}

/** Carries a decision out; the confirmation is left to `onConfirm`. */
export function carryOutJoin(
  decision: JoinDecision,
  contest: Rec,
  navigation: JoinNavigation,
  dispatch: (action: never) => unknown,
  onConfirm: (info: BalanceInfo) => void,
): void {
  switch (decision.kind) {
    case 'createTeam':
      dispatch(resetTeam() as never);
      dispatch(contestToJoin(contest) as never);
      navigation.navigate('CreateTeam');
      break;
    case 'selectTeam':
      navigation.navigate('SelectTeam', decision.params);
      break;
    case 'confirm':
      onConfirm(decision.info);
      break;
    case 'coinWallet':
      navigation.navigate(Strings.tvx_coins);
      break;
    default:
      break;
  }
}

export interface UseContestJoin extends ContestJoinState {
  press: (joinType: JoinType) => void;
  pressBusy: boolean;
  /** The confirmation's "JOIN CONTEST"; settles once the join events are recorded. */
  confirm: (couponCode: string) => Promise<void>;
  /** After the MVP team is saved: the check again, then the confirmation. */
  confirmMvp: () => void;
  dismissConfirmation: () => void;
  dismissMaster: () => void;
}

export function useContestJoin(args: {
  contest: Rec;
  navigation: AppNavigation;
  discountedEntries: DiscountedEntriesRecord | null | undefined;
  multiplier: string;
}): UseContestJoin {
  const { contest, navigation, discountedEntries, multiplier } = args;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [state, setState] = useState<ContestJoinState>(initial);
  const patch = useCallback((next: Partial<ContestJoinState>) => setState((s) => ({ ...s, ...next })), []);

  const openConfirmation = useCallback(
    (info: BalanceInfo, joinType: JoinType) =>
      patch({ balanceInfo: info, joinType, contestJoining: true, masterJoining: false }),
    [patch],
  );

  const [press, pressBusy] = useSingleFlight(async (joinType: JoinType) => {
    const before = store.getState();
    const game = selectGame(before) as Rec | undefined;
    const jwt = selectToken(before);
    patch({ joinDisabled: true });
    dispatch(toggleLoader(true));
    try {
      await dispatch(getMyBalance(jwt));
    } catch (failure) {
      // Without a fresh coin total nothing can be decided: the button comes back and the user is told.
      dispatch(toggleLoader(false));
      patch({ joinDisabled: false });
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    patch({ joinDisabled: false });
    const current = store.getState();
    if (!hasCoinTotal(current)) {
      // An answer without a readable coin total decides nothing: say so rather than stay silent.
      dispatch(toggleLoader(false));
      dispatch(showToast(null));
      return;
    }
    if (isMvp(game)) {
      // The MVP road needs only the wallet: the one-player team is saved after the pick.
      const info = joinBalanceOf(current.UserBalance, contest, discountedEntries, 1);
      if (info.canjoin) {
        const matchId = game?.id as number | string;
        Promise.resolve(dispatch(fetchMasterPlayers(matchId, contest.id as number | string, jwt))).then(
          () => patch({ balanceInfo: info, joinType, masterJoining: true, contestJoining: false }),
          () => undefined,
        );
      } else {
        navigation.navigate(
          'AddBalance' as never,
          {
            CurrentBalance: info.balance,
            lowBalance: true,
            entry: info.entry,
            amountToAdd: info.rechargeAmount,
            usableCashBonus: info.cash_bonus,
            discount: info.discount,
          } as never,
        );
      }
    } else {
      const decision = decideContestJoin(current, contest, discountedEntries, joinType, multiplier, game, true);
      carryOutJoin(decision, contest, navigation as JoinNavigation, dispatch as never, (info) =>
        openConfirmation(info, joinType),
      );
    }
    dispatch(toggleLoader(false));
  });

  const joinTypeNow = state.joinType;
  const confirm = useCallback(
    async (couponCode: string) => {
      patch({ contestJoining: false });
      const current = store.getState();
      const game = selectGame(current) as Rec | undefined;
      const jwt = selectToken(current);
      const mvp = isMvp(game);
      const request = joinRequestOf({
        contest,
        game,
        userTeamId: mvp ? current.Team?.team_id : firstTeamId(current),
        entries: discountedEntries,
        multiplier: mvp ? 1 : multiplier,
        couponCode,
      });
      // A join that gets no answer is told too; its events stay recorded on confirm.
      dispatch(joinContest(request, jwt, joinTypeNow, { navigation, signOut: signOutFrom(navigation) })).catch(
        (failure: unknown) => {
          dispatch(toggleLoader(false));
          dispatch(showToast(toUserMessage(failure)));
        },
      );
      const sport = String(selectSelectedTab(current) ?? '');
      // Both events carry the same values: the engagement event's `tournament` is the tournament id.
      const tournamentId = (game?.tournament as Rec | undefined)?.id;
      await analytics.logEvent('contest_joined', {
        contest_id: contest.id,
        game: teamsOfMatch(game),
        entry_fee: contest.cost,
        sport_category: sport,
        category: String(contest.league_category ?? ''),
        tournament_id: tournamentId,
        winnings: contest.winnings,
        max_teams: contest.max_teams,
      });
      engagement.recordEvent('Fantasy Contest Joined', {
        game: teamsOfMatch(game),
        cost: contest.cost,
        sport_category: sport,
        category: String(contest.league_category ?? ''),
        tournament: tournamentId,
        winnings: contest.winnings,
        max_teams: contest.max_teams,
      });
    },
    [contest, discountedEntries, dispatch, joinTypeNow, multiplier, navigation, patch, store],
  );

  const confirmMvp = useCallback(() => {
    const current = store.getState();
    const game = selectGame(current) as Rec | undefined;
    const decision = decideContestJoin(current, contest, discountedEntries, joinTypeNow, 1, game, false);
    carryOutJoin(decision, contest, navigation as JoinNavigation, dispatch as never, (info) =>
      openConfirmation(info, joinTypeNow),
    );
  }, [contest, discountedEntries, dispatch, joinTypeNow, navigation, openConfirmation, store]);

  const dismissConfirmation = useCallback(() => patch({ contestJoining: false }), [patch]);
  const dismissMaster = useCallback(() => patch({ masterJoining: false }), [patch]);

  return { ...state, press, pressBusy, confirm, confirmMvp, dismissConfirmation, dismissMaster };
}
