/*
 * Checks that the base URLs follow the configuration document in the bound store. The same
 * imported `baseUrls` object is read before and after each dispatch, so its values have to be
 * looked up on access and not fixed at import.
 */
import { setConfigurations } from '@/actions/configurationActions';
import { buildSettings } from '@/config/buildSettings';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { baseUrls, paymentStatusBase } from '@/services/baseUrls';
import { bindStore, type BoundStore } from '@/services/storeBinding';
import { createAppStore } from '@/state/store';

let store: ReturnType<typeof createAppStore>;
// A new store per test keeps one test's document from reaching the next.
beforeEach(() => {
  store = createAppStore();
  bindStore(store as unknown as BoundStore);
});
// The binding outlives a single test, so it is released at the end.
afterAll(() => bindStore(null));

describe('base URLs', () => {
  // Keys without a fallback read as an empty string, not undefined.
  it('before any document: fallbacks where the key has one, empty elsewhere', () => {
    expect(baseUrls.mvp_playerlist_endpoint).toBe(buildSettings.authServiceHost);
    expect(baseUrls.authservie).toBe(buildSettings.accountServiceHost);
    expect(baseUrls.trades_endpoint).toBe(buildSettings.authServiceHost);
    expect(baseUrls.teamservice).toBe(buildSettings.mainApiHost);
    expect(baseUrls.get_themes_endpoint).toBe(buildSettings.pictureStorageHost);
    expect(baseUrls.group_url).toBe(buildSettings.devStageGateway);
    expect(baseUrls.elb).toBe('');
    expect(baseUrls.follower_base_uri).toBe('');
    expect(paymentStatusBase()).toBe(buildSettings.paymentServiceHost);
  });

  it('follow every new document, and fall back for keys a document lacks', () => {
    store.dispatch(setConfigurations(defaultConfiguration));
    expect(baseUrls.elb).toBe(defaultConfiguration.configurations.elb);
    expect(baseUrls.cloud).toBe(defaultConfiguration.configurations.cloud);

    // The second document replaces the first and is not merged with it: `cloud` was set a moment
    // ago and is now empty.
    store.dispatch(setConfigurations({ configurations: { elb: 'https://elb.test', selectedTab: 'cricket' } }));
    expect(baseUrls.elb).toBe('https://elb.test');
    expect(baseUrls.cloud).toBe('');
    expect(baseUrls.mvp_playerlist_endpoint).toBe(buildSettings.authServiceHost);
    expect(baseUrls.trades_endpoint).toBe(buildSettings.authServiceHost);
  });

  it('ignore a value that is not text', () => {
    // A server copy with values of the wrong form.
    store.dispatch(setConfigurations({ configurations: { elb: 42, authservie: null } } as never));
    // The number 42 is not converted to text. `elb` has no fallback and becomes empty, while
    // `authservie`, sent as null, returns to its build setting.
    expect(baseUrls.elb).toBe('');
    expect(baseUrls.authservie).toBe(buildSettings.accountServiceHost);
  });
});
