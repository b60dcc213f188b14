// The share screen: the code copied, the invitation encoded into the messaging-app link, the
// share text with and without a code, JOIN CONTEST only while an entry is allowed, and a group
// share reported only when the frame went out.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformRecorder } from '@/platform/recorder';
import { GroupsSocket } from '@/services/groupsSocket';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { privateShareText, whatsappLink } from '../shareContestRules';
import SharePrivateContest from '../SharePrivateContest';

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
const game = { id: 7, status: 'active', home_team_code: 'IND', away_team_code: 'AUS' };
/**
 * Each call builds a fresh record, and `fields` is spread last, so an override wins even when its
 * value is undefined; that is how a contest without a code is made. The id 761 has to match the
 * joined rows that `draw` puts in the store, and with `max_entries` at 1 a single joined team uses
 * up the user's entries.
 */
const league = (fields: Rec = {}): Rec => ({
  id: 761,
  type: 'private',
  status: 'active',
  max_entries: 1,
  joining_code: 'K7PQ2X',
  league_template_id: 9101,
  league_category: 'private',
  ...fields,
});

/**
 * Fills the store before rendering, so the screen finds the signed-in user, the match, the joined
 * teams and the groups on its first draw. The contest and the groups flag travel as route params
 * through a real navigator. The store is returned because the tests read the toast from it.
 */
function draw(contest: Rec, options: { joined?: string[]; groupContest?: boolean } = {}) {
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.AUTO_SIGN_IN,
    payload: signInResult({ id: 1, jwt: 'tok', name: 'Asha' }),
  } as never);
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game } } as never);
  // Each name in `joined` becomes one row for contest 761; leaving `joined` out gives an empty
  // list, which means no entry.
  store.dispatch({
    type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
    payload: {
      result: { success: true },
      leagueTeams: (options.joined ?? []).map((user_team) => ({ id: 761, user_team })),
    },
  } as never);
  // The group is stored on every draw, flag or no flag, so when the groups section is absent it is
  // the flag that hides it and not an empty list.
  store.dispatch({
    type: ActionTypes.LIST_GROUPS,
    payload: { group: [{ group: { _id: 'g1', name: 'Weekend League', icon: '' } }] },
  } as never);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="SharePrivateContest"
          component={SharePrivateContest as never}
          initialParams={{ contest, groupContest: options.groupContest }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

// Puts the real `GroupsSocket.send` back after the test that spies on it, even when that test
// fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the share text', () => {
  it('ends with the code only when the contest has one', () => {
    const withCode = privateShareText({ name: 'Asha' }, game, league());
    expect(withCode).toMatch(/^Asha challenged you for a fantasy contest in IND vs AUS on Tarvexa\. Visit \n/);
    expect(withCode).toContain('/contest/761 \n');
    expect(withCode.endsWith('\nAlternatively you can also copy code K7PQ2X to join the contest.')).toBe(true);
    // The pattern has no multiline flag, so `$` matches only at the very end of the text: nothing
    // may follow the line break, not even an empty code sentence.
    expect(privateShareText({ name: 'Asha' }, game, league({ joining_code: undefined }))).toMatch(
      /to accept the challenge\.\n$/,
    );
  });

  it('goes into the messaging-app link encoded', () => {
    const text = 'A & B\nmore?';
    // A raw `&` would end the `text` parameter, and the message would arrive as "A ". The space
    // becomes %20, the line break %0A and the question mark %3F.
    expect(whatsappLink(text)).toBe('whatsapp://send?text=A%20%26%20B%0Amore%3F');
  });
});

describe('SharePrivateContest', () => {
  it('copies the code and opens the encoded invitation', async () => {
    const store = draw(league());
    expect(await screen.findByTestId('share-code')).toHaveTextContent('K7PQ2X');
    fireEvent.press(screen.getByTestId('share-copy-code'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe(Strings.copied));
    expect(platformRecorder.calls).toContainEqual({ name: 'clipboard.setString', args: ['K7PQ2X'] });
    fireEvent.press(screen.getByTestId('share-whatsapp'));
    await waitFor(() => expect(platformRecorder.calls.some((c) => c.name === 'openURL')).toBe(true));
    // The wait above has already seen an `openURL` call, so the non-null assertion holds here.
    const opened = platformRecorder.calls.find((c) => c.name === 'openURL')!.args[0] as string;
    expect(opened.startsWith('whatsapp://send?text=Asha%20challenged')).toBe(true);
    // The share text itself contains line breaks, so finding none in the link shows that the whole
    // text was encoded and not just its start.
    expect(opened).not.toContain('\n');
  });

  // The second row has one entry of one allowed. The third has no entry at all, so only its status
  // can hide the button.
  it.each([
    ['an open contest with no entry of the user', true, league(), []],
    ['a contest whose entries are used up', false, league(), ['T1']],
    ['a contest no longer active', false, league({ status: 'inprogress' }), []],
  ])('%s: JOIN CONTEST shown %p', async (_name, shown, contest, joined) => {
    draw(contest, { joined: joined as string[] });
    // The code has to be on screen before the button is looked for; on an undrawn screen the two
    // rows expecting no button would pass without testing anything.
    await screen.findByTestId('share-code');
    expect(screen.queryByTestId('share-join-contest') !== null).toBe(shown);
  });

  it('a group share is told and marked sent only when the socket took the frame', async () => {
    // The first press gets false from the socket and the second gets true, so one test covers a
    // refused frame and then a successful retry on the same row.
    const send = jest.spyOn(GroupsSocket, 'send').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const store = draw(league(), { groupContest: true });
    fireEvent.press(await screen.findByTestId('share-group-0'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe(Strings.somethings_wrong));
    // The pattern is anchored at the end because the row's text can hold more than the button
    // label. After the refusal it still ends with the send label, and the row can be pressed
    // again.
    expect(screen.getByTestId('share-group-0')).toHaveTextContent(new RegExp(`${Strings.send}$`));
    fireEvent.press(screen.getByTestId('share-group-0'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe('Contest has been shared to Weekend League'));
    expect(screen.getByTestId('share-group-0')).toHaveTextContent(new RegExp(`${Strings.sent}$`));
    // Lets pending promise work finish inside act, so late state updates do not land outside it.
    await act(async () => undefined);
    // Index 1 is the second press, the one the socket took. The token is the stored jwt with
    // "Bearer " in front. The contest is compared by value with a fresh `league()`, while the
    // match is only checked for its id.
    expect(send.mock.calls[1]?.[0]).toEqual({
      token: 'Bearer tok',
      action: 'send_message',
      group_id: 'g1',
      type: 'contest',
      data: { game: expect.objectContaining({ id: 7 }), contest: league() },
    });
  });

  it('without the groups flag there is no groups section', async () => {
    draw(league());
    // Waits for the drawn screen first, since an absent section proves nothing before that.
    await screen.findByTestId('share-code');
    expect(screen.queryByTestId('share-groups')).toBeNull();
  });
});
