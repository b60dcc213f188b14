// The user's matches by state. A failed or malformed answer never replaces the shown list with
// emptiness; each stored answer carries the sport it answers (`requestedFor`).
import { getMyMatchesService } from '@/services/myMatchesServices';
import { ActionTypes } from '@/state/actionTypes';

import { refused, requestedForOf, settleKeepingShown } from './actionShapes';
import { isRecord } from './errors';

type MyMatchesMember = 'Joined' | 'Upcoming' | 'Live' | 'Completed';

const myMatches =
  (type: string, status: string, member: MyMatchesMember) => (sport: string, jwt: string | null | undefined) =>
    settleKeepingShown({
      type,
      pending: getMyMatchesService(status, sport, jwt),
      requestedFor: sport,
      held: (s) => requestedForOf(s.MyMatches?.[member]),
      usable: (a) => isRecord(a) && Array.isArray(a.games) && !refused(a),
    });

/** Matches still to come or running in which the user joined something (Games tab). */
export const getMyJoinedMatches = myMatches(ActionTypes.GET_MY_JOINED_MATCHES, 'joined', 'Joined');
export const getMyUpcomingMatches = myMatches(ActionTypes.GET_MY_UPCOMING_MATCHES, 'active', 'Upcoming');
export const getMyLiveMatches = myMatches(ActionTypes.GET_MY_LIVE_MATCHES, 'inprogress', 'Live');
export const getMyCompletedMatches = myMatches(ActionTypes.GET_MY_COMPLETED_MATCHES, 'inactive', 'Completed');
