// What the contest cards draw: texts of the body, footer and special card, the bonus countdown on
// the shared clock, and presses outside the controls.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { clockListenerCount } from '@/utils/clock';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { ContestCard } from '../ContestCard';
import type { Rec } from '../contestCardRules';

// Raises the time limit of each test in the file, since rendering the whole card with its
// providers is slower than a plain unit test.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2026. The countdown tests start
 * the fake clock here and give each deadline as an offset from it.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const navigate = jest.fn();
/**
 * Just two methods exist behind the cast, so a card that called another navigation method would
 * throw in these tests.
 */
const navigation = { navigate, reset: jest.fn() } as unknown as AppNavigation;

/**
 * The given fields are spread last and replace the defaults. The defaults alone give 100 - 40 = 60
 * free spots, and they set no multiplier.
 */
const contest = (fields: Rec = {}): Rec => ({
  id: 5,
  league_template_id: 900,
  league_category: 'featured',
  type: 'paid',
  status: 'active',
  cost: 50,
  discount: 0,
  winnings: 450,
  first_prize: 200,
  winners: 29,
  max_teams: 100,
  team_count: 40,
  max_entries: 1,
  confirmed: false,
  commission: 10,
  ...fields,
});

/**
 * The card reads the signed-in user and the match from the store, so both are dispatched before
 * anything is drawn. The match's status and mode decide whether the multiplier menu and the join
 * button appear.
 */
function storeFor(game: Rec = { id: 7, status: 'active', mode: 'regular' }): AppStore {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 1, jwt: 'tok' }) } as never);
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game } } as never);
  return store;
}

/**
 * The default store is built inside the call, so two draws without a store of their own share no
 * state.
 */
function draw(c: Rec, options: { store?: AppStore; discountedEntries?: Rec; clickable?: boolean } = {}) {
  const { store = storeFor(), discountedEntries, clickable = true } = options;
  return renderWithProviders(
    <ContestCard contest={c} navigation={navigation} clickable={clickable} discountedEntries={discountedEntries} />,
    { store },
  );
}

