// The four leaderboards against the sandbox: the tour leaderboard's chain from the side bar and
// from a tour link, the type and week choices, paging, the own rank and the rows' profiles; the
// points list following the picker; the investment weeks; the referral header.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { addFault, type FaultSpec } from '../../../../sandbox/faults';
import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { holdAnswers } from '../../../../test/heldAnswers';
import { pullDown } from '../../../../test/pullDown';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { DRAW_WAIT_MS, SCREEN_TEST_MS } from '../../../../test/timeouts';
import InvestmentLeaderboard from '../InvestmentLeaderboard';
import ReferralLeaderboard from '../ReferralLeaderboard';
import ViewPointsLeaderboard from '../ViewPointsLeaderboard';
import WeeklyLeaderboard from '../WeeklyLeaderboard';

jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const Stack = createNativeStackNavigator();
/**
 * The find queries take these options as their third argument, after the query's own options,
 * which is why the calls below pass an empty object in between.
 */
const wait = { timeout: DRAW_WAIT_MS };

/**
 * Stands in for the destination screens and prints route name and params as one string, so one
 * comparison covers both. Missing params print as {}.
 */
function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Signs in, fills the store with the configuration and the user, and only then draws the named
 * screen, so that screen finds both on its first render. Returns the store for tests that check
 * the state itself.
 */
async function open(name: string, params?: Record<string, unknown>) {
  const user = await h.signIn();
  const store = h.store;
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
  });
  // Cleared after the sign-in and before the first render, so calls() starts with the first
  // request of the screen itself.
  h.sent.length = 0;
  render(store, params, name);
  return store;
}

