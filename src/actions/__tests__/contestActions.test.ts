/*
 * Tests contests from list to join: loading and filtering contest lists, joining, the user's
 * joined contests, and trending trades. Every test begins with the server configuration in the
 * store and a signed-in user, and compares the store with the sandbox's own state and with the
 * recorded requests. Several tests change the selected match, or make the server fail, while
 * something is already shown, to pin down what an answer may overwrite.
 */
import {
  filteredDocument,
  getCategoryContests,
  getContests,
  JOIN_TYPE_LEAGUE,
  JOIN_TYPE_TEMPLATE,
  joinContest,
} from '@/actions/contestActions';
import { getGameData, updateGameId } from '@/actions/gameActions';
import { getMyContests } from '@/actions/myContestActions';
import { getTrendingTrades, resetTrendingTrades } from '@/actions/opinionActions';
import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';

import { addFault } from '../../../sandbox/faults';
import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { teamsState } from '../../../sandbox/routes/teams';
import { coinWalletOf } from '../../../sandbox/routes/wallet';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;

const h = setupSandbox();
/**
 * The number picks a match among the sandbox's cricket fixtures. The second serves as the match
 * switched to, and the last already has a score.
 */
const SEEDED = matchIdOf('cricket', 1);
const OTHER = matchIdOf('cricket', 2);
const DONE = matchIdOf('cricket', 14);
/**
 * `canGoBack` says yes, so an attempt to leave the screen would show up as a call of `goBack`. The
 * mocks are shared by the whole file and not cleared here.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true } as unknown as AppNavigation;
let user = { id: 0, jwt: '' };

const state = () => h.store.getState() as unknown as Record<string, Rec>;
/**
 * The `!` only quiets the type checker: a user without a team in the match gives undefined, which
 * `request` turns into team id 0.
 */
const teamOf = (userId: number, gameId: number) =>
  teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === userId && t.game_id === gameId)!;
/**
 * Contest ids are the match id followed by a two-digit number: contest 2 of match 5001 is 500102.
 * Taking the id modulo 100 gives the number back.
 */
const leagueId = (gameId: number, no: number) => gameId * 100 + no;
/**
 * The fields that the request layer adds to a join, in the order in which they follow the caller's
 * own.
 */
const common = ['app_version', 'device_id', 'platform'];

// The configuration goes in before the sign-in because it points the service URLs at this sandbox.
beforeEach(async () => {
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  user = await h.signIn('9000000002');
});

/**
 * Builds a join of contest `no`, from 1 to 5, with the user's own team. The template ids are not
 * in rising order: contest 3 has 9005 and contest 4 has 9003. `extra` is spread last, so it can
 * override any field.
 */
function request(gameId: number, no: number, extra: Rec = {}) {
  return {
    game_id: gameId,
    league_id: leagueId(gameId, no),
    user_team_id: teamOf(user.id, gameId)?.id ?? 0,
    league_template_id: [9001, 9002, 9005, 9003, 9004][no - 1],
    discountedEntries: false,
    multiplier_count: '1',
    coupon_code: '',
    league_category: 'featured',
    ...extra,
  };
}

