// The affiliate's report screens against the sandbox: the paging of the two earnings reports, the
// layout by type, the listing's requests and its completed filter, and the contest cards.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppStore, RootState } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { authState } from '../../../../sandbox/routes/auth';
import { holdAnswers } from '../../../../test/heldAnswers';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import AffilateGameList from '../AffilateGameList';
import { AffiliateContestCard } from '../AffiliateContestCard';
import AffiliateContestList from '../AffiliateContestList';
import AffiliateMatchesList from '../AffiliateMatchesList';

jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
/**
 * The same value goes into the sandbox's token map and into the signed-in state, which is how the
 * sandbox ties a request to its user.
 */
const TOKEN = 'affiliate-reports-token';
const h = setupSandbox();
/**
 * The store of the latest render, kept here so that idle can watch it without being handed one.
 */
let drawn: AppStore | undefined;
/**
 * The keys serve as route names and must equal the names passed to render.
 */
const screens: Record<string, ComponentType> = { AffilateGameList, AffiliateContestList, AffiliateMatchesList };

// Storage outlives a single test, so it is emptied before each one; otherwise state saved by one
// test could be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Draws one report screen inside a real navigator, with a signed-in user and the sandbox's
 * configuration. All three screens are registered, so one can navigate to another, but just the
 * named one gets the params.
 */
function render(name: string, params: object, userId = 1001, extra: Partial<RootState> = {}) {
  // Has to come before the drawing, because a screen sends its first requests as soon as it opens.
  authState(h.sandbox.ctx).tokens.set(TOKEN, userId);
  const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
    .configurations;
  // The extra state is spread last and replaces whole slices; it is not merged into them.
  const preloadedState = {
    ...signedInState({ id: userId, jwt: TOKEN, username: 'arjun_creates' }),
    Configuration: { configurations, selectedTab: 'cricket' },
    ...extra,
  } as unknown as Partial<RootState>;
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen
            key={route}
            name={route}
            component={component}
            initialParams={route === name ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  drawn = rendered.store;
  return rendered;
}

/**
 * Returns the matching paths, query included, in the order they were sent, so tests can check both
 * the number and the sequence of requests.
 */
const asked = (path: string) => h.sent.filter((s) => s.path.includes(path)).map((s) => s.path);
/**
 * A path without pageNo gives NaN, which equals no expected page and so fails the comparison.
 */
const pageOf = (path: string) => Number(/pageNo=(\d+)/.exec(path)?.[1]);
const typeOf = (path: string) => /type=([a-z_]+)/.exec(path)?.[1];
/**
 * Shortens each report request to type and page: a query with type=guru&pageNo=2 becomes 'guru:2'.
 */
const reportAsks = () => asked('affiliate/report?').map((p) => `${typeOf(p)}:${pageOf(p)}`);
/**
 * Plays the list reaching its end. The async act lets the state updates that follow settle before
 * the test goes on.
 */
const endOf = async (testID: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
  });
};
/**
 * Waits until the store reports no loading. Tests call it last so that no answer arrives after
 * they have finished. It needs an earlier render: without a store the value is undefined and the
 * wait times out.
 */
const idle = () => waitFor(() => expect(drawn?.getState().Misc.isLoading).toBe(false));

