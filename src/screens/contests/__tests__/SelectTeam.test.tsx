// The team selection: teams already in, the allowed count, the switches, the balance check of all
// selected teams and their joins one after another.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppNavigation } from '@/navigation/types';
import * as contestServices from '@/services/contestServices';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { SelectTeamList } from '../SelectTeamList';
import { emptySelection, toggleAll, toggleChecked } from '../selectTeamRules';

jest.setTimeout(SCREEN_TEST_MS);

// The card of a saved team is drawn by its own tests; here a team is its name.
jest.mock('@/components/TeamCard', () => {
  // Required inside the factory because Jest lifts the call above the imports, where an outside
  // Text could not be used.
  const { Text } = require('react-native');
  return { TeamCard: ({ team }: { team: { name: string } }) => <Text>{team.name}</Text> };
});

type Rec = Record<string, unknown>;

const navigate = jest.fn();
const goBack = jest.fn();
/**
 * Only the methods these tests need are present; the cast lets them pass for the whole navigation
 * object.
 */
const navigation = { navigate, goBack, reset: jest.fn() } as unknown as AppNavigation & { goBack: () => void };
const game = { id: 7, status: 'active', home_team_code: 'IND', away_team_code: 'AUS' };
/**
 * Ids 101 to 104 go with the names T1 to T4: switches are found by id, while the teams already in
 * the contest are given by name.
 */
const teams = [1, 2, 3, 4].map((n) => ({ id: 100 + n, name: `T${n}` }));
/**
 * Defaults to a paid contest at 10 coins with three entries. The spread comes last, so a test can
 * replace a field or blank it with undefined. Template 900 is the key by which discounted entries
 * are matched.
 */
const contest = (fields: Rec = {}): Rec => ({
  id: 55,
  league_template_id: 900,
  league_category: 'featured',
  type: 'paid',
  cost: 10,
  max_entries: 3,
  ...fields,
});

/**
 * A signed-in user, id 1, with four teams, of which T2 is in contest 55 unless the test says
 * otherwise. The entries carry the team's name as user_team, not its id, and the contest id has to
 * match that of contest().
 */
function storeWith(inContest: string[] = ['T2']): AppStore {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 1, jwt: 'tok' }) } as never);
  store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: teams, count: 4 } } as never);
  store.dispatch({
    type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
    payload: { result: { success: true }, leagueTeams: inContest.map((user_team) => ({ id: 55, user_team })) },
  } as never);
  return store;
}

/**
 * Draws the list for one contest and returns its store. Each option left out gets a value that
 * does not get in the way of a join.
 */
function draw(options: {
  contest?: Rec;
  joinMode?: number;
  coins?: number;
  multiplier?: string;
  store?: AppStore;
  isPrivate?: boolean;
}) {
  // The default store is built anew on each call, so no selection or toast carries over between
  // tests. The 500 coins cover all joins at the default price.
  const { joinMode = 1, coins = 500, multiplier = '1', store = storeWith(), isPrivate = false } = options;
  renderWithProviders(
    <SelectTeamList
      game={game}
      contest={options.contest ?? contest()}
      joinMode={joinMode}
      userBalance={{ wallet: { total_balance: coins } }}
      multiplier={multiplier}
      navigation={navigation}
      isPrivate={isPrivate}
      groupContest={isPrivate}
    />,
    { store },
  );
  return store;
}

const switchOf = (id: number) => screen.getByTestId(`select-team-${id}`);
/**
 * The event carries true even when it turns a team off: the list flips the team by its current
 * state, which is why toggling 101 twice clears it.
 */
const toggle = (id: number) => fireEvent(switchOf(id), 'valueChange', true);
const all = () => screen.getByTestId('select-all-possible');

// restoreAllMocks puts the real join service back after a test has spied on it; the two navigation
// mocks are emptied so that their calls do not add up.
beforeEach(() => {
  navigate.mockReset();
  goBack.mockReset();
  jest.restoreAllMocks();
});

