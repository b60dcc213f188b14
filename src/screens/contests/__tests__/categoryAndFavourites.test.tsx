// The category list, the favourites list and the contest screen's star against the sandbox.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setSortFilterProps } from '@/actions/miscActions';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { addFault } from '../../../../sandbox/faults';
import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { contestsOfMatch } from '../../../../sandbox/routes/contests';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { CategoryContestList, type CategoryContestListProps } from '../CategoryContestList';
import CategoryContests from '../CategoryContests';
import Contest from '../Contest';
import { FavouriteContestList } from '../FavouriteContestList';

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 3);
/**
 * Contest ids here are the match id times 100 plus the contest's number, so contest 3 of a match
 * with id 31 would be 3103.
 */
const FULL_HOUSE = MATCH * 100 + 3;
/**
 * Replaced by each `signedIn` call, so a test has to sign in before it builds props that hold it.
 */
let navigation: AppNavigation & { goBack: jest.Mock };

/**
 * Resets the sandbox, signs in and puts the configuration, the user and a match into the store, in
 * the state a screen would find on opening. The match date lies one hour ahead whatever the
 * status, so a test that passes 'inprogress' depends on the status and not on the clock. The
 * default number belongs to a user with three favourites.
 */
async function signedIn(mobile = '9000000002', status = 'active'): Promise<AppStore> {
  h.reset();
  const user = await h.signIn(mobile);
  const store = h.store;
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: MATCH } as never);
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { id: MATCH, status, mode: 'regular', game_date: Date.now() + 3_600_000 } },
    } as never);
  });
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() } as never;
  // Emptied last and in place, so the requests made while signing in are not counted and the tests
  // see only what the screen sends.
  h.sent.length = 0;
  return store;
}

const draw = (ui: ReactElement, store: AppStore) =>
  renderWithProviders(<NavigationContainer>{ui}</NavigationContainer>, { store });
/**
 * A function and not a constant, because `navigation` is assigned only once `signedIn` has run.
 */
const listProps = (extra: Partial<CategoryContestListProps> = {}): CategoryContestListProps => ({
  navigation,
  tag: 'all',
  ...extra,
});
const documentLoads = () => h.sent.filter((s) => s.path.includes('/coin/leagues/')).length;
/**
 * The flag is also false before a load begins, so this alone does not prove that a load took
 * place; the tests first wait for something drawn or press a control.
 */
const loaded = (store: AppStore) => waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
/**
 * Gives the contest ids in the order drawn. The pattern ends in digits, so test ids with a further
 * suffix are left out, and the last part after a dash is the id: `contest-card-3103` gives 3103.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^contest-card-\d+$/).map((n) => Number(String(n.props.testID).split('-').pop()));
/**
 * Calls the refresh handler straight from the list's `refreshControl` prop, in place of a pull
 * gesture. The async act applies the updates that the handler sets off.
 */
const pullDown = (testID: string) =>
  act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

describe('the category list', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it('loads once, sorts the first section when drawn, and reloads only for another filter list', async () => {
    const store = await signedIn();
    const view = draw(<CategoryContestList {...listProps()} />, store);
    await screen.findByText('17 Contests Available');
    // Contest 5 stands ahead of 3 and 4, so even without a chosen order the list does not simply
    // follow the ids.
    expect(cardIds().slice(0, 3)).toEqual([MATCH * 100 + 5, FULL_HOUSE, MATCH * 100 + 4]);
    view.rerender(
      <NavigationContainer>
        <CategoryContestList {...listProps({ sortProps: { sortKey: 'max_teams', sortDirection: true } })} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(cardIds()[0]).toBe(MATCH * 100 + 1));
    // The new order reached the cards while the count stayed at one, so the sort worked on the
    // document already held.
    expect(documentLoads()).toBe(1);
    // These props carry filters but no sort, so the earlier order is dropped as well. The changed
    // filter list is what causes the second request.
    view.rerender(
      <NavigationContainer>
        <CategoryContestList {...listProps({ filters: ['entry_1_10', 'size_small'] })} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(cardIds()).toEqual([FULL_HOUSE, MATCH * 100 + 4, MATCH * 100 + 2]));
    expect(documentLoads()).toBe(2);
  });

  it('a filter that empties the first section keeps its header count, then "No contest found!"', async () => {
    const store = await signedIn();
    draw(<CategoryContestList {...listProps({ filters: ['entry_free', 'multi_entry'] })} />, store);
    // The 17 is the count for the section as a whole; the filters leave no card to draw, yet the
    // number stays.
    await screen.findByText('17 Contests Available');
    expect(screen.getByTestId('no-contests-section-0').props.children).toBe(Strings.no_contests);
    expect(cardIds()).toEqual([]);
  });

  it('a started match opens the deadline dialog on every load, the refresh included; Ok opens the Games tab', async () => {
    const store = await signedIn('9000000002', 'inprogress');
    draw(<CategoryContestList {...listProps({ tag: 'featured' })} />, store);
    await screen.findByText(Strings.deadline_over);
    await act(async () => fireEvent.press(screen.getByTestId('deadline-dialog-ok')));
    expect(navigation.navigate).toHaveBeenCalledWith(Strings.games);
    // The first dialog has to be gone before the refresh, or the search after it would find the
    // old one and pass without a second opening.
    await waitFor(() => expect(screen.queryByText(Strings.deadline_over)).toBeNull());
    await pullDown('category-contest-list');
    await screen.findByText(Strings.deadline_over);
    // One load comes from drawing the list and one from the pull.
    expect(documentLoads()).toBe(2);
  });

  it('an upcoming match opens no dialog', async () => {
    const store = await signedIn();
    draw(<CategoryContestList {...listProps({ tag: 'featured' })} />, store);
    await screen.findByText('Featured Contests');
    // A dialog would follow the load, so its absence is checked only after loading has ended.
    await loaded(store);
    expect(screen.queryByText(Strings.deadline_over)).toBeNull();
  });
});