/** Draws the screens over a store already signed in. */
function render(store: AppStore, params?: Record<string, unknown>, name = 'WeeklyLeaderboard') {
  // Only the WeeklyLeaderboard route is given `params`; passing them while opening another screen
  // has no effect.
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WeeklyLeaderboard" component={WeeklyLeaderboard} initialParams={params} />
        <Stack.Screen name="ViewPointsLeaderboard" component={ViewPointsLeaderboard} />
        <Stack.Screen name="ReferralLeaderboard" component={ReferralLeaderboard} />
        <Stack.Screen name="InvestmentLeaderboard" component={InvestmentLeaderboard} />
        <Stack.Screen name="ViewLeadersProfile" component={Shown} />
        <Stack.Screen name="MyProfile" component={Shown} />
        <Stack.Screen name="Referrals" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** The leaderboard calls sent, without hosts. */
const calls = () =>
  h.sent
    .map((s) => s.path.replace(/^.*?\/(weekly-leaderboard|fantasy|users)\//, '$1/'))
    .filter((p) => !/themes|config/.test(p));
/**
 * The stars cover the host in front and the query behind, so this matches every type, week and
 * page of tour 7, but not its weeks request. Faults using it therefore depend on when they are
 * added and on their `times` limit.
 */
const LISTING = '*/weekly-leaderboard/listing/7.json*';
/**
 * The weeks request shares the listing prefix, so it has to be left out by hand to count only
 * pages of rows.
 */
const listingCalls = () => calls().filter((p) => p.startsWith('weekly-leaderboard/listing/') && !p.includes('/weeks/'));

describe('the tour leaderboard', () => {
  it('from the side bar: tours, first tour, Weekly, weeks, first week, page 1 and the own rank', async () => {
    await open('WeeklyLeaderboard');
    await screen.findByTestId('podium-place-1', {}, wait);
    // Each step needs an answer from the one before: the tours give id 7, its weeks give week 1,
    // and only then can page 1 and the own rank be asked. Comparing the whole list also fails on
    // an extra, repeated or reordered request.
    expect(calls()).toEqual([
      'weekly-leaderboard/tours.json',
      'weekly-leaderboard/listing/weeks/7.json',
      'weekly-leaderboard/listing/7.json?type=weekly&pageNo=1&week_no=1',
      'weekly-leaderboard/mine/7.json?type=weekly&week_no=1',
    ]);
    expect(screen.getByTestId('tour-picker')).toBeTruthy();
    expect(within(screen.getByTestId('own-rank-row')).getByText('# 7')).toBeTruthy();
    // The podium shows points as sent, the rows their whole part.
    expect(within(screen.getByTestId('podium-place-1')).getByText('1997.5 pts')).toBeTruthy();
    expect(within(screen.getByTestId('tour-row-7-w1-5')).getByText('1987 pts')).toBeTruthy();
    expect(screen.getByText('04 March - 10 March')).toBeTruthy();
  });

  it('from a tour link: no picker and no tours request, the same chain from that tour', async () => {
    await open('WeeklyLeaderboard', { tour_id: 77 });
    await screen.findByTestId('podium-place-1', {}, wait);
    // With the tour id given by the link, the chain starts one step later, at the weeks of tour
    // 77.
    expect(calls()).toEqual([
      'weekly-leaderboard/listing/weeks/77.json',
      'weekly-leaderboard/listing/77.json?type=weekly&pageNo=1&week_no=1',
      'weekly-leaderboard/mine/77.json?type=weekly&week_no=1',
    ]);
    expect(screen.queryByTestId('tour-picker')).toBeNull();
    // A new user of the tour has rank 0: shown under the banner.
    expect(within(screen.getByTestId('own-rank-row')).getByText('# 0')).toBeTruthy();
    // No prizes and no pool for this tour.
    expect(screen.queryByTestId('winnings-chip')).toBeNull();
  });

  it('Tournament: page 1 of the whole tour, chips hidden, Leaderboard tab in front', async () => {
    await open('WeeklyLeaderboard');
    await screen.findByTestId('podium-place-1', {}, wait);
    // The Rules tab is opened first so that the check below proves the type choice brings the
    // Leaderboard tab back; starting from Leaderboard it would prove nothing.
    fireEvent.press(screen.getByTestId('tab-Rules'));
    await screen.findByText(/Only your best team/, {}, wait);
    h.sent.length = 0;
    fireEvent.press(screen.getByTestId('tour-type-tournament'));
    // The whole tour is asked with type=all and no week_no, since no week applies to it.
    await waitFor(() => expect(listingCalls()).toEqual(['weekly-leaderboard/listing/7.json?type=all&pageNo=1']), wait);
    expect(calls()).toContain('weekly-leaderboard/mine/7.json?type=all');
    expect(screen.queryByTestId('week-cards')).toBeNull();
    expect(screen.getByTestId('tab-Leaderboard')).toBeSelected();
    expect(screen.getByTestId('tab-Rules')).not.toBeSelected();
    // Rank 2 is on the podium: no own-rank row.
    await waitFor(() => expect(screen.queryByTestId('own-rank-row')).toBeNull(), wait);
  });

  it('paging; a failed page is asked for again; another week starts at page 1 and replaces the rows', async () => {
    const store = await open('WeeklyLeaderboard');
    await screen.findByTestId('podium-place-1', {}, wait);
    // Calls the list's handler directly, because no real scrolling or layout happens in the test
    // renderer. The async act lets the state updates that follow settle.
    const end = () => act(async () => screen.getByTestId('tour-listing').props.onEndReached?.({ distanceFromEnd: 0 }));
    h.sent.length = 0;
    // A bare text in place of a page makes page 2 fail.
    h.canned.set('/h/k/mvp_playerlist_endpoint/weekly-leaderboard/listing/7.json?type=weekly&pageNo=2', 'busy');
    await end();
    // The failed request must be over before the end is reached again, because a second request is
    // ignored while a page is loading.
    await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false), wait);
    h.canned.clear();
    await end();
    // Pages hold 50 rows: page 1 gave 50, page 2 makes 100, and page 3 brings the last 20 for 120.
    await waitFor(() => expect(store.getState().WeeklyLeaderboard.weekly_leaderboard).toHaveLength(100), wait);
    await end();
    await waitFor(() => expect(store.getState().WeeklyLeaderboard.weekly_leaderboard).toHaveLength(120), wait);
    // Page 2 appears twice because the failure did not move the page count on; had it done so, the
    // list would read 2, 3 and 50 rows would be missing.
    expect(listingCalls().map((p) => p.replace(/^.*pageNo=(\d+).*$/, '$1'))).toEqual(['2', '2', '3']);
    h.sent.length = 0;
    fireEvent.press(screen.getByTestId('week-card-2'));
    // The week's two rows replace the 120 of week 1; appending them would give 122.
    await waitFor(() => expect(store.getState().WeeklyLeaderboard.weekly_leaderboard).toHaveLength(2), wait);
    expect(listingCalls()).toEqual(['weekly-leaderboard/listing/7.json?type=weekly&pageNo=1&week_no=2']);
    // Two rows: the two places that exist.
    expect(screen.getByTestId('podium-place-2')).toBeTruthy();
    expect(screen.queryByTestId('podium-place-3')).toBeNull();
  });

  describe('one listing page at a time, and none of a week no longer shown', () => {
    const end = () => act(async () => screen.getByTestId('tour-listing').props.onEndReached?.({ distanceFromEnd: 0 }));
    // Falls back to an empty list for a state that has no listing yet, so the waits below can
    // check the length from the start.
    const rows = (store: { getState(): { WeeklyLeaderboard: { weekly_leaderboard?: unknown[] } } }) =>
      store.getState().WeeklyLeaderboard.weekly_leaderboard ?? [];
    /** "w<week>:p<page>" of each listing page asked. */
    const pagesAsked = () =>
      listingCalls().map((p) => `w${/week_no=(\d+)/.exec(p)?.[1] ?? ''}:p${/pageNo=(\d+)/.exec(p)?.[1] ?? ''}`);
    // Matches one page of one week by the query text, relying on pageNo standing directly before
    // week_no in the address.
    const isPage = (week: number, page: number) => (p: string) =>
      p.includes('/weekly-leaderboard/listing/7.json') && p.includes(`pageNo=${page}&week_no=${week}`);

    // Brings the screen to a known start: all 50 rows of week 1's first page in the store, and the
    // request log empty, so pagesAsked() shows only what the test itself causes.
    async function openWeekOne() {
      const store = await open('WeeklyLeaderboard');
      await screen.findByTestId('podium-place-1', {}, wait);
      await waitFor(() => expect(rows(store)).toHaveLength(50), wait);
      h.sent.length = 0;
      return store;
    }

    it('the end reached again while page 2 loads asks nothing more; page 3 once page 2 is in', async () => {
      const store = await openWeekOne();
      const hold = holdAnswers(isPage(1, 2), 1);
      try {
        await end();
        // Page 2 is still held back here, so this second call must be dropped and the log below
        // must keep its single entry.
        await end();
        expect(pagesAsked()).toEqual(['w1:p2']);
        await hold.held[0]!.release();
        await waitFor(() => expect(rows(store)).toHaveLength(100), wait);
        await end();
        await waitFor(() => expect(rows(store)).toHaveLength(120), wait);
        expect(pagesAsked()).toEqual(['w1:p2', 'w1:p3']);
      } finally {
        // Runs even when an expectation fails, so that held answers do not carry over into the
        // next test.
        await hold.restore();
      }
    });

    it("another week's page 2 waits for its page 1, so no page is skipped", async () => {
      const store = await openWeekOne();
      const hold = holdAnswers(isPage(2, 1), 1);
      try {
        fireEvent.press(screen.getByTestId('week-card-2'));
        await waitFor(() => expect(pagesAsked()).toEqual(['w2:p1']), wait);
        // Week 1's rows are not drawn, so no end of theirs can ask for a page of week 2.
        expect(screen.queryByTestId('tour-listing')).toBeNull();
        await hold.held[0]!.release();
        await waitFor(() => expect(rows(store)).toHaveLength(2), wait);
        // Week 2 has its page 1 now, so the end asks for page 2 of week 2. The count starts afresh
        // for each week chosen, whatever page the earlier week had reached.
        await end();
        await waitFor(() => expect(pagesAsked()).toEqual(['w2:p1', 'w2:p2']), wait);
      } finally {
        await hold.restore();
      }
    });

    it('a page of a week left and chosen again comes late: dropped, and that page is asked afresh', async () => {
      const store = await openWeekOne();
      // Only the first request for week 1's page 2 is held; the second one, made near the end of
      // this test, has to be answered without a release.
      const hold = holdAnswers(isPage(1, 2), 1);
      try {
        await end();
        fireEvent.press(screen.getByTestId('week-card-2'));
        await waitFor(() => expect(rows(store)).toHaveLength(2), wait);
        fireEvent.press(screen.getByTestId('week-card-1'));
        await waitFor(() => expect(rows(store)).toHaveLength(50), wait);
        // The first choice's page 2 answers now.
        await hold.held[0]!.release();
        // The late answer has the same week and page number as one that could be wanted now, so
        // comparing those alone would let it in and give 100 rows. It must be tied to the choice
        // of week it was asked under.
        expect(rows(store)).toHaveLength(50);
        await end();
        await waitFor(() => expect(rows(store)).toHaveLength(100), wait);
        // Week 1, page 2 stands at both ends: the dropped answer did not count as loaded, so the
        // page is asked for again.
        expect(pagesAsked()).toEqual(['w1:p2', 'w2:p1', 'w1:p1', 'w1:p2']);
      } finally {
        await hold.restore();
      }
    });
  });

  describe("rows only of the listing asked: none of another week's, type's or tour's", () => {
    // Takes any part of the query, so one helper can pick out a week's page as well as the whole
    // tour's.
    const isListing = (part: string) => (p: string) =>
      p.includes('/weekly-leaderboard/listing/7.json') && p.includes(part);
    /** Whether anything of week 1's listing is drawn: a row, a podium place or the own rank. */
    const weekOneDrawn = () =>
      ['tour-row-7-w1-5', 'podium-place-1', 'own-rank-row'].filter((id) => screen.queryByTestId(id) !== null);

    async function openWeekOne() {
      await open('WeeklyLeaderboard');
      await screen.findByTestId('tour-row-7-w1-5', {}, wait);
      // All three ids must be present first, or the later checks for none could pass without week
      // 1 ever having been drawn. Only the row's id names the week; the podium and own-rank ids
      // are shared by all listings, so the helper speaks of week 1 only until another listing is
      // drawn.
      expect(weekOneDrawn()).toHaveLength(3);
    }

    // What each listing draws once in: week 2 ranks the user 0, the whole tour has a fifth row.
    it.each([
      ['another week', 'week-card-2', 'pageNo=1&week_no=2', 'own-rank-row', '# 0'],
      ['the whole tour', 'tour-type-tournament', 'type=all&pageNo=1', 'tour-row-7-all-5', '# 5'],
    ])('%s chosen while its page 1 loads: the loading state, then its rows', async (_c, press, page, itsRow, rank) => {
      await openWeekOne();
      const hold = holdAnswers(isListing(page), 1);
      try {
        fireEvent.press(screen.getByTestId(press));
        // Waits until the request has reached the hold, so the next checks look at the screen
        // while page 1 is surely still loading.
        await waitFor(() => expect(hold.held).toHaveLength(1), wait);
        expect(weekOneDrawn()).toEqual([]);
        expect(screen.getByTestId('placeholder-list')).toBeTruthy();
        await hold.held[0]!.release();
        expect(within(await screen.findByTestId(itsRow, {}, wait)).getByText(rank)).toBeTruthy();
        expect(screen.queryByTestId('placeholder-list')).toBeNull();
        // Week 1's row must not come back beside the new rows once the answer is in.
        expect(screen.queryByTestId('tour-row-7-w1-5')).toBeNull();
      } finally {
        await hold.restore();
      }
    });

    // Three ways to fail: an error status, a body that is not the expected data at all, and a body
    // whose weeklyLeaderboard field has the wrong type. Each fault works once, so Retry gets a
    // good answer.
    it.each<[string, FaultSpec]>([
      ['a server error', { pattern: LISTING, kind: 'error500', times: 1 }],
      ['a page that is no page', { pattern: LISTING, kind: 'html', times: 1 }],
      ['rows that are no list', { pattern: LISTING, kind: 'wrongType', fields: ['weeklyLeaderboard'], times: 1 }],
    ])(
      "page 1 of another week fails (%s): it says nothing came, no week 1 rows; Retry draws the week's rows",
      async (_c, fault) => {
        await openWeekOne();
        // Added only after week 1 is drawn: the pattern matches week 1's page as well, and its
        // single use would be spent there.
        addFault(h.sandbox.ctx, fault);
        fireEvent.press(screen.getByTestId('week-card-2'));
        const failed = await screen.findByTestId('tour-listing-failed', {}, wait);
        expect(within(failed).getByText("Something's wrong, please try again")).toBeTruthy();
        expect(weekOneDrawn()).toEqual([]);
        h.sent.length = 0;
        fireEvent.press(screen.getByTestId('tour-listing-failed-retry'));
        // Week 2 has just two rows, so the second podium place shows that the list is complete.
        await screen.findByTestId('podium-place-2', {}, wait);
        expect(screen.queryByTestId('tour-listing-failed')).toBeNull();
        expect(within(screen.getByTestId('own-rank-row')).getByText('# 0')).toBeTruthy();
        // Retry sends exactly one listing request, for the week whose page failed, and not for
        // week 1.
        expect(listingCalls()).toEqual(['weekly-leaderboard/listing/7.json?type=weekly&pageNo=1&week_no=2']);
      },
    );

    it("Weekly again with its weeks failing: none of the whole tour's rows; Retry asks the weeks and draws week 1", async () => {
      await openWeekOne();
      fireEvent.press(screen.getByTestId('tour-type-tournament'));
      await screen.findByTestId('tour-row-7-all-5', {}, wait);
      // The weeks were already loaded once on opening, so this single failure hits the request
      // made when Weekly is chosen again. The listing pattern would not match it.
      addFault(h.sandbox.ctx, { pattern: '*/weekly-leaderboard/listing/weeks/7.json', kind: 'error500', times: 1 });
      fireEvent.press(screen.getByTestId('tour-type-weekly'));
      await screen.findByTestId('tour-listing-failed', {}, wait);
      // The store may still hold rows from the whole tour, but they do not belong to the type now
      // chosen, so they must not be drawn under Weekly.
      expect(screen.queryByTestId('tour-row-7-all-5')).toBeNull();
      h.sent.length = 0;
      fireEvent.press(screen.getByTestId('tour-listing-failed-retry'));
      await screen.findByTestId('tour-row-7-w1-5', {}, wait);
      // Retry goes back to the step that failed. Without the weeks there is no week number to ask
      // a listing for, so the weeks request has to come first.
      expect(calls()[0]).toBe('weekly-leaderboard/listing/weeks/7.json');
    });

    it('a refresh of the same week failing keeps its rows; the end of the list asks its page 1 again', async () => {
      const store = await open('WeeklyLeaderboard');
      await screen.findByTestId('tour-row-7-w1-5', {}, wait);
      // Only the screens go away; the store keeps week 1's rows, which is what the second opening
      // must find.
      screen.unmount();
      // Opened again: the chain asks week 1 once more, and that page 1 fails.
      addFault(h.sandbox.ctx, { pattern: LISTING, kind: 'error500', times: 1 });
      // Holds the answer that the fault spoils, so the test decides when the failure arrives.
      const hold = holdAnswers(isListing('pageNo=1&week_no=1'), 1);
      try {
        h.sent.length = 0;
        // Draws over the same store. Calling open again would repeat the sign-in and its
        // dispatches instead of just reopening the screen.
        render(store);
        await waitFor(() => expect(hold.held).toHaveLength(1), wait);
        await hold.held[0]!.release();
        // The rows kept belong to the very week that was asked for, so a failed reload leaves them
        // in place and shows no failure message. This is the opposite of the failed change of week
        // above.
        expect(weekOneDrawn()).toHaveLength(3);
        expect(screen.queryByTestId('tour-listing-failed')).toBeNull();
        await act(async () => screen.getByTestId('tour-listing').props.onEndReached?.({ distanceFromEnd: 0 }));
        await waitFor(() => expect(listingCalls()).toHaveLength(2), wait);
        // Page 1 and not page 2: the reload failed, so no page of this choice counts as loaded,
        // even though 50 rows are on screen.
        expect(listingCalls()[1]).toBe('weekly-leaderboard/listing/7.json?type=weekly&pageNo=1&week_no=1');
        await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false), wait);
        // A repeated page 1 replaces the rows with the same ones, so nothing of week 1 disappears.
        expect(weekOneDrawn()).toHaveLength(3);
      } finally {
        await hold.restore();
      }
    });
  });

  it('a row opens that user profile with the tour; the user own row opens My Profile', async () => {
    await open('WeeklyLeaderboard');
    await screen.findByTestId('podium-place-1', {}, wait);
    fireEvent.press(screen.getByTestId('own-rank-row'));
    // The own profile is opened without params, unlike the profile of another user in the next
    // test.
    expect((await screen.findByTestId('opened', {}, wait)).props.children).toBe('MyProfile {}');
  });

  it('another user row opens ViewLeadersProfile with the tour', async () => {
    await open('WeeklyLeaderboard');
    await screen.findByTestId('podium-place-1', {}, wait);
    fireEvent.press(screen.getByTestId('podium-place-1'));
    // Types count in this comparison: the profile id goes as a number and the tour id as a string.
    // A change to either type alters the printed text and fails the test.
    expect((await screen.findByTestId('opened', {}, wait)).props.children).toBe(
      'ViewLeadersProfile {"ProfileID":1002,"TourId":"7"}',
    );
  });
});

