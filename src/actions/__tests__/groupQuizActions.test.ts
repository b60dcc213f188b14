// The chat-group and quiz calls against the sandbox: the group a link names becomes the selected
// one (an answer without it changes nothing), the lists land in the Groups slice, and a quiz join
// reloads the user's quiz contests.
import { joinQuizContest } from '@/actions/contestActions';
import { getGroupDetails, getGroupsList, updateGroupsMsg } from '@/actions/groupActions';
import { getQuizData } from '@/actions/quizActions';
import { ActionTypes } from '@/state/actionTypes';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { setupSandbox } from '../../../test/sandbox';

/**
 * Slices are read by name with loose values here, so a misspelt field shows up as a failed
 * expectation, not as a type error.
 */
type Rec = Record<string, any>;
/**
 * One sandbox serves both describes, and h.sent collects the requests that the tests look up by
 * path.
 */
const h = setupSandbox();
/**
 * Reads the store again on each call, so an expectation sees the state after the latest dispatch.
 */
const state = () => h.store.getState() as unknown as Record<string, Rec>;
let jwt = '';

beforeEach(async () => {
  // The configuration is built on the sandbox's own URL and goes in before the sign-in and the
  // calls under test.
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  jwt = (await h.signIn('9000000001')).jwt;
});

describe('GroupActions', () => {
  it('getGroupDetails selects the group of the link; an unknown group leaves the selection', async () => {
    await h.store.dispatch(getGroupDetails({ group_id: 'g-office' }, jwt));
    expect(state().Groups.selectedGroup.group).toMatchObject({ _id: 'g-office', name: 'Office Fantasy' });
    // Looked up by path and not by position, so requests recorded earlier do not matter.
    const call = h.sent.find((s) => s.path.endsWith('/get-group'))!;
    expect(call).toMatchObject({
      method: 'POST',
      auth: `Bearer ${jwt}`,
      body: expect.objectContaining({ group_id: 'g-office' }),
    });
    // The dispatch is awaited with no rejects check, so an unknown group must resolve; a rejection
    // would fail the test here.
    await h.store.dispatch(getGroupDetails({ group_id: 'g-unknown' }, jwt));
    expect(state().Groups.selectedGroup.group._id).toBe('g-office');
  });

  it('the group list lands, and a new message becomes its group latest message in place', async () => {
    await h.store.dispatch(getGroupsList(jwt));
    expect(state().Groups.groupsList).toHaveLength(2);
    // A plain dispatch with no request to wait for. The group is found by group_id: g-office sits
    // at index 1, and index 0 must stay without a latestMessage.
    h.store.dispatch(updateGroupsMsg({ group_id: 'g-office', text: 'hi' }));
    expect(state().Groups.groupsList[1].latestMessage).toEqual({ group_id: 'g-office', text: 'hi' });
    expect(state().Groups.groupsList[0].latestMessage).toBeUndefined();
  });
});

describe('QuizActions', () => {
  it('a quiz join shows its message and reloads the quiz contests of its quiz', async () => {
    // The join uses this second user's token, not the jwt of beforeEach.
    const u = await h.signIn('9000000002');
    await h.store.dispatch(joinQuizContest({ quiz_id: 501, contest_id: 70501 }, u.jwt));
    expect(state().Toast.toastMsg).toBe('You have joined the quiz contest');
    // The joined contest's own id, 70501, is the whole list, which is how the reload after the
    // join becomes visible.
    expect(state().PredictionMyContests.userContests).toEqual([70501]);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('the quiz data: contests, questions, scores and answers, the loader off after the last', async () => {
    await h.store.dispatch(getQuizData(501, jwt));
    expect(state().Questions.questions).toHaveLength(3);
    expect(state().UserScores.score).toBe(0);
    expect(state().Misc.isLoading).toBe(false);
    // The query is cut off and arrayContaining ignores order and extra entries, so the three
    // requests may go out in any order.
    const paths = h.sent.map((s) => s.path.split('?')[0]);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/h/api/contests/listing.json',
        '/h/api/league-predictions/my.json',
        '/h/api/quizes/mystats.json',
      ]),
    );
  });
});
