// The team calls: saving and editing a team, the user's teams of a match, one team's view, the
// dream team, guru teams and their copies, sharing, notes and backups. One function per call,
// each returning its pending answer; base URLs are read at the moment of the call, and every id
// from outside is encoded so it cannot add a folder or a query.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl, json, teamShareAjax, teamSubscribeAjax } from './request';

type Token = string | null | undefined;
type Id = number | string;

/** The body of a save: these fields in this order, `id` only for an edit. */
export interface TeamSaveRequest {
  captain: Id | null;
  vice_captain: Id | null;
  game_id: Id;
  players: Id[];
  id?: Id;
  [key: string]: unknown;
}

const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** A new team. */
export const saveMyTeamService = (body: TeamSaveRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.teamservice, 'team/add.json', body, token);

/** An edit of a saved team (`id` in the body). */
export const editMyTeamService = (body: TeamSaveRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.teamservice, 'user-teams/edit.json', body, token);

/** The user's teams of a match: {userTeams, count}. */
export const getMyTeamsService = (gameId: Id, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.cloud, `user-teams/mine/${segment(gameId)}.json`, undefined, token);

/** Which of the user's teams of a match were copied from a guru: {mappedTeams}. */
export const getCopiedTeamDataService = (gameId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `user-teams/guru-mapping?game_id=${segment(gameId)}`,
    undefined,
    token,
  );

/** One saved team with its players' points: {userTeam}. */
export const previewTeamService = (teamId: Id, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `user-teams/view/${segment(teamId)}.json`, undefined, token);

/** One guru team: {userTeam}. */
export const previewGuruTeamService = (guruTeamId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `user-teams/guru-team?guru_team_id=${segment(guruTeamId)}`,
    undefined,
    token,
  );

/** The dream team of a finished match, a static document: {dreamTeam}. */
export const dreamTeamService = (gameId: Id) =>
  json('GET', null, `fantasy/dreamteams/dreamteam-${segment(gameId)}.json`);

/** The teams of the gurus the user follows for a match: {result: {teams, alert}}. */
export const getGuruFeedService = (gameId: Id, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, `guru/guru-teams/${segment(gameId)}`, undefined, token);

/** One guru's teams for a match: {result: {teams}}. */
export const getGuruTeamsService = (gameId: Id, guruId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `guru/guru-teams/${segment(gameId)}?guru_id=${segment(guruId)}`,
    undefined,
    token,
  );

/** A guru takes one of their shared teams back: {message}. */
export const removeGuruTeamService = (body: { matchId: Id; guruTeamId: Id }, token: Token) =>
  ajaxWithParamUrl(
    'POST',
    baseUrls.mvp_playerlist_endpoint,
    `guru/remove-team?match_id=${segment(body.matchId)}&guru_team_id=${segment(body.guruTeamId)}`,
    { matchId: body.matchId, guruTeamId: body.guruTeamId },
    token,
  );

/** Links a copied team to its guru team, behind the gateway. */
export const subscribeGuruTeamService = (body: { game_id: Id; guru_team_id: Id; user_team_id: Id }, token: Token) =>
  teamSubscribeAjax('POST', baseUrls.guru_subscribe_uri, 'subscribe-guru-team', body, token);

/** Shares a team as a guru; the peer takes the user's token in the body, not in a header. */
export const shareTeamService = (body: { match_id: Id; team_id: Id; token: string }) =>
  teamShareAjax('POST', baseUrls.guru_share_uri, 'guru-share-team', {
    match_id: body.match_id,
    team_id: body.team_id,
    token: body.token,
  });

/** The owner's note on a team: {result: {message, ...}}. */
export const teamNotesService = (body: { team_note: string; id: Id }, token: Token) =>
  ajax('POST', 'user-teams/addnote.json', { team_note: body.team_note, id: body.id }, token);

/** A team's backups in slot order, null for an empty slot: {message}. */
export const addTeamBackupsService = (body: { team_id: Id; backup_players: (Id | null)[] }, token: Token) =>
  ajax('POST', 'user-teams/backup', { team_id: body.team_id, backup_players: body.backup_players }, token);