describe('the points leaderboard', () => {
  it('follows the picker, numbers equal points in order, and a pull reloads the chosen tournament', async () => {
    await open('ViewPointsLeaderboard');
    await waitFor(() => expect(screen.getByTestId('points-row-1')).toBeTruthy(), wait);
    // The names carry the tournament id, 11 here and 12 after the choice below, so they tell which
    // tournament's list is drawn.
    expect(within(screen.getByTestId('points-row-1')).getByText('rohit_fan_11_1')).toBeTruthy();
    fireEvent(screen.getByTestId('tournament-picker'), 'onValueChange', '12');
    await screen.findByText('rohit_fan_12_1', {}, wait);
    // Rows 2 and 3 both have 968 points yet keep separate numbers: a row is numbered by its place
    // in the list, and a tie does not share one.
    expect(within(screen.getByTestId('points-row-2')).getByText('968')).toBeTruthy();
    expect(within(screen.getByTestId('points-row-3')).getByText('968')).toBeTruthy();
    h.sent.length = 0;
    await act(async () => pullDown(screen.getByTestId('points-leaderboard-list')));
    // The pull asks for tournament 12, the one chosen in the picker, and not for 11, which was
    // shown first.
    await waitFor(() => expect(calls()).toEqual(['fantasy/tournaments/leaders-12.json?language=en']), wait);
  });

  it('a pull with no tournament at all sends nothing', async () => {
    // Both paths of the tournaments file are emptied, so the app finds no tournament whichever of
    // them it reads.
    h.canned.set('/h/static/json/fantasy/tournaments.json', { tournaments: [] });
    h.canned.set('/h/json/fantasy/tournaments.json', { tournaments: [] });
    const store = await open('ViewPointsLeaderboard');
    await screen.findByText('No active leaderboard right now. Come back later.', {}, wait);
    // The store must have taken in the empty list before the log is cleared, or a late request
    // could be blamed on the pull.
    await waitFor(() => expect(store.getState().Tournaments.tournaments).toEqual([]), wait);
    h.sent.length = 0;
    await act(async () => pullDown(screen.getByTestId('points-leaderboard-list')));
    // With no tournament there is no id to put into the leaders path, so the pull must end without
    // a request.
    expect(calls()).toEqual([]);
  });
});

