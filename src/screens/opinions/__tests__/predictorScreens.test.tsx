// The joined leagues by the match's state, the prize distribution, and the leaderboard: its rows,
// its empty text, and a second league's rows only once their answer is in.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getLeagueLeaderboardService, getMySuperPredictorsService } from '@/services/superPredictorServices';
import type { RootState } from '@/state/store';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import JoinedPredictionsTab from '../JoinedPredictionsTab';
import { PrizeDistributionTab } from '../PrizeDistributionTab';
import { SuperPredictorLeaderboard } from '../SuperPredictorLeaderboard';

jest.setTimeout(SCREEN_TEST_MS);

jest.mock('@/services/superPredictorServices', () => ({
  ...jest.requireActual('@/services/superPredictorServices'),
  getMySuperPredictorsService: jest.fn(),
  getLeagueLeaderboardService: jest.fn(),
}));

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
/**
 * The `question` param carries the whole league record, so the id printed is the league's L1 and
 * not that of a choice or of the inner question.
 */
const Details = ({ route }: { route: { params: { question: Rec } } }) => (
  <Text>{`details of ${String(route.params.question._id)}`}</Text>
);

/**
 * One league feeds all the cases. The user holds 3 slots of choice `a` at an entry of 20, hence
 * the investment of 60, while 66.666 exercises rounding to 66.67. Choice `c` has no slot count on
 * purpose. Overrides are spread last and replace whole top-level fields, so passing `question`
 * would drop its choices unless they are repeated.
 */
const league = (over: Rec = {}): Rec => ({
  _id: 'L1',
  entry: 20,
  total_winnings: 100,
  max_entries: 10,
  user_slots_available: 7,
  status: 'active',
  winnings: 66.666,
  userChoices: { a: { slots_booked: 3 } },
  question: {
    question: 'Who wins?',
    answer: 'a',
    choices: [
      { _id: 'a', choice: 'India', slots_booked: 4, selected_by: 80 },
      { _id: 'b', choice: 'Australia', slots_booked: 1, selected_by: 20 },
      { _id: 'c', choice: 'Draw' },
    ],
  },
  ...over,
});

/**
 * The selected id and the game's id must agree, both 10 here; the status passed in is what moves
 * the tab between upcoming, live and completed.
 */
function stateFor(status: string): Partial<RootState> {
  return {
    ...signedInState({ id: 1001 }),
    Misc: { selectedGameId: 10 } as never,
    GameDetails: { game: { id: 10, status, home_team: { name: 'India' }, away_team: { name: 'Australia' } } },
  };
}

function drawJoined(status: string, answer: Rec) {
  // Set before the render, so the answer is ready when the tab asks for it; a later call replaces
  // it for the next draw.
  jest.mocked(getMySuperPredictorsService).mockResolvedValue(answer);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tab" component={JoinedPredictionsTab} />
        <Stack.Screen name="SuperPredictorDetails" component={Details as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: stateFor(status) },
  );
}

