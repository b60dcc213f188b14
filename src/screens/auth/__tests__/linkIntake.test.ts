/*
 * Checks how an incoming link is split into a route with data, and how that route and a stored
 * sign-in together decide which screen opens. The first suite calls routeOfLink directly; the
 * second drives handleLink and startLinkIntake with a fresh store, a fake linking module and
 * recorders for analytics and engagement. The tests share the launch object, so a case sets its
 * URL and stored user before it starts the intake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSettings } from '@/config/buildSettings';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { bindStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { handleLink, resetLinkIntakeForTests, routeOfLink, startLinkIntake } from '../linkIntake';

jest.mock('@/actions/themeActions', () => ({ getThemesAndBg: () => ({ type: 'get_themes_bg', payload: {} }) }));

/**
 * The linking mock reads these fields at call time, so a test steers it by assigning to them: url
 * is what getInitialURL resolves to, and listeners holds the callbacks that were registered.
 */
const launch: { url: string | null; listeners: ((url: string) => void)[] } = { url: null, listeners: [] };
jest.mock('@/platform/linking', () => ({
  platformLinking: {
    getInitialURL: async () => launch.url,
    consumeInitialURL: () => undefined,
    addLinkListener: (l: (url: string) => void) => {
      // Keeping the callback lets a test fire a link event by hand. The remover returned below
      // does nothing, so the list is emptied only by beforeEach.
      launch.listeners.push(l);
      return () => undefined;
    },
  },
}));

/**
 * Yields to the event loop five times, so promise chains that the test has no handle on can
 * finish. Work that needs more timer turns than that would still be pending when the assertions
 * run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const signedIn = signInResult({
  id: 7,
  jwt: 'stored-token',
  username: 'asha',
  mobile: '9000000001',
  mobile_verified: true,
});

describe('routeOfLink', () => {
  // The first segment names the route and the rest become decoded data, so asha%20k arrives as
  // "asha k". With the custom scheme the part right after :// is the route. A query ends up as one
  // raw data entry, "id=5", and a broken percent sequence is kept as it is instead of throwing.
  it.each([
    [null, '/', undefined],
    ['https://tarvexa.app/contest/12', 'contest', ['12']],
    ['https://tarvexa.app/profile/asha%20k', 'profile', ['asha k']],
    ['tarvexa://match/31', 'match', ['31']],
    ['https://tarvexa.app/register/ABCDE', 'register', ['ABCDE']],
    ['https://tarvexa.app/match?id=5', 'match', ['id=5']],
    ['https://tarvexa.app/%E0%A4%', '%E0%A4%', []],
  ])('%s gives %p %p', (url, route, data) => {
    // toEqual treats an undefined data key and an absent one alike, so the null row accepts both.
    expect(routeOfLink(url)).toEqual({ route, data });
  });
});

describe('the landing screen link handling', () => {
  let store: AppStore;
  let engagement: ReturnType<typeof createEngagementRecorder>;
  let restore: (() => void)[];
  const nav = () => ({ navigate: jest.fn(), reset: jest.fn() });

  beforeEach(async () => {
    store = createAppStore();
    bindStore(store as never);
    engagement = createEngagementRecorder();
    restore = [setAnalyticsImplementation(createAnalyticsRecorder()), setEngagementImplementation(engagement)];
    await AsyncStorage.clear();
    // The loader starts switched on, so the cold-start case proves that handleLink turns it off.
    store.dispatch({ type: ActionTypes.LOADER, payload: true } as never);
    resetLinkIntakeForTests();
    launch.url = null;
    launch.listeners = [];
  });
  afterEach(() => restore.forEach((r) => r()));

  it('a cold start with nothing stored: loader off, the push primer, and the landing screen stays', async () => {
    const n = nav();
    await handleLink(null, n);
    expect(store.getState().Misc.isLoading).toBe(false);
    expect(store.getState().User).toEqual({});
    // The whole list is compared, so this also proves that no "App Launch" event is recorded
    // without a stored sign-in.
    expect(engagement.calls.map((c) => c.fn)).toEqual(['promptPushPrimer']);
    expect(n.navigate).toHaveBeenCalledWith('Home');
  });

  it('a stored sign-in is restored and routed with "App Launch"', async () => {
    await AsyncStorage.setItem('@tarvexa@user', JSON.stringify(signedIn));
    const n = nav();
    await handleLink(null, n);
    expect((store.getState().User as { user?: { jwt?: string } }).user?.jwt).toBe('stored-token');
    expect(engagement.calls).toContainEqual({ fn: 'recordEvent', name: 'App Launch', props: expect.any(Object) });
    expect(n.navigate).toHaveBeenCalledWith(Strings.games);
  });

  // The list is passed on even when empty. Registration tells an empty list, a link without a
  // code, from a missing one, and only the missing one lets the attribution value in.
  it.each([
    ['one data segment', 'https://tarvexa.app/register/ABCDE', ['ABCDE']],
    ['no data segment', 'https://tarvexa.app/register', []],
  ])('a register link with %s opens Registration with that referral list', async (_n, url, list) => {
    const n = nav();
    await handleLink(url, n);
    expect(n.navigate).toHaveBeenCalledWith('Registration', { ReferralId: list });
  });

  // For this id handleLink neither navigates nor prompts for push, unlike the signed-out cases
  // that end on Home.
  it('the invite-link template id is left to the attribution deep link', async () => {
    const n = nav();
    await handleLink(`https://tarvexa.app/${buildSettings.inviteTemplateId}/xyz`, n);
    expect(n.navigate).not.toHaveBeenCalled();
    expect(engagement.calls).toEqual([]);
  });

  it('a link signed out (other than register) returns to Home', async () => {
    const n = nav();
    await handleLink('https://tarvexa.app/contest/5', n);
    expect(n.navigate).toHaveBeenCalledWith('Home');
  });

  // All three sources end in the same navigate mock, so each step looks for its own screen name.
  // For a push, the link is read from the wzrk_dl field of the payload.
  it('routes the launch link, later link events and clicked push links; a push without link does nothing', async () => {
    await AsyncStorage.setItem('@tarvexa@user', JSON.stringify(signedIn));
    launch.url = 'https://tarvexa.app/joining_code/AB12';
    const n = nav();
    startLinkIntake(n);
    await flush();
    expect(n.navigate).toHaveBeenCalledWith('EnterCode', { joiningCode: 'AB12' });
    launch.listeners.forEach((l) => l('https://tarvexa.app/offers'));
    await flush();
    expect(n.navigate).toHaveBeenCalledWith('ViewOffers');
    engagement.clickPush({ wzrk_dl: 'https://tarvexa.app/refer' });
    await flush();
    expect(n.navigate).toHaveBeenCalledWith('Referrals');
    // Earlier navigations are forgotten here; otherwise the final check would fail on them.
    n.navigate.mockClear();
    engagement.clickPush({ title: 'no link' });
    await flush();
    expect(n.navigate).not.toHaveBeenCalled();
  });
});
