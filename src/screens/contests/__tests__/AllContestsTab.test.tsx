// The All Contests tab against the sandbox: its six loads, the favourites and trades rows, the
// sections with their pills, and the ribbon's sheets.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { packageManifest } from '@/config/packageManifest';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { favouritesOf, listSectionsOf, sectionMore } from '../allContestsRules';
import { MatchTabNavigator } from '../MatchTabNavigator';

// The limit covers the whole file, because nearly every screen test below signs in, draws the
// navigator and waits for loads before its first check.
jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const REGULAR = matchIdOf('cricket', 3);
const MVP = matchIdOf('cricket', 1, 'mvp');

/**
 * Signs in, fills the store and only then draws the navigator, so the tab mounts with its user,
 * configuration and match in place. It returns once the first row is drawn and the loading flag is
 * down, which lets a test check at once that something is absent.
 */
async function openTab(gameId: number, mobile = '9000000002'): Promise<AppStore> {
  const user = await h.signIn(mobile);
  const store = h.store;
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: gameId } as never);
    // The kickoff lies 3,600,000 ms ahead, one hour, so the match is still to come while a test
    // runs. The mode follows the id: only MVP gets 'mvp', any other id is a regular match.
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: {
        game: {
          id: gameId,
          status: 'active',
          mode: gameId === MVP ? 'mvp' : 'regular',
          game_date: Date.now() + 3_600_000,
        },
      },
    } as never);
  });
  // Emptied in place, so the sandbox's own record is cleared and what was sent before the draw is
  // not counted among the tab's loads.
  h.sent.length = 0;
  renderWithProviders(
    <NavigationContainer>
      <MatchTabNavigator parentNavigation={null} initialTab="" updateInitialTab={() => undefined} />
    </NavigationContainer>,
    { store },
  );
  // The list draws its first rows only here (nothing scrolls): the favourites row, or the first section.
  await screen.findByTestId(gameId === MVP ? 'contest-section-featured' : 'favourite-contests', {}, { timeout: 5000 });
  // The first row can appear while other loads are still running, so the loading flag is waited
  // for as well.
  await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
  return store;
}

/** The six loads, by the start of each path. */
const loads = () =>
  h.sent
    .map((s) => s.path.split('?')[0]!)
    .map(
      (p) =>
        [
          ['leagues-', 'contests'],
          ['favourite-contests', 'favourites'],
          ['discounted-entries', 'discounts'],
          ['league-teams/my', 'my contests'],
          ['user-teams/mine', 'my teams'],
          ['trending-trades', 'trades'],
        ].find(([part]) => p.includes(part!))?.[1],
    )
    .filter((name) => name !== undefined);

describe('the All Contests tab', () => {
  it('loads six lists in order, and again in the same order when pulled down', async () => {
    await openTab(REGULAR);
    const order = ['contests', 'favourites', 'discounts', 'my contests', 'my teams', 'trades'];
    // loads() cuts the query string off each path, names it by the first fragment it contains and
    // drops paths that match none. A request outside the six therefore cannot shift the order
    // compared here.
    expect(loads().slice(0, 6)).toEqual(order);
    // Without this second emptying the first six names would still be those of the opening round,
    // and the pull-down would pass without loading anything.
    h.sent.length = 0;
    await act(async () => {
      // No pull gesture can be made on the test renderer, so the refresh control's handler is
      // called directly, inside act because it updates state.
      screen.getByTestId('all-contests-list').props.refreshControl.props.onRefresh();
    });
    // At least six rather than exactly six: a repeated request may follow, and the order is then
    // checked on the first six alone.
    await waitFor(() => expect(loads().length).toBeGreaterThanOrEqual(6));
    expect(loads().slice(0, 6)).toEqual(order);
    // The reloads' answers land before the next test's store is made.
    await waitFor(() => expect(h.store.getState().Misc.isLoading).toBe(false));
    // A real pause inside act gives late list updates time to land here instead of in the next
    // test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it("the trending strip draws the match's questions as question cards that open the trade sheet", async () => {
    await openTab(REGULAR);
    // The question cards are looked for after a pause on the real clock, so updates that follow
    // the loading flag are applied within act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const cards = await screen.findAllByTestId('trending-trade', {}, { timeout: 5000 });
    expect(cards[0]).toHaveTextContent(/Will .* win against .*\?/);
    // The spy has no replacement, so the real show still runs and the call is recorded on its way
    // through.
    const show = jest.spyOn(SheetManager, 'show');
    // The test id and the expected selectedOption are built from the same match, question and
    // answer, so the press must carry the very option shown on the button.
    fireEvent.press(screen.getByTestId(`opinion-option-${REGULAR}-q1-no`));
    expect(show).toHaveBeenCalledWith('place-trade-sheet', {
      payload: expect.objectContaining({ selectedOption: `${REGULAR}-q1-no` }),
    });
    show.mockRestore();
  });

  it('the favourites row shows the first favourite and a pill of the others', async () => {
    const store = await openTab(REGULAR);
    // Three favourites: the first card, a pill with 2.
    expect(screen.getByTestId('favourite-contests-more')).toHaveTextContent(/^2/);
    const shown = favouritesOf(store.getState().FavouriteContests, REGULAR);
    // The order counts as well as the members: 2, 1, 6 is not ascending, so sorting the favourites
    // by id would fail here and put another card in front.
    expect(shown.map((c) => c.id)).toEqual([REGULAR * 100 + 2, REGULAR * 100 + 1, REGULAR * 100 + 6]);
  });

  it('an MVP match never shows the favourites row; a section whose rows are all there has no pill', async () => {
    // openTab waits for the featured section of an MVP match, so both absences are checked on a
    // list that has already been drawn.
    await openTab(MVP);
    expect(screen.queryByTestId('favourite-contests')).toBeNull();
    expect(screen.queryByTestId('contest-section-featured-more')).toBeNull();
  });

  it('the sort button opens the sorting sheet with reset; the filter button the filter sheet', async () => {
    // Here show is replaced by a resolved promise, so no sheet opens over the tab and the second
    // button can be pressed straight after the first. The finally block restores it even when a
    // check fails.
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    try {
      await openTab(REGULAR);
      fireEvent.press(screen.getByTestId('contests-sort'));
      fireEvent.press(screen.getByTestId('contests-filter'));
      // Each call is reduced to its sheet id and the reset flag, so other payload fields are free
      // to change while the order of the two presses is still checked.
      expect(show.mock.calls.map(([id, options]) => [id, (options?.payload as { reset?: unknown }).reset])).toEqual([
        ['sorting-sheet', true],
        ['filter-sheet', true],
      ]);
    } finally {
      show.mockRestore();
    }
  });
});

