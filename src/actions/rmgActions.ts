// The partner games' actions: the games, the lobby's leagues, the game token and the lobby join.
import {
  getRMGGameLeaguesService,
  getRMGGamesService,
  getThirdPartyTokenService,
  joinLudoLobbyService,
  type LobbyJoinRequest,
} from '@/services/rmgServices';
import { ActionTypes } from '@/state/actionTypes';

import { awaiting, withLoader } from './actionShapes';

/** The active and upcoming games, with the loader. A failed load applies nothing. */
export const getAllRMGGames = () => withLoader(() => awaiting(ActionTypes.GET_ALL_RMG_GAMES, getRMGGamesService()));

/** The lobby's leagues, with the loader; the game type is not sent: every game has the same list. */
export const getRMGLeagues = (_gameType: string) =>
  withLoader(() => awaiting(ActionTypes.GET_RMG_LEAGUES, getRMGGameLeaguesService()));

/** The user's token for a game; the completion resolves to the applied action. */
export const getThirdPartyToken = (jwt: string, gameType: string) =>
  awaiting(ActionTypes.GET_THIRD_PARTY_TOKEN, getThirdPartyTokenService(jwt, gameType));

/** A seat in the lobby; the caller reads the answer as the applied action's payload. */
export const joinLudoLobby = (request: LobbyJoinRequest, jwt: string) =>
  awaiting(ActionTypes.JOIN_LUDO_LOBBY, joinLudoLobbyService(request, jwt));
