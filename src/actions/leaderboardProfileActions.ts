// Another user's profile and the signed-in user's own statistics.
import { getLeaderBoardProfileService, getUserProfileService } from '@/services/leaderboardProfileServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain, withLoader } from './actionShapes';

/**
 * The service is called while the arguments are evaluated, so the request belongs to this call,
 * not to a later dispatch.
 */
export const getLeaderBoardProfile = (
  userId: number | string,
  sportType: string | undefined,
  tourId: number | string | undefined,
  jwt: string,
) => plain(ActionTypes.GET_LEADERBOARD_PROFILE, getLeaderBoardProfileService(userId, sportType, tourId, jwt));

/**
 * Passed as a function, so `withLoader` decides when the service is called.
 */
export const getUserProfile = (sportType: string | undefined, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_USER_PROFILE, getUserProfileService(sportType, jwt)));