describe('earnings by match', () => {
  const range = { startdate: '2026-12-01', enddate: '2026-12-31' };
  // Counted in the store, so the number does not depend on how many rows the list has drawn.
  const held = (store: { getState(): RootState }) => store.getState().AffiliateReport.matchesDetails.length;
  // An empty list gives the text 'undefined', which matches no guru pattern; a check that the name
  // is not guru therefore also passes while the list is empty.
  const firstName = (store: { getState(): RootState }) =>
    String((store.getState().AffiliateReport.matchesDetails[0] as { name?: unknown } | undefined)?.name);

  it('pages by 20: a full page asks for the next, an empty or short one stops, a type switch starts over', async () => {
    const { store } = render('AffilateGameList', range);
    await waitFor(() => expect(held(store)).toBe(20));
    expect(reportAsks()).toEqual(['affiliate:1']);
    expect(asked('affiliate/report?')[0]).toContain('startdate=2026-12-01&enddate=2026-12-31&type=affiliate&pageNo=1');

    // Exactly 20: the end asks for page 2, which is empty; the list keeps 20 and asks no more.
    await endOf('match-earnings');
    await waitFor(() => expect(reportAsks()).toEqual(['affiliate:1', 'affiliate:2']));
    // Two more ends after the empty page: the count of requests has to stay at 2.
    await endOf('match-earnings');
    await endOf('match-earnings');
    expect(reportAsks()).toHaveLength(2);
    expect(held(store)).toBe(20);

    // Three pages of guru rows (20, 20, 5), then back to Affiliate: one page-1 request replaces them.
    fireEvent.press(screen.getByTestId('report-type-guru'));
    // The name is awaited rather than the count, since the first pages of both types hold 20 rows
    // and the length would not show the switch.
    await waitFor(() => expect(firstName(store)).toMatch(/guru 1$/));
    // Each page has to land before the next end is fired, because an end reached during a request
    // asks for nothing. The totals are 20 + 20 = 40, then 40 + 5 = 45.
    for (const rows of [40, 45]) {
      await endOf('match-earnings');
      await waitFor(() => expect(held(store)).toBe(rows));
    }
    // Page 3 brought 5 rows, fewer than 20, so this end must not add a guru:4. The slice skips the
    // two affiliate requests made before.
    await endOf('match-earnings');
    expect(reportAsks().slice(2)).toEqual(['guru:1', 'guru:2', 'guru:3']);

    // After page 3, the shown type pressed again starts over at page 1.
    fireEvent.press(screen.getByTestId('report-type-guru'));
    await waitFor(() => expect(reportAsks().at(-1)).toBe('guru:1'));
    // The restart replaces the rows instead of adding to them: 45 held drop back to 20.
    await waitFor(() => expect(held(store)).toBe(20));
    // Pressing the shown type while page 1 is the last asked changes nothing.
    fireEvent.press(screen.getByTestId('report-type-guru'));
    fireEvent.press(screen.getByTestId('report-type-affiliate'));
    await waitFor(() => expect(reportAsks().at(-1)).toBe('affiliate:1'));
    // Five requests came before: two for affiliate and three for guru. Had the press on the
    // already shown type sent anything, a second guru:1 would stand between these two.
    expect(reportAsks().slice(5)).toEqual(['guru:1', 'affiliate:1']);
    await idle();
  });

  it('a short first page never asks for another; the super-affiliate columns', async () => {
    const { store } = render('AffilateGameList', range);
    await screen.findAllByTestId('match-earning-row');
    fireEvent.press(screen.getByTestId('report-type-super_affiliate'));
    // Seven rows are fewer than a page of 20, so the end reached next must send nothing.
    await waitFor(() => expect(held(store)).toBe(7));
    await endOf('match-earnings');
    expect(reportAsks()).toEqual(['affiliate:1', 'super_affiliate:1']);
    const header = screen.getByTestId('report-header');
    // The search is limited to the header, so the same words elsewhere on the screen cannot decide
    // the result.
    expect(within(header).queryByText('Game Detail')).toBeNull();
    expect(within(header).getByText('Affiliates')).toBeTruthy();
    // Row 5 (index 4) has no count: 0.
    expect(screen.getAllByTestId('row-count')[4]).toHaveTextContent('0');
  });

  it('an answer for a type no longer asked for is dropped', async () => {
    const { store } = render('AffilateGameList', range);
    // Records the first row's name at every store change. A guru list that landed and was then
    // replaced would escape a check of the final state alone.
    const seen: string[] = [];
    store.subscribe(() => seen.push(firstName(store)));
    // The guru answer comes after the press for Super Affiliate: it must not land.
    fireEvent.press(await screen.findByTestId('report-type-guru'));
    // Pressed without waiting for the guru rows, so that the guru request is still open when the
    // type changes.
    fireEvent.press(screen.getByTestId('report-type-super_affiliate'));
    // Shows that the guru request really went out; without this, the absence of guru rows would
    // prove nothing.
    await waitFor(() => expect(reportAsks()).toEqual(['affiliate:1', 'guru:1', 'super_affiliate:1']));
    await waitFor(() => expect(screen.getAllByTestId('match-earning-row')).toHaveLength(7));
    await idle();
    expect(held(store)).toBe(7);
    expect(seen.some((name) => /guru/.test(name))).toBe(false);
  });

  it('one page at a time; a page still loading when the type changes is dropped', async () => {
    const { store } = render('AffilateGameList', range);
    fireEvent.press(await screen.findByTestId('report-type-guru'));
    await waitFor(() => expect(firstName(store)).toMatch(/guru 1$/));
    await idle();
    // Withholds the answer to guru page 2 until it is released, which fixes the order of events
    // instead of leaving it to timing.
    const hold = holdAnswers((p) => p.includes('type=guru&pageNo=2'), 1);
    try {
      await endOf('match-earnings');
      // The second end comes while page 2 is still withheld, so a single guru:2 may appear in the
      // list of requests.
      await endOf('match-earnings');
      expect(reportAsks()).toEqual(['affiliate:1', 'guru:1', 'guru:2']);
      fireEvent.press(screen.getByTestId('report-type-affiliate'));
      await waitFor(() => expect(firstName(store)).not.toMatch(/guru/));
      // The guru page 2 answers after the switch: it must not land under Affiliate.
      await hold.held[0]!.release();
      // The late page would have made 40 rows here; 20 means it was dropped and the affiliate page
      // was left alone.
      expect(held(store)).toBe(20);
      expect(firstName(store)).not.toMatch(/guru/);
      // The dropped guru page must not block the new type: its own page 2 can still be asked for.
      await endOf('match-earnings');
      await waitFor(() => expect(reportAsks().at(-1)).toBe('affiliate:2'));
      await idle();
    } finally {
      // Runs even when an expectation above fails, so the withholding does not carry over into
      // later tests.
      await hold.restore();
    }
  });

  it("a fresh affiliate sees each type's empty message", async () => {
    // User 1002 signs up as an affiliate: nothing earned yet.
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1002);
    // The sign-up goes straight to the sandbox, past the app, and must be done before the screen
    // opens. That is why the token is tied to user 1002 ahead of render, which then sets the same
    // pair again.
    const signUp = await fetch(`${h.url}/h/auth/affiliate/signup`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'add', telegram_url: 'https://t.me/fresh_channel' }),
    });
    // Stops the test here if the sign-up is refused, rather than at a missing message further
    // down.
    expect(signUp.ok).toBe(true);
    render('AffilateGameList', range, 1002);
    expect(await screen.findByTestId('report-empty')).toHaveTextContent(/No one from your referrals/);
    fireEvent.press(screen.getByTestId('report-type-super_affiliate'));
    expect(await screen.findByText(/No one from your affiliate invites/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-type-guru'));
    expect(await screen.findByText(/no one joined any contests with your team/)).toBeTruthy();
  });
});

