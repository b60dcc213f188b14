/*
 * Checks how the configuration fetched from the server takes over from the built-in document, and
 * what remains when the fetch fails. Each test starts with the built-in document in the store and
 * bends the sandbox's answer through `conf()` before it dispatches. The base URLs and the selected
 * sport are checked along with the slice, since both follow the document.
 */
import {
  changeGameType,
  getConfigurationsAndUpdateGameType,
  resetGameType,
  setConfigurations,
} from '@/actions/configurationActions';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { baseUrls } from '@/services/baseUrls';

import type { ConfigurationState } from '../../../sandbox/routes/configuration';
import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
/**
 * The sandbox's live state, not a copy: setting `omit`, `failWith` or `rawBody` on it changes the
 * next answer.
 */
const conf = () => h.sandbox.ctx.state.configuration as ConfigurationState;
const slice = () => h.store.getState().Configuration;

beforeEach(() => {
  h.store.dispatch(setConfigurations(defaultConfiguration));
});

describe('the server configuration document', () => {
  // The request is held without awaiting it, because the loader is already on when the dispatch
  // returns.
  it('replaces the built-in one whole, with the loader on, and the base URLs follow', async () => {
    const request = h.store.dispatch(getConfigurationsAndUpdateGameType());
    expect(h.store.getState().Misc.isLoading).toBe(true);
    await request;
    expect(slice().configurations?.language).toBe('en');
    expect(baseUrls.elb).toBe(`${h.sandbox.url}/h/k/elb`);
    expect((slice().configurations?.banners as { id: number }[]).map((b) => b.id)).toEqual([701, 702]);
    // the loader stays on until the next loader-off action (or the watchdog)
    expect(h.store.getState().Misc.isLoading).toBe(true);
  });

  // Replacing and merging differ here: a merge would keep the three built-in banners when the
  // server sends none.
  it('without banners leaves none, even though the built-in copy had three', async () => {
    conf().omit = ['banners'];
    await h.store.dispatch(getConfigurationsAndUpdateGameType());
    expect(slice().configurations).not.toHaveProperty('banners');
  });

  // The pick is made while the request is under way, so it shows at first and is then overwritten
  // by the answer, which comes last.
  it('arriving after the user picked football sets selectedTab back to the server value', async () => {
    const request = h.store.dispatch(getConfigurationsAndUpdateGameType());
    h.store.dispatch(changeGameType('football'));
    expect(slice().selectedTab).toBe('football');
    await request;
    expect(slice().selectedTab).toBe('cricket');
  });

  // The last two bodies are valid JSON and fail only on their content: one has no
  // `configurations`, the other has an array there, which `typeof` also calls an object.
  it.each([
    ['a failed request', () => (conf().failWith = 500)],
    ['an answer that is not JSON', () => (conf().rawBody = '<html>maintenance</html>')],
    ['an answer without configurations', () => (conf().rawBody = '{"success":true}')],
    ['configurations that are not an object', () => (conf().rawBody = '{"configurations":[1,2]}')],
  ])('%s keeps the built-in document and switches the loader off', async (_label, arrange) => {
    arrange();
    await h.store.dispatch(getConfigurationsAndUpdateGameType());
    // The same object as before, not an equal copy. The dispatch also resolves in these cases, so
    // a caller does not learn of the failure from a rejection.
    expect(slice().configurations).toBe(defaultConfiguration.configurations);
    expect(slice().selectedTab).toBe('cricket');
    expect(baseUrls.elb).toBe(defaultConfiguration.configurations.elb);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });
});

describe('the sport type', () => {
  // The sport returned to is the one in the configuration document, so the reset needs no memory
  // of what was picked before.
  it('RESET_GAME_TYPE after CHANGE_GAME_TYPE restores the document sport', () => {
    h.store.dispatch(changeGameType('kabaddi'));
    expect(slice().selectedTab).toBe('kabaddi');
    h.store.dispatch(resetGameType());
    expect(slice().selectedTab).toBe('cricket');
  });
});