describe('the choice', () => {
  // Four teams less the one already in leaves three to list, and three entries less that one
  // leaves two to choose.
  it('four teams, three entries, one in: three listed, one under the heading, two allowed', () => {
    draw({});
    expect(screen.getByTestId('select-team-info')).toHaveTextContent('You can join with upto 3 Teams in this contest');
    expect(screen.queryByTestId('select-team-102')).toBeNull();
    // The heading and the team's name are separate texts, which the matcher joins without a space.
    expect(screen.getByTestId('teams-in-contest')).toHaveTextContent('Teams already in contestT2');
    toggle(101);
    toggle(103);
    // Two of two allowed teams are chosen, so the remaining one is locked.
    expect(switchOf(104).props.disabled).toBe(true);
    // The switch means all that is possible, not all that is listed: it turns on at two teams
    // although 104 is left out.
    expect(all().props.value).toBe(true);
    expect(screen.getByTestId('select-team-count')).toHaveTextContent('2 Teams');
    // Below the allowed count again: nothing is disabled.
    toggle(101);
    expect(switchOf(104).props.disabled).toBe(false);
    expect(all().props.value).toBe(false);
  });

  it('"Select All (Possible)" from nothing takes the first two and disables the third; off clears all', () => {
    draw({});
    // Teams are taken in list order up to the allowed count, so 101 and 103 come on, and 104 is
    // disabled as if the two had been chosen by hand.
    fireEvent(all(), 'valueChange', true);
    expect([101, 103, 104].map((id) => switchOf(id).props.value)).toEqual([true, true, false]);
    expect(switchOf(104).props.disabled).toBe(true);
    fireEvent(all(), 'valueChange', false);
    expect([101, 103, 104].map((id) => switchOf(id).props.value)).toEqual([false, false, false]);
    expect(switchOf(104).props.disabled).toBe(false);
  });

  it('a similar contest: no team counts as in, the allowed count is the entry limit', () => {
    // The store still holds T2 as joined to contest 55, but in join mode 2 that does not count:
    // 102 is listed again and all three entries are free.
    draw({ joinMode: 2 });
    expect(screen.queryByTestId('teams-in-contest')).toBeNull();
    fireEvent(all(), 'valueChange', true);
    expect([101, 102, 103, 104].map((id) => switchOf(id).props.value)).toEqual([true, true, true, false]);
  });

  it('a contest without an entry limit is single-entry', () => {
    // The undefined replaces the default of three, and no team is in the contest, so the one entry
    // shown is the fallback itself.
    draw({ contest: contest({ max_entries: undefined }), store: storeWith([]) });
    expect(screen.getByTestId('select-team-info')).toHaveTextContent('You can join with upto 1 Team in this contest');
  });

  // Two teams are allowed. Taking b from a and b leaves one, so c is released and all goes off.
  // Adding b to a reaches two, so c is disabled and all comes on.
  it.each([
    ['two on, one off', { selected: ['a', 'b'], disabled: ['c'], all: true }, 'b', ['a'], [], false],
    ['a third on at 2 allowed', { selected: ['a'], disabled: [], all: false }, 'b', ['a', 'b'], ['c'], true],
  ])('toggleChecked: %s', (_name, from, id, selected, disabled, allOn) => {
    expect(toggleChecked(from, id, ['a', 'b', 'c'], ['a', 'b', 'c'], 2)).toEqual({ selected, disabled, all: allOn });
  });

  it('toggleAll with more room than teams selects every listed team', () => {
    // There is room for five but only two teams, so both are selected and none is left to disable.
    expect(toggleAll(emptySelection, true, ['a', 'b'], 5)).toEqual({ selected: ['a', 'b'], disabled: [], all: true });
  });
});