describe('earnings by contest', () => {
  // The date carries its own offset, whose plus sign makes the encoding check below worthwhile.
  const detail = {
    game_id: 100170,
    game_date: '2026-12-21T19:30:00+05:30',
    home_team_code: 'SA',
    away_team_code: 'WI',
  };

  it('sends the row date encoded, merges the templates of page 2 and pages like the report', async () => {
    const { store } = render('AffiliateContestList', { type: 'guru', detail });
    await waitFor(() => expect(screen.getAllByTestId('contest-earning-row').length).toBeGreaterThan(0));
    const first = asked('commission-per-match?')[0]!;
    // The colons become %3A and the plus %2B. Sent raw, a plus in a query is commonly read as a
    // space, which would spoil the offset.
    expect(first).toContain('game_id=100170&type=guru&pageNo=1&date=2026-12-21T19%3A30%3A00%2B05%3A30');
    expect(screen.getByText('SA vs WI')).toBeTruthy();
    expect(screen.getByText('December 21, 2026')).toBeTruthy();
    expect(screen.getByText('Guru Earnings')).toBeTruthy();

    await endOf('contest-earnings');
    await waitFor(() => expect(store.getState().AffiliateReport.contestDetails.result).toHaveLength(27));
    const map = store.getState().AffiliateReport.contestDetails.league_templates_map as Record<string, unknown>;
    // Keys from both pages must be present: if the second map replaced the first, the rows of page
    // 1 would lose their templates. Sorting makes the check independent of key order.
    expect(Object.keys(map).sort()).toEqual(['100', '101', '102', '103', '200', '201', '202']);
    await endOf('contest-earnings');
    // 27 rows after two pages fall short of 40, so the last end asks for no page 3.
    expect(asked('commission-per-match?').map(pageOf)).toEqual([1, 2]);
  });

  it('a row whose template is missing shows "–"; an absent bonus "₹0"', async () => {
    // Replaces the sandbox's answer for this path. Template 8 is absent from the map, the first
    // row has no used_bonus and the second no earnings, so each fallback shows up once.
    h.canned.set('/h/k/mvp_playerlist_endpoint/affiliate/commission-per-match', {
      success: true,
      result: [
        { id: 1, match: 'featured', league_template_id: 7, team_count: 3, earnings: 12 },
        { id: 2, match: 'mega', league_template_id: 8, used_bonus: 5, team_count: 1 },
      ],
      league_templates_map: { 7: { winnings: 900 } },
    });
    render('AffiliateContestList', { type: 'affiliate', detail });
    await waitFor(() => expect(screen.getAllByTestId('row-prize-pool')).toHaveLength(2));
    // A prize pool that cannot be looked up shows a dash, whereas an absent amount counts as zero.
    // Reading the children compares the exact text, currency sign included.
    expect(screen.getAllByTestId('row-prize-pool').map((n) => n.props.children)).toEqual(['₹900', '–']);
    expect(screen.getAllByTestId('row-bonus').map((n) => n.props.children)).toEqual(['₹0', '₹5']);
    expect(screen.getAllByTestId('row-earnings').map((n) => n.props.children)).toEqual(['₹12', '₹0']);
  });

  it('the super-affiliate breakdown: the date as title, numeric dates, no subtitle', async () => {
    render('AffiliateContestList', { type: 'super_affiliate', detail });
    await waitFor(() => expect(screen.getAllByTestId('super-earning-row')).toHaveLength(9));
    expect(screen.getByText('Super Affiliate Earnings')).toBeTruthy();
    expect(screen.getAllByTestId('row-date')[0]).toHaveTextContent('12/21/2026');
    expect(screen.getAllByTestId('row-earnings')[3]).toHaveTextContent('₹0');
    // The detail passed holds both team codes, so their absence comes from the type and not from
    // missing data.
    expect(screen.queryByText('SA vs WI')).toBeNull();
  });
});

