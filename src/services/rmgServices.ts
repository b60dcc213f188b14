// The partner games' calls: the games list and the game token on the player-list host, the
// leagues and the lobby join on the partner lobby host (a build setting).
import { buildSettings } from '@/config/buildSettings';

import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

/** What the lobby join sends. */
export interface LobbyJoinRequest {
  unique_id: number | string;
  display_name: string;
  picture: string;
  token: string;
  template_id: string;
  mode: string;
  [field: string]: unknown;
}

const lobbyHost = () => buildSettings.partnerLobbyHost;

/** The games {active, upcoming}. */
export const getRMGGamesService = () => ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'rmg/games');

/** The lobby's leagues (entry templates): the same list for every game. */
export const getRMGGameLeaguesService = () => ajaxWithParamUrl('GET', lobbyHost(), 'templates');

/** The user's token for one game type {jwt}. */
export const getThirdPartyTokenService = (jwt: string, gameType: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `rmg/generate-third-party-jwt?game_type=${encodeURIComponent(String(gameType ?? ''))}`,
    undefined,
    jwt,
  );

/** A seat in the lobby {success, game {_id}, profile {_id}, result {message}}. */
export const joinLudoLobbyService = (request: LobbyJoinRequest, jwt: string) =>
  ajaxWithParamUrl('POST', lobbyHost(), 'api/lobby', request, jwt);
