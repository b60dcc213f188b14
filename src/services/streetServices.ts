// The street-team calls the team builder uses: saving a street team and one street team's view.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';
import type { TeamSaveRequest } from './teamServices';

type Token = string | null | undefined;
type Id = number | string;

/** Creates or edits a street team (`id` in the body). */
export const saveStreetTeamService = (body: TeamSaveRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'street/create-team', body, token);

/** One street team by its `_id`: {userTeam}. */
export const previewStreetTeamService = (streetTeamId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `street/user-teams/preview?team_id=${encodeURIComponent(String(streetTeamId ?? ''))}`,
    undefined,
    token,
  );
