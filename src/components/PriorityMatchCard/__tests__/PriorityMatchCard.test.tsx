/*
 * Checks the gradient colours as a pure function, then renders the card with a real store and a
 * fake navigation to follow the footer and the presses. Each case starts from one base match and
 * overrides only the field it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';

import { gameRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { priorityColors, PriorityMatchCard } from '../PriorityMatchCard';

/**
 * The single league with winnings of 0 is what yields an empty but non-null winning, and
 * `lineup_out` is not set here, so the bullhorn shows. The start time lies five hours ahead of the
 * run, which keeps the match upcoming on any day.
 */
const base: Game = gameRecord({
  id: 42,
  mode: 'regular',
  status: 'active',
  game_date: new Date(Date.now() + 5 * 3600 * 1000).toISOString(),
  home_team_code: 'MI',
  away_team_code: 'CSK',
  home_team: { color_code: '#123456' },
  away_team: {},
  leagues: [{ winnings: 0 }],
});

function renderCard(game: Game) {
  // Only `navigate` is faked, hence the cast to `never` where the card expects the full navigation
  // type.
  const navigation = { navigate: jest.fn() };
  const { store } = renderWithProviders(
    <PriorityMatchCard game={game} navigation={navigation as never} showMegaContest />,
  );
  return { navigation, store };
}

describe('PriorityMatchCard', () => {
  it.each<[string, Game['home_team'], Game['away_team'], [string, string]]>([
    ['both sides coloured', { color_code: '#111111' }, { color_code: '#222222' }, ['#111111', '#222222']],
    ['no colours', {}, null, ['#004C93', '#FDB813']],
    ['empty colours', { color_code: '' }, { color_code: '' }, ['#004C93', '#FDB813']],
  ])('gradient with %s', (_name, home, away, colors) => {
    expect(priorityColors({ home_team: home, away_team: away })).toEqual(colors);
  });

  it('leagues without prize or winning text read "Coming Soon"; no leagues, no mega part', () => {
    renderCard(base);
    expect(screen.getByTestId('priority-winning-text')).toHaveTextContent(Strings.coming_soon);
    // The first card must go before the second render, or its winning text would still be found
    // below.
    screen.unmount();
    renderCard({ ...base, leagues: [] });
    expect(screen.queryByTestId('priority-winning-text')).toBeNull();
  });

  it('the bullhorn opens the tooltip; a press on its text keeps it, a press beside it closes it', async () => {
    const { navigation } = renderCard(base);
    fireEvent.press(screen.getByTestId('lineup-bullhorn'));
    expect(screen.getByText(Strings.lineup_expected)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lineup-tooltip'));
    expect(screen.getByText(Strings.lineup_expected)).toBeTruthy();

    // The async act lets state updates and any work started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('priority-card-42')));
    expect(screen.queryByTestId('lineup-tooltip')).toBeNull();
    // The first press beside the tooltip is used up by closing it; only the next one, below, opens
    // the match.
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('priority-card-42')));
    expect(navigation.navigate).toHaveBeenCalledWith('Contests');
  });

  it('with lineups out there is no bullhorn and no tooltip', () => {
    renderCard({ ...base, lineup_out: true });
    expect(screen.queryByTestId('lineup-bullhorn')).toBeNull();
    expect(screen.getByTestId('lineups-out')).toBeTruthy();
  });
});
