// Deep links: a link's path split into a route word and data segments, and the screen that the
// word opens, with what that screen needs loaded first.
import { alreadyReported } from '@/actions/actionShapes';
import { getMyBalance } from '@/actions/balanceActions';
import { getGameData, navigateToContests, updateGameId } from '@/actions/gameActions';
import { getGroupDetails } from '@/actions/groupActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { getAllRMGGames } from '@/actions/rmgActions';
import { getLeagueByIdService } from '@/services/contestServices';
import { boundStore, send } from '@/services/storeBinding';
import { getUserByUsernameService } from '@/services/userServices';
import { Strings } from '@/strings';

import { isRouteWord, plainTargets, wordsNeedingFirstSegment } from './linking';
import { isRouteRegistered } from './ready';
import type { AppNavigation } from './types';

export interface RouteAndData {
  route: string;
  data: string[];
}

/** The sign-in record as the router reads it. */
export interface LinkRecord {
  user?: {
    id?: number | string;
    jwt?: string;
    username?: string;
    mobile?: string;
    mobile_verified?: boolean | number | string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export type SignInContext = 'login' | 'register';

/** Splits a link's path: "/contest/123" gives `contest` and ["123"]. */
export function getRouteAndData(path: string): RouteAndData {
  let pieces = String(path ?? '').split('/');
  if (pieces[0] === '') pieces = pieces.slice(1);
  const head = pieces[0] ?? '';
  if (head.includes('?')) pieces = head.split('?');
  const route = pieces[0] ?? '';
  const data = pieces.slice(1).filter((p) => p !== 'undefined');
  return { route, data };
}

type State = {
  UserBalance?: { wallet?: { deposited_balance?: unknown } };
  Groups?: { selectedGroup?: unknown };
  RMG?: { activeRMGGames?: unknown };
  Configuration?: { configurations?: { statsUrls?: unknown } };
};

const state = () => (boundStore().getState() ?? {}) as State;
const dispatch = <T>(action: unknown) => send(action) as T;

function hasKeys(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/** Waits for the first state change at which the configuration carries `statsUrls`. */
function whenStatsUrls(): Promise<void> {
  if (state().Configuration?.configurations?.statsUrls) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = boundStore().subscribe(() => {
      if (!state().Configuration?.configurations?.statsUrls) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens the screen a route word names. Only the words of the deep-link table open anything
 * of their own; every other word leads to the Games tab, or to the mobile entry for a user
 * without a verified mobile. A word whose screen no mounted navigator registers (the chat
 * stack, the partner games tab of a build or configuration without it) opens the Games tab.
 */
export function linkRouter(
  record: LinkRecord | null | undefined,
  navigation: AppNavigation,
  route?: string | null,
  data?: string[] | null,
  context?: SignInContext | null,
): void {
  const user = record?.user ?? undefined;
  const token = typeof user?.jwt === 'string' ? user.jwt : undefined;
  const segments = Array.isArray(data) ? data : [];
  // '' when missing: the words that need it open nothing without one (below).
  const first = segments[0] ?? '';
  const second = segments[1];
  const gamesTab = () => navigation.navigate(Strings.games);

  if (isRouteWord(route) && wordsNeedingFirstSegment.has(route) && !first) {
    gamesTab();
    return;
  }

  switch (isRouteWord(route) ? route : null) {
    case 'profile': {
      if (first === user?.username) {
        navigation.navigate('MyProfile');
        return;
      }
      alreadyReported(getUserByUsernameService(first), (answer) => {
        const result = (answer as { result?: { success?: unknown; user?: { id?: unknown } } } | null)?.result;
        if (result?.success && result.user && result.user.id !== undefined) {
          navigation.navigate('ViewLeadersProfile', { ProfileID: result.user.id });
        } else {
          gamesTab();
        }
      });
      return;
    }
    case 'contest': {
      alreadyReported(getLeagueByIdService(first, token), (answer) => {
        const league = (answer as { league?: Record<string, unknown> } | null)?.league;
        if (league && typeof league === 'object') {
          alreadyReported(dispatch(getMyTeams(league.game_id as number, token ?? '')));
          gamesTab();
          navigation.navigate('Contest', { Contest: league });
        } else {
          gamesTab();
        }
      });
      return;
    }
    case 'recharge': {
      alreadyReported(dispatch(getMyBalance(token ?? '')), () => {
        navigation.navigate('AddBalance', {
          CurrentBalance: state().UserBalance?.wallet?.deposited_balance,
          amountToAdd: first,
          couponCode: second ?? '',
        });
      });
      return;
    }
    case 'match':
      dispatch(navigateToContests(first, navigation));
      return;
    case 'joining_code':
      navigation.navigate('EnterCode', { joiningCode: first });
      return;
    case 'category_contest': {
      const tag = second || 'all';
      alreadyReported(whenStatsUrls(), () => {
        // The linked match becomes the selected one, so its document and lists are not dropped.
        dispatch(updateGameId(first));
        alreadyReported(dispatch(getGameData(first, navigation)));
        navigation.navigate('CategoryContests', { Tag: tag });
      });
      return;
    }
    case 'refer':
    case 'offers':
    case 'gifts':
      navigation.navigate(plainTargets[route as keyof typeof plainTargets]);
      return;
    case 'groups': {
      if (!first) {
        if (isRouteRegistered(Strings.chat)) navigation.navigate(Strings.chat);
        else gamesTab();
        return;
      }
      if (!isRouteRegistered('Chat')) {
        gamesTab();
        return;
      }
      alreadyReported(dispatch(getGroupDetails({ group_id: first }, token ?? '')), () => {
        navigation.reset({ index: 0, routes: [{ name: 'Chat' }] });
        if (hasKeys(state().Groups?.selectedGroup)) navigation.navigate('Chat', { screen: 'GroupChat' });
        else navigation.navigate(Strings.chat);
      });
      return;
    }
    case 'group-invites':
      if (!isRouteRegistered('Chat')) {
        gamesTab();
        return;
      }
      navigation.reset({ index: 0, routes: [{ name: 'Chat' }] });
      navigation.navigate('Chat', { screen: 'ReceivedInvites' });
      return;
    case 'rmg-games': {
      if (!isRouteRegistered(Strings.more_games)) {
        gamesTab();
        return;
      }
      alreadyReported(dispatch(getAllRMGGames()), () => {
        const games = state().RMG?.activeRMGGames;
        const game = Array.isArray(games)
          ? games.find((g) => g && typeof g === 'object' && (g as { navigate?: unknown }).navigate === first)
          : undefined;
        const moreGames = Strings.more_games;
        navigation.reset({ index: 0, routes: [{ name: moreGames }] });
        navigation.navigate(moreGames, { screen: 'RMGContests', params: { game, leagueToJoin: second } });
      });
      return;
    }
    default:
      if (user?.mobile && user.mobile_verified) gamesTab();
      else navigation.navigate('EnterMobile', { isReferralShown: context === 'register' });
  }
}