describe('matches by commission', () => {
  // This screen's params are start_date and end_date, unlike the startdate and enddate of the
  // earnings by match; the request uses the latter spelling in both cases.
  const range = { start_date: '2026-12-01', end_date: '2026-12-31' };
  const listing = () => asked('games/listing/');
  const commissions = () => asked('affiliate/commissions?');

  it('first opening, each picker and View All send both requests', async () => {
    render('AffiliateMatchesList', range);
    await waitFor(() => expect(commissions()).toHaveLength(1));
    // With no sport chosen the two requests say so differently: the listing asks for safe.json,
    // the commissions send category=null.
    expect(listing()).toEqual(['/h/api/games/listing/inactive/safe.json']);
    expect(commissions()[0]).toContain('status=inactive&category=null&startdate=2026-12-01&enddate=2026-12-31');

    fireEvent(screen.getByTestId('affiliate-status-picker'), 'onValueChange', 'inprogress');
    fireEvent(screen.getByTestId('affiliate-sport-picker'), 'onValueChange', 'cricket');
    // One pair of requests from the opening and one from each picker make three. The sport's
    // request keeps the status picked just before it.
    await waitFor(() => expect(commissions()).toHaveLength(3));
    expect(listing().slice(1)).toEqual([
      '/h/api/games/listing/inprogress/safe.json',
      '/h/api/games/listing/inprogress/cricket.json',
    ]);
    expect(commissions()[2]).toContain('status=inprogress&category=cricket');
    await waitFor(() => expect(screen.getAllByTestId('affiliate-match-earnings').length).toBeGreaterThan(0));
    for (const footer of screen.getAllByTestId('affiliate-match-earnings'))
      expect(footer).toHaveTextContent('Earnings: Pending');

    // The empty value is View All: the sport goes back to safe.json and null, while the status
    // stays inprogress.
    fireEvent(screen.getByTestId('affiliate-sport-picker'), 'onValueChange', '');
    await waitFor(() => expect(commissions()).toHaveLength(4));
    expect(listing().at(-1)).toBe('/h/api/games/listing/inprogress/safe.json');
    expect(commissions()[3]).toContain('status=inprogress&category=null');
    await idle();
  });
});

