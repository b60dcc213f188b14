/**
 * @jest-environment node
 */
import { io } from 'socket.io-client';

import { setupSandboxClient } from '../../test/sandboxClient';
import { STREET_LIVE, STREET_UPCOMING, streetState } from '../routes/street';
import { moneyWalletOf } from '../routes/wallet';

const S = '/h/k/mvp_playerlist_endpoint/street';
const game = STREET_UPCOMING;
const live = STREET_LIVE;

describe('sandbox street market', () => {
  const s = setupSandboxClient();
  const { get, json, post } = s;
  // Street teams of user 1001, made as the team builder's save makes them.
  beforeEach(() => {
    const teams = streetState(s.sandbox.ctx).teams;
    for (const [_id, game_id, no] of [
      ['st-a', game, 1],
      ['st-b', game, 2],
      ['st-live', live, 1],
    ] as const) {
      // The numeric id is taken from the list's length before the push, so the three teams get
      // different ids.
      teams.push({
        _id,
        id: 900000 + teams.length,
        user_id: 1001,
        game_id,
        no,
        players: [],
        captain: null,
        vice_captain: null,
      });
    }
  });
  const wallet = (id: number) => moneyWalletOf(s.sandbox.ctx, id);
  // Spending may draw on either balance, so the cases compare the sum; a missing deposit counts as
  // 0.
  const funds = (id: number) => wallet(id).transactional_balance + (wallet(id).deposited_balance ?? 0);
  // Emptying the other balance makes `funds` return exactly the amount set here.
  const setFunds = (id: number, rupees: number) => {
    wallet(id).deposited_balance = rupees;
    wallet(id).transactional_balance = 0;
  };
  // Does not check the status, so refusals can be compared by status and message together.
  const call = async (path: string, body: unknown, jwt: string) => {
    const res = await post(`${S}/${path}`, body, jwt);
    return { status: res.status, answer: await json(res) };
  };
  const read = async (path: string, jwt: string) => json(await get(`${S}/${path}`, jwt));
  const trade = (team: string, price: number, quantity: number, gameId = game) => ({
    game_id: gameId,
    team_id: team,
    price,
    quantity,
  });

  // Common start for the trading cases: user 1001 lists `st-a`, and user 1002 gets 1000 rupees and
  // buys 20 units at 10. Afterwards 1002 holds 20 units and 800 rupees, and most numbers below
  // build on that.
  async function listedAndBought() {
    const owner = await s.signIn('9000000001');
    const buyer = await s.signIn('9000000002');
    expect((await call('share-team', { id: 'st-a' }, owner.jwt)).status).toBe(200);
    setFunds(1002, 1000);
    expect((await call('buy/ipo', trade('st-a', 10, 20), buyer.jwt)).status).toBe(200);
    return { owner, buyer };
  }

  it('lists a team once, only the owner, only before the start, charging the fee', async () => {
    const owner = await s.signIn('9000000001');
    const other = await s.signIn('9000000002');
    await post('/__sandbox/configuration/values', { street_listing_fee: 10 });
    // 7.5 is short of the fee of 10, so the team stays unlisted and the same call can succeed
    // after the top-up.
    setFunds(1001, 7.5);
    expect(await call('share-team', { id: 'st-a' }, owner.jwt)).toEqual({
      status: 400,
      answer: { message: 'Insufficient balance to pay the listing fee' },
    });
    setFunds(1001, 25);
    expect((await call('share-team', { id: 'st-a' }, owner.jwt)).status).toBe(200);
    // 25 − 10 = 15: the fee is taken once, on the listing that succeeds.
    expect(funds(1001)).toBe(15);
    expect((await call('share-team', { id: 'st-a' }, owner.jwt)).answer.message).toBe(
      'This team is already listed in the IPO',
    );
    // `st-b` is not listed yet and its match has not started, so ownership is the one reason left
    // to refuse.
    expect((await call('share-team', { id: 'st-b' }, other.jwt)).answer.message).toBe(
      'Only your own team can be listed',
    );
    expect((await call('share-team', { id: 'st-live' }, owner.jwt)).answer.message).toBe(
      'The IPO of this match has closed',
    );
    expect((await call('share-team', { id: 'nope' }, owner.jwt)).status).toBe(400);
  });

  it('sells IPO units at the fixed price, refusing short funds and more units than are left', async () => {
    const { buyer } = await listedAndBought();
    // 1000 − 20 × 10 = 800, so an IPO purchase carries no commission, unlike the market buys
    // below.
    expect(funds(1002)).toBe(800);
    // Units bought in the IPO count as a holding but leave no order in the book.
    expect(await read(`holdings/check?game_id=${game}&team_id=st-a`, buyer.jwt)).toEqual({
      holding_exist: true,
      order_book: { buy_order_book: [], sell_order_book: [] },
    });
    setFunds(1002, 5);
    expect((await call('buy/ipo', trade('st-a', 10, 1), buyer.jwt)).answer.message).toBe(
      'Insufficient balance to buy these units',
    );
    // Ample funds are needed here, or the balance check could answer in place of the stock check.
    setFunds(1002, 10_000);
    // With 80 units left, 81 is the smallest quantity that must be refused.
    expect((await call('buy/ipo', trade('st-a', 10, 81), buyer.jwt)).answer.message).toBe(
      'Only 80 units of this team are left',
    );
    // No sell has been offered at this point; the cases below place one before their first market
    // buy.
    expect((await call('buy/market', trade('st-a', 10, 1), buyer.jwt)).answer.message).toBe(
      'This team is still in its IPO',
    );
  });

  it('fills a market buy against resting sells at the resting price, best first, and keeps the rest open', async () => {
    const { owner, buyer } = await listedAndBought();
    // The buyer offers 5 at 12 and 5 at 11; the owner buys 8 at up to 12.
    expect((await call('sell', trade('st-a', 12, 5), buyer.jwt)).answer.message).toBe(
      'Your sell order has been placed',
    );
    await call('sell', trade('st-a', 11, 5), buyer.jwt);
    const book = await read(`holdings/check?game_id=${game}&team_id=st-a`, owner.jwt);
    // The order at 12 was placed first, yet 11 leads: sells are listed by price, cheapest first.
    expect(book.order_book.sell_order_book).toEqual([
      { price: 11, count: 1, quantity: 5 },
      { price: 12, count: 1, quantity: 5 },
    ]);
    setFunds(1001, 1000);
    const before = funds(1001);
    // The 8 units take all 5 at 11 and then 3 of the 5 at 12. The buyer's limit of 12 does not
    // raise what is paid for the cheaper ones.
    expect((await call('buy/market', trade('st-a', 12, 8), owner.jwt)).answer.message).toBe(
      'Your buy order has been executed',
    );
    // 5 × 11 + 3 × 12 = 91, and 1% of the order's 96 = 0.96 commission.
    expect(Math.round((before - funds(1001)) * 100)).toBe(9196);
    const orders = (await read(`orders/mine?game_id=${game}`, buyer.jwt)).orders;
    // Newest first: the sell at 11, the sell at 12 with 2 units still resting, and at the end the
    // IPO purchase, which is kept as a closed order too.
    expect(orders.map((o: any) => [o.price, o.order_state, o.processed_quantity, o.quantity])).toEqual([
      [11, 'closed', 5, 5],
      [12, 'open', 3, 5],
      [10, 'closed', 20, 20],
    ]);
    const holdings = (await read(`holdings/mine?game_id=${game}`, owner.jwt)).holdings.holdings_array;
    // 91 / 8 = 11.375, rounded to 11.38 and without the commission. The last traded price is 12
    // because the fill ended on the dearer order.
    expect(holdings).toEqual([
      expect.objectContaining({
        units: 8,
        avg_price: 11.38,
        team: expect.objectContaining({ _id: 'st-a', last_traded_price: 12 }),
      }),
    ]);
    const sold = (await read(`holdings/sold?game_id=${game}`, buyer.jwt)).sold_holdings;
    expect(sold.holdings_array).toEqual([expect.objectContaining({ units: 8, avg_price: 10, avg_sell_price: 11.38 })]);
    // The investment is the whole purchase, 20 × 10 = 200, not just the 80 paid for the 8 units
    // sold.
    expect(sold.investments).toMatchObject({ buy_team_fee_invested: 200 });
  });

  it('cancels only the user own open orders and gives back what a buy held', async () => {
    const { owner, buyer } = await listedAndBought();
    // An asking price of 20 lies above the coming bid of 15, so the two cannot match and the buy
    // stays open.
    await call('sell', trade('st-a', 20, 5), buyer.jwt);
    setFunds(1001, 100);
    await call('buy/market', trade('st-a', 15, 2), owner.jwt);
    // An open buy holds its cost and commission in advance: 2 × 15 = 30 plus 1% = 0.30, and 100 −
    // 30.30 = 69.70.
    expect(funds(1001)).toBe(69.7);
    const [open] = (await read(`orders/mine?game_id=${game}`, owner.jwt)).orders;
    expect((await call('orders/cancel', { order_id: open._id }, buyer.jwt)).answer.message).toBe(
      'No such order of yours',
    );
    expect((await call('orders/cancel', { order_id: open._id }, owner.jwt)).answer.message).toBe(
      'Your order has been cancelled',
    );
    // The full 30.30 comes back, commission included.
    expect(funds(1001)).toBe(100);
    // A second cancel must be refused, or the held money would be paid back twice.
    expect((await call('orders/cancel', { order_id: open._id }, owner.jwt)).answer.message).toBe(
      'This order is no longer open',
    );
    expect((await read(`orders/mine?game_id=${game}`, owner.jwt)).orders).toEqual([]);
  });

  // Each row spoils one field of a sell that the buyer's 20 units would otherwise cover, so the
  // message can come only from that field.
  it.each([
    ['a price as text', { price: '10' }, 'Enter a price above 0'],
    ['a price of 0', { price: 0 }, 'Enter a price above 0'],
    ['a fractional quantity', { quantity: 1.5 }, 'Enter a quantity above 0'],
    ['no team', { team_id: '' }, 'Choose a team to trade'],
  ])('refuses %s', async (_name, change, message) => {
    const { buyer } = await listedAndBought();
    expect(await call('sell', { ...trade('st-a', 10, 1), ...change }, buyer.jwt)).toEqual({
      status: 400,
      answer: { message },
    });
  });

  it('refuses a sell of more than the free units, and every trade after the match ends', async () => {
    const { buyer } = await listedAndBought();
    await call('sell', trade('st-a', 12, 15), buyer.jwt);
    // 15 of the 20 units are already on offer. They still belong to the seller but are not free,
    // which leaves 5, so 6 is one too many.
    expect((await call('sell', trade('st-a', 12, 6), buyer.jwt)).answer.message).toBe(
      "You don't hold enough units of this team",
    );
    await post(`/__sandbox/matches/${game}/status`, { status: 'inactive' });
    // One unit would fit within the 5 free ones, so it is the ended match that refuses it.
    expect((await call('sell', trade('st-a', 12, 1), buyer.jwt)).answer.message).toBe(
      'Trading on this match has closed',
    );
    expect((await call('buy/ipo', trade('st-a', 10, 1), buyer.jwt)).answer.message).toBe(
      'The IPO of this match has closed',
    );
  });

  it('pushes the match document after a trade, with the new units and price', async () => {
    const { owner, buyer } = await listedAndBought();
    const socket = io(`${s.url}/h/k/mvp_playerlist_endpoint/street-socket`, {
      transports: ['websocket'],
      extraHeaders: { authorization: owner.jwt },
    });
    try {
      const documents: any[] = [];
      const waiting: { n: number; resolve: () => void }[] = [];
      // Registered in the same turn as the connection is opened, so the first document cannot slip
      // past. Waiters stay in the list once served; resolving a promise again has no effect.
      socket.on(`street-leaderboard-${game}`, (doc: unknown) => {
        documents.push(doc);
        for (const w of waiting) if (documents.length >= w.n) w.resolve();
      });
      // Resolves at once if enough documents are already in, so one that arrives before the wait
      // begins is not missed.
      const documentsReach = (n: number) =>
        new Promise<void>((resolve) => (documents.length >= n ? resolve() : waiting.push({ n, resolve })));
      // The document sent on connecting.
      await documentsReach(1);
      const seen = documents.length;
      await call('sell', trade('st-a', 12, 5), buyer.jwt);
      setFunds(1001, 100);
      await call('buy/market', trade('st-a', 12, 2), owner.jwt);
      // The sell and the buy each push a document, hence two more than were seen before.
      await documentsReach(seen + 2);
      const last = documents[documents.length - 1];
      expect(last.live_price_map['st-a']).toBe(12);
      // `sold_units` stays at the 20 sold in the IPO; the 2 units changing hands on the market do
      // not add to it.
      expect(last.leaderboards).toEqual(
        expect.arrayContaining([expect.objectContaining({ user_team_id: 'st-a', sold_units: 20, ltp: 12 })]),
      );
    } finally {
      // Runs after a failed assertion too, so that an open connection does not outlive the case.
      socket.disconnect();
    }
  });
});