describe('joinContest', () => {
  const UPCOMING = matchIdOf('cricket', 3);

  it.each([
    [
      'type 1 names the contest, without the template',
      JOIN_TYPE_LEAGUE,
      '/h/k/coin_contestservice/add.json',
      'league_template_id',
    ],
    [
      'type 2 names the template, without the contest',
      JOIN_TYPE_TEMPLATE,
      '/h/k/coin_contestservice/joincontest.json',
      'league_id',
    ],
  ] as const)('%s', async (_name, type, path, dropped) => {
    const body = request(UPCOMING, 2);
    await h.store.dispatch(joinContest(body, user.jwt, type));
    const join = h.sent.find((s) => s.method === 'POST')!;
    expect(join.path).toBe(path);
    expect(join.auth).toBe(`Bearer ${user.jwt}`);
    // The keys are compared as a list, so their order counts too: the caller's fields without the
    // dropped one, then the common ones.
    const expected = Object.keys(body).filter((k) => k !== dropped);
    expect(Object.keys(join.body as Rec)).toEqual([...expected, ...common]);
  });

  // One entry to contest 2 costs 10 coins, and the debit is read from the sandbox's wallet rather
  // than from the store. The team appears under its label, `T` and its number, in the list kept
  // for that contest.
  it('a join debits the coins, shows the message and reloads the joined contests with their count', async () => {
    const before = coinWalletOf(h.sandbox.ctx, user.id).total_balance;
    await h.store.dispatch(getMyContests(UPCOMING, user.jwt));
    const count = state().MyContest.count;
    await h.store.dispatch(joinContest(request(UPCOMING, 2), user.jwt, JOIN_TYPE_LEAGUE));
    expect(state().Toast.toastMsg).toBe('You have joined the contest');
    expect(state().Misc.isLoading).toBe(false);
    expect(coinWalletOf(h.sandbox.ctx, user.id).total_balance).toBe(before - 10);
    // The join does not wait for its reload of the joined contests. This gives it a turn, and the
    // explicit load after it makes the check independent of when the reload ends.
    await new Promise((r) => setTimeout(r, 0));
    await h.store.dispatch(getMyContests(UPCOMING, user.jwt));
    expect(state().MyContest.count).toBe(count + 1);
    expect(state().MyContestTeams[String(leagueId(UPCOMING, 2))]).toEqual([`T${teamOf(user.id, UPCOMING).no}`]);
  });

  // The bodies are functions because the table is built before any test runs, when there is no
  // signed-in user or team yet. In the last row 100 entries at 10 coins each are more than the
  // wallet holds.
  it.each([
    ['a full contest', () => request(UPCOMING, 3), 'This contest is full'],
    ['the same team again', () => request(UPCOMING, 1), 'This team has already joined the contest'],
    [
      'a team of someone else',
      () => request(UPCOMING, 2, { user_team_id: teamOf(1001, SEEDED).id }),
      'Please choose one of your teams for this match',
    ],
    ['the deadline', () => request(matchIdOf('cricket', 17), 2), 'The deadline has passed, joining is closed'],
    [
      'a short balance',
      () => request(UPCOMING, 2, { multiplier_count: '100' }),
      'Insufficient balance, please add coins to join',
    ],
  ])('refused for %s: the message shows, My Contests and its count stay, no reload', async (_name, body, message) => {
    await h.store.dispatch(getMyContests(UPCOMING, user.jwt));
    const shown = state().MyContest;
    // Emptied in place, since the load just above asked for the same path that the last check
    // expects not to see.
    h.sent.length = 0;
    await h.store.dispatch(joinContest(body(), user.jwt, JOIN_TYPE_LEAGUE));
    expect(state().Toast.toastMsg).toBe(message);
    expect(state().MyContest.leagueTeams).toEqual(shown.leagueTeams);
    expect(state().MyContest.count).toBe(shown.count);
    // The refusal is kept under `joinAnswer`, beside the list, so it does not wipe the contests on
    // screen.
    expect(state().MyContest.joinAnswer.result).toEqual({ success: false, message });
    // A reload would start without being awaited, so it gets the chance to show up before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.sent.filter((s) => s.path.includes('league-teams/my.json'))).toHaveLength(0);
  });
});

describe('getMyContests', () => {
  // Contest 1 is put in by hand as belonging to some other match. Its entry must survive the load,
  // with the team label held in an array.
  it('merges the teams per contest over the ones of other contests', async () => {
    await h.store.dispatch({
      type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
      payload: { result: { success: true }, leagueTeams: [{ id: 1, user_team: 'T9' }] },
    });
    await h.store.dispatch(getMyContests(matchIdOf('cricket', 12), user.jwt));
    const teams = state().MyContestTeams;
    expect(teams['1']).toEqual(['T9']);
    expect(Object.keys(teams).length).toBeGreaterThan(1);
  });

  // The two slices differ on a refusal: `MyContest` becomes the bare answer and loses its list,
  // while the teams per contest stay as they were.
  it('a refused answer replaces MyContest and leaves the teams per contest', async () => {
    await h.store.dispatch({
      type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
      payload: { result: { success: true }, leagueTeams: [{ id: 1, user_team: 'T9' }] },
    });
    h.canned.set('/h/k/cloud/league-teams/my.json', { result: { success: false, message: 'no' } });
    await h.store.dispatch(getMyContests(SEEDED, user.jwt));
    expect(state().MyContest).toEqual({ result: { success: false, message: 'no' } });
    expect(state().MyContestTeams).toEqual({ '1': ['T9'] });
  });

  // The match without a score is loaded second, so a score left over from the first one would be
  // noticed.
  it('carries the score once the match has one', async () => {
    await h.store.dispatch(getMyContests(DONE, user.jwt));
    expect(typeof state().MyContest.result.score).toBe('string');
    await h.store.dispatch(getMyContests(SEEDED, user.jwt));
    expect(state().MyContest.result.score).toBeUndefined();
  });
});

