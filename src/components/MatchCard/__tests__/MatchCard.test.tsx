/*
 * Renders the match card against a real store and checks which parts appear for a given match,
 * build variant and set of props. One base match switches on the optional parts together, and each
 * test overrides the few fields it is about. The build variant lives in a mutable object shared by
 * the tests, so it is put back after each of them.
 */
import { screen } from '@testing-library/react-native';

import { NOTIFICATION_BELL } from '@/components/iconSizes';
import { ActionTypes } from '@/state/actionTypes';
import type { Game } from '@/state/slices/matchSlices';
import { createAppStore } from '@/state/store';

import { gameRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { MatchCard } from '../MatchCard';

/**
 * The card reads the variant while rendering, so assigning to this same object changes the build
 * for the next render without loading the module again.
 */
const manifest = { config: { variant: 'website', refer_code: '' } };
jest.mock('@/config/packageManifest', () => ({ packageManifest: manifest }));

const navigation = { navigate: jest.fn(), reset: jest.fn() };
/**
 * The date is counted from now, so the match stays three hours ahead whenever the tests run. The
 * empty home name makes the card fall back to its default text, and the giveaway has no amount,
 * which the footer turns into 0.
 */
const base: Game = gameRecord({
  id: 10,
  mode: 'regular',
  status: 'active',
  game_date: new Date(Date.now() + 3 * 3600 * 1000).toISOString(),
  tournament: { name: 'Sapphire T20 Series' },
  tournament_id: 5,
  home_team_code: 'IND',
  away_team_code: 'AUS',
  home_team: { name: '' },
  away_team: { name: 'Australia' },
  modes: [{ '10': 'Cricket' }, { '13': 'Prediction' }],
  leagues: [{ winnings: 100 }, { winnings: 50 }],
  isGiveawayAvailable: { status: true },
});

/**
 * The mark is on tournament 5 and no match is marked, so the bell is set through the base match's
 * tournament_id. The props are spread last, which lets a test turn showMegaContest off.
 */
function renderCard(game: Game, props: Partial<Parameters<typeof MatchCard>[0]> = {}) {
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.GET_SUBSCRIPTION_LIST,
    payload: { matches: {}, tournaments: { '5': true } },
  } as never);
  return renderWithProviders(<MatchCard game={game} navigation={navigation} showMegaContest {...props} />, { store });
}

afterEach(() => {
  manifest.config.variant = 'website';
});

describe('MatchCard', () => {
  it('draws an upcoming lobby card with chips, the summed prize, a giveaway of 0 and a marked bell', () => {
    renderCard(base);
    expect(screen.getByText('Home Team')).toBeTruthy();
    expect(screen.getByText('Australia')).toBeTruthy();
    expect(screen.getByTestId('mode-chip-13')).toBeTruthy();
    expect(screen.getByText('Predictor')).toBeTruthy();
    // The leagues' winnings add up to 100 + 50 = 150, and the footer passes the sum to its text as
    // a string.
    expect(screen.getByTestId('match-winning-text').props.children).toBe('150');
    expect(screen.getByTestId('match-giveaway')).toHaveTextContent('GIVEAWAY0');
    // The bell is drawn at the notification-bell size.
    expect(screen.UNSAFE_getByProps({ name: 'bell-check-outline' }).props.size).toBe(NOTIFICATION_BELL);
  });

  // The bell and the chips both depend on the status being 'active', so changing that one field
  // removes both.
  it.each([
    ['live', { status: 'inprogress' }],
    ['completed', { status: 'inactive' }],
  ])('a %s match has neither bell nor chips', (_name, change) => {
    renderCard({ ...base, ...change });
    expect(screen.queryByTestId('match-bell-10')).toBeNull();
    expect(screen.queryByTestId('mode-chip-13')).toBeNull();
  });

  it('in the playstore build an mvp match draws nothing and a regular one draws its card', () => {
    manifest.config.variant = 'playstore';
    renderCard({ ...base, mode: 'mvp' });
    expect(screen.queryByTestId('match-card-10')).toBeNull();
    renderCard(base);
    expect(screen.getByTestId('match-card-10')).toBeTruthy();
    // The modes are still on the match; the playstore variant alone holds the chips back.
    expect(screen.queryByTestId('mode-chip-13')).toBeNull();
  });

  it('a card outside the lobby list shows the user counts and no bell, or no footer at all', () => {
    // A count of 0 is left out of the footer, while the 2 teams and the winnings of 40 are drawn.
    renderCard(
      { ...base, team_count: 2, contest_count: 0, winnings: 40 },
      { showMegaContest: false, horizontal: true },
    );
    expect(screen.getByTestId('match-counts')).toHaveTextContent(/2 Teams/);
    expect(screen.getByTestId('match-counts')).toHaveTextContent(/You Won: 40/);
    expect(screen.queryByTestId('match-bell-10')).toBeNull();
    screen.unmount();
    renderCard({ ...base, id: 11 }, { showMegaContest: false });
    expect(screen.queryByTestId('match-counts')).toBeNull();
  });
});
