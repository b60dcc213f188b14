// The favourite-contest calls: the contests of a match made from the user's favourite templates.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

type Token = string | null | undefined;
type Id = number | string;

/** {myFavouriteContests}: the match's contests of the user's favourite templates, in the server's order. */
export const getFavouriteContestsService = (gameId: Id, jwt: Token) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `favourite-contests/mine/${segment(gameId)}.json`, undefined, jwt);
