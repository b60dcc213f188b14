// The contest screen's Prizes and Leaderboard tabs against the sandbox: this contest's answer only,
// the amounts, the user's rows first, what a row press does before and after the start, compare
// picks and the rebuild of a list the server had not built.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, type FlatListProps } from 'react-native';

import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { addFault } from '../../../../sandbox/faults';
import { setMatchStatus } from '../../../../sandbox/fixtures';
import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { UNBUILT_CONTEST_NO } from '../../../../sandbox/routes/contestBoard';
import { contestsOfMatch, contestsState } from '../../../../sandbox/routes/contests';
import { teamsState } from '../../../../sandbox/routes/teams';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { LEADERBOARD_ROW_HEIGHT } from '../ContestLeaderboardStyles';
import { ContestLeaderboardTab } from '../ContestLeaderboardTab';
import { ContestPrizesTab } from '../ContestPrizesTab';

// Holds for the hooks and tests below, which render a tab and then wait for the sandbox's answers.
jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;

/**
 * Shared by the helpers and tests: `h.store` is the state the tabs are rendered with,
 * `h.sandbox.ctx` the server's data and `h.sent` the log of requests. The helpers read these when
 * called and keep no copy between tests.
 */
const h = setupSandbox();
const MATCH = matchIdOf('cricket', 3);
const navigate = jest.fn();
/**
 * The cast hides that just two methods exist here. A tab that starts to use another navigation
 * method fails with a TypeError until the method is added.
 */
const navigation = { navigate, goBack: jest.fn() } as unknown as AppNavigation;
/**
 * Filled by the sign-in before each test. `enter` and `prepare` read it when called, so neither
 * may run while the file loads, when the id is still 0.
 */
let user = { id: 0, jwt: '' };

/**
 * A contest's id is the match id times 100 plus its number: contest 6 of a match with id 12 would
 * be 1206. The `!` hides a miss, so a number the sandbox does not have reaches the tab as
 * undefined.
 */
const contestNo = (no: number) => contestsOfMatch(h.sandbox.ctx, MATCH).find((l) => l.id === MATCH * 100 + no)! as Rec;

/** The user's entries in a contest with saved teams of theirs, recorded on the server. */
function enter(no: number, teams: number) {
  const saved = teamsState(h.sandbox.ctx);
  // A saved team of the same match lends its players and captains to the new ones. With none
  // there, the teams are still made, with no players and null captains.
  const model = saved.teams.find((t) => t.game_id === MATCH);
  const st = contestsState(h.sandbox.ctx);
  for (let i = 0; i < teams; i += 1) {
    // Taking the id from the sandbox's own counter and moving it on keeps these teams from sharing
    // an id with each other or with a team that takes its id from there later.
    const id = saved.nextTeamId++;
    // Team numbers count from 50, so `enter(6, 2)` adds teams 50 and 51. The players are spread
    // into a new array, so that a change to one team does not reach the model.
    saved.teams.push({
      id,
      user_id: user.id,
      game_id: MATCH,
      no: 50 + i,
      players: model ? [...model.players] : [],
      captain: model?.captain ?? null,
      vice_captain: model?.vice_captain ?? null,
      backups: [],
      team_note: '',
      modified: new Date(0).toISOString(),
    });
    // The entry ties the saved team to the contest: `team_id` is the id taken above and
    // `league_id` follows the same formula as `contestNo`. A wrong value in either would leave the
    // user without an own row.
    st.entries.push({ user_id: user.id, game_id: MATCH, league_id: MATCH * 100 + no, team_id: id });
  }
}

/**
 * Puts the match into one status on both sides: `setMatchStatus` for the sandbox's answers,
 * `SET_GAME_DETAILS` for the store the tab reads. Setting just one would let them disagree about
 * whether the match has started. The dispatches run in `act`, so the state is settled before the
 * caller renders.
 */
async function prepare(status: 'active' | 'inprogress' | 'inactive'): Promise<AppStore> {
  setMatchStatus(MATCH, status);
  const store = h.store;
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: MATCH } as never);
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { id: MATCH, status, mode: 'regular' } },
    } as never);
  });
  return store;
}

/**
 * Read from the state, so a test can check a message without a toast being drawn.
 */
const toast = (store: AppStore) => store.getState().Toast.toastMsg;

// The reset matters for the compare test, which looks at the last recorded `navigate` call: a call
// left from an earlier test must not count.
beforeEach(async () => {
  navigate.mockReset();
  user = await h.signIn('9000000002');
});