describe('contest lists', () => {
  // A contest has to hold both values to stay. Sections after the first are passed through, which
  // is why Head to Head is still there.
  it('getCategoryContests filters the first section only, keeping contests holding every value', async () => {
    await h.store.dispatch(getCategoryContests(SEEDED, 'featured', ['single_entry', 'entry_1_10']));
    const [first, ...rest] = state().CategoryContests.contests;
    expect(first.data.map((l: Rec) => l.name)).toEqual(['Winner Takes All', 'Full House']);
    expect(rest[0].data.map((l: Rec) => l.name)).toEqual(['Head to Head']);
    expect(state().Misc.isLoading).toBe(false);
  });

  // Contest 1 holds both values, in another order and with a third one, and stays. Contest 2 lacks
  // `b` and contest 3 has no filters, so both go. Contest 4 has none either but sits in the second
  // section. With no filters the same object comes back, not a copy.
  it('filteredDocument drops contests missing a value or without filters; no filters stores it unchanged', () => {
    const doc = {
      contests: [
        { data: [{ id: 1, filters: ['b', 'c', 'a'] }, { id: 2, filters: ['a'] }, { id: 3 }] },
        { data: [{ id: 4 }] },
      ],
    };
    expect(filteredDocument(doc, ['a', 'b'])).toEqual({
      contests: [{ data: [{ id: 1, filters: ['b', 'c', 'a'] }] }, { data: [{ id: 4 }] }],
    });
    expect(filteredDocument(doc, [])).toBe(doc);
  });

  it('reads the document with the language query', async () => {
    await h.store.dispatch(getContests(SEEDED));
    expect(h.sent[0]!.path).toBe(`/h/static/json/coin/leagues/leagues-${SEEDED}-featured.json?language=en`);
    expect(state().Contests.contests[0].tag).toBe('featured');
  });
});

