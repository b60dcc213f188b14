// Street play: the user's street teams, the leaderboard (a socket for an upcoming or live match,
// one request otherwise), holdings, orders, trades and the street-team save and preview.
import { endSessionIfAsked, type SignOut, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { previewWithLoader, teamSaveRequest } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { resolveHost } from '@/config/buildSettings';
import { openStreetSocket } from '@/platform/streetSocket';
import type { StreetConnection } from '@/platform/streetSocket.types';
import { baseUrls } from '@/services/baseUrls';
import {
  buyIPOService,
  buyMarketService,
  cancelTradeService,
  checkHoldingsService,
  getMySoldOrdersService,
  getMyStreetHoldingsService,
  getMyStreetOrdersService,
  getMyStreetTeamsService,
  getStreetLeaderboardService,
  previewStreetTeamService,
  saveStreetTeamService,
  sellMarketService,
  shareStreetTeamService,
  type StreetTrade,
} from '@/services/streetServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';

export type { StreetConnection } from '@/platform/streetSocket.types';
export type { StreetTrade } from '@/services/streetServices';

type Rec = Record<string, unknown>;
type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The match states whose leaderboard comes over the socket. */
const SOCKET_STATES = new Set(['active', 'inprogress']);

/** Whether a value is a socket connection rather than a leaderboard document. */
export function isStreetConnection(value: unknown): value is StreetConnection {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as StreetConnection).on === 'function' &&
    typeof (value as StreetConnection).disconnect === 'function'
  );
}

/** The socket address: the street base, resolved against the page for a path, and "/street-socket". */
export const streetSocketUrl = (): string => `${resolveHost(baseUrls.mvp_playerlist_endpoint)}/street-socket`;

/** The event that carries a match's leaderboard document. */
export const streetLeaderboardEvent = (gameId: Id): string => `street-leaderboard-${String(gameId)}`;

// ---- plain loads ----

export const getMyStreetTeams = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_MY_TEAMS,
  payload: getMyStreetTeamsService(gameId, token),
});

/**
 * The leaderboard of a match: for an upcoming or live one a socket is opened and the record
 * carries the connection (the slice then holds the empty record; the caller keeps the
 * connection); otherwise the record carries the pending GET.
 */
export const getMyStreetLeaderboard = (gameId: Id, status: unknown, token: Token): AppAction | RequestAction =>
  typeof status === 'string' && SOCKET_STATES.has(status)
    ? { type: ActionTypes.GET_STREET_LEADERBOARD, payload: openStreetSocket(streetSocketUrl(), String(token ?? '')) }
    : { type: ActionTypes.GET_STREET_LEADERBOARD, payload: getStreetLeaderboardService(gameId, token) };

/** A document pushed on the socket, in place of the one shown. */
export const updateMyStreetLeaderboardData = (document: unknown): AppAction => ({
  type: ActionTypes.GET_STREET_LEADERBOARD,
  payload: document,
});

export const checkHoldings = ({ gameId, teamId }: { gameId: Id; teamId: Id }, token: Token): RequestAction => ({
  type: ActionTypes.CHECK_HOLDING_EXISTS,
  payload: checkHoldingsService(gameId, teamId, token),
});

export const getMyStreetOrders = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_STREET_ORDERS,
  payload: getMyStreetOrdersService(gameId, token),
});

export const getMyStreetHoldings = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_STREET_HOLDINGS,
  payload: getMyStreetHoldingsService(gameId, token),
});

export const getMySoldOrders = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_STREET_SOLD_ORDERS,
  payload: getMySoldOrdersService(gameId, token),
});

// ---- orders and listing ----

/**
 * Loader on, the call sent under `type`; once applied, loader off and the answer's message as a
 * toast. A failed call (the request helper has switched the loader off) tells the user too: the
 * server's words or the generic text, so a refused order never looks placed. Callers need not
 * wait; a press guarded against a second tap waits for the returned settling.
 */
const withMessage =
  (type: string, call: () => Promise<unknown>) =>
  (dispatch: Dispatch): Promise<void> => {
    dispatch(handleLoader(true));
    return Promise.resolve(dispatch({ type, payload: call() }) as PromiseLike<AppAction>).then(
      (applied) => {
        dispatch(handleLoader(false));
        const message = isRecord(applied.payload) ? applied.payload.message : undefined;
        dispatch(showToast(typeof message === 'string' ? message : undefined));
      },
      (failure: unknown) => {
        dispatch(handleLoader(false));
        dispatch(showToast(toUserMessage(failure)));
      },
    );
  };

export const buyIPO = (trade: StreetTrade, token: Token) =>
  withMessage(ActionTypes.BUY_IPO, () => buyIPOService(trade, token));

export const buyMarket = (trade: StreetTrade, token: Token) =>
  withMessage(ActionTypes.BUY_MARKET, () => buyMarketService(trade, token));

export const sellMarket = (trade: StreetTrade, token: Token) =>
  withMessage(ActionTypes.SELL_MARKET, () => sellMarketService(trade, token));

export const cancelTrade = (body: { order_id: Id }, token: Token) =>
  withMessage(ActionTypes.CANCEL_TRADE, () => cancelTradeService(body, token));

export const shareStreetTeam = (body: { id: Id }, token: Token) =>
  withMessage(ActionTypes.SHARE_STREET_TEAM, () => shareStreetTeamService(body, token));

// ---- the team builder's save and the preview ----

/**
 * Saves a street team: the roles, the match, the players in list order and the team's id (none
 * for a new team). An answer asking to sign out signs out and shows nothing; otherwise its message
 * is shown and, on success with a saved team id, the street teams are reloaded and the answer
 * goes into `Team.response`. A failed request says so and fails the completion.
 */
export const saveStreetTeam =
  (teamId: Id | null | undefined, team: Rec, gameId: Id, token: Token, signOut: SignOut) =>
  async (dispatch: Dispatch): Promise<unknown> => {
    dispatch(handleLoader(true));
    const body = teamSaveRequest(team, gameId, teamId);
    let answer: unknown;
    try {
      answer = await saveStreetTeamService(body, token);
    } catch (failure) {
      // The request helper has switched the loader off; the user pressed save and hears why not.
      dispatch(showToast(toUserMessage(failure)));
      throw failure;
    }
    if (!endSessionIfAsked(answer, signOut)) {
      const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
      dispatch(showToast(typeof result.message === 'string' ? result.message : undefined));
      const userTeam = isRecord(answer) ? answer.userTeam : undefined;
      if (result.success === true && isRecord(userTeam) && userTeam.id !== undefined && userTeam.id !== null) {
        Promise.resolve(dispatch(getMyStreetTeams(gameId, token))).catch(() => undefined);
        dispatch({ type: ActionTypes.SET_TEAM_RESPONSE, payload: answer });
      }
    }
    dispatch(handleLoader(false));
    return answer;
  };

/**
 * One street team into the `Team` slice for the preview, under the loader. Callers open
 * `PreviewTeam` at once; the completion may still be awaited.
 */
export const previewStreetTeam = (streetTeamId: Id, token: Token) =>
  previewWithLoader(() => previewStreetTeamService(streetTeamId, token));