describe('Joined Predictions', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  const answer = (pnl: number) => ({ userLeagues: [league()], investments: 60, winnings: 66.666, pnl });

  it('upcoming: slots and investment per booked choice, Book More Slots, no summary', async () => {
    drawJoined('active', answer(0));
    const row = await screen.findByTestId('joined-row-a');
    // Texts of the row run together: the name, the 3 booked slots and 3 × 20 = 60.
    expect(row).toHaveTextContent('India3 Slots₹60');
    // Choice `b` exists in the league but has no entry in `userChoices`, so it gets no row.
    expect(screen.queryByTestId('joined-row-b')).toBeNull();
    expect(screen.getByTestId('joined-book-more')).toHaveTextContent('Book More Slots: ₹20');
    expect(screen.getByText('3 Slots Booked By You')).toBeTruthy();
    expect(screen.queryByTestId('joined-predictions-summary')).toBeNull();
    fireEvent.press(screen.getByTestId('joined-book-more'));
    expect(await screen.findByText('details of L1')).toBeTruthy();
  });

  it('live: "-" for the winnings and the P/L, no Book More Slots', async () => {
    // The P/L of 12 is deliberately not zero, so the dash comes from the live state and not from
    // an empty amount.
    drawJoined('inprogress', answer(12));
    const row = await screen.findByTestId('joined-row-a');
    expect(within(row).getByText('-')).toBeTruthy();
    expect(screen.getByTestId('joined-investment')).toHaveTextContent('₹60.00');
    expect(screen.getByTestId('joined-pl')).toHaveTextContent('-');
    // The league's own winnings stay visible while the match is live; only the row and the P/L
    // show a dash.
    expect(screen.getByTestId('joined-league-winnings')).toHaveTextContent('Winnings: ₹66.67');
    expect(screen.queryByTestId('joined-book-more')).toBeNull();
  });

  // Three formats meet here: a gain has two decimals, a loss puts the minus before the rupee sign
  // and keeps its plain decimals, and zero has none.
  it.each([
    [150.5, ' ₹150.50'],
    [-40.5, '- ₹40.5'],
    [0, ' ₹0'],
  ])('completed with P/L %p reads %j; the right choice carries the winnings', async (pnl, text) => {
    drawJoined('inactive', answer(pnl));
    await screen.findByTestId('joined-row-a');
    // Reads the raw child string, so the leading blank is compared too.
    expect(screen.getByTestId('joined-pl').props.children).toBe(text);
    expect(screen.getByTestId('joined-winnings')).toHaveTextContent('₹66.67');
    // The dot takes exactly one character between the name and the investment, where the right
    // choice carries its mark; with the u flag a whole code point counts as one.
    expect(screen.getByTestId('joined-row-a')).toHaveTextContent(/^India.₹60₹66\.67$/u);
    expect(screen.getByTestId('joined-league-winnings')).toHaveTextContent('Winnings: ₹66.67');
  });

  it('a cancelled league (status with a trailing blank) says it will be refunded; an empty list says join one', async () => {
    // The trailing blank in the status is intended: the cancelled case has to be recognised
    // despite it.
    drawJoined('inactive', { userLeagues: [league({ status: 'cancelled ' })], investments: 0, winnings: 0, pnl: 0 });
    expect(await screen.findByTestId('joined-refund-note')).toHaveTextContent(
      'Amount will be refunded to your account.',
    );
    expect(screen.queryByTestId('joined-league-winnings')).toBeNull();
    // The first tree is taken down before the second is drawn with a new state and answer, so the
    // two do not live side by side.
    screen.unmount();
    drawJoined('active', { userLeagues: [], investments: 0, winnings: 0, pnl: 0 });
    expect(await screen.findByText('Join any super predictor league')).toBeTruthy();
  });
});

describe('Prize Distribution', () => {
  it('the pool by each choice own slots, "-" without slots, the right choice marked once completed', () => {
    renderWithProviders(<PrizeDistributionTab league={league()} state="completed" />);
    // The pool of 100 is divided by the slots booked on the choice, not by the user's own 3: 100 /
    // 4 = 25 for `a` and 100 / 1 = 100 for `b`.
    expect(screen.getByTestId('prize-per-slot-a')).toHaveTextContent('₹25.00 / Slot');
    expect(screen.getByTestId('prize-per-slot-b')).toHaveTextContent('₹100.00 / Slot');
    expect(screen.getByTestId('prize-per-slot-c')).toHaveTextContent('-');
    // A missing slot count reads as 0 slots, and its prize is a dash because there is nothing to
    // divide by.
    expect(screen.getByTestId('prize-row-c')).toHaveTextContent('Draw0-');
  });
});

describe('the leaderboard', () => {
  // Hands the resolver out with the promise, so a test decides when a request is answered and can
  // look at the screen while it is still open.
  function deferred() {
    let resolve: (v: unknown) => void = () => undefined;
    const promise = new Promise((r) => (resolve = r));
    return { promise, resolve };
  }

  it('rows in order with the profit in two decimals; a second league shows its rows only after its answer', async () => {
    const first = deferred();
    const second = deferred();
    // The two answers are used up in call order, the first for L1 and the second for L2, so one
    // extra request for L1 would take the second.
    jest
      .mocked(getLeagueLeaderboardService)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const view = renderWithProviders(<SuperPredictorLeaderboard leagueId="L1" />, {
      preloadedState: stateFor('inactive'),
    });
    await act(async () => first.resolve({ leaderboard: [{ username: 'Asha', pnl: 12.5, rank: 1, picture: '' }] }));
    // Name, profit and rank run together: Asha, ₹12.50 and 1.
    expect(screen.getByTestId('sp-leader-0')).toHaveTextContent('Asha₹12.501');
    view.rerender(<SuperPredictorLeaderboard leagueId="L2" />);
    // Must come before the second answer: that answer is empty and would remove Asha anyway. The
    // store's rows are tagged with their league, and selectLeaderboardFor gives undefined when the
    // tag differs from the league asked for.
    expect(screen.queryByText('Asha')).toBeNull();
    // An answered empty list is not the same as no answer yet: only now may the empty text be
    // expected.
    await act(async () => second.resolve({ leaderboard: [] }));
    expect(screen.getByText('Leaderboard will be available after the contest has ended')).toBeTruthy();
  });
});