describe('the category screen', () => {
  const Stack = createNativeStackNavigator();
  // Uses a real stack so that the params reach the screen through its route, as they do when
  // another screen navigates to it.
  const openScreen = (store: AppStore, params: Rec) =>
    draw(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CategoryContests" component={CategoryContests as never} initialParams={params} />
      </Stack.Navigator>,
      store,
    );
  // Stores a sort and a filter choice before the screen opens. Without them, a screen that clears
  // the memory would look the same as one that leaves it alone.
  const remember = (store: AppStore) => {
    store.dispatch(setSortFilterProps('sort', { sortKey: 'winners', sortDirection: true }));
    store.dispatch(setSortFilterProps('filter', [{ title: 'Entry', id: 'entry_free' }]));
  };

  // The rows differ in whether `Filters` is among the params: without it the remembered choice is
  // emptied to `{}` and `[]`, and with it both the sort and the filter stay as stored.
  it.each([
    ["a section's arrow (no choice given): the sheets start from none", { Tag: 'more' }, { sort: {}, filters: [] }],
    [
      'a sheet (a choice given): the remembered choice stays',
      { Tag: 'all', Filters: ['entry_free'] },
      { sort: { sortKey: 'winners', sortDirection: true }, filters: [{ title: 'Entry', id: 'entry_free' }] },
    ],
  ])('opened from %s', async (_name, params, memory) => {
    const store = await signedIn();
    remember(store);
    openScreen(store, params);
    await screen.findByTestId('category-ribbon');
    await loaded(store);
    expect(store.getState().Misc.sortAndFilterProps).toEqual(memory);
  });

  it("opened by a link to another match, draws nothing of the held match and loads the linked one's list", async () => {
    const store = await signedIn();
    const linked = matchIdOf('cricket', 4);
    // Only the id changes here, so the store now names the linked match while still holding the
    // details of the former one. The screen has to wait until the two agree.
    await act(async () => {
      store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: linked } as never);
    });
    openScreen(store, { Tag: 'all' });
    expect(screen.queryByTestId('category-ribbon')).toBeNull();
    expect(documentLoads()).toBe(0);
    await act(async () => {
      store.dispatch({
        type: ActionTypes.SET_GAME_DETAILS,
        payload: { game: { id: linked, status: 'active', mode: 'regular', game_date: Date.now() + 3_600_000 } },
      } as never);
    });
    await screen.findByText('All Contests');
    // The query is cut off before comparing. Because the whole list is compared, this also shows
    // that no document of the former match was requested at any point.
    expect(h.sent.filter((s) => s.path.includes('/coin/leagues/')).map((s) => s.path.split('?')[0])).toEqual([
      `/h/static/json/coin/leagues/leagues-${linked}-all.json`,
    ]);
  });

  it('the ribbon opens the sort sheet with the tag, and reloads the filter groups before the filter sheet', async () => {
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    try {
      const store = await signedIn();
      openScreen(store, { Tag: 'free' });
      await screen.findByText('Practice Contests');
      // Drops the requests made while the screen opened, which leaves only those caused by the two
      // presses.
      h.sent.length = 0;
      fireEvent.press(screen.getByTestId('category-sort'));
      fireEvent.press(screen.getByTestId('category-filter'));
      // Each call is reduced to the sheet's id and the tag in its payload, so other payload fields
      // may change without breaking this.
      expect(show.mock.calls.map(([id, o]) => [id, (o?.payload as Rec).tag])).toEqual([
        ['sorting-sheet', 'free'],
        ['filter-sheet', 'free'],
      ]);
      await waitFor(() => expect(store.getState().AllFilters).toHaveLength(3));
      expect(h.sent.map((r) => r.path.split('?')[0])).toEqual(['/h/json/fantasy/filters.json']);
    } finally {
      // Restored in `finally` because a failed expectation would otherwise leave the spy in place
      // for the tests that follow.
      show.mockRestore();
    }
  });
});

