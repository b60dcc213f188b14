/*
 * Dispatches the account, referral and affiliate action creators on a store wired to the sandbox
 * server, then checks the slices they leave and the requests they made. Requests are read from
 * `sent`. `canned` puts a fixed answer in place of the sandbox's own for a path, which gives the
 * tests answers without a list or with a forced sign-out. Expectations on `sent[0]` and on the
 * whole list of paths rely on each test starting with an empty record.
 */
import { waitFor } from '@testing-library/react-native';

import {
  clearUserWithdrawals,
  createNewAffiliateWithdrawalRequestWithLoader,
  fetchTransactionStatus,
  fetchUserDepositsWithLoading,
  fetchUserWithdrawalsWithLoading,
  getAffiliateReportDetails,
  getAffiliateReportMatchDetails,
  getReferredUsersWithLoading,
} from '@/actions/accountActions';

import { setupSandbox } from '../../../test/sandbox';

describe('the verification, wallet, referral and affiliate calls', () => {
  const h = setupSandbox();
  const { sent, canned } = h;
  const TOKEN = 'account-calls-test-token';

  // Ties the token to user 1001 directly in the sandbox's state instead of signing in, so no
  // sign-in request gets into `sent` and its first entry is the call under test.
  beforeEach(() => {
    (h.sandbox.ctx.state.auth as { tokens: Map<string, number> }).tokens.set(TOKEN, 1001);
  });

  // Read anew at each call, since a slice taken before a dispatch is the old object. The loose
  // type lets the paged tests pick a slice and its list by the names in their table.
  const state = () => h.store.getState() as unknown as Record<string, Record<string, unknown>>;
  const ids = (list: unknown) => (list as { id: unknown }[]).map((e) => e.id);

  // Each row gives the label, the slice, the member that holds its list, the action creator, and
  // the request path up to the page number. The tests add `1.json` or `2.json` to that path, and
  // use it without them as the key of a canned answer.
  describe.each([
    ['withdrawals', 'UserWithdrawals', 'withdrawals', fetchUserWithdrawalsWithLoading, '/h/api/withdrawals/mine/1/'],
    ['deposits', 'UserDeposits', 'payments', fetchUserDepositsWithLoading, '/h/api/payment-requests/mine/'],
  ] as const)('paged %s', (_name, slice, member, creator, path) => {
    // The third argument asks for appending. Page 1 gives 10 rows, page 2 with `true` makes 20
    // with the first ten still in front, and page 1 without it goes back to the same ten.
    it('page 1 replaces, a further page appends, page 1 again starts over', async () => {
      await h.store.dispatch(creator(TOKEN, 1));
      const first = ids(state()[slice][member]);
      expect(first).toHaveLength(10);
      await h.store.dispatch(creator(TOKEN, 2, true));
      expect(ids(state()[slice][member])).toHaveLength(20);
      expect(ids(state()[slice][member]).slice(0, 10)).toEqual(first);
      await h.store.dispatch(creator(TOKEN, 1));
      expect(ids(state()[slice][member])).toEqual(first);
      expect(sent.map((s) => s.path)).toEqual([`${path}1.json`, `${path}2.json`, `${path}1.json`]);
      expect(state().Misc.isLoading).toBe(false);
    });

    // `toBe` compares references: the slice must stay the very same object, so a reducer that
    // returns an equal copy, or one with an emptied list, fails here.
    it('a further page whose answer has no list leaves the slice as it was', async () => {
      await h.store.dispatch(creator(TOKEN, 1));
      const before = state()[slice];
      canned.set(path, { success: true });
      await h.store.dispatch(creator(TOKEN, 2, true));
      expect(state()[slice]).toBe(before);
    });

    // The fourth argument switches the filter on and the last two are its dates. The end date
    // carries `&x=1` to show that it is encoded to `%26x%3D1` and cannot add a query parameter of
    // its own.
    it('the filter asks only for successful entries between the two dates, encoded', async () => {
      await h.store.dispatch(creator(TOKEN, 1, false, true, '2026-01-01', '2026-12-31&x=1'));
      expect(sent[0].path).toBe(`${path}1.json?status=success&start_date=2026-01-01&end_date=2026-12-31%26x%3D1`);
    });
  });

  // Page 2 brings the last 5 of 15 users. The canned answer for page 3 reports success but has no
  // users, and the slice must then remain the same object, not just an equal one.
  it('referred users: page 1 replaces, a further page appends, a further page without users changes nothing', async () => {
    await h.store.dispatch(getReferredUsersWithLoading(1, TOKEN));
    expect((state().RefferedUsers.users as unknown[]).length).toBe(10);
    await h.store.dispatch(getReferredUsersWithLoading(2, TOKEN, true));
    expect((state().RefferedUsers.users as unknown[]).length).toBe(15);
    const before = state().RefferedUsers;
    canned.set('/h/api/users/referrals.json', { success: true });
    await h.store.dispatch(getReferredUsersWithLoading(3, TOKEN, true));
    expect(state().RefferedUsers).toBe(before);
    expect(sent.map((s) => s.path)).toContain('/h/api/users/referrals.json?page=2');
  });

  describe('affiliate reports', () => {
    const details = () => state().AffiliateReport.matchesDetails as unknown[];

    // Each row lists the pages asked for in order and the number of rows held at the end. A page
    // has 20 rows, so pages 1 and 2 give 40, and a following page 1 drops back to 20.
    it.each([
      ['page 1 replaces', [1], 20],
      ['a later page appends', [1, 2], 40],
      ['page 0 changes nothing', [1, 0], 20],
      ['page 1 after more pages starts over', [1, 2, 1], 20],
    ])('match rows: %s', async (_what, pages, count) => {
      for (const p of pages) {
        // The sandbox refuses page 0: a server that answers it anyway must change nothing.
        if (p === 0) canned.set('/h/auth/affiliate/report', { success: true, result: [{ id: 99 }] });
        else canned.clear();
        // Awaited one at a time, because whether a page replaces or appends is judged against the
        // rows already stored.
        await h.store.dispatch(getAffiliateReportDetails(TOKEN, '2026-01-01', '2026-12-31', 'guru', p));
      }
      // For page 0 the canned answer holds one row: appending it would give 21 and replacing with
      // it 1, so 20 shows that it was ignored.
      expect(details()).toHaveLength(count);
    });

    // The type decides where the answer is stored: `super_affiliate` goes to
    // `superAffiliateDetails` and `affiliate` to `contestDetails`, so the two do not overwrite
    // each other. After the second affiliate page `contestDetails` holds 12 rows and still has its
    // `league_templates_map`.
    it('match details go by type, and a later page appends to the stored rows', async () => {
      await h.store.dispatch(getAffiliateReportMatchDetails(5001, TOKEN, 'super_affiliate', 1, '2026-12-01'));
      await h.store.dispatch(getAffiliateReportMatchDetails(5001, TOKEN, 'affiliate', 1, '2026-12-01'));
      await h.store.dispatch(getAffiliateReportMatchDetails(5001, TOKEN, 'affiliate', 2, '2026-12-01'));
      const report = state().AffiliateReport as Record<string, { result?: unknown[]; league_templates_map?: unknown }>;
      expect(report.superAffiliateDetails.result).toHaveLength(9);
      expect(report.contestDetails.result).toHaveLength(12);
      expect(report.contestDetails.league_templates_map).toBeTruthy();
      expect(sent[0].path).toBe(
        '/h/auth/affiliate/commission-per-match?game_id=5001&type=super_affiliate&pageNo=1&date=2026-12-01',
      );
    });
  });

  // The creator takes no token, and the recorded `auth` is null. Comparing the whole of `sent`
  // also proves that a single request was made.
  it('asks for a payment status without a token', async () => {
    const applied = await h.store.dispatch(fetchTransactionStatus('pay_1001_1'));
    expect(sent).toEqual([{ method: 'GET', path: '/h/api/payment-requests/check/pay_1001_1.json', auth: null }]);
    expect((applied.payload as { result: { message: string } }).result.message).toEqual(expect.any(String));
  });

  // The slice becomes an empty object, not one with an empty list, so whoever reads `withdrawals`
  // after a clear must cope with it being undefined.
  it('clearing the withdrawals empties the list', async () => {
    await h.store.dispatch(fetchUserWithdrawalsWithLoading(TOKEN, 1));
    h.store.dispatch(clearUserWithdrawals());
    expect(state().UserWithdrawals).toEqual({});
  });

  describe('the affiliate withdrawal', () => {
    const navigation = () => ({ goBack: jest.fn() });
    // Shared by the tests of this block, unlike the navigation made anew in each, so its calls are
    // cleared before every test to keep the count of one below exact.
    const signOut = jest.fn(() => Promise.resolve());
    beforeEach(() => signOut.mockClear());

    it('on success shows the message, fetches the balance again and closes the screen', async () => {
      const nav = navigation();
      await h.store.dispatch(
        createNewAffiliateWithdrawalRequestWithLoader(
          { amount: 200, preferred_method: 'bank', priority: 'normal' },
          TOKEN,
          nav,
          signOut,
        ),
      );
      // The balance reload is not awaited by the request: waited for here.
      await waitFor(() => expect((state().AffiliateBalance.partner as { balance?: number })?.balance).toBe(1050.5));
      expect((state().Toast as { toastMsg: string }).toastMsg).toBe('Your withdrawal request has been received.');
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(state().Misc.isLoading).toBe(false);
    });

    // The amount of 99999 is more than the affiliate balance. The screen must stay open on a
    // refusal, so `goBack` may not run.
    it('a refusal shows its message and stays', async () => {
      const nav = navigation();
      await h.store.dispatch(
        createNewAffiliateWithdrawalRequestWithLoader({ amount: 99999, preferred_method: 'bank' }, TOKEN, nav, signOut),
      );
      expect((state().Toast as { toastMsg: string }).toastMsg).toBe('Your affiliate balance is too low.');
      expect(nav.goBack).not.toHaveBeenCalled();
    });

    // The answer carries both a message and `logoutOfAllSessions`. The flag wins: `signOut` runs
    // once, the message is not shown and the screen is not closed, but the loader still has to go
    // off.
    it('an answer that ends every session signs out without a toast', async () => {
      canned.set('/h/api/partners/withdraw.json', {
        result: { success: false, message: 'Signed out', logoutOfAllSessions: true },
      });
      const nav = navigation();
      await h.store.dispatch(createNewAffiliateWithdrawalRequestWithLoader({ amount: 200 }, TOKEN, nav, signOut));
      expect(signOut).toHaveBeenCalledTimes(1);
      expect((state().Toast as { isToastVisible: boolean }).isToastVisible).toBe(false);
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(state().Misc.isLoading).toBe(false);
    });
  });
});
