// The wallet's action creators against the sandbox: a real store, the real request helpers.
import { waitFor } from '@testing-library/react-native';

import {
  getMyInstantCashBalance,
  getRedeemableItems,
  getUserBalanceWithLoading,
  getUserCoinsBalance,
  redeemItem,
  resetTransferData,
  rewardsSentHistory,
  tipAffiliate,
  transferBonus,
} from '@/actions/balanceActions';
import { marketPlaceTrade } from '@/actions/marketplaceActions';
import { convertBalance, filterRecentTransactions, getUserTransactions } from '@/actions/transactionActions';
import { ActionTypes } from '@/state/actionTypes';

import { setupSandbox } from '../../../test/sandbox';

// Failure and refusal are kept apart throughout: the token "expired-token" makes a request fail
// and its completion reject, while a refusal is an ordinary answer with `success` false that
// resolves and is applied.
describe('the wallet creators against the sandbox', () => {
  const h = setupSandbox();
  const state = () => h.store.getState();
  const loaderOn = () => (state().Misc as { isLoading?: boolean }).isLoading;
  const toast = () => (state().Toast as { toastMsg?: string }).toastMsg;
  // Cuts the sandbox's host prefix from the recorded paths, with an optional stage part ending in
  // /prod. For example /h/api/user-redemptions/add.json becomes /user-redemptions/add.json, with
  // the method in front.
  const paths = () =>
    h.sent.map((s) => `${s.method} ${s.path.replace(/^\/h\/[^/]+(\/[^/]+\/prod)?/, '').replace(/^\/k\/[^/]+/, '')}`);

  it('loads the money wallet and the instant cash into one slice, the loader going off after', async () => {
    const { jwt } = await h.signIn();
    // The promise is kept rather than awaited at once, so the loader can be seen on while the
    // request is still pending.
    const loading = h.store.dispatch(getUserBalanceWithLoading(jwt));
    expect(loaderOn()).toBe(true);
    await loading;
    await h.store.dispatch(getMyInstantCashBalance(jwt));
    expect(loaderOn()).toBe(false);
    // The second call adds `instant_cash` beside the wallet the first one loaded; neither answer
    // may wipe out the other.
    expect(state().UserBalance).toMatchObject({
      wallet: { deposited_balance: 1000, transactional_balance: 250.5, promotional_balance: 0 },
      instant_cash: [{ remaining_cash: 200 }],
      wb_conversion_enabled: true,
    });
  });

  // The rows hold functions of the token rather than ready actions, so the request is made inside
  // the test, after signing in, and with a token that fails.
  it.each([
    ['money wallet', (jwt: string) => getUserBalanceWithLoading(jwt)],
    ['coin wallet', (jwt: string) => getUserCoinsBalance(jwt)],
    ['reward history', (jwt: string) => rewardsSentHistory(jwt)],
  ])(
    'a failed %s skips the follow-ups: the loader was switched off by the request, the balances stay',
    async (_n, make) => {
      const { jwt } = await h.signIn();
      // A successful load comes first, so that the comparison at the end is against real balances
      // and not an empty slice.
      await h.store.dispatch(getUserBalanceWithLoading(jwt));
      const before = state().UserBalance.wallet;
      await expect(h.store.dispatch(make('expired-token'))).rejects.toBeTruthy();
      expect(loaderOn()).toBe(false);
      expect(state().UserBalance.wallet).toEqual(before);
    },
  );

  it('a tip lowers the deposit by the amount sent; a failed tip applies nothing', async () => {
    const { jwt } = await h.signIn();
    await h.store.dispatch(getUserBalanceWithLoading(jwt));
    const applied = await h.store.dispatch(tipAffiliate({ amount: 100, recipient_id: 1002 }, jwt));
    // The amount travels on the action beside the payload, which is what lets the deposit be
    // lowered locally: 1000 less 100 gives 900.
    expect(applied).toMatchObject({ type: ActionTypes.TIP_AFFILIATE, amount: 100, payload: { success: true } });
    expect(state().UserBalance.wallet?.deposited_balance).toBe(900);
    // Kept by reference: the toBe check after the failed tip shows that the transfer details were
    // not even rebuilt.
    const kept = state().UserBalance.transferDetails;

    await expect(
      h.store.dispatch(tipAffiliate({ amount: 50, recipient_id: 1002 }, 'expired-token')),
    ).rejects.toBeTruthy();
    expect(state().UserBalance.transferDetails).toBe(kept);
    expect(state().UserBalance.wallet?.deposited_balance).toBe(900);

    // A refused tip is an answer: kept, but no balance moves.
    await h.store.dispatch(tipAffiliate({ amount: 5000, recipient_id: 1002 }, jwt));
    expect(state().UserBalance.transferDetails).toMatchObject({ success: false });
    expect(state().UserBalance.wallet?.deposited_balance).toBe(900);
  });

  it("a bonus transfer takes the server's new bonus, not a local subtraction", async () => {
    const { jwt } = await h.signIn('9000000002');
    await h.store.dispatch(getUserBalanceWithLoading(jwt));
    // The amount goes out as text, as typed. The new bonus is a number and comes from the answer,
    // so no arithmetic on the typed text is involved.
    await h.store.dispatch(transferBonus({ amount: '20.5', recipient_id: 1001 }, jwt));
    expect(state().UserBalance.wallet?.promotional_balance).toBe(229.5);
    // Clears only what the transfer screen shows; without it the last transfer's details would
    // stay in the slice.
    h.store.dispatch(resetTransferData());
    expect(state().UserBalance.transferDetails).toBeNull();
  });

  it('redeemItem reloads the coins only on success, and shows the message either way', async () => {
    const { jwt } = await h.signIn();
    // Item 3 is refused as out of stock. The dispatch still resolves, so the missing coin request
    // is due to the `success` check and not to an error.
    await h.store.dispatch(redeemItem({ redeemable_item_id: 3 }, jwt));
    expect(toast()).toBe('This item is out of stock.');
    expect(paths().filter((p) => p.endsWith('coins/mine.json'))).toHaveLength(0);

    await h.store.dispatch(redeemItem({ redeemable_item_id: 1 }, jwt));
    expect(toast()).toBe('Cricket cap redeemed! We will be in touch about delivery.');
    // The coin reload is not part of the awaited completion, so the test polls until its answer
    // has reached the wallet.
    await waitFor(() => expect(state().UserBalance.wallet?.redeemable).toBe(0.35));
    // The count covers the whole test, so one request also confirms that the refused redemption
    // before it sent none.
    expect(paths().filter((p) => p.endsWith('coins/mine.json'))).toHaveLength(1);
    expect(loaderOn()).toBe(false);
    // Takes the latest redemption, since the refused one is in the list as well. The caller passed
    // only the item id; `platform` is added on the way out.
    expect(h.sent.filter((s) => s.path.endsWith('user-redemptions/add.json')).at(-1)?.body).toMatchObject({
      redeemable_item_id: 1,
      platform: expect.any(String),
    });
  });

  // Only `success` true reloads the coins; an answer that does not say so is no success.
  it.each([
    ['no success flag', { result: { message: 'We are looking into it.' } }],
    ['a success flag that is not true', { result: { success: 'yes', message: 'We are looking into it.' } }],
    ['no result at all', { message: 'We are looking into it.' }],
  ])('a redemption answer with %s reloads no coins', async (_name, answer) => {
    const { jwt } = await h.signIn();
    // The canned answer is keyed by the full sandbox path, including the host prefix that paths()
    // strips.
    h.canned.set('/h/api/user-redemptions/add.json', answer);
    await h.store.dispatch(redeemItem({ redeemable_item_id: 1 }, jwt));
    expect(paths().filter((p) => p.endsWith('coins/mine.json'))).toHaveLength(0);
    expect(loaderOn()).toBe(false);
  });

  it('a failed redemption shows nothing and reloads nothing', async () => {
    await h.signIn();
    await expect(h.store.dispatch(redeemItem({ redeemable_item_id: 1 }, 'expired-token'))).rejects.toBeTruthy();
    expect(toast()).toBeFalsy();
    expect(loaderOn()).toBe(false);
    expect(paths().filter((p) => p.endsWith('coins/mine.json'))).toHaveLength(0);
  });

  it('asks the shop without sort values, and a failed list leaves only the header', async () => {
    const { jwt } = await h.signIn();
    await h.store.dispatch(getRedeemableItems(undefined, jwt));
    // The pattern is anchored at the end, so any query string, even an empty one, would fail it.
    expect(h.sent.at(-1)?.path).toMatch(/\/redeemable-items\.json$/);
    expect(state().UserBalance.redeemableItems).toHaveLength(6);
    await expect(h.store.dispatch(getRedeemableItems({ sort: 'cost' }, 'expired-token'))).rejects.toBeTruthy();
    expect(h.sent.at(-1)?.path).toMatch(/\/redeemable-items\.json\?sort=cost$/);
    // Unlike the wallet balances, which survive a failed load, the shop list is dropped: six items
    // before, undefined after.
    expect(state().UserBalance.redeemableItems).toBeUndefined();
  });

  it('pages reward histories by type: the first page replaces, later pages append', async () => {
    const { jwt } = await h.signIn();
    // The tips are awaited one by one to build a history of twelve rows, enough to spread over
    // more than one page.
    for (let i = 0; i < 12; i++) await h.store.dispatch(tipAffiliate({ amount: 1, recipient_id: 1002 }, jwt));
    const first = await h.store.dispatch(rewardsSentHistory(jwt));
    // The page decides the action type as well as the query: without a page the replacing type is
    // sent and `pageNo` is left out, with page 2 the appending one.
    expect(first.type).toBe(ActionTypes.REWARDS_SENT_HISTORY);
    expect(h.sent.at(-1)?.path).toMatch(/users\/reward-transactions$/);
    const second = await h.store.dispatch(rewardsSentHistory(jwt, 2));
    expect(second.type).toBe(ActionTypes.REWARDS_SENT_HISTORY_MORE);
    expect(h.sent.at(-1)?.path).toMatch(/users\/reward-transactions\?pageNo=2$/);
    expect((state().RewardsSent as { transactions: unknown[] }).transactions).toHaveLength(12);
    // Page 3 lies past the end, and appending its empty answer must leave the twelve rows as they
    // are.
    await h.store.dispatch(rewardsSentHistory(jwt, 3));
    expect((state().RewardsSent as { transactions: unknown[] }).transactions).toHaveLength(12);
  });

  it('sends a conversion and a bonus sale as typed text and reads their answers from the completion', async () => {
    const { jwt } = await h.signIn('9000000002');
    const sale = await h.store.dispatch(
      marketPlaceTrade({ amount: '200', ask_amount: '150', order_type: 'bonus' }, jwt),
    );
    expect(sale.payload).toMatchObject({ success: true });
    expect(h.sent.at(-1)?.body).toMatchObject({ amount: '200', ask_amount: '150', order_type: 'bonus' });
    // The refusal is read from the resolved action, so a screen can show its message without
    // catching anything.
    const conversion = await h.store.dispatch(convertBalance({ amount: '150' }, jwt));
    expect(h.sent.at(-1)?.body).toMatchObject({ amount: '150' });
    expect(conversion.payload).toMatchObject({
      success: false,
      message: 'You do not have enough winnings to convert.',
    });
  });

  it('encodes the report values and appends further pages without merging days', async () => {
    const { jwt } = await h.signIn();
    // The last two arguments are the page and whether to append. Empty dates are still sent, as
    // empty parameters.
    await h.store.dispatch(filterRecentTransactions({ filter: 'all', from_date: '', to_date: '' }, jwt, 1, false));
    expect(h.sent.at(-1)?.path).toMatch(/transactions\/report\.json\?type=all&start_date=&end_date=&page=1$/);
    const firstDays = (state().UserTransactions as { data: unknown[] }).data.length;
    await h.store.dispatch(filterRecentTransactions({ filter: 'all', from_date: '', to_date: '' }, jwt, 2, true));
    // Twice the number of days holds only while page 2's days are added as separate entries, even
    // where a date is already in the list.
    expect((state().UserTransactions as { data: unknown[] }).data.length).toBe(firstDays * 2);

    // Unencoded, this filter would add a second `page` parameter to the query. Encoded, it stays
    // one odd type value, which the sandbox fails.
    await expect(
      h.store.dispatch(filterRecentTransactions({ filter: 'all&page=9', from_date: '', to_date: '' }, jwt, 1, true)),
    ).rejects.toBeTruthy();
    expect(h.sent.at(-1)?.path).toContain('type=all%26page%3D9&');
    // A failed further page keeps the days already shown, in contrast to the failed first load in
    // the next test.
    expect((state().UserTransactions as { data: unknown[] }).data.length).toBe(firstDays * 2);
  });

  it('a failed history leaves the failure record: no days, so the empty message', async () => {
    const { jwt } = await h.signIn();
    await h.store.dispatch(getUserTransactions(jwt));
    // Confirms there were days to lose, so that the undefined at the end means they were cleared.
    expect((state().UserTransactions as { data: unknown[] }).data.length).toBeGreaterThan(0);
    await expect(h.store.dispatch(getUserTransactions('expired-token'))).rejects.toBeTruthy();
    expect((state().UserTransactions as { data?: unknown }).data).toBeUndefined();
  });
});