describe('the favourites list', () => {
  it.each([
    ['three favourites: the header counts them', '9000000002', '3 Contests Available', 3],
    ['none: the header title alone', '9000000005', null, 0],
  ])('%s', async (_name, mobile, count, cards) => {
    const store = await signedIn(mobile);
    draw(<FavouriteContestList navigation={navigation} />, store);
    await screen.findByText(Strings.your_fav_contests);
    await waitFor(() => expect(h.sent.some((s) => s.path.includes('favourite-contests/mine/'))).toBe(true));
    // With no favourites there is no count text to wait for, so that row waits until the store's
    // slice is no longer the empty object.
    if (count) await screen.findByText(count);
    else await waitFor(() => expect(store.getState().FavouriteContests).not.toEqual({}));
    // An absent count element becomes null through `?? null`, so one comparison serves both rows.
    expect(screen.queryByTestId('favourites-count')?.props.children ?? null).toBe(count);
    expect(cardIds()).toHaveLength(cards);
  });
});

describe("the contest screen's star", () => {
  // Reads the record from the sandbox's own data, so it has to be called after `signedIn` has
  // reset the sandbox.
  const contestOf = (no: number) =>
    contestsOfMatch(h.sandbox.ctx, MATCH).find((l) => l.id === MATCH * 100 + no)! as Rec;
  // Renders the screen directly with a hand-made route, so the whole contest record arrives as a
  // param without a stack around it.
  const open = (store: AppStore, contest: Rec) =>
    draw(
      <Contest navigation={navigation as never} route={{ key: 'c', name: 'Contest', params: { Contest: contest } }} />,
      store,
    );

  it('follows the reloaded ids after a mark and an unmark', async () => {
    const store = await signedIn();
    open(store, contestOf(3));
    const favouriteOff = await screen.findByTestId('contest-favourite-off');
    await act(async () => fireEvent.press(favouriteOff));
    await screen.findByTestId('contest-favourite-on');
    // The stored ids are those of contest templates, not of contests: marking contest 3 adds 9005.
    expect(store.getState().FavouriteContestTemplates.ids).toContain(9005);
    await act(async () => fireEvent.press(screen.getByTestId('contest-favourite-on')));
    await screen.findByTestId('contest-favourite-off');
    // The star can change back before the last load has ended; waiting here keeps its updates
    // inside the test.
    await loaded(store);
  });

  it('a failed mark keeps the star outlined', async () => {
    const store = await signedIn();
    open(store, contestOf(3));
    const star = await screen.findByTestId('contest-favourite-off');
    // The fault is added once the star is drawn, so the screen's opening requests succeed and only
    // the request that adds the favourite gets a server error.
    addFault(h.sandbox.ctx, { pattern: '*/favourite-contests/add.json', kind: 'error500' });
    await act(async () => fireEvent.press(star));
    await loaded(store);
    expect(store.getState().Toast.isToastVisible).toBe(true);
    // Both test ids are checked: the outlined star is still there and no filled one was drawn
    // beside it.
    expect(screen.getByTestId('contest-favourite-off')).toBeTruthy();
    expect(screen.queryByTestId('contest-favourite-on')).toBeNull();
  });

  it('no star for a contest of 21 spots or more', async () => {
    const store = await signedIn();
    open(store, contestOf(1));
    // The share control is drawn whether or not there is a star, so its arrival shows that the
    // screen is ready for the check that follows.
    await screen.findByTestId('contest-share');
    expect(screen.queryByTestId(/^contest-favourite-/)).toBeNull();
  });

  it('no star in an MVP match, even for 20 spots', async () => {
    const store = await signedIn();
    const mvp = matchIdOf('cricket', 1, 'mvp');
    const contest = contestsOfMatch(h.sandbox.ctx, mvp).find((l) => l.id === mvp * 100 + 3)! as Rec;
    // Guards the premise: 20 spots is within the star's limit, so only the match mode can be what
    // hides it.
    expect(contest.max_teams).toBe(20);
    open(store, contest);
    // `signedIn` left a regular match in the store. Until the MVP match replaces it, the star
    // would be judged by the wrong mode.
    await waitFor(() => expect((store.getState().GameDetails.game as Rec | undefined)?.id).toBe(mvp));
    await screen.findByTestId('contest-share');
    expect(screen.queryByTestId(/^contest-favourite-/)).toBeNull();
  });
});
