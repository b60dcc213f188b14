/*
 * Exercises another user's profile, the user search and the signed-in user's own profile through a
 * real navigator and the sandbox server. The render helper signs in a chosen user and picks the
 * opening screen. The tests then press and type as a user would, and check the drawn text together
 * with the requests recorded in sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootState } from '@/state/store';
import { applyLanguage, resetToDefaultLanguage } from '@/strings';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { authState } from '../../../../sandbox/routes/auth';
import { GURU_ID } from '../../../../sandbox/routes/follows';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import FindUsersScreen from '../FindUsersScreen';
import MyProfile from '../MyProfile';
import ViewLeadersProfile from '../ViewLeadersProfile';

// Draws screens and waits for their answers from the sandbox: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
/**
 * A plain text that shows the MyProfile route was reached, without loading the real screen and its
 * requests.
 */
const MyProfileStandIn = () => <Text>my own profile</Text>;

describe('the profile screens against the sandbox', () => {
  const h = setupSandbox();
  const sent = h.sent;

  function render(
    userId: number,
    first: 'ViewLeadersProfile' | 'Find Users' | 'MyProfile',
    params?: object,
    held: Partial<RootState> = {},
  ) {
    const token = `profile-token-${userId}`;
    authState(h.sandbox.ctx).tokens.set(token, userId);
    const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
      .configurations;
    const preloadedState = {
      ...signedInState({ id: userId, jwt: token, username: userId === 1001 ? 'aarav_plays' : 'meera_k' }),
      Configuration: { configurations, selectedTab: 'cricket' },
      ...held,
    } as unknown as Partial<RootState>;
    return renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
          <Stack.Screen name="ViewLeadersProfile" component={ViewLeadersProfile} initialParams={params} />
          <Stack.Screen name="Find Users" component={FindUsersScreen} />
          <Stack.Screen name="MyProfile" component={first === 'MyProfile' ? MyProfile : MyProfileStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState },
    );
  }

  // applyLanguage changes strings shared by all the tests here, so the default is put back after
  // each one.
  afterEach(() => resetToDefaultLanguage());

  // The profile opens as already followed, so the first press unfollows and the second follows
  // again. The follower count drops from 1K to 999, which shows that the screen updates along with
  // the button.
  it('a follow in Hindi sends the English action and flips the label and the counts', async () => {
    applyLanguage('hi', { follow: 'फ़ॉलो करें', unfollow: 'अनफ़ॉलो करें' });
    render(1001, 'ViewLeadersProfile', { ProfileID: GURU_ID });
    const button = await screen.findByTestId('follow-button');
    expect(screen.getByText('अनफ़ॉलो करें')).toBeTruthy();
    expect(screen.getByTestId('follow-counts-followers')).toHaveTextContent(/1K/);
    fireEvent.press(button);
    expect(await screen.findByText('फ़ॉलो करें')).toBeTruthy();
    // The label on screen is Hindi, yet the request must carry the English word Unfollow, and one
    // press must send one request.
    expect(sent.filter((r) => r.path.includes('do-un-follow')).map((r) => r.path)).toEqual([
      `/h/k/follower_base_uri/do-un-follow?action=Unfollow&following_id=${GURU_ID}`,
    ]);
    expect(screen.getByTestId('follow-counts-followers')).toHaveTextContent(/999/);
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(await screen.findByText('अनफ़ॉलो करें')).toBeTruthy();
    // The last request is the second press. The closing & makes sure the action is exactly Follow.
    expect(sent.filter((r) => r.path.includes('do-un-follow')).at(-1)!.path).toContain('action=Follow&');
  });

  // Covers the result lines for matches where one or both users have no entry. A match without
  // either entry shows a line for each user, so it counts towards both totals: two lines for
  // aarav_plays and one for cricket_guru.
  it('shows recent matches with their result lines', async () => {
    render(1001, 'ViewLeadersProfile', { ProfileID: GURU_ID });
    expect(await screen.findByText('Match draw')).toBeTruthy();
    expect(screen.getByText('cricket_guru won')).toBeTruthy();
    // The match without the signed-in user's entry, and the one without either entry.
    expect(screen.getAllByText('aarav_plays did not join any contest for this match')).toHaveLength(2);
    expect(screen.getByText('cricket_guru did not join any contest for this match')).toBeTruthy();
    // The profile was opened without a TourId, so the request must not name a tournament.
    expect(sent.find((r) => r.path.includes('recentperformances'))!.path).not.toContain('tour_id');
  });

  // The rows hold a name for the title, the id of the profile opened, and whether the card should
  // appear.
  it.each([
    ['a follower', GURU_ID, true],
    ['a user who does not follow', 5001, false],
  ])('the transfer card for %s', async (_name, id, shown) => {
    render(1002, 'ViewLeadersProfile', { ProfileID: id });
    // The button is drawn once the follow state is known, which the transfer card also depends on.
    // Checking earlier would find no card for anyone, and the second case would pass without
    // proving anything.
    await screen.findByTestId('follow-button');
    expect(screen.queryByTestId('transfer-card') !== null).toBe(shown);
  });

  // Works against an available bonus of ₹250. An empty amount, 9 (below the minimum of 10) and 260
  // (above the 250 available) are each refused with their own message, then 20 goes through.
  it('the transfer checks the amount, then sends it and shows the success', async () => {
    render(1002, 'ViewLeadersProfile', { ProfileID: GURU_ID });
    fireEvent.press(await screen.findByTestId('transfer-card-open'));
    await waitFor(() => expect(screen.getByTestId('transfer-available')).toHaveTextContent('₹250'));
    const send = screen.getByTestId('transfer-bonus-send');
    const input = screen.getByTestId('transfer-amount');
    // Types an amount and presses send, then waits for the error element. An error from the
    // previous attempt may still be on screen, so each call is followed by a check of the exact
    // message.
    const errorAfter = async (typed: string) => {
      fireEvent.changeText(input, typed);
      fireEvent.press(send);
      return (await screen.findByTestId('transfer-error')).props;
    };
    await errorAfter('');
    expect(screen.getByText('Please enter an amount to proceed')).toBeTruthy();
    await errorAfter('9');
    expect(screen.getByText('Minimum transfer amount is: ₹10')).toBeTruthy();
    await errorAfter('260');
    expect(screen.getByText('Maximum transfer amount is: ₹250')).toBeTruthy();
    // The three refused amounts must not have reached the server; the check comes before the valid
    // amount is sent.
    expect(sent.some((r) => r.path.includes('transfer-bonus'))).toBe(false);
    fireEvent.changeText(input, '20');
    fireEvent.press(send);
    expect(await screen.findByText('Transfer Successful to')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount-sent')).toHaveTextContent('₹20');
    const posted = sent.filter((r) => r.path.includes('transfer-bonus'));
    expect(posted).toHaveLength(1);
    // The amount goes out as the text that was typed, '20', not as a number. Other fields in the
    // body are allowed.
    expect(posted[0]!.body).toEqual(expect.objectContaining({ amount: '20', recipient_id: GURU_ID }));
  });

  it('a search result that is the signed-in user (id as text) opens my profile', async () => {
    render(1001, 'Find Users');
    fireEvent.changeText(await screen.findByTestId('user-search-input'), 'aarav');
    fireEvent.press(await screen.findByTestId('search-row-1001'));
    expect(await screen.findByText('my own profile')).toBeTruthy();
  });

  // Each row gives the user id, the current and next level, the parts of the hint, and whether a
  // milestone is expected. The new user starts at level 0 with 1 as the next.
  it.each([
    ['a user with a level', 1001, '2', '3', ['Play for Rs. 300 More', '&', 'Join 2 More Contests'], true],
    ['a new user without a level', 1004, '0', '1', ['Play for Rs. 0 More', '&', 'Join 1 More Contests'], false],
  ])('my profile of %s', async (_name, id, current, next, hint, milestone) => {
    render(id, 'MyProfile');
    expect(await screen.findByTestId('level-card')).toBeTruthy();
    expect(screen.getByTestId('level-current')).toHaveTextContent(current);
    expect(screen.getByTestId('level-next')).toHaveTextContent(next);
    // The hint is made of several pieces, so each part is looked for inside the whole text instead
    // of matching all of it.
    for (const part of hint) expect(screen.getByTestId('level-hint')).toHaveTextContent(part, { exact: false });
    expect(screen.queryByTestId('level-milestone') !== null).toBe(milestone);
    // The milestone flag also decides the expected ranks: two for the user with a level, none for
    // the new one.
    expect(screen.queryAllByTestId('tournament-rank')).toHaveLength(milestone ? 2 : 0);
    // Both requests must be among those sent, in any order and with others allowed beside them.
    // The counts are asked for with the signed-in user's own id.
    expect(sent.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/h/k/elb/me/stats.json?category=cricket',
        `/h/k/follower_base_uri/user-followers?action=count&user_id=${id}`,
      ]),
    );
  });
});