/**
 * Gives the raw children of the element, or null when it is not on screen, so toBe compares the
 * exact value. Elements with nested children are checked with toHaveTextContent instead, which
 * joins their texts.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

// One navigate mock serves the whole file. Without the reset, the exact call lists compared below
// would also hold the presses of earlier tests.
beforeEach(() => navigate.mockReset());

describe('the ordinary card', () => {
  it('draws the coins title, prize, price, spots, size, winners share and entries', () => {
    draw(contest());
    expect(screen.getByText('Coins')).toBeTruthy();
    expect(text('contest-prize')).toBe('450');
    expect(screen.getByTestId('contest-join')).toHaveTextContent('50');
    expect(text('contest-spots')).toBe('60 Spots left');
    expect(text('contest-size')).toBe('100 Spots');
    expect(text('contest-winners')).toBe('29%');
    expect(text('contest-entries')).toBe('Single Entry');
    expect(screen.getByTestId('contest-progress')).toBeTruthy();
    expect(screen.queryByTestId('discount-tag')).toBeNull();
    expect(screen.queryByTestId('contest-old-cost')).toBeNull();
  });

  it('a template discount of 5 on 50: the ribbon, 50 struck through and a button reading 45', () => {
    // The discount table is keyed by league_template_id (900), not by the contest id (5). The
    // entry takes 5 off the cost: 50 - 5 = 45.
    draw(contest(), { discountedEntries: { discount: { '900': 5 } } });
    expect(screen.getByTestId('discount-tag')).toBeTruthy();
    expect(text('contest-old-cost')).toBe('50');
    expect(screen.getByTestId('contest-join')).toHaveTextContent('45');
  });

  it('an unlimited contest: joined teams, infinity, no progress bar, the share over the multiplier', () => {
    // With a commission of 10, an unlimited contest with multiplier 1 reads 90%, as the rules
    // tests show; the multiplier of 2 halves that to 45%. The team count is shown as it stands,
    // because there is no limit to subtract it from.
    draw(contest({ infinite_teams: true, team_count: 1, multiplier: 2, max_entries: 3, confirmed: true }));
    expect(text('contest-spots')).toBe('1 Team');
    expect(text('contest-size')).toBe('∞');
    expect(screen.queryByTestId('contest-progress')).toBeNull();
    expect(text('contest-winners')).toBe('45%');
    expect(text('contest-entries')).toBe('3 Entries');
    expect(screen.getByTestId('confirmed-badge')).toBeTruthy();
  });

  it.each([
    ['a regular upcoming match', { id: 7, status: 'active', mode: 'regular' }, true],
    ['an MVP match', { id: 7, status: 'active', mode: 'mvp' }, false],
    ['a live match', { id: 7, status: 'inprogress', mode: 'regular' }, false],
  ])('the multiplier menu in %s', (_name, game, shown) => {
    draw(contest(), { store: storeFor(game) });
    expect(screen.queryByTestId('contest-multiplier') !== null).toBe(shown);
  });

  it.each([
    ['clickable: the contest screen', true, [['Contest', { Contest: expect.objectContaining({ id: 5 }) }]]],
    ['not clickable: nothing', false, []],
  ])('a press outside the controls, %s', (_name, clickable, calls) => {
    draw(contest(), { clickable });
    // The prize is plain text, so the press travels up to the nearest ancestor that handles it,
    // here the card. Comparing the whole call list also proves that the card which is not
    // clickable makes no call at all.
    fireEvent.press(screen.getByTestId('contest-prize'));
    expect(navigate.mock.calls).toEqual(calls);
  });

  it('a leaderboard contest opens its tournament board; a promo text wins over it', () => {
    const view = draw(contest({ is_leaderboard_applicable: true, tournament_id: 77 }));
    fireEvent.press(screen.getByTestId('contest-leaderboard'));
    expect(navigate).toHaveBeenCalledWith('WeeklyLeaderboard', { tour_id: 77 });
    // The first card is taken down before the second is drawn, so two cards are never mounted
    // together.
    view.unmount();
    draw(contest({ is_leaderboard_applicable: true, promo_text: 'New this week' }));
    expect(screen.getByText('New this week')).toBeTruthy();
    expect(screen.queryByTestId('contest-leaderboard')).toBeNull();
  });

  it('a variable bonus opens its breakup', async () => {
    draw(
      contest({
        variable_bonus: 1,
        max_bonus: 50,
        variable_bonus_breakup: [
          { team_no: 1, bonus_usable: 50 },
          { team_no: 2, bonus_usable: 0 },
        ],
      }),
    );
    // The breakup appears asynchronously, hence findByText. Once its title is there, the absence
    // of Team 2, whose share is 0, is a real result and not just an early look.
    fireEvent.press(screen.getByTestId('contest-variable-bonus'));
    expect(await screen.findByText('Bonus Usage Breakup')).toBeTruthy();
    expect(screen.getByText('Team 1')).toBeTruthy();
    expect(screen.queryByText('Team 2')).toBeNull();
  });
});

describe('the bonus countdown on the shared clock', () => {
  beforeEach(() => {
    // The fake clock must be in place before the card is drawn, because the remaining time is
    // worked out from the current time.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('30 minutes away: it ticks every second', () => {
    draw(contest({ bonus_usable: 20, bonus_usable_till: NOW + 30 * 60_000 }));
    const timer = screen.getByTestId('contest-bonus-timer-live');
    expect(timer).toHaveTextContent('B20%30 m : 00 s');
    // Advancing inside act lets React apply the ticks before the text is read: 30:00 less 3
    // seconds is 29:57.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('contest-bonus-timer-live')).toHaveTextContent('B20%29 m : 57 s');
    // One listener shows that the ticking card is subscribed to the shared clock exactly once.
    expect(clockListenerCount()).toBe(1);
  });

  it('two days away: drawn once, not refreshed, and off the clock', () => {
    // The extra 60,000 ms makes the text "2 d : 01 m". After 65 seconds less than two days remain,
    // so a refresh would change the text and the test would notice.
    draw(contest({ bonus_usable: 15, bonus_usable_till: NOW + 2 * 86_400_000 + 60_000 }));
    const before = screen.getByTestId('contest-bonus-timer').props.children;
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('contest-bonus-timer')).toHaveTextContent('B15%2 d : 01 m');
    // toBe compares by identity, so this fails even if the same text were built again.
    expect(screen.getByTestId('contest-bonus-timer').props.children).toBe(before);
    expect(clockListenerCount()).toBe(0);
  });

  it('past: no bonus element', () => {
    // The deadline lies one second back. Both test ids are checked because the ticking and the
    // still timer use different ones.
    draw(contest({ bonus_usable: 20, bonus_usable_till: NOW - 1000 }));
    expect(screen.queryByTestId('contest-bonus-timer')).toBeNull();
    expect(screen.queryByTestId('contest-bonus-timer-live')).toBeNull();
  });
});

describe('the special card', () => {
  // Builds on the ordinary defaults: one free spot of ten, a cost of 10 and a multiplier of 3.
  const special = (fields: Rec = {}) =>
    contest({ league_category: 'special', multiplier: 3, cost: 10, max_teams: 10, team_count: 9, ...fields });

  it.each([
    ['9 of 10', {}, '1 of 10 Spots left'],
    ['10 of 10', { team_count: 10 }, 'League full'],
    ['unlimited with one', { infinite_teams: true, team_count: 1 }, '1 team joined'],
  ])('spots: %s', (_name, fields, spots) => {
    draw(special(fields));
    expect(text('contest-spots')).toBe(spots);
  });

  it('wins the multiplier times the effective cost, without ribbon, menu or footer', () => {
    // The discount comes off before multiplying: 10 - 4 = 6, then 3 x 6 = 18. The ribbon stays
    // away although a discount applies.
    draw(special(), { discountedEntries: { discount: { '900': 4 } } });
    expect(screen.getByTestId('contest-special-win')).toHaveTextContent('3 x 6 = 18');
    expect(screen.getByTestId('contest-join')).toHaveTextContent('6');
    for (const id of ['discount-tag', 'contest-multiplier', 'contest-footer', 'contest-progress']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('no join button once the match has started', () => {
    // The contest itself is still active here; it is the match status that removes the button.
    draw(special(), { store: storeFor({ id: 7, status: 'inprogress', mode: 'regular' }) });
    expect(screen.queryByTestId('contest-join')).toBeNull();
  });
});
