// Where a successful save leads: the match's My Teams tab (the street screen's for a street team),
// then the pending contest's screen, where its join resumes.
//
// A screen is created after `navigate` returns, so the pending contest cannot be cleared right
// after the navigation: the contest screen's card takes it with `takeContestToJoin` when it is
// created. Should no card take it, it is cleared once the user leaves that contest screen, so an
// old contest never resumes after a later save. A contest set by another user counts for nobody.
import { resetContestToJoin } from '@/actions/teamActions';
import { navigationRef } from '@/navigation/navigationRef';
import type { AppNavigation } from '@/navigation/types';
import { selectContestToJoin } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { AppDispatchOf } from '@/state/types';
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;
type Dispatch = AppDispatchOf<unknown>;

/** The pending contest, cleared: what the contest screen's card calls when it is created. */
export const takeContestToJoin =
  () =>
  (dispatch: Dispatch, getState: () => unknown): Rec | null => {
    const pending = selectContestToJoin(getState() as RootState);
    if (pending) dispatch(resetContestToJoin());
    return pending;
  };

interface Route {
  key?: string;
  name?: string;
  state?: { index?: number; routes?: Route[] };
}

/** The focused route, deepest first. */
function focusedRoute(state: Route['state'] | undefined): Route | undefined {
  let route: Route | undefined;
  let current = state;
  while (current?.routes && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/** Clears `pending` once a `Contest` screen has been in front and has gone, unless it was taken. */
function clearWhenContestLeft(dispatch: Dispatch, getState: () => unknown, pending: Rec) {
  if (!navigationRef.isReady()) return;
  let seen: string | undefined;
  const stop = navigationRef.addListener('state', () => {
    const held = selectContestToJoin(getState() as RootState);
    if (held !== pending) {
      stop();
      return;
    }
    const route = focusedRoute(navigationRef.getRootState() as Route['state']);
    if (route?.name === 'Contest' && seen === undefined) seen = route.key;
    else if (seen !== undefined && route?.key !== seen) {
      stop();
      dispatch(resetContestToJoin());
    }
  });
}

/** The steps after a successful save. */
export const handleTeamSaveNavigation =
  (navigation: AppNavigation, selectedTab: string | undefined) =>
  (dispatch: Dispatch, getState: () => unknown): void => {
    if (selectedTab === 'street') navigation.navigate('Street', { initialTab: Strings.myTeams });
    else navigation.navigate('Contests', { initialTab: Strings.myTeams });
    const pending = selectContestToJoin(getState() as RootState);
    if (pending) {
      navigation.navigate('Contest', { Contest: pending });
      clearWhenContestLeft(dispatch, getState, pending);
    }
  };
