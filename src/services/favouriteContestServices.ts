// The favourite-contest calls: the contests of a match made from the user's favourite templates,
// and the templates themselves (list, add, delete).
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajax, ajaxWithParamUrl } from './request';

type Token = string | null | undefined;
type Id = number | string;

/** {myFavouriteContests}: the match's contests of the user's favourite templates, in the server's order. */
export const getFavouriteContestsService = (gameId: Id, jwt: Token) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `favourite-contests/mine/${segment(gameId)}.json`, undefined, jwt);

/** {result: {ids}}: the user's favourite contest templates. */
export const getFavouriteContestTemplateIdsService = (jwt: Token) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'favourite-contests/get_template_ids.json', undefined, jwt);

/** Marks a template as a favourite; {result: {success, message}}. */
export const saveFavouriteContestTemplateIdService = (body: { league_template_id: Id }, jwt: Token) =>
  ajax('POST', 'favourite-contests/add.json', body, jwt);

/** Unmarks a template; {result: {success, message}}. */
export const deleteFavouriteContestTemplateIdService = (templateId: Id, jwt: Token) =>
  ajax('DELETE', `favourite-contests/delete/${segment(templateId)}.json`, undefined, jwt);