describe('Join', () => {
  it('with nothing selected: the toast and nothing else', () => {
    const store = draw({});
    fireEvent.press(screen.getByTestId('select-team-join'));
    expect(store.getState().Toast).toEqual(expect.objectContaining({ toastMsg: 'Please select a team first' }));
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The balance check covers cost times multiplier times teams: 10 x 5 x 1 = 50 and 10 x 1 x 2 =
  // 20. Having exactly that amount is enough; 49 against 50 leads to the coin wallet. A null entry
  // marks that case.
  it.each([
    ['one team at 5x checks 50', ['101'], '5', 50, '50.00'],
    ['two teams at 1x check 20', ['101', '103'], '1', 20, '20.00'],
    ['one team at 5x with 49 coins: the coin wallet', ['101'], '5', 49, null],
  ])('%s', async (_name, ids, multiplier, coins, entry) => {
    draw({ multiplier, coins });
    ids.forEach((id) => toggle(Number(id)));
    fireEvent.press(screen.getByTestId('select-team-join'));
    if (entry !== null) {
      expect(await screen.findByText('CONFIRMATION')).toBeTruthy();
      expect(screen.getByTestId('contest-joining-entry')).toHaveTextContent(entry);
    } else {
      expect(navigate).toHaveBeenCalledWith('TVX Coins');
      // The choice is kept when the user is sent for more coins, so the join can be repeated on
      // return.
      expect(switchOf(101).props.value).toBe(true);
    }
  });

  // Two teams; a template entry discount covers `teams_discount_applicable` of them, the contest's
  // own discount every one (what the server debits).
  it.each([
    ['a template discount of 5 covers the first team only', 5, { cost: 50 }, '100.00', '5.00', '95.00'],
    [
      'a template discount of 5 covers two teams when the contest says so',
      5,
      { cost: 50, teams_discount_applicable: 2 },
      '100.00',
      '10.00',
      '90.00',
    ],
    ["the contest's own discount of 10 covers both teams", 0, { cost: 40, discount: 10 }, '80.00', '20.00', '60.00'],
    [
      "the contest's own discount covers both, whatever teams_discount_applicable says",
      0,
      { cost: 40, discount: 10, teams_discount_applicable: 1 },
      '80.00',
      '20.00',
      '60.00',
    ],
  ])('%s', async (_name, template, fields, entry, discount, toPay) => {
    const store = storeWith([]);
    // A template value of 0 leaves the store without discounted entries, so only the contest's own
    // discount can apply. Otherwise forUser is 1, the signed-in user, which the entries need to
    // count.
    if (template) {
      store.dispatch({
        type: ActionTypes.DISCOUNT_ENTRIES,
        payload: { discountedEntries: [{ league_template_id: 900, discount: template }], forUser: 1 },
      } as never);
    }
    // Exactly what is to be paid: enough for the confirmation.
    draw({ store, contest: contest(fields), coins: Number(toPay) });
    toggle(101);
    toggle(102);
    fireEvent.press(screen.getByTestId('select-team-join'));
    await screen.findByText('CONFIRMATION');
    // The balance equals the discounted price, so a check against the full entry would have gone
    // to the coin wallet instead.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('contest-joining-entry')).toHaveTextContent(entry);
    expect(screen.getByTestId('contest-joining-discount')).toHaveTextContent(`- ${discount}`);
    expect(screen.getByTestId('contest-joining-to-pay')).toHaveTextContent(toPay);
  });

  it("a discount loaded for the previous user on the device is not applied to this one's join", async () => {
    // The entries are marked for user 2 while user 1 is signed in. The template matches, so only
    // the owner keeps the 5 from being taken off, and two teams at 50 cost the full 100.
    const store = storeWith([]);
    store.dispatch({
      type: ActionTypes.DISCOUNT_ENTRIES,
      payload: { discountedEntries: [{ league_template_id: 900, discount: 5 }], forUser: 2 },
    } as never);
    draw({ store, contest: contest({ cost: 50 }) });
    toggle(101);
    toggle(102);
    fireEvent.press(screen.getByTestId('select-team-join'));
    await screen.findByText('CONFIRMATION');
    expect(screen.getByTestId('contest-joining-entry')).toHaveTextContent('100.00');
    expect(screen.getByTestId('contest-joining-to-pay')).toHaveTextContent('100.00');
  });

  it('joins the selected teams in order, each after the last, and goes back after a success', async () => {
    const sent: Rec[] = [];
    // Each body is recorded as its request begins, so the array shows the order of the joins as
    // well as their number.
    jest.spyOn(contestServices, 'joinContestsService').mockImplementation(async (body) => {
      sent.push(body);
      return { result: { success: true, message: `joined ${String(body.user_team_id)}` } };
    });
    draw({});
    // 104 is switched on before 101, against the list order, so the test can tell the order of
    // choosing from the order of display.
    toggle(104);
    toggle(101);
    fireEvent.press(screen.getByTestId('select-team-join'));
    fireEvent.press(await screen.findByTestId('contest-joining-ok'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(sent.map((b) => b.user_team_id)).toEqual([104, 101]);
    // The contest has a template id of 900, but in join mode 1 the body must leave it out.
    expect(sent[0]).not.toHaveProperty('league_template_id');
  });

  it('a failed request stops the rest and the screen stays', async () => {
    const sent: unknown[] = [];
    jest.spyOn(contestServices, 'joinContestsService').mockImplementation(async (body) => {
      sent.push(body.user_team_id);
      // The id is recorded before the throw, so the failed second request counts and a third would
      // make the array longer.
      if (sent.length === 2) throw new Error('offline');
      return { result: { success: true, message: 'ok' } };
    });
    // Four entries and no team already in, so selecting all queues four joins and two are still
    // waiting when the second fails.
    draw({ store: storeWith([]), contest: contest({ max_entries: 4 }) });
    fireEvent(all(), 'valueChange', true);
    fireEvent.press(screen.getByTestId('select-team-join'));
    fireEvent.press(await screen.findByTestId('contest-joining-ok'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // An empty async act lets pending promise steps run, so a further join or a navigation would
    // show before the checks that nothing followed.
    await act(async () => undefined);
    expect(sent).toEqual([101, 102]);
    expect(goBack).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a last answer that is not a success keeps the screen; every team is still sent', async () => {
    const sent: unknown[] = [];
    jest.spyOn(contestServices, 'joinContestsService').mockImplementation(async (body) => {
      sent.push(body.user_team_id);
      // The first team succeeds and the second does not. Unlike a thrown error, such an answer
      // does not stop the sequence, and going back depends on the last one.
      return { result: { success: sent.length === 1, message: 'no' } };
    });
    draw({});
    fireEvent(all(), 'valueChange', true);
    fireEvent.press(screen.getByTestId('select-team-join'));
    fireEvent.press(await screen.findByTestId('contest-joining-ok'));
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(async () => undefined);
    expect(goBack).not.toHaveBeenCalled();
  });

  // One success among the two is enough here, even when the last answer is a refusal; on the
  // ordinary road the same pair of answers keeps the screen open.
  it.each([
    ['one of the answers is a success', [true, false], true],
    ['no answer is a success', [false, false], false],
  ])('the private road goes on to the share screen only when %s', async (_name, outcomes, opened) => {
    const sent: unknown[] = [];
    jest.spyOn(contestServices, 'joinContestsService').mockImplementation(async (body) => {
      sent.push(body.user_team_id);
      // The id has just been added, so the length less one is the index of this request's outcome;
      // a request beyond the two would count as a refusal.
      return { result: { success: outcomes[sent.length - 1] === true, message: 'answer' } };
    });
    const league = contest({ type: 'private', league_category: 'private' });
    draw({ contest: league, isPrivate: true });
    fireEvent(all(), 'valueChange', true);
    fireEvent.press(screen.getByTestId('select-team-join'));
    fireEvent.press(await screen.findByTestId('contest-joining-ok'));
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(async () => undefined);
    // groupContest is true because draw sets it together with isPrivate, and the share screen
    // receives the contest that was joined.
    if (opened) expect(navigate).toHaveBeenCalledWith('SharePrivateContest', { contest: league, groupContest: true });
    else expect(navigate).not.toHaveBeenCalled();
    // The private road does not go back in either case: it moves on to the share screen or stays
    // where it is.
    expect(goBack).not.toHaveBeenCalled();
  });
});
