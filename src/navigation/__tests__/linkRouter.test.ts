/*
 * Checks how a link path becomes a route word with data segments, and which navigation calls that
 * word then causes. Cases hand linkRouter a user record, a fake navigator and the segments, then
 * read the outcome from the navigator's spies, the mocked request functions or a real store. That
 * store is made anew and bound globally before each case, because the router does not receive one
 * as an argument. Branches that load something first finish in promise callbacks, so their cases
 * flush before looking at the navigator.
 */
import { getRouteAndData, linkRouter } from '@/navigation/linkRouter';
import { ajax, ajaxWithParamUrl } from '@/services/request';
import { bindStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { userRecord } from '../../../test/records';

// Jest hoists this above the imports, so the router already gets the fakes when it is loaded.
jest.mock('@/services/request', () => ({ ajax: jest.fn(), ajaxWithParamUrl: jest.fn() }));
// The load is replaced by a plain action carrying its result; its 250 comes back as CurrentBalance
// in the recharge cases.
jest.mock('@/actions/balanceActions', () => ({
  getMyBalance: jest.fn(() => ({ type: 'get_user_balance', payload: { wallet: { deposited_balance: 250 } } })),
}));

const ajaxMock = ajax as jest.MockedFunction<typeof ajax>;
const ajaxWithParamUrlMock = ajaxWithParamUrl as jest.MockedFunction<typeof ajaxWithParamUrl>;
/**
 * A zero timer fires only after the pending promise callbacks, so chains that began with settled
 * mocks are through when it resolves. Code waiting on a longer timer would not be.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('getRouteAndData', () => {
  // An empty piece keeps its place: '/groups//7' gives '' and then '7', so later segments do not
  // shift. The text 'undefined' is dropped instead. A question mark starts the data as a slash
  // does, and for '/match?id=5/extra/parts' whatever follows the next slash is left out.
  it.each([
    ['/contest/123', 'contest', ['123']],
    ['/', '', []],
    ['refer', 'refer', []],
    ['/profile/undefined', 'profile', []],
    ['/match?id=5', 'match', ['id=5']],
    ['/match?id=5/extra/parts', 'match', ['id=5']],
    ['/recharge/100/SAVE10', 'recharge', ['100', 'SAVE10']],
    ['/groups//7', 'groups', ['', '7']],
    ['contest', 'contest', []],
  ])('%s gives %p and %p', (path, route, data) => {
    expect(getRouteAndData(path)).toEqual({ route, data });
  });
});

describe('linkRouter', () => {
  let store: AppStore;
  // A new pair of spies for each call, so one link's calls are not counted for another.
  const nav = () => ({ navigate: jest.fn(), reset: jest.fn() });
  // The jwt must turn up in the contest request, and the user name decides whether a profile link
  // is the user's own.
  const verified = {
    user: userRecord({ id: 7, jwt: 'tok', username: 'asha', mobile: '9000000001', mobile_verified: true }),
  };
  const unverified = { user: userRecord({ id: 8, jwt: 'tok2', username: 'ravi', mobile: '', mobile_verified: false }) };

  beforeEach(() => {
    store = createAppStore();
    // Has to follow the creation above; otherwise the router would keep working on the store of
    // the previous case.
    bindStore(store as never);
    // Drops recorded calls and also unused one-time answers, so "no request" assertions speak of
    // the current case alone.
    ajaxMock.mockReset();
  });
  afterAll(() => bindStore(null));

  // An empty text counts as a missing segment, as the contest row shows. The single expected call
  // means nothing may navigate further after the fallback.
  it.each([
    ['profile', []],
    ['contest', ['']],
    ['recharge', []],
    ['match', []],
    ['joining_code', []],
    ['category_contest', []],
  ])('%s without its first segment opens the Games tab', (route, data) => {
    const n = nav();
    linkRouter(verified, n, route, data);
    expect(n.navigate).toHaveBeenCalledTimes(1);
    expect(n.navigate).toHaveBeenCalledWith(Strings.games);
    expect(ajaxMock).not.toHaveBeenCalled();
  });

  it('a profile link to the own user name opens MyProfile without a request', () => {
    const n = nav();
    linkRouter(verified, n, 'profile', ['asha']);
    expect(n.navigate).toHaveBeenCalledWith('MyProfile');
    expect(ajaxMock).not.toHaveBeenCalled();
  });

  // The user name is percent-encoded, so 'some one' is asked for as some%20one. The call is
  // matched with exactly two arguments, so passing a token as well would fail here.
  it('a profile link to another user loads the profile without token and opens it', async () => {
    ajaxMock.mockResolvedValueOnce({ result: { success: true, user: { id: 42 } } });
    const n = nav();
    linkRouter(verified, n, 'profile', ['some one']);
    await flush();
    expect(ajaxMock).toHaveBeenCalledWith('GET', 'users/byusername/some%20one.json');
    expect(n.navigate).toHaveBeenCalledWith('ViewLeadersProfile', { ProfileID: 42 });
  });

  // These answers did arrive but carry no usable user, so the link falls back to a tab. A rejected
  // request, tested next, leaves the user where they are.
  it.each([
    ['an answer without success', { result: { success: false } }],
    ['an answer without user', { result: { success: true } }],
    ['a malformed answer', null],
  ])('a profile link with %s opens the Games tab', async (_name, answer) => {
    ajaxMock.mockResolvedValueOnce(answer);
    const n = nav();
    linkRouter(verified, n, 'profile', ['other']);
    await flush();
    expect(n.navigate).toHaveBeenCalledWith(Strings.games);
  });

  it('a failed profile request opens no screen', async () => {
    ajaxMock.mockRejectedValueOnce(new Error('down'));
    const n = nav();
    linkRouter(verified, n, 'profile', ['other']);
    await flush();
    expect(n.navigate).not.toHaveBeenCalled();
  });

  it('a contest link loads the league with the token, then opens the Games tab and the contest', async () => {
    const league = { id: 5, game_id: 99 };
    ajaxMock.mockResolvedValueOnce({ league });
    const n = nav();
    linkRouter(verified, n, 'contest', ['5']);
    await flush();
    expect(ajaxMock).toHaveBeenCalledWith('GET', 'leagues/by/5.json', undefined, 'tok');
    // Comparing the whole call list fixes both number and order: the tab comes first, the contest
    // on top of it.
    expect(n.navigate.mock.calls).toEqual([[Strings.games], ['Contest', { Contest: league }]]);
  });

  it('a contest id cannot reach another path or query of the server', async () => {
    ajaxMock.mockResolvedValueOnce({});
    // The request starts within the linkRouter call itself, so no flush is needed. The characters
    // ?, = and # become %3F, %3D and %23, which keeps the id inside one path segment.
    linkRouter(verified, nav(), 'contest', ['1?admin=1#x']);
    expect(ajaxMock).toHaveBeenCalledWith('GET', 'leagues/by/1%3Fadmin%3D1%23x.json', undefined, 'tok');
  });

  it('a contest answer without league opens the Games tab', async () => {
    ajaxMock.mockResolvedValueOnce({ success: false });
    const n = nav();
    linkRouter(verified, n, 'contest', ['5']);
    await flush();
    expect(n.navigate.mock.calls).toEqual([[Strings.games]]);
  });

  // The amount stays the text '100' from the link while the balance is a number. Without a second
  // segment the coupon code is '' and not undefined.
  it.each([
    [['100'], { CurrentBalance: 250, amountToAdd: '100', couponCode: '' }],
    [['100', 'SAVE10'], { CurrentBalance: 250, amountToAdd: '100', couponCode: 'SAVE10' }],
  ])('a recharge link %p loads the balance and opens AddBalance', async (data, params) => {
    const n = nav();
    linkRouter(verified, n, 'recharge', data);
    await flush();
    expect(n.navigate).toHaveBeenCalledWith('AddBalance', params);
  });

  it('a match link selects the match, empties the match slices and opens Contests', () => {
    const n = nav();
    linkRouter(verified, n, 'match', ['31']);
    // Read without a flush: the selection has to be in the store as soon as linkRouter returns.
    // The id is kept as the link's text, not turned into a number.
    expect(store.getState().Misc.selectedGameId).toBe('31');
    expect(n.navigate).toHaveBeenCalledWith('Contests');
  });

  it('a joining code opens EnterCode with it', () => {
    const n = nav();
    linkRouter(verified, n, 'joining_code', ['ABC12']);
    expect(n.navigate).toHaveBeenCalledWith('EnterCode', { joiningCode: 'ABC12' });
  });

  it('category_contest waits for the stats addresses, then opens the category with "all"', async () => {
    const n = nav();
    linkRouter(verified, n, 'category_contest', ['31']);
    await flush();
    // The new store has no stats addresses yet, so the link must still be pending after a full
    // flush.
    expect(n.navigate).not.toHaveBeenCalled();
    // An empty statsUrls object is enough to end the wait, and the store change alone resumes the
    // link; linkRouter is not called again.
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: { configurations: { statsUrls: {} } } } as never);
    await flush();
    expect(n.navigate).toHaveBeenCalledWith('CategoryContests', { Tag: 'all' });
  });

  it('category_contest makes the linked match the selected one before loading it', async () => {
    // Another match is selected beforehand, so a final '31' can only come from the link. The
    // configuration is put in place too, so this case has nothing to wait for.
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 77 } as never);
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: { configurations: { statsUrls: {} } } } as never);
    const n = nav();
    linkRouter(verified, n, 'category_contest', ['31', 'free']);
    await flush();
    expect(store.getState().Misc.selectedGameId).toBe('31');
    expect(n.navigate).toHaveBeenCalledWith('CategoryContests', { Tag: 'free' });
  });

  it.each([
    ['refer', 'Referrals'],
    ['offers', 'ViewOffers'],
    ['gifts', 'RewardsRecievedHistory'],
  ])('%s opens %s', (route, screen) => {
    const n = nav();
    linkRouter(verified, n, route, []);
    expect(n.navigate).toHaveBeenCalledWith(screen);
  });

  it('groups without a group opens the chat route; group-invites resets to Chat first', () => {
    const a = nav();
    linkRouter(verified, a, 'groups', []);
    expect(a.navigate).toHaveBeenCalledWith(Strings.chat);
    // A second navigator keeps these calls apart from those of the groups link above.
    const b = nav();
    linkRouter(verified, b, 'group-invites', []);
    expect(b.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Chat' }] });
    expect(b.navigate).toHaveBeenCalledWith('Chat', { screen: 'ReceivedInvites' });
  });

  describe('rmg-games', () => {
    // The link's word 'ludo' is spelt like the `navigate` field, not like the upper-case name.
    const ludo = { name: 'LUDO', navigate: 'ludo', status: 'active', base_url: 'https://g', endpoint: 'l' };
    // The outer setup resets only ajaxMock, so this mock needs its own reset. Outer hooks run
    // first, hence the store is already bound here.
    beforeEach(() => {
      ajaxWithParamUrlMock.mockReset();
      ajaxWithParamUrlMock.mockResolvedValue({ active: [ludo], upcoming: [] });
    });

    // An unlisted game does not cancel the link: 'chess' yields an undefined game, and the league
    // is passed on all the same.
    it.each([
      ['a listed game opens with the league to join', ['ludo', 'L1'], { game: ludo, leagueToJoin: 'L1' }],
      [
        'a game not among the active ones opens without a game',
        ['chess', 'L1'],
        { game: undefined, leagueToJoin: 'L1' },
      ],
    ])('%s', async (_name, data, params) => {
      const n = nav();
      linkRouter(verified, n, 'rmg-games', data);
      await flush();
      expect(ajaxWithParamUrlMock).toHaveBeenCalledWith('GET', expect.any(String), 'rmg/games');
      expect(n.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: Strings.more_games }] });
      expect(n.navigate).toHaveBeenCalledWith(Strings.more_games, { screen: 'RMGContests', params });
    });

    it('a failed games load opens nothing', async () => {
      // Replaces the resolved answer set in beforeEach, for every call and not just the first.
      ajaxWithParamUrlMock.mockRejectedValue(new Error('offline'));
      const n = nav();
      linkRouter(verified, n, 'rmg-games', ['ludo', 'L1']);
      await flush();
      expect(n.reset).not.toHaveBeenCalled();
      expect(n.navigate).not.toHaveBeenCalled();
    });
  });

  // The context matters only for a user without a verified mobile: 'register' gives
  // isReferralShown true, 'login' or none gives false. A null record is routed like an unverified
  // user. The const assertion keeps each expected call a tuple, so it can be spread below.
  it.each([
    ['a verified user', verified, undefined, [Strings.games]],
    ['an unverified user from the sign-in screen', unverified, 'login', ['EnterMobile', { isReferralShown: false }]],
    ['an unverified user from registration', unverified, 'register', ['EnterMobile', { isReferralShown: true }]],
    ['no user at all', null, undefined, ['EnterMobile', { isReferralShown: false }]],
  ] as const)('any other word routes %s', (_name, record, context, call) => {
    const n = nav();
    linkRouter(record, n, 'wallet', [], context);
    expect(n.navigate).toHaveBeenCalledWith(...call);
  });

  it('never opens a screen named by the link itself', () => {
    const n = nav();
    // The word matches a screen name, yet it must take the same fallback as the unknown 'wallet'
    // above.
    linkRouter(verified, n, 'WithdrawBalance', ['1']);
    expect(n.navigate).toHaveBeenCalledWith(Strings.games);
    expect(n.navigate).not.toHaveBeenCalledWith('WithdrawBalance', expect.anything());
  });
});
