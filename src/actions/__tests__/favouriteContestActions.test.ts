/*
 * Dispatches the favourite contest actions to the sandbox's store and checks both ends: the
 * requests recorded in h.sent and the state left behind. Each test begins signed in, with a match
 * selected and an empty request log. Tests that load something first and then look at requests
 * empty the log again, so index 0 is the request under test. Failures come from a fault set on a
 * path pattern or from a canned answer set for a path.
 */
import {
  deleteFavouriteContestTemplateId,
  getFavouriteContests,
  getFavouriteContestTemplateIds,
  saveFavouriteContestTemplateId,
} from '@/actions/favouriteContestActions';
import { updateGameId } from '@/actions/gameActions';
import { ActionTypes } from '@/state/actionTypes';

import { addFault } from '../../../sandbox/faults';
import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 3);
const FULL_HOUSE_TEMPLATE = 9005;
let jwt = '';

/**
 * Reads the store anew on every call, so a slice kept in a variable before a dispatch can be
 * compared with the one read after it.
 */
const state = () => h.store.getState() as unknown as Record<string, Rec>;
const idsHeld = () => state().FavouriteContestTemplates.ids;
const templatesListed = () => (state().FavouriteContests.myFavouriteContests as Rec[]).map((l) => l.league_template_id);

beforeEach(async () => {
  h.reset();
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  jwt = (await h.signIn('9000000002')).jwt;
  h.store.dispatch(updateGameId(MATCH));
  // Drops whatever the setup steps sent, so h.sent[0] is the first request of the test itself.
  h.sent.length = 0;
});

describe('favourite calls', () => {
  // The actions are wrapped in functions because this table is built while the file loads, and jwt
  // is assigned only in beforeEach. Created directly, they would carry the value from before the
  // sign-in.
  it.each([
    [
      'the template ids',
      () => getFavouriteContestTemplateIds(jwt),
      'GET',
      '/h/k/elb/favourite-contests/get_template_ids.json',
    ],
    [
      'the favourites of a match',
      () => getFavouriteContests(MATCH, jwt),
      'GET',
      `/h/k/elb/favourite-contests/mine/${MATCH}.json`,
    ],
    [
      'a mark',
      () => saveFavouriteContestTemplateId(MATCH, FULL_HOUSE_TEMPLATE, jwt),
      'POST',
      '/h/api/favourite-contests/add.json',
    ],
    [
      'an unmark',
      () => deleteFavouriteContestTemplateId(MATCH, 9002, jwt),
      'DELETE',
      '/h/api/favourite-contests/delete/9002.json',
    ],
  ])('%s: method, path and token', async (_name, action, method, path) => {
    await h.store.dispatch(action() as never);
    expect(h.sent[0]).toMatchObject({ method, path, auth: `Bearer ${jwt}` });
  });

  it('a mark sends the template, tells the message and reloads ids and favourites; the loader ends off', async () => {
    await h.store.dispatch(getFavouriteContestTemplateIds(jwt));
    expect(idsHeld()).toEqual([9002, 9001, 9010]);
    h.sent.length = 0;
    await h.store.dispatch(saveFavouriteContestTemplateId(MATCH, FULL_HOUSE_TEMPLATE, jwt));
    expect(h.sent[0]!.body).toMatchObject({ league_template_id: FULL_HOUSE_TEMPLATE, platform: expect.anything() });
    // Exact equality fixes the order, ids before favourites, and also rules out any further
    // request after the two reloads.
    expect(h.sent.slice(1).map((r) => r.path)).toEqual([
      '/h/k/elb/favourite-contests/get_template_ids.json',
      `/h/k/elb/favourite-contests/mine/${MATCH}.json`,
    ]);
    expect(state().Toast.toastMsg).toBe('Added to your favourite contests');
    expect(idsHeld()).toContain(FULL_HOUSE_TEMPLATE);
    expect(state().FavouriteContests.result).toMatchObject({ success: true });
    // A zero timeout gives work still queued when the dispatch resolves a turn to run before the
    // list and the loader are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(templatesListed()).toContain(FULL_HOUSE_TEMPLATE);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('an unmark drops the template from the reloaded ids', async () => {
    await h.store.dispatch(deleteFavouriteContestTemplateId(MATCH, 9002, jwt));
    // No ids were loaded earlier in this test, so this list can only come from the reload that the
    // unmark makes itself.
    expect(idsHeld()).toEqual([9001, 9010]);
    expect(state().Toast.toastMsg).toBe('Removed from your favourite contests');
  });

  it('an unknown template is refused with the server message; the ids stay as they were', async () => {
    await h.store.dispatch(getFavouriteContestTemplateIds(jwt));
    // A refusal by the server still resolves the dispatch; the 500 in the next test rejects it.
    // Callers that wait on the completion see these two outcomes differently.
    await h.store.dispatch(saveFavouriteContestTemplateId(MATCH, 4242, jwt));
    expect(state().Toast.toastMsg).toBe('This contest cannot be marked');
    expect(idsHeld()).toEqual([9002, 9001, 9010]);
  });

  it.each([
    ['mark', () => saveFavouriteContestTemplateId(MATCH, FULL_HOUSE_TEMPLATE, jwt), '*/favourite-contests/add.json'],
    ['unmark', () => deleteFavouriteContestTemplateId(MATCH, 9002, jwt), '*/favourite-contests/delete/*'],
  ])('a failed %s is told, fails the completion, and reloads and changes nothing', async (_n, action, pattern) => {
    await h.store.dispatch(getFavouriteContestTemplateIds(jwt));
    await h.store.dispatch(getFavouriteContests(MATCH, jwt));
    // The copy keeps the fields as they were before the fault, for a comparison by value
    // afterwards.
    const before = { ...state().FavouriteContests };
    addFault(h.sandbox.ctx, { pattern, kind: 'error500' });
    h.sent.length = 0;
    await expect(h.store.dispatch(action() as never)).rejects.toThrow();
    // One request means the action stopped at the failed call; a mark that succeeds sends three,
    // counting its two reloads.
    expect(h.sent).toHaveLength(1);
    expect(state().Toast).toMatchObject({ isToastVisible: true, toastMsg: expect.any(String) });
    expect(idsHeld()).toEqual([9002, 9001, 9010]);
    expect(state().FavouriteContests).toEqual(before);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('a favourites answer without its list sends nothing: the favourites shown stay', async () => {
    await h.store.dispatch(getFavouriteContests(MATCH, jwt));
    const shown = state().FavouriteContests;
    // The field is present but is a string, so a check for mere presence would let it through and
    // replace the rows on screen.
    h.canned.set('/h/k/elb/favourite-contests/mine/', { success: true, myFavouriteContests: 'x' });
    await expect(h.store.dispatch(getFavouriteContests(MATCH, jwt))).resolves.toBeNull();
    // Identity is compared, not content: the slice must be the very same object, which shows that
    // no reducer rebuilt it.
    expect(state().FavouriteContests).toBe(shown);
  });

  it('an ids answer without result sends nothing', async () => {
    // The ids stand at the top level instead of under result, so the action resolves to null and
    // the slice keeps its initial empty object.
    h.canned.set('/h/k/elb/favourite-contests/get_template_ids.json', { ids: [1] });
    await expect(h.store.dispatch(getFavouriteContestTemplateIds(jwt))).resolves.toBeNull();
    expect(state().FavouriteContestTemplates).toEqual({});
  });
});