describe('what the tab lists', () => {
  const questions = [{ _id: 'q1' }];
  // Two rows unless the case brings its own data, since the spread comes last and replaces it.
  const section = (fields: Record<string, unknown>) => ({ title: 'S', data: [{ id: 1 }, { id: 2 }], ...fields });

  // With a tag the pill is count less the rows held: 12 - 5 = 7 and 2 - 2 = 0. With an empty tag
  // it is the rows less the one shown: 2 - 1 = 1 and 1 - 1 = 0.
  it.each([
    ['count 12 with 5 rows', { tag: 'featured', count: 12, data: [1, 2, 3, 4, 5] }, 7],
    ['count equal to the rows', { tag: 'featured', count: 2 }, 0],
    ['no tag: the rows less one', { tag: '' }, 1],
    ['no tag and one row', { tag: '', data: [{ id: 1 }] }, 0],
  ])('the pill of a section: %s', (_name, fields, more) => expect(sectionMore(section(fields))).toBe(more));

  // The kinds are listed in drawing order: trades, favourites, contests. One favourite is passed
  // in each case, so its absence in the last comes from mvp alone, and trades need both the
  // website build and at least one question.
  it.each([
    ['the website build with trades', true, questions, false, ['trades', 'favourites', 'contests']],
    ['the playstore build', false, questions, false, ['favourites', 'contests']],
    ['no trades', true, [], false, ['favourites', 'contests']],
    ['an MVP match', true, questions, true, ['trades', 'contests']],
  ])('%s', (_name, website, trending, mvp, kinds) => {
    const sections = listSectionsOf({
      website,
      trending,
      favourites: [{ id: 9 }],
      mvp,
      contests: [section({ tag: 'featured', count: 2 })],
    });
    expect(sections.map((s) => s.kind)).toEqual(kinds);
  });

  it('favourites held for another match count as none', () => {
    // requestedFor holds the match id as text while the caller passes a number, so the comparison
    // has to bridge the two types; a plain strict equality would return no favourites even for the
    // right match.
    const slice = { requestedFor: String(MVP), myFavouriteContests: [{ id: 1 }] };
    expect(favouritesOf(slice, REGULAR)).toEqual([]);
    expect(favouritesOf(slice, MVP)).toEqual([{ id: 1 }]);
  });

  it('a missing or malformed document gives no sections', () => {
    // The last value is an array whose entries are not sections: they must be skipped one by one,
    // not read. The other inputs are empty, so any section returned could come only from contests.
    for (const contests of [undefined, null, 'x', [null, 3]]) {
      expect(listSectionsOf({ website: false, trending: null, favourites: [], mvp: false, contests })).toEqual([]);
    }
  });

  // The trending strip test depends on this default, because trades are listed only in the website
  // build.
  it('is the website build by default here', () => expect(packageManifest.config.variant).toBe('website'));
});
