/*
 * Renders the joined-contest card inside the app's providers with a preloaded store and checks
 * what it shows and where its presses lead. The upcoming and the started match differ only in the
 * game's status, and the commission comes from the configuration in the store. Presses end either
 * in the mocked navigate or in platformRecorder, which notes the share call. Both are shared by
 * the tests here and are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';
import type { AppNavigation } from '@/navigation/types';
import { platformRecorder } from '@/platform/recorder';
import type { RootState } from '@/state/store';
import { shareDomain } from '@/utils/shareLinks';

import { gameRecord as matchRecord, signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { JoinedContestCard } from '../JoinedContestCard';

jest.setTimeout(SCREEN_TEST_MS);

const navigate = jest.fn();
/**
 * Wraps the shared match record so that a test names only the members it changes, and loosens its
 * type to the plain record the card takes.
 */
const gameRecord = (members: Parameters<typeof matchRecord>[0] = {}) =>
  matchRecord(members) as unknown as Record<string, unknown>;
const navigation = { navigate } as unknown as AppNavigation;

/**
 * With 40 of 100 teams in, 60 spots are left. The two entries sit on either side of the 10
 * winners: rank 3 with a win of 250, and rank 11 with no win and an empty team name.
 */
const contest = {
  id: 57,
  game_id: 10,
  league_template_id: 9002,
  league_category: 'featured',
  type: 'paid',
  status: 'active',
  cost: 25,
  winnings: 450,
  winners: 10,
  max_teams: 100,
  team_count: 40,
  max_entries: 1,
  myTeams: [
    { user_team: 'T1', points: 312.5, rank: 3, win: 250 },
    { user_team: '', points: 120, rank: 11, win: 0 },
  ],
};

/**
 * Replaces the commission alone and keeps the other default settings, so the banner's cases differ
 * in nothing else from the configuration.
 */
function state(commission: number): Partial<RootState> {
  const conf = defaultConfiguration.configurations;
  return {
    ...signedInState({ name: 'Aarav' }),
    Configuration: { configurations: { ...conf, affiliate_commission: commission } } as never,
  };
}

// Without the reset, a share or a navigation recorded by an earlier test could satisfy a later
// expectation.
beforeEach(() => {
  navigate.mockReset();
  platformRecorder.reset();
});

describe('the joined-contest card', () => {
  // The banner needs a non-zero commission and a card that is not clickable. The second and third
  // rows each break one of these conditions while the match stays upcoming.
  it.each([
    ['the contest screen with a commission of 5', 5, false, true],
    ['My Contests with a commission of 5', 5, true, false],
    ['the contest screen with no commission', 0, false, false],
  ])('%s', (_name, commission, clickable, banner) => {
    renderWithProviders(
      <JoinedContestCard contest={contest} game={gameRecord()} navigation={navigation} clickable={clickable} />,
      { preloadedState: state(commission) },
    );
    if (banner) {
      // The share icon's glyph follows the text.
      expect(screen.getByTestId('joined-commission')).toHaveTextContent(
        /^🎁 Earn up to 5% commission when your friend joins this contest\. Share now\S?$/u,
      );
    } else {
      // The query form returns null for an absent banner, where getByTestId would throw before the
      // expectation ran.
      expect(screen.queryByTestId('joined-commission')).toBeNull();
    }
  });

  it('the banner hands the challenge with both links to the share sheet', async () => {
    renderWithProviders(
      <JoinedContestCard contest={contest} game={gameRecord()} navigation={navigation} clickable={false} />,
      { preloadedState: state(5) },
    );
    fireEvent.press(screen.getByTestId('joined-commission'));
    // The share sheet is reached asynchronously after the press, so the recorder is polled before
    // the call's arguments are read.
    await waitFor(() => expect(platformRecorder.names()).toContain('share'));
    const shared = platformRecorder.calls.find((c) => c.name === 'share')!.args[0] as { message: string };
    // The challenger's name comes from the signed-in user of the preloaded state, and the teams
    // come from the match record.
    expect(shared.message).toContain(`Aarav has challenged you for a contest in IND vs AUS on Tarvexa.`);
    expect(shared.message).toContain(
      `https://${shareDomain()}/contest/57 \nfor iOS: \ntarvexa://${shareDomain()}/contest/57`,
    );
  });

  it('before the start: spots and the join price; no entry rows', () => {
    renderWithProviders(<JoinedContestCard contest={contest} game={gameRecord()} navigation={navigation} clickable />, {
      preloadedState: state(0),
    });
    // 100 places less 40 teams gives 60. The entry rows stay hidden although the contest already
    // carries two entries.
    expect(screen.getByTestId('joined-spots-left')).toHaveTextContent('60 Spots left');
    expect(screen.getByTestId('contest-join')).toHaveTextContent('25');
    expect(screen.queryByTestId('joined-entry-0')).toBeNull();
    fireEvent.press(screen.getByTestId('joined-contest-press-57'));
    expect(navigate).toHaveBeenCalledWith('Contest', { Contest: contest });
  });

  it('after the start in My Contests: spots and entry figures, each entry with points, rank and zone', () => {
    // The team count of 103 exceeds the size on purpose: the joined figure is capped at min(103,
    // 100), so the line reads 100/100.
    renderWithProviders(
      <JoinedContestCard
        contest={{ ...contest, team_count: 103 }}
        game={gameRecord({ status: 'inactive' })}
        navigation={navigation}
        clickable
      />,
      { preloadedState: state(0) },
    );
    expect(screen.getByTestId('joined-spots')).toHaveTextContent('Spots100/100');
    expect(screen.queryByTestId('contest-join')).toBeNull();
    // The texts of a row are joined without spaces: team name, zone label, points, rank. Rank 3 is
    // within 10 winners and the win of 250 replaces the plain zone label; 312.5 is written as
    // 312.50.
    expect(screen.getByTestId('joined-entry-0')).toHaveTextContent('T1You Won: 250312.50#3');
    // The empty team name falls back to "You", and rank 11 lies past the 10 winners, so no label
    // stands between name and points.
    expect(screen.getByTestId('joined-entry-1')).toHaveTextContent('You120.00#11');
    expect(screen.queryByTestId('joined-zone-1')).toBeNull();
  });

  it('an upcoming private contest offers its share row', () => {
    renderWithProviders(
      <JoinedContestCard
        contest={{ ...contest, type: 'private', name: 'Office League' }}
        game={gameRecord()}
        navigation={navigation}
        clickable
      />,
      { preloadedState: state(0) },
    );
    expect(screen.getByTestId('joined-name')).toHaveTextContent('Office League');
    fireEvent.press(screen.getByTestId('joined-share-private'));
    // Only the id is pinned, which leaves the contest's other members open.
    expect(navigate).toHaveBeenCalledWith('SharePrivateContest', { contest: expect.objectContaining({ id: 57 }) });
  });
});