describe('category lists', () => {
  const MATCH = matchIdOf('cricket', 3);
  // The form of `requestedFor`: match and tag together say what the stored list belongs to.
  const subject = (tag: string) => `${MATCH}/${tag}`;
  // Runs after the file's own setup. The match has to be selected, because answers for a match
  // that is not selected are dropped.
  beforeEach(() => {
    h.reset();
    h.store.dispatch(updateGameId(MATCH));
  });

  it.each([
    ['"all": every contest in one section', 'all', ['All Contests'], 17],
    ['a tag: its own section', 'more', ['More Contests'], 11],
  ])('%s', async (_name, tag, titles, count) => {
    await h.store.dispatch(getCategoryContests(MATCH, tag));
    const held = state().CategoryContests;
    expect(held.requestedFor).toBe(subject(tag));
    expect(held.contests.map((s: Rec) => s.title)).toEqual(titles);
    expect(held.contests[0].data).toHaveLength(count);
  });

  // Of 17 contests, numbers 2, 3 and 4 remain, but `count` still gives the total before filtering.
  // The ids are sorted because the order is not what is tested.
  it('filtering keeps contests holding every chosen id in any order, drops those without filters, keeps the count', async () => {
    await h.store.dispatch(getCategoryContests(MATCH, 'all', ['size_small', 'entry_1_10']));
    const [first] = state().CategoryContests.contests;
    expect(first.data.map((l: Rec) => l.id % 100).sort((a: number, b: number) => a - b)).toEqual([2, 3, 4]);
    expect(first.count).toBe(17);
  });

  // The slashes become `%2F`, so the tag cannot climb to another document. Only the path matters
  // here, so a rejected load is swallowed.
  it('a tag from a link reaches the path only as an encoded segment', async () => {
    await (h.store.dispatch(getCategoryContests(MATCH, '../../fantasy/configurations')) as Promise<unknown>).catch(
      () => undefined,
    );
    expect(h.sent[0]!.path).toBe(
      `/h/static/json/coin/leagues/leagues-${MATCH}-..%2F..%2Ffantasy%2Fconfigurations.json?language=en`,
    );
  });

  // One fault is a server error, the other an answer with a body that is not a document. Both must
  // end in a rejection, so that the two are alike to the caller.
  it.each([
    ['a server error', () => addFault(h.sandbox.ctx, { pattern: '*/coin/leagues/*', kind: 'error500' })],
    ['an answer that is no document', () => h.canned.set('/h/static/json/coin/leagues/', 'oops')],
  ])('%s: the loader goes off at once, the user is told, the same list stays', async (_name, fault) => {
    await h.store.dispatch(getCategoryContests(MATCH, 'all'));
    const shown = state().CategoryContests;
    fault();
    // Asks for the same match and tag but with a filter: the failure must leave the list shown
    // before, not a filtered or emptied one.
    await expect(h.store.dispatch(getCategoryContests(MATCH, 'all', ['entry_free']))).rejects.toThrow();
    expect(state().Misc.isLoading).toBe(false);
    expect(state().Toast.isToastVisible).toBe(true);
    expect(state().CategoryContests).toEqual(shown);
  });

  // `requestedFor` moves on to the new tag and the contests are gone, so the list for `all` cannot
  // be taken for the one for `free`.
  it('a failed load for another tag empties what another tag showed', async () => {
    await h.store.dispatch(getCategoryContests(MATCH, 'all'));
    addFault(h.sandbox.ctx, { pattern: '*/coin/leagues/*', kind: 'error500' });
    await expect(h.store.dispatch(getCategoryContests(MATCH, 'free'))).rejects.toThrow();
    expect(state().CategoryContests).toEqual({ requestedFor: subject('free') });
  });
});

describe('answers for a match no longer selected', () => {
  // The actions and readers are functions so that the token and the state are read inside the
  // test. Each row ends with the empty value its slice must still have.
  it.each([
    ['the contest list', () => getContests(SEEDED), () => state().Contests, {}],
    ['the joined contests', () => getMyContests(SEEDED, user.jwt), () => state().MyContest, {}],
    ['the trending trades', () => getTrendingTrades(SEEDED), () => state().Opinions.trendingQuestions, []],
  ])('%s is dropped', async (_name, action, read, empty) => {
    h.store.dispatch(updateGameId(SEEDED));
    // Left running on purpose: the selection has to change between the request and its answer. The
    // dropped answer resolves to null and does not reject.
    const pending = h.store.dispatch(action() as never) as unknown as Promise<unknown>;
    h.store.dispatch(updateGameId(OTHER));
    await expect(pending).resolves.toBeNull();
    expect(read()).toEqual(empty);
  });

  // Two loads overlap. The result tells them apart, false for the one that was overtaken and true
  // for the current one, and being overtaken must not count as a failure that sends the user back.
  it('the match document of a match left meanwhile neither lands nor leaves the hub', async () => {
    h.store.dispatch(updateGameId(SEEDED));
    const first = h.store.dispatch(getGameData(SEEDED, navigation));
    h.store.dispatch(updateGameId(OTHER));
    const second = h.store.dispatch(getGameData(OTHER, navigation));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(state().GameDetails.game.id).toBe(OTHER);
    expect((navigation as unknown as Rec).goBack).not.toHaveBeenCalled();
  });

  // The question ids begin with the match id, which shows that the list belongs to the match asked
  // for. The reset leaves an empty array, so readers can go on mapping over it.
  it('trending trades fill the list and reset empties it', async () => {
    await h.store.dispatch(getTrendingTrades(SEEDED));
    expect(state().Opinions.trendingQuestions.map((q: Rec) => q._id)).toEqual([
      `${SEEDED}-q1`,
      `${SEEDED}-q2`,
      `${SEEDED}-q3`,
    ]);
    h.store.dispatch(resetTrendingTrades());
    expect(state().Opinions.trendingQuestions).toEqual([]);
  });
});