describe('the contest card', () => {
  const contest = { league_category: 'mega', winnings: 5000, cost: 49, max_teams: 100 };
  // Draws the card by itself, without a navigator. The given props are spread last and replace a
  // default whole, so a meta with just earnings no longer has a team_count.
  const draw = (props: Partial<Parameters<typeof AffiliateContestCard>[0]>) =>
    renderWithProviders(
      <AffiliateContestCard
        game={{ status: 'inactive' }}
        contest={contest}
        meta={{ team_count: 1 }}
        clickable
        {...props}
      />,
    );

  it.each([
    [0, '0 team joined'],
    [1, '1 team joined'],
    [5, '5 teams joined'],
  ])('team_count %s reads "%s"', (count, text) => {
    // Zero takes the singular just as one does; the plural is expected for 5.
    draw({ meta: { team_count: count } });
    expect(screen.getByTestId('contest-teams-joined')).toHaveTextContent(text);
  });

  it.each([
    ['inactive', '₹ 42.5'],
    ['inprogress', 'Pending'],
    ['active', 'Pending'],
  ])('a %s match shows %s as its earnings', (status, text) => {
    // The earnings are 42.5 in every case, so the status alone decides between the amount and
    // "Pending".
    draw({ game: { status }, meta: { earnings: 42.5 } });
    expect(screen.getByTestId('contest-earnings')).toHaveTextContent(text);
  });

  it('a prize text replaces the amount; a zero bonus has no line; without a template "–"', () => {
    draw({ contest: { ...contest, winnings_in_text: 'iPhone 17' }, meta: { used_bonus: 0 } });
    expect(screen.getByTestId('contest-prize-pool')).toHaveTextContent('iPhone 17');
    // A zero bonus is left out altogether, unlike in the contest report, where an absent one reads
    // ₹0.
    expect(screen.queryByTestId('contest-bonus')).toBeNull();
    // Takes the first card away before the second is drawn, so the queries below can find just
    // one.
    screen.unmount();
    // With no contest the prize and the spots fall back to dashes, but the bonus comes from meta
    // and is still shown.
    draw({ contest: null, meta: { used_bonus: 2.5 } });
    expect(screen.getByTestId('contest-prize-pool')).toHaveTextContent('–');
    expect(screen.getByTestId('contest-spots')).toHaveTextContent('– Spots');
    expect(screen.getByTestId('contest-bonus')).toHaveTextContent('Bonus: ₹ 2.5');
  });

  it('the pinned card has no footer and a press does nothing', () => {
    const navigate = jest.fn();
    // A navigation prop is handed in on purpose: the press has something to call, so the untouched
    // mock shows that clickable={false} held it back.
    draw({ clickable: false, navigation: { navigate } });
    expect(screen.queryByTestId('contest-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('affiliate-contest-card'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