describe('prizes', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it.each([
    ['a single line', 2, 'prize-single', 'RANK 1', '450'],
    ['one range line', 3, 'prize-list', null, null],
    ['an unlimited contest', 9, 'prize-single', 'Top 45%', null],
  ])('%s', async (_name, no, view, title, amount) => {
    const store = await prepare('active');
    renderWithProviders(<ContestPrizesTab contest={contestNo(no)} />, { store });
    await screen.findByTestId(view);
    if (title) expect(screen.getByTestId('prize-single-title')).toHaveTextContent(title);
    // The amount must open the text and no further digit may follow: a coin word after 450 passes,
    // while 4500 or 450.5 fails.
    if (amount) expect(screen.getByTestId('prize-single-amount')).toHaveTextContent(new RegExp(`^${amount}\\D*$`));
  });

  // Shares are cut to whole coins, not rounded: 33.3 % of 1,800 is 599.4 and gives 599, 4.6 % is
  // 82.8 and gives 82, where rounding would give 83. The patterns allow no digits between rank and
  // amount, nor after it.
  it('rank lines with their whole coins: 33.3 % of 1,800 is 599, 4.6 % is 82', async () => {
    const store = await prepare('active');
    renderWithProviders(<ContestPrizesTab contest={contestNo(6)} />, { store });
    expect(await screen.findByTestId('prize-row-1')).toHaveTextContent(/^# 1\D*599\D*$/);
    expect(screen.getByTestId('prize-row-2-10')).toHaveTextContent(/^# 2-10\D*82\D*$/);
  });

  it("never draws another contest's structure: the placeholder until this one's arrives", async () => {
    const store = await prepare('active');
    // Both renders use one store, so whatever the first contest left there is within reach of the
    // second.
    const view = renderWithProviders(<ContestPrizesTab contest={contestNo(6)} />, { store });
    await screen.findByTestId('prize-list');
    view.unmount();
    renderWithProviders(<ContestPrizesTab contest={contestNo(2)} />, { store });
    // Checked straight after the render, with no wait, because a wrong first draw would be gone
    // once this contest's own answer is in.
    expect(screen.queryByTestId('prize-list')).toBeNull();
    await screen.findByTestId('prize-single');
  });

  it.each([
    ['another template was loaded before', 2],
    ['nothing was loaded before', null],
  ])('a failed load says nothing came (no made-up winner) and Retry loads it: %s', async (_c, before) => {
    const store = await prepare('active');
    if (before !== null) {
      const first = renderWithProviders(<ContestPrizesTab contest={contestNo(before)} />, { store });
      await screen.findByTestId('prize-single');
      first.unmount();
    }
    // Added after the earlier contest has loaded, since the fault strikes once: set before, it
    // would be used up by that first load. Being spent on contest 6, it also lets Retry succeed.
    addFault(h.sandbox.ctx, { pattern: '*/quiz/prizestructures/*', kind: 'error500', times: 1 });
    renderWithProviders(<ContestPrizesTab contest={contestNo(6)} />, { store });
    expect(await screen.findByTestId('prize-failed')).toHaveTextContent(/Something's wrong/);
    // Matters most where contest 2 was loaded before: its single prize must not stand in for the
    // answer that failed.
    expect(screen.queryByTestId('prize-single')).toBeNull();
    fireEvent.press(screen.getByTestId('prize-failed-retry'));
    expect(await screen.findByTestId('prize-row-2-10')).toBeTruthy();
    expect(screen.queryByTestId('prize-failed')).toBeNull();
  });

  it('a failed refresh keeps the lines shown for the same contest', async () => {
    const store = await prepare('active');
    const first = renderWithProviders(<ContestPrizesTab contest={contestNo(6)} />, { store });
    await screen.findByTestId('prize-list');
    first.unmount();
    // The first load has succeeded by now, so the one fault hits the request of the second mount.
    addFault(h.sandbox.ctx, { pattern: '*/quiz/prizestructures/*', kind: 'error500', times: 1 });
    renderWithProviders(<ContestPrizesTab contest={contestNo(6)} />, { store });
    // The toast is the sign that the refresh has failed. Checking the rows before it would prove
    // nothing, as the old lines could still be waiting for an answer.
    await waitFor(() => expect(toast(store)).toMatch(/./));
    expect(screen.getByTestId('prize-row-2-10')).toBeTruthy();
    expect(screen.queryByTestId('prize-failed')).toBeNull();
  });

  it('a special contest asks for nothing and shows the expert title', async () => {
    const store = await prepare('active');
    renderWithProviders(<ContestPrizesTab contest={contestNo(17)} />, { store });
    expect(await screen.findByTestId('prize-single-title')).toHaveTextContent(
      'Score more than our expert to become a winner',
    );
    // Looked at after the title has appeared, so that the tab has had its chance to send a
    // request.
    expect(h.sent.some((s) => s.path.includes('prizestructure'))).toBe(false);
  });
});

describe('the leaderboard', () => {
  it('before the start: the lock notice, no figures, "Hold on" for another row, the preview for an own row', async () => {
    // Gives the user one own row, so that `rows[0]` is theirs and `rows[1]` belongs to somebody
    // else.
    enter(6, 1);
    const store = await prepare('active');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    await screen.findByTestId('leaderboard-locked');
    const rows = screen.getAllByTestId(/^leaderboard-row-/);
    // This background marks an own row; the test over 100 teams below relies on the same colour.
    expect(rows[0]).toHaveStyle({ backgroundColor: '#FFFFF0' });
    // Figures such as a rank begin with "#", so no text of that kind may stand in the row before
    // the start.
    expect(within(rows[1]!).queryByText(/^#/)).toBeNull();
    fireEvent.press(rows[1]!);
    expect(toast(store)).toBe('Hold on, let the match start');
    // The same press that was held back on the other row opens the preview here. It is waited for,
    // as the navigation may come later than the press.
    fireEvent.press(rows[0]!);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PreviewTeam', undefined));
  });

  it('live, 100 teams: own rows first, then the others by points; trend marks', async () => {
    enter(6, 2);
    const store = await prepare('inprogress');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    await screen.findByTestId('leaderboard-compare');
    // The expected order is worked out from the rows in the state, so the test does not depend on
    // fixed points or ids.
    const board = store.getState().ContestLeaderBoard as { leagueteams: Rec[] };
    const others = board.leagueteams.filter((r) => r.user_id !== user.id);
    // Points go through `Number` so that texts compare by value: as texts "95" would come after
    // "100". Equal points keep their order from the state, because the sort is stable.
    const byPoints = [...others].sort((a, b) => Number(b.points) - Number(a.points));
    const shown = screen.getAllByTestId(/^leaderboard-row-/).map((r) => r.props.testID as string);
    // With two teams entered, the first two places are the user's, in the order the state holds
    // them and whatever their points; the best of the others follows in third place.
    expect(shown.slice(0, 2)).toEqual(
      board.leagueteams.filter((r) => r.user_id === user.id).map((r) => `leaderboard-row-${String(r.id)}`),
    );
    expect(shown[2]).toBe(`leaderboard-row-${String(byPoints[0]!.id)}`);
    expect(screen.getAllByTestId(/^leaderboard-trend-/).length).toBeGreaterThan(0);
  });

  it('over 100 teams the own rows come from the user call', async () => {
    // Recorded before the render, so that the user call has a team to return.
    enter(1, 1);
    const store = await prepare('inprogress');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(1)} navigation={navigation} />, { store });
    await screen.findByTestId('leaderboard-compare');
    expect(h.sent.findIndex((s) => s.path.includes('/league-teams/mine/'))).toBeLessThan(
      h.sent.findIndex((s) => s.path.includes('/league-teams/index/')),
    );
    expect(screen.getAllByTestId(/^leaderboard-row-/)[0]).toHaveStyle({ backgroundColor: '#FFFFF0' });
  });

  it('compare mode: the same team twice is refused, two teams open the comparison in pick order', async () => {
    const store = await prepare('inprogress');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    // Fires the switch's own event; from here on a row press picks a team instead of opening it.
    fireEvent(await screen.findByTestId('leaderboard-compare'), 'valueChange', true);
    const rows = screen.getAllByTestId(/^leaderboard-row-/);
    fireEvent.press(rows[0]!);
    expect(toast(store)).toBe('Please select another team to compare');
    // Pressing the picked row again is refused, and the refusal also drops the pick: the next two
    // presses, on rows 1 and 2, form the pair, and row 0 is not in it.
    fireEvent.press(rows[0]!);
    expect(toast(store)).toBe("Can't compare same teams. Please select two different teams to compare");
    fireEvent.press(rows[1]!);
    fireEvent.press(rows[2]!);
    const board = store.getState().ContestLeaderBoard as { leagueteams: Rec[] };
    const [first, second] = navigate.mock.calls.at(-1)![1].Teams as Rec[];
    expect(navigate).toHaveBeenCalledWith('CompareTeams', expect.anything());
    // The ids are read back from the rows' test ids and compared in order, so a swapped pair fails
    // as well.
    expect([first!.id, second!.id]).toEqual(
      rows.slice(1, 3).map((r) => Number(String(r.props.testID).replace('leaderboard-row-', ''))),
    );
    expect(board.leagueteams.length).toBeGreaterThan(2);
  });

  it('completed without a built list: View Teams rebuilds it and every row appears', async () => {
    const store = await prepare('inactive');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(UNBUILT_CONTEST_NO)} navigation={navigation} />, {
      store,
    });
    // The button shows only while there is no list, so finding it is the starting point and its
    // absence after the rows arrive is the proof that the tab has moved on.
    fireEvent.press(await screen.findByTestId('leaderboard-rebuild'));
    await waitFor(() => expect(screen.getAllByTestId(/^leaderboard-row-/).length).toBeGreaterThan(5));
    expect(screen.queryByTestId('leaderboard-rebuild')).toBeNull();
    // The rebuild has to name this contest, by the full id and not by its number within the match.
    expect(h.sent.some((s) => s.path.includes(`/leagues/recache/${MATCH * 100 + UNBUILT_CONTEST_NO}`))).toBe(true);
  });

  it('completed: the winners carry their winnings and the list can be downloaded', async () => {
    const store = await prepare('inactive');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    // Winnings belong to a completed match, and the trend marks seen in the live test must be gone
    // here.
    await screen.findAllByTestId(/^leaderboard-won-/);
    expect(screen.getByTestId('leaderboard-download')).not.toBeDisabled();
    expect(screen.queryAllByTestId(/^leaderboard-trend-/)).toEqual([]);
  });

  it('row offsets start below the header, whatever its height', async () => {
    const store = await prepare('inprogress');
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    await screen.findByTestId('leaderboard-compare');
    // Reads the list's props at each call. The layout event below can give the list a new
    // `getItemLayout`, and one kept from before would still count with the old header height. The
    // lookup needs exactly one FlatList on the screen.
    const layoutOf = (index: number) =>
      (screen.UNSAFE_getByType(FlatList).props as FlatListProps<unknown>).getItemLayout!(null, index);
    // No layout runs in the test renderer, so the header's height has to be reported by hand. With
    // 93, row 0 starts at 93 and row 3 three row heights further down; without the header part,
    // scrolling to a row would land too high.
    fireEvent(screen.getByTestId('leaderboard-header'), 'layout', { nativeEvent: { layout: { height: 93 } } });
    expect([layoutOf(0), layoutOf(3)]).toEqual([
      { index: 0, length: LEADERBOARD_ROW_HEIGHT, offset: 93 },
      { index: 3, length: LEADERBOARD_ROW_HEIGHT, offset: 93 + 3 * LEADERBOARD_ROW_HEIGHT },
    ]);
  });

  it('a failed first load says nothing came; Retry loads the rows', async () => {
    const store = await prepare('inprogress');
    // Fails the first request for the rows and no later one, so the same screen can go from the
    // notice to the list through Retry.
    addFault(h.sandbox.ctx, { pattern: '*/league-teams/index/*', kind: 'error500', times: 1 });
    renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, { store });
    expect(await screen.findByTestId('leaderboard-failed')).toHaveTextContent(/Something's wrong/);
    // The loading flag must fall on failure too, not just when rows arrive.
    expect(store.getState().Misc.isLoading).toBe(false);
    fireEvent.press(screen.getByTestId('leaderboard-failed-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^leaderboard-row-/).length).toBeGreaterThan(2));
    expect(screen.queryByTestId('leaderboard-failed')).toBeNull();
  });

  it("another contest's leaderboard is never drawn under this one", async () => {
    const store = await prepare('inprogress');
    const view = renderWithProviders(<ContestLeaderboardTab contest={contestNo(6)} navigation={navigation} />, {
      store,
    });
    await screen.findByTestId('leaderboard-compare');
    view.unmount();
    // Leaving the tab empties this part of the state at once, so the next contest finds no rows to
    // draw while its own are on the way.
    expect(store.getState().ContestLeaderBoard).toEqual({});
  });
});
