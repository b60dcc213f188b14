// The follow service: counts and flags, the two paged lists, and follow / unfollow.
import { baseUrls } from './baseUrls';
import { type Body, userFollowAjax } from './request';

export type FollowListAction = 'count' | 'list';
/** The only values the service takes as a follow action, whatever the interface language. */
export type FollowStatusAction = 'Follow' | 'Unfollow';

const followersPath = (action: FollowListAction, userId: number | string) =>
  `user-followers?${new URLSearchParams({ action, user_id: String(userId) })}`;

export const getFollowersService = (action: FollowListAction, userId: number | string, jwt: string) =>
  userFollowAjax('GET', baseUrls.follower_base_uri, followersPath(action, userId), undefined, jwt);

/** The next page of one list: the body holds the one key last received for it. */
export const updateFollowService = (action: FollowListAction, userId: number | string, body: Body, jwt: string) =>
  userFollowAjax('POST', baseUrls.follower_base_uri, followersPath(action, userId), body, jwt);

export const updateFollowStatusService = (action: FollowStatusAction, followingId: number | string, jwt: string) =>
  userFollowAjax(
    'POST',
    baseUrls.follower_base_uri,
    `do-un-follow?${new URLSearchParams({ action, following_id: String(followingId) })}`,
    undefined,
    jwt,
  );
