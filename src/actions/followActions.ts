// Follow counts and flags, the paged follow lists, and follow / unfollow.
import {
  type FollowListAction,
  type FollowStatusAction,
  getFollowersService,
  updateFollowService,
  updateFollowStatusService,
} from '@/services/followServices';
import { ActionTypes } from '@/state/actionTypes';

import { awaiting, whileAsked, withLoader } from './actionShapes';

/** "count": flags and counts; "list": the first page of both lists. A failure leaves the slice as it was. */
export const getFollowers = (
  action: FollowListAction,
  userId: number | string,
  jwt: string,
  stillAsked: () => boolean = () => true,
) => withLoader(() => whileAsked(ActionTypes.GET_FOLLOWERS, getFollowersService(action, userId, jwt), stillAsked));

export type FollowPageBody = { followerLastEvaluatedKey: unknown } | { followingLastEvaluatedKey: unknown };

/** The next page of the list whose key the body holds; appended to it while still asked for. */
export const updateFollowList = (
  action: FollowListAction,
  userId: number | string,
  body: FollowPageBody,
  jwt: string,
  stillAsked: () => boolean = () => true,
) =>
  withLoader(() =>
    whileAsked(
      'followerLastEvaluatedKey' in body ? ActionTypes.UPDATE_FOLLOWERS_LIST : ActionTypes.UPDATE_FOLLOWING_LIST,
      updateFollowService(action, userId, body, jwt),
      stillAsked,
    ),
  );

/** Follows or unfollows; applied once answered, nothing when it fails. */
export const updateFollowStatus = (action: FollowStatusAction, followingId: number | string, jwt: string) =>
  awaiting(ActionTypes.UPDATE_FOLLOW_USER_STATUS, updateFollowStatusService(action, followingId, jwt));
