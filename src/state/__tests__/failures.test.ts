// A failed request reaches the slices as a record with `error` true: no slice may store it.
import { RequestError } from '@/services/request';

import { ActionTypes as T } from '../actionTypes';
import type { RootState } from '../rootReducer';
import { slices } from '../slices';
import { createAppStore } from '../store';

/** What the request helpers fail with: the server's refusal inside. */
const failure = () =>
  new RequestError('HTTP 500', 'https://api.example/leagues/joinprivateleague.json', {
    status: 500,
    data: { success: false, message: 'failure-marker', result: { success: false, message: 'failure-marker' } },
  });

/** Sends `type` with an answer, then the same type with a failed call; the completion fails. */
async function answerThenFail(type: string, answer: unknown) {
  const store = createAppStore();
  await store.dispatch({ type, payload: Promise.resolve(answer) });
  const before = store.getState();
  await expect(store.dispatch({ type, payload: Promise.reject(failure()) })).rejects.toBeInstanceOf(RequestError);
  return { before, after: store.getState() };
}

describe('a failed request keeps what the slice held', () => {
  it.each<[keyof RootState, string, unknown]>([
    ['ContestByCode', T.SET_CONTEST, { result: { success: true, league: { id: 5, name: 'Friends' } } }],
    ['MasterPlayers', T.FETCH_MASTER_PLAYER_LIST, { players: [{ id: 1 }], blocked: [] }],
    ['PrivateContestDetails', T.GET_PRIVATE_CONTEST_DETAILS, { templates: [{ id: 3 }], max_teams: 100 }],
    ['TeamsPerLeague', T.GET_TEAMS_PER_LEAGUE, { result: [{ referral_name: 'a' }] }],
    ['MyTeamsInContest', T.GET_MY_TEAMS_IN_CONTEST, { userleagueteams: [{ id: 9 }] }],
    ['PrizeDistributions', T.GET_PRIZE_DISTRIBUTIONS, { leaguePrizes: [{ rank: '1', percentage: 100 }] }],
    ['ContestLeaderBoard', T.GET_CONTEST_LEADERBOARD, { league: { id: 4 }, leagueteams: [] }],
    ['UserBankDetails', T.FETCH_BANK_DETAILS, { withdrawalDetail: { account_name: 'A' } }],
    ['MyContest', T.GET_MY_CONTESTS, { result: { success: true }, leagueTeams: [] }],
  ])('%s', async (name, type, answer) => {
    const { before, after } = await answerThenFail(type, answer);
    expect(before[name]).toEqual(answer);
    expect(after[name]).toBe(before[name]);
  });
});

describe('no slice stores a failure as data', () => {
  // Every type some slice handles, from a fresh store: the failure's members must not appear.
  const handled = [...new Set(Object.values(slices).flatMap((slice) => [...(slice.handles ?? [])]))];

  it('for any type a slice handles', async () => {
    const stored: string[] = [];
    for (const type of handled) {
      const store = createAppStore();
      await store.dispatch({ type, payload: Promise.reject(failure()) }).catch(() => undefined);
      const text = JSON.stringify(store.getState());
      if (text.includes('failure-marker') || text.includes('RequestError') || text.includes('api.example')) {
        stored.push(type);
      }
    }
    expect(stored).toEqual([]);
  });
});
