/*
 * Loads the contest filter groups through the sandbox, once normally and then again under each
 * kind of bad answer. A good document fills AllFilters; a bad one resolves the dispatch to null
 * and shows a toast, while the groups loaded before stay in place.
 */
import { getFilterList } from '@/actions/filterListActions';
import { ActionTypes } from '@/state/actionTypes';

import { addFault } from '../../../sandbox/faults';
import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;
const h = setupSandbox();
const state = () => h.store.getState() as unknown as Record<string, Rec>;

beforeEach(async () => {
  h.reset();
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  h.sent.length = 0;
});

describe('getFilterList', () => {
  it('reads the filter document from the document host and keeps its groups in order', async () => {
    await h.store.dispatch(getFilterList());
    // The null auth asserts that this request carries no token, unlike the favourites calls.
    expect(h.sent[0]).toMatchObject({ method: 'GET', path: '/h/json/fantasy/filters.json?language=en', auth: null });
    expect(state().AllFilters.map((g: Rec) => g.title)).toEqual(['Entry', 'Contest Size', 'Entries per user']);
    expect(state().AllFilters[0].data[1]).toEqual({ id: 'entry_1_10', name: '1 - 10' });
    expect(state().Misc.isLoading).toBe(false);
  });

  it.each([
    ['a server error', () => addFault(h.sandbox.ctx, { pattern: '*/fantasy/filters.json', kind: 'error500' })],
    ['a dropped connection', () => addFault(h.sandbox.ctx, { pattern: '*/fantasy/filters.json', kind: 'drop' })],
    ['an answer that is no document', () => h.canned.set('/h/json/fantasy/filters.json', ['x'])],
  ])('%s: loader off at once, the user told, the groups shown stay', async (_name, fault) => {
    await h.store.dispatch(getFilterList());
    const shown = state().AllFilters;
    // The fault is set only now, after a good load; set any earlier, there would be no groups
    // whose survival could be checked.
    fault();
    await expect(h.store.dispatch(getFilterList())).resolves.toBeNull();
    expect(state().Misc.isLoading).toBe(false);
    expect(state().Toast.isToastVisible).toBe(true);
    // Identity is compared, so even an equal but rebuilt list would fail.
    expect(state().AllFilters).toBe(shown);
  });
});