describe('the investment and referral leaderboards', () => {
  it('the first week is chosen and asked for; another card asks for its week and turns green', async () => {
    await open('InvestmentLeaderboard');
    await screen.findByTestId('leader-row-1002', {}, wait);
    // Week id 31 comes from the active weeks answer, so the weeks must be asked before the
    // investments.
    expect(calls()).toEqual([
      'weekly-leaderboard/investments/active-weeks.json',
      'weekly-leaderboard/investments/mine.json?week_id=31',
    ]);
    expect(screen.getByTestId('week-card-31')).toBeSelected();
    expect(screen.getByTestId('week-card-33')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('week-card-33'));
    await screen.findByText('No active leaderboard right now. Come back later.', {}, wait);
    // Only the last request is checked, as the log still holds the two from opening the screen.
    expect(calls().at(-1)).toBe('weekly-leaderboard/investments/mine.json?week_id=33');
    expect(screen.getByTestId('week-card-33')).toBeSelected();
    // The investment header disappears with an empty list, whereas the referral header in the next
    // test stays.
    expect(screen.queryByTestId('investment-header')).toBeNull();
  });

  it('an empty referral list still has its header above the empty message', async () => {
    // Set before opening, because the screen asks for the referrers as soon as it is drawn.
    h.canned.set('/h/api/users/topreferrers.json', { leaders: [] });
    await open('ReferralLeaderboard');
    await screen.findByText('No active leaderboard right now. Come back later.', {}, wait);
    expect(within(screen.getByTestId('referral-header')).getByText('Referrals')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refer-friends'));
    expect((await screen.findByTestId('opened', {}, wait)).props.children).toBe('Referrals {}');
  });

  it('a referrer loyal in the nested user shows the badge; the user own row opens My Profile', async () => {
    await open('ReferralLeaderboard');
    const row = await screen.findByTestId('leader-row-1002', {}, wait);
    expect(within(row).getByTestId('loyal-user-badge')).toBeTruthy();
    // The counter-example: without a row that has no badge, a badge drawn on every row would pass
    // as well.
    expect(within(screen.getByTestId('leader-row-2001')).queryByTestId('loyal-user-badge')).toBeNull();
    // 1001 is the signed-in user, so this row leads to MyProfile and not to ViewLeadersProfile.
    fireEvent.press(screen.getByTestId('leader-row-1001'));
    expect((await screen.findByTestId('opened', {}, wait)).props.children).toBe('MyProfile {}');
  });
});
